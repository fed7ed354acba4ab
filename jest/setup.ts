import 'react-native-gesture-handler/jestSetup';
import { setUpTests } from 'react-native-reanimated';
import { preloadScreenComponents } from '../src/app/config';
import { preloadModalBodies } from '../src/ui/modals/getModal';
import { initializeI18n } from '../src/ui/translations/translator';
import { orvelaTranslations } from '../src/variants/orvela/translations';

setUpTests();

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// As in the app after its first screen: the configured list items and the modal bodies draw
// without suspending.
beforeAll(() => Promise.all([preloadScreenComponents(), preloadModalBodies()]));

// Tests see the app's texts: the built-in table with the brand's overrides.
void initializeI18n(orvelaTranslations);

// No map tiles here: the map draws through our stand-in, which places the markers in its region.
jest.mock('../src/app/services/Maps', () => jest.requireActual('../src/app/services/Maps.web'));
// Nor the payment provider: card entry takes the stand-in's field and test tokens.
jest.mock('../src/app/services/PaymentCard', () =>
  jest.requireActual('../src/app/services/PaymentCard.web'),
);

// Our own services that every test needs quiet: the tokens stay in memory and analytics
// reports go nowhere. A test of the real module asks for it with `jest.unmock`; one that
// checks the reports reads these mocks (`jest.mocked(logEvent)`).
jest.mock('../src/app/services/TokenStorage', () => ({
  tokenStorage: require('../src/app/services/TokenStorage.fake').createFakeTokenStorage(),
}));
jest.mock('../src/app/analytics/analyticsService', () => ({
  initializeAnalyticsService: jest.fn(),
  logEvent: jest.fn(async () => undefined),
  logSignup: jest.fn(async () => undefined),
  logPurchase: jest.fn(async () => undefined),
}));
// Each test sees only the reports it made.
beforeEach(() => {
  const analytics = jest.requireMock('../src/app/analytics/analyticsService');
  Object.values(analytics as Record<string, jest.Mock>).forEach(report => report.mockClear());
});

// The carousel hands Reanimated dependency lists, which only its web build reads; the
// resulting warning is about the library, not about the code under test.
const reanimatedDependencyWarning = 'Dependencies should only be used on the web';
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes(reanimatedDependencyWarning)) return;
  warn(...args);
};
