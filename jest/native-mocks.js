// Native SDK wrappers throw at import under jest (their TurboModule is absent):
// the package's own mock where it ships one, a small hand-written one otherwise.

jest.mock('@stripe/stripe-react-native', () => require('@stripe/stripe-react-native/jest/mock'));
jest.mock('@react-native-clipboard/clipboard', () =>
  require('@react-native-clipboard/clipboard/jest/clipboard-mock'),
);
jest.mock('react-native-device-info', () =>
  require('react-native-device-info/jest/react-native-device-info-mock'),
);
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
// The jest flavour wraps each call in jest.fn, so a test can set the device locales.
jest.mock('react-native-localize', () => require('react-native-localize/mock/jest'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

jest.mock('react-native-keychain', () => {
  // One item per service, as on the device.
  const items = new Map();
  const serviceOf = options => options?.service ?? 'default';
  return {
    ACCESSIBLE: {
      WHEN_UNLOCKED: 'AccessibleWhenUnlocked',
      AFTER_FIRST_UNLOCK: 'AccessibleAfterFirstUnlock',
      WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'AccessibleWhenUnlockedThisDeviceOnly',
    },
    SECURITY_LEVEL: {
      ANY: 'ANY',
      SECURE_SOFTWARE: 'SECURE_SOFTWARE',
      SECURE_HARDWARE: 'SECURE_HARDWARE',
    },
    setGenericPassword: jest.fn(async (username, password, options) => {
      const service = serviceOf(options);
      items.set(service, { username, password, service, storage: 'mock' });
      return { service, storage: 'mock' };
    }),
    getGenericPassword: jest.fn(async options => items.get(serviceOf(options)) ?? false),
    resetGenericPassword: jest.fn(async options => {
      items.delete(serviceOf(options));
      return true;
    }),
  };
});

jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
  default: jest.fn(() => ({ name: '[DEFAULT]' })),
}));
jest.mock('@react-native-firebase/analytics', () => {
  const instance = {
    logEvent: jest.fn(async () => undefined),
    logScreenView: jest.fn(async () => undefined),
    setUserId: jest.fn(async () => undefined),
    setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
  };
  return {
    __esModule: true,
    default: jest.fn(() => instance),
    getAnalytics: jest.fn(() => instance),
    logEvent: jest.fn((a, name, params) => instance.logEvent(name, params)),
    logScreenView: jest.fn((a, params) => instance.logScreenView(params)),
    logSignUp: jest.fn(async () => undefined),
    logPurchase: jest.fn(async () => undefined),
    setUserId: jest.fn((a, id) => instance.setUserId(id)),
  };
});

jest.mock('@fullstory/react-native', () => ({
  __esModule: true,
  default: {
    identify: jest.fn(),
    anonymize: jest.fn(),
    event: jest.fn(),
    setUserVars: jest.fn(),
    log: jest.fn(),
    restart: jest.fn(),
    shutdown: jest.fn(),
    onReady: jest.fn(async () => ({})),
  },
}));

jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MapView = React.forwardRef((props, ref) =>
    React.createElement(View, { ...props, ref, testID: props.testID ?? 'map-view' }),
  );
  const Marker = props =>
    React.createElement(View, { testID: props.testID ?? 'map-marker' }, props.children);
  return {
    __esModule: true,
    default: MapView,
    Marker,
    Callout: Marker,
    PROVIDER_GOOGLE: 'google',
    PROVIDER_DEFAULT: null,
  };
});

jest.mock('react-native-camera-kit', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    Camera: props => React.createElement(View, { testID: props.testID ?? 'camera-kit' }),
    CameraType: { Back: 'back', Front: 'front' },
  };
});

jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(async () => ({ success: true, message: '' })) },
}));
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    fs: {
      dirs: { DocumentDir: '/docs', CacheDir: '/cache', DownloadDir: '/downloads' },
      exists: jest.fn(async () => false),
      unlink: jest.fn(async () => undefined),
      mv: jest.fn(async () => true),
      writeFile: jest.fn(async () => undefined),
    },
    config: jest.fn(() => ({
      fetch: jest.fn(async () => ({
        path: () => '/cache/file.pdf',
        info: () => ({ status: 200 }),
      })),
    })),
  },
}));
jest.mock('react-native-file-viewer', () => ({
  __esModule: true,
  default: { open: jest.fn(async () => undefined) },
}));
jest.mock('@react-native-community/geolocation', () => ({
  __esModule: true,
  default: {
    getCurrentPosition: jest.fn(success =>
      success({ coords: { latitude: 50.85, longitude: 4.35, accuracy: 5 }, timestamp: 0 }),
    ),
    watchPosition: jest.fn(() => 1),
    clearWatch: jest.fn(),
    stopObserving: jest.fn(),
    requestAuthorization: jest.fn(),
    setRNConfiguration: jest.fn(),
  },
}));
jest.mock('react-native-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const Video = React.forwardRef((props, ref) =>
    React.createElement(View, { ref, testID: props.testID ?? 'video' }),
  );
  return { __esModule: true, default: Video };
});
