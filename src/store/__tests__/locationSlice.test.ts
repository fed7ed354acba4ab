/*
 * Drives locating by device and by ZIP code through the store, with the position source, the
 * permission library and the geocoder replaced by mocks. A device lookup first settles the
 * permission, then starts a watch that lands in `watches`, where a test feeds it positions or an
 * error, or lets fake time run out. Since the permission step is asynchronous, a test has to call
 * `flush` between dispatching and feeding, or there is no watch yet. The mocks and the map are set
 * up anew before each test.
 */
import Geolocation from '@react-native-community/geolocation';
import { Alert, Linking, Platform } from 'react-native';
import { PERMISSIONS, RESULTS, check, request, requestMultiple } from 'react-native-permissions';
import { GeoCodingAPI } from '../../api/GeoCodingAPI';
import { requestAuthorization } from '../../app/services/Geolocation';
import { LocationingMethod } from '../../models/LocationingMethod';
import {
  getDeviceLocation,
  getZipCodeLocation,
  resetLocation,
  setLocationingMethod,
} from '../locationSlice';
import { ZipLocationError } from '../locationFix';
import { makeStore } from '../store';

// The real permission logic still runs, wrapped in a mock function so that one test can replace a
// single answer.
jest.mock('../../app/services/Geolocation', () => {
  const actual = jest.requireActual('../../app/services/Geolocation');
  return { ...actual, requestAuthorization: jest.fn(actual.requestAuthorization) };
});
jest.mock('../../api/GeoCodingAPI', () => ({
  GeoCodingAPI: { getLocationByZipCode: jest.fn() },
}));

type Listener = (position: unknown) => void;
type ErrorListener = (error: unknown) => void;

// A fake position source: each watch gets an id, and the test feeds it positions or errors.
let watches: Map<number, { onPosition: Listener; onError: ErrorListener }>;
/**
 * Set to 1000 before each test, so the id of the first watch is known in advance.
 */
let nextWatchId: number;

/**
 * Builds a position in which only accuracy and latitude vary. The fixed timestamp makes two calls
 * with the same arguments equal, so tests can compare against a second call.
 */
function fix(accuracy: number, latitude = 40.7) {
  return {
    coords: {
      latitude,
      longitude: -74,
      accuracy,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: 1_700_000_000_000,
  };
}

function emit(position: unknown) {
  // The watches are copied into an array first, because a listener may end its own watch and so
  // delete it from the map during the loop.
  [...watches.values()].forEach(watch => watch.onPosition(position));
}

/**
 * Both replacements are undone by restoreAllMocks after the test.
 */
function onPlatform(os: 'android' | 'ios', version: number | string) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

const geocode = jest.mocked(GeoCodingAPI.getLocationByZipCode);
/**
 * Lets pending promise callbacks run before the test goes on, as setImmediate fires only after the
 * microtask queue is empty. It is taken from the real timers module, so it works while the clock
 * is fake.
 */
const flush = () => new Promise(resolve => jest.requireActual('timers').setImmediate(resolve));

beforeEach(() => {
  jest.clearAllMocks();
  // Date and the other timers stand still until a test moves them. Leaving setImmediate real keeps
  // `flush` from hanging.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  watches = new Map();
  nextWatchId = 1000;
  jest.mocked(Geolocation.watchPosition).mockImplementation((onPosition, onError) => {
    const id = nextWatchId++;
    watches.set(id, { onPosition: onPosition as Listener, onError: onError as ErrorListener });
    return id;
  });
  // Clearing takes the watch out of the map, so an empty map later proves that no watch was left
  // running.
  jest.mocked(Geolocation.clearWatch).mockImplementation(id => watches.delete(id));
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The default is Android with the permission already granted, so tests that say nothing else go
  // straight to the watch.
  onPlatform('android', 33);
  jest.mocked(check).mockResolvedValue(RESULTS.GRANTED);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('getDeviceLocation', () => {
  it('takes the first fix better than 150 m and ends its watch', async () => {
    const store = makeStore();
    const lookup = store.dispatch(getDeviceLocation());
    await flush();
    expect(store.getState().location).toMatchObject({ locationingInProgress: true, watchId: 1000 });
    expect(Geolocation.watchPosition).toHaveBeenCalledWith(
      expect.any(Function),
      expect.any(Function),
      expect.objectContaining({
        enableHighAccuracy: true,
        distanceFilter: 10,
        interval: 500,
        fastestInterval: 100,
        maximumAge: 0,
      }),
    );

    // The limit is exclusive: 150 m leaves the lookup running, while 149 m below ends it.
    emit(fix(150));
    await flush();
    expect(store.getState().location.locationingInProgress).toBe(true);

    emit(fix(149, 41));
    await expect(lookup.unwrap()).resolves.toEqual({
      location: fix(149, 41),
      permissionDenied: false,
    });
    // There is no watchId here: toEqual treats an undefined property as absent, so the id of the
    // ended watch is not kept.
    expect(store.getState().location).toEqual({
      locationingMethod: LocationingMethod.AskUser,
      lastLocation: fix(149, 41),
      locationingInProgress: false,
      permissionDenied: false,
    });
    expect(watches.size).toBe(0);
    // The 45-second timer is cancelled with the answer.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('falls back to the ZIP code after 45 s without a good fix', async () => {
    // Only the coordinates matter to the lookup, and the cast spares the test the rest of the
    // reply.
    geocode.mockResolvedValue({ location: { latitude: 33.1, longitude: -117.2 } } as never);
    const store = makeStore();
    const lookup = store.dispatch(getDeviceLocation('92008'));
    await flush();
    // A fix of 500 m is too coarse. It neither ends the lookup nor serves as its answer when the
    // time is up.
    emit(fix(500));
    // One millisecond short of the limit. The step of 1 ms further down makes it 45,000 and starts
    // the fallback.
    jest.advanceTimersByTime(44_999);
    await flush();
    expect(store.getState().location.locationingInProgress).toBe(true);

    jest.advanceTimersByTime(1);
    const result = await lookup.unwrap();
    // The fallback position carries -1 as accuracy and timestamp, so it differs from the one that
    // getZipCodeLocation stores with accuracy 1 and the current time.
    expect(result).toEqual({
      location: {
        coords: {
          latitude: 33.1,
          longitude: -117.2,
          accuracy: -1,
          altitude: null,
          altitudeAccuracy: null,
          heading: null,
          speed: null,
        },
        timestamp: -1,
      },
      permissionDenied: false,
    });
    // The caller passed only the ZIP code; the country 'US' is filled in by the lookup.
    expect(geocode).toHaveBeenCalledWith('92008', 'US');
    expect(watches.size).toBe(0);
    expect(store.getState().location).toMatchObject({
      lastLocation: result.location,
      permissionDenied: false,
    });
  });

  it('rejects after the time-out without a ZIP code, keeping the last position, and tells of it', async () => {
    // The store starts with a position, to show that a failed lookup does not erase it.
    const store = makeStore({
      location: {
        locationingMethod: LocationingMethod.Device,
        lastLocation: fix(5),
        locationingInProgress: false,
        permissionDenied: false,
      },
    });
    const lookup = store.dispatch(getDeviceLocation());
    await flush();
    jest.advanceTimersByTime(45_000);
    await expect(lookup.unwrap()).rejects.toThrow('Request timed out');
    // A time-out sets permissionDenied too, although the permission was granted, so the flag alone
    // does not tell a refusal from a failed lookup.
    expect(store.getState().location).toEqual({
      locationingMethod: LocationingMethod.Device,
      lastLocation: fix(5),
      locationingInProgress: false,
      permissionDenied: true,
    });
    expect(watches.size).toBe(0);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('fails with the watch error, stops watching and tells of it', async () => {
    const store = makeStore();
    const lookup = store.dispatch(getDeviceLocation());
    await flush();
    const error = { code: 2, message: 'Location not available' };
    [...watches.values()][0].onError(error);
    // The very object given to the error listener reaches the caller, so its code stays readable.
    await expect(lookup.unwrap()).rejects.toBe(error);
    expect(store.getState().location.permissionDenied).toBe(true);
    expect(watches.size).toBe(0);
    // The 45-second timer must go with the watch, or it would still fire after the lookup has
    // ended.
    expect(jest.getTimerCount()).toBe(0);
  });

  describe('when the permission is refused', () => {
    beforeEach(() => {
      // With DENIED from the check, Android goes on to ask for the fine and the coarse permission
      // together. Both are refused here, since one of them might be enough.
      jest.mocked(check).mockResolvedValue(RESULTS.DENIED);
      jest.mocked(requestMultiple).mockResolvedValue({
        [PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION]: RESULTS.DENIED,
        [PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION]: RESULTS.DENIED,
      } as never);
    });

    it('rejects silently without a ZIP code and records the refusal', async () => {
      const store = makeStore();
      const failure = await store
        .dispatch(getDeviceLocation())
        .unwrap()
        .catch(e => e);
      // The rejection has no title and an empty message, which leaves the caller nothing to show.
      expect(failure).toMatchObject({ title: undefined, message: '' });
      expect(store.getState().location).toMatchObject({
        permissionDenied: true,
        locationingInProgress: false,
      });
      expect(Geolocation.watchPosition).not.toHaveBeenCalled();
      expect(Alert.alert).not.toHaveBeenCalled();
    });

    it('clears the position when the ZIP code is unknown too', async () => {
      // The geocoder answers undefined for a ZIP code it does not know. The lookup then fulfils
      // without a location, and that overwrites the stored position, unlike a rejection, which
      // keeps it.
      geocode.mockResolvedValue(undefined);
      const store = makeStore({
        location: {
          locationingMethod: LocationingMethod.Device,
          lastLocation: fix(5),
          locationingInProgress: false,
          permissionDenied: false,
        },
      });
      await expect(store.dispatch(getDeviceLocation('00000')).unwrap()).resolves.toEqual({
        location: undefined,
        permissionDenied: true,
      });
      expect(store.getState().location.lastLocation).toBeUndefined();
      expect(store.getState().location.permissionDenied).toBe(true);
    });

    it('still records the refusal when the geocoding request fails', async () => {
      // The caller sees the network error rather than the refusal, but the refusal still has to
      // reach the state.
      geocode.mockRejectedValue(new Error('Network Error'));
      const store = makeStore();
      await expect(store.dispatch(getDeviceLocation('92008')).unwrap()).rejects.toThrow(
        'Network Error',
      );
      expect(store.getState().location.permissionDenied).toBe(true);
    });
  });

  describe('once locating went the ZIP-code way', () => {
    // A store in which the ZIP code is already the chosen method. That choice together with a ZIP
    // code in the call is what suppresses the system's permission dialogue.
    const zipCodeChosen = () =>
      makeStore({
        location: {
          locationingMethod: LocationingMethod.ZipCode,
          locationingInProgress: false,
          permissionDenied: false,
        },
      });

    it.each([
      ['android', 33],
      ['ios', '17.0'],
    ] as const)(
      'asks the system nothing on %s and locates by the ZIP code',
      async (os, version) => {
        onPlatform(os, version);
        // The permission is checked without asking. A DENIED would normally lead to a request, but
        // here it leads straight to the geocoder.
        jest.mocked(check).mockResolvedValue(RESULTS.DENIED);
        geocode.mockResolvedValue({ location: { latitude: 33.1, longitude: -117.2 } } as never);
        const store = zipCodeChosen();
        await expect(store.dispatch(getDeviceLocation('92008')).unwrap()).resolves.toMatchObject({
          location: { coords: { latitude: 33.1, longitude: -117.2 } },
          permissionDenied: true,
        });
        expect(request).not.toHaveBeenCalled();
        expect(requestMultiple).not.toHaveBeenCalled();
        expect(Geolocation.watchPosition).not.toHaveBeenCalled();
      },
    );

    it('still uses the device when the permission was given before', async () => {
      const store = zipCodeChosen();
      // The check still answers GRANTED from the outer setup, so the device wins over the ZIP code
      // although that is the chosen method.
      const lookup = store.dispatch(getDeviceLocation('92008'));
      await flush();
      emit(fix(20));
      await expect(lookup.unwrap()).resolves.toEqual({
        location: fix(20),
        permissionDenied: false,
      });
      expect(request).not.toHaveBeenCalled();
    });

    it('asks as before for a lookup without a ZIP code', async () => {
      onPlatform('ios', '17.0');
      jest.mocked(request).mockResolvedValue(RESULTS.GRANTED);
      const store = zipCodeChosen();
      // Without a ZIP code there is nothing to fall back on, so the system is asked even though
      // the chosen method is ZipCode.
      const lookup = store.dispatch(getDeviceLocation());
      await flush();
      expect(request).toHaveBeenCalledWith(PERMISSIONS.IOS.LOCATION_WHEN_IN_USE);
      emit(fix(20));
      await lookup.unwrap();
    });
  });

  it('asks nothing below Android 6', async () => {
    // Android 6 is API level 23, so 22 is the last level without run-time permissions. There the
    // permission comes with the installation, and the watch can start at once.
    onPlatform('android', 22);
    const store = makeStore();
    const lookup = store.dispatch(getDeviceLocation());
    await flush();
    emit(fix(10));
    await lookup.unwrap();
    expect(check).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });

  describe('on iOS', () => {
    // Runs after the outer beforeEach and so overrides its Android default.
    beforeEach(() => onPlatform('ios', '17.0'));

    it('asks for use while in use and watches once allowed', async () => {
      jest.mocked(request).mockResolvedValue(RESULTS.GRANTED);
      const store = makeStore();
      const lookup = store.dispatch(getDeviceLocation());
      await flush();
      expect(request).toHaveBeenCalledWith(PERMISSIONS.IOS.LOCATION_WHEN_IN_USE);
      emit(fix(20));
      await expect(lookup.unwrap()).resolves.toMatchObject({ permissionDenied: false });
    });

    it.each([RESULTS.BLOCKED, RESULTS.UNAVAILABLE])(
      'counts %s as no, without an alert',
      async status => {
        // Neither status can be turned into a yes by asking again, and both end like a refusal.
        jest.mocked(request).mockResolvedValue(status);
        const store = makeStore();
        await expect(store.dispatch(getDeviceLocation()).unwrap()).rejects.toBeDefined();
        expect(store.getState().location.permissionDenied).toBe(true);
        expect(Alert.alert).not.toHaveBeenCalled();
      },
    );
  });
});

describe('getZipCodeLocation', () => {
  it('stores the ZIP code centre with accuracy 1 and the current time', async () => {
    // Fixes the clock, because the stored timestamp is the time of the lookup.
    jest.setSystemTime(new Date('2024-05-01T12:00:00Z'));
    geocode.mockResolvedValue({ location: { latitude: 33.1, longitude: -117.2 } } as never);
    const store = makeStore();
    // The caller gets only the two coordinates, while the state receives a full position built
    // around them.
    await expect(
      store.dispatch(getZipCodeLocation({ zipCode: '92008', countryCode: 'US' })).unwrap(),
    ).resolves.toEqual({
      latitude: 33.1,
      longitude: -117.2,
    });
    expect(store.getState().location.lastLocation).toEqual({
      coords: {
        latitude: 33.1,
        longitude: -117.2,
        accuracy: 1,
        altitude: null,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
      timestamp: Date.parse('2024-05-01T12:00:00Z'),
    });
  });

  // The third column is the expected `data` of the error: undefined when the geocoder knows no
  // such ZIP code, the original error when the request failed.
  it.each([
    ['finds nothing', () => geocode.mockResolvedValue(undefined), undefined],
    ['fails', () => geocode.mockRejectedValue(new Error('Network Error')), expect.any(Error)],
  ])(
    'shows "Locationing failed" when the lookup %s and keeps the position',
    async (_, arrange, cause) => {
      arrange();
      const store = makeStore({
        location: {
          locationingMethod: LocationingMethod.ZipCode,
          lastLocation: fix(5),
          locationingInProgress: false,
          permissionDenied: false,
        },
      });
      const failure = await store
        .dispatch(getZipCodeLocation({ zipCode: '1', countryCode: 'US' }))
        .unwrap()
        .catch(e => e);
      expect(failure).toBeInstanceOf(ZipLocationError);
      expect(failure).toMatchObject({ title: 'Locationing failed', data: cause });
      // Comparing the whole list of calls also proves there was just one alert. Arguments after
      // the message are copied from the call itself, so only the title and message are checked.
      expect(jest.mocked(Alert.alert).mock.calls).toEqual([
        [
          'Locationing failed',
          expect.stringContaining('Zip code'),
          ...jest.mocked(Alert.alert).mock.calls[0].slice(2),
        ],
      ]);
      expect(store.getState().location).toMatchObject({
        lastLocation: fix(5),
        locationingInProgress: false,
      });
    },
  );
});

it('resetLocation brings back the initial state', async () => {
  const store = makeStore({
    location: {
      locationingMethod: LocationingMethod.ZipCode,
      lastLocation: fix(5),
      locationingInProgress: false,
      permissionDenied: true,
    },
  });
  // Changes the method once more, so that the reset has a method, a position and a refusal to
  // undo.
  store.dispatch(setLocationingMethod(LocationingMethod.Device));
  store.dispatch(resetLocation());
  // The second reset starts from the initial state and must leave it as it is.
  store.dispatch(resetLocation());
  expect(store.getState().location).toEqual({
    locationingMethod: LocationingMethod.AskUser,
    locationingInProgress: false,
    permissionDenied: false,
  });
});

it('opens the settings from the alert when iOS reports location services off', async () => {
  // The permission library cannot tell this answer apart; the module's contract has it.
  onPlatform('ios', '17.0');
  // Replaces one answer only; later calls go to the real function again.
  jest.mocked(requestAuthorization).mockResolvedValueOnce('disabled');
  const store = makeStore();
  await expect(store.dispatch(getDeviceLocation()).unwrap()).rejects.toBeDefined();
  expect(store.getState().location.permissionDenied).toBe(true);
  expect(Alert.alert).toHaveBeenCalledWith(
    'Turn on Location Services to allow Orvela to determine your location.',
    '',
    [
      expect.objectContaining({ text: 'Go to Settings' }),
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
    ],
  );
  // The alert's buttons are called by hand, since nothing is drawn in the test. The first one
  // opens the settings.
  const [, , buttons] = jest.mocked(Alert.alert).mock.calls[0];
  jest.mocked(Linking.openSettings).mockRejectedValueOnce(new Error('no settings page'));
  buttons?.[0].onPress?.();
  // The press returns before openSettings has rejected, so its handler needs a turn to show the
  // second alert.
  await flush();
  expect(Linking.openSettings).toHaveBeenCalled();
  // A settings page that cannot open is shown as an error.
  expect(jest.mocked(Alert.alert).mock.calls[1][0]).toBe('Sorry, request was unsuccessful');
});
