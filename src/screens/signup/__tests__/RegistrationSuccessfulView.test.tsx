/*
 * Tests the step after registration that asks for location access, finds the user by device
 * position or ZIP code and moves on with a navigation reset. A found position leads to the
 * vehicles, with the nearest site as default unless one is already set; otherwise the site choice
 * opens. A test first prepares the device or the geocoding, then calls openScreen, which fills the
 * shared `store`, and then answer, which presses a button of the recorded alert. The sites come
 * from the sandbox, while geocoding, analytics and navigation are mocks.
 */
import Geolocation from '@react-native-community/geolocation';
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, type AlertButton } from 'react-native';
import { RESULTS, request } from 'react-native-permissions';
import { GeoCodingAPI } from '../../../api/GeoCodingAPI';
import { logEvent } from '../../../app/analytics/analyticsService';
import { LocationingMethod } from '../../../models/LocationingMethod';
import { setDefaultPrimarySite } from '../../../store/signup/preferredLocationSlice';
import { setUser } from '../../../store/signup/registrationSlice';
import { loadSites } from '../../../store/sitesSlice';
import { makeStore, type AppStore } from '../../../store/store';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { alertTitles, sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { RegistrationSuccessfulView } from '../RegistrationSuccessfulView';

jest.mock('../../../app/analytics/analyticsService', () => ({
  logEvent: jest.fn(async () => undefined),
}));
jest.mock('../../../api/GeoCodingAPI', () => ({
  GeoCodingAPI: { getLocationByZipCode: jest.fn() },
}));
/**
 * addListener returns a function, as React Navigation's does, so that the caller can unsubscribe
 * with it.
 */
const mockNavigation = {
  navigate: jest.fn(),
  reset: jest.fn(),
  addListener: jest.fn(() => () => undefined),
};
jest.mock('../../../ui/hooks/useAppNavigation', () => ({
  useAppNavigation: () => mockNavigation,
}));

const session = sandboxSessionForEachTest();
const geocode = jest.mocked(GeoCodingAPI.getLocationByZipCode);
const ROUND_ROCK = { latitude: 30.51, longitude: -97.68 };
const BROOKLYN = { latitude: 40.68, longitude: -73.95 };

function fix(accuracy: number, { latitude, longitude } = ROUND_ROCK) {
  return {
    coords: { latitude, longitude, accuracy, altitude: null, altitudeAccuracy: null },
    timestamp: 0,
  };
}

// The device answers each watch with these positions, one after the other.
function deviceGives(...positions: ReturnType<typeof fix>[]) {
  // The positions come through timers, after the watch id 7 has been returned, as a real device
  // reports later and not during the call. Equal delays keep their order.
  jest.mocked(Geolocation.watchPosition).mockImplementation(onPosition => {
    positions.forEach(position => setTimeout(() => onPosition(position as never), 0));
    return 7;
  });
}

let store: AppStore;
/**
 * The ZIP code is stored before the render, so the screen finds it from the start. With sitesFirst
 * off, loading the sites is left to the screen.
 */
async function openScreen({ zipCode = '78664', sitesFirst = true } = {}) {
  store = makeStore();
  store.dispatch(setUser({ zipCode }));
  if (sitesFirst) {
    await store.dispatch(loadSites());
  }
  renderWithProviders(<RegistrationSuccessfulView />, {
    store,
    routeName: 'RegistrationSuccessfulView',
  });
}

// The app's own question: an empty title and the two answers.
function answer(text: 'Deny' | 'Allow') {
  // Found by its empty title, since alerts about failures are recorded in the same mock.
  const call = jest.mocked(Alert.alert).mock.calls.find(c => c[0] === '');
  expect(call?.[1]).toBe("You're almost done! Allow location access to find the nearest Orvela?");
  const buttons = call?.[2] as AlertButton[];
  expect(buttons.map(b => [b.text, b.style])).toEqual([
    ['Deny', 'cancel'],
    ['Allow', 'default'],
  ]);
  expect(call?.[3]).toEqual({ cancelable: false });
  // No native dialog exists in the test, so the button's handler is called directly, inside act to
  // apply the state changes it causes.
  act(() => buttons.find(b => b.text === text)?.onPress?.());
}

/**
 * One route at index 0: the signup steps before it are gone from the stack and cannot be returned
 * to.
 */
const resetTo = (name: string) => ({ index: 0, routes: [{ name, params: undefined }] });
const defaultSite = () => store.getState().signup.preferredLocation.defaultPrimarySite?.name;

describe('RegistrationSuccessfulView', () => {
  beforeEach(() => {
    // The system prompt grants access unless a test sets another result.
    jest.mocked(request).mockResolvedValue(RESULTS.GRANTED);
  });

  it('Allow: the device position makes the nearest site the default', async () => {
    // Both fixes lie at Round Rock, so the default site is the same whichever of them is taken.
    deviceGives(fix(500), fix(20));
    await openScreen();
    answer('Allow');
    expect(logEvent).toHaveBeenCalledWith('AllowLocation');
    await waitFor(() => expect(mockNavigation.reset).toHaveBeenCalled());
    expect(mockNavigation.reset).toHaveBeenCalledWith(resetTo('AddVehiclesView'));
    expect(defaultSite()).toBe('Orvela Round Rock');
    expect(geocode).not.toHaveBeenCalled();
  });

  it('Allow while the sites still load: the overlay stays until they are there', async () => {
    deviceGives(fix(20));
    await openScreen({ sitesFirst: false });
    // The sites are still on their way at this point, which is what keeps the overlay up.
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    answer('Allow');
    // Exactly one reset: the position and the sites arrive separately, and must not each trigger
    // the way on.
    await waitFor(() => expect(mockNavigation.reset).toHaveBeenCalledTimes(1));
    expect(store.getState().sites.sites.length).toBeGreaterThan(0);
    expect(defaultSite()).toBe('Orvela Round Rock');
  });

  it('shows a failed site load, loads again once its alert is closed, and goes on', async () => {
    deviceGives(fix(20));
    // Set up before openScreen, because the screen sends the request on its own once it is
    // rendered.
    session.failNext({ method: 'GET', path: '/operator-groups/3/sites' });
    await openScreen({ sitesFirst: false });
    answer('Allow');
    // After the location question (untitled), the failure's alert.
    await waitFor(() => expect(alertTitles()).toEqual(['', 'Sorry, request was unsuccessful']));
    // The location has been answered, but without sites there is no nearest one, so the screen has
    // to wait.
    expect(mockNavigation.reset).not.toHaveBeenCalled();

    const failure = jest.mocked(Alert.alert).mock.calls.find(c => c[0] !== '')!;
    // Closing the alert is what starts the second load; together with the failed one that makes
    // the two requests counted below.
    act(() => (failure[2] as AlertButton[])[0].onPress?.());
    await waitFor(() =>
      expect(mockNavigation.reset).toHaveBeenCalledWith(resetTo('AddVehiclesView')),
    );
    expect(session.requests({ method: 'GET', path: '/operator-groups/3/sites' })).toHaveLength(2);
  });

  it('Deny: no system prompt, the ZIP code locates, and a set default stays', async () => {
    geocode.mockResolvedValue({ location: BROOKLYN });
    await openScreen({ zipCode: '11201' });
    // Denver is far from the Brooklyn position, so the default can only stay Denver if locating
    // does not overwrite it.
    const denver = store.getState().sites.sites.find(s => s.name === 'Orvela Denver Highlands');
    act(() => void store.dispatch(setDefaultPrimarySite({ defaultPrimarySite: denver })));
    answer('Deny');
    expect(logEvent).toHaveBeenCalledWith('DenyLocation');
    await waitFor(() =>
      expect(mockNavigation.reset).toHaveBeenCalledWith(resetTo('AddVehiclesView')),
    );
    expect(geocode).toHaveBeenCalledWith('11201', 'US');
    // Deny in the app's own question must spare the user the system prompt, and the device is not
    // watched either.
    expect(request).not.toHaveBeenCalled();
    expect(Geolocation.watchPosition).not.toHaveBeenCalled();
    expect(defaultSite()).toBe('Orvela Denver Highlands');
    // The position is stored even though the default site was left alone.
    expect(store.getState().location.lastLocation?.coords).toMatchObject(BROOKLYN);
  });

  it('Allow, then refused in the system prompt: the ZIP code locates', async () => {
    // Replaces the GRANTED of beforeEach: the app's question is answered with Allow, the system's
    // with a refusal.
    jest.mocked(request).mockResolvedValue(RESULTS.DENIED);
    geocode.mockResolvedValue({ location: BROOKLYN });
    await openScreen({ zipCode: '11201' });
    answer('Allow');
    await waitFor(() =>
      expect(mockNavigation.reset).toHaveBeenCalledWith(resetTo('AddVehiclesView')),
    );
    expect(store.getState().location.locationingMethod).toBe(LocationingMethod.ZipCode);
    // The same coordinates that left Denver in place above select Brooklyn here, as no default was
    // set before.
    expect(defaultSite()).toBe('Orvela Brooklyn');
  });

  it('a ZIP code the geocoding cannot place leads to the site choice', async () => {
    // Undefined is the geocoding's answer for a ZIP code it cannot place.
    geocode.mockResolvedValue(undefined);
    await openScreen({ zipCode: '00000' });
    answer('Deny');
    await waitFor(() =>
      expect(mockNavigation.reset).toHaveBeenCalledWith(resetTo('PreferredLocationView')),
    );
    expect(alertTitles()).toContain('Locationing failed');
    expect(defaultSite()).toBeUndefined();
  });

  describe('with no fix within the time-out', () => {
    // setTimeout is faked, so the time-out can be skipped. The three left real let promises and
    // the sandbox's replies go on, without which openScreen would hang on loading the sites.
    beforeEach(() =>
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }),
    );
    afterEach(() => jest.useRealTimers());

    it('and no ZIP code: the locating alert and the site choice', async () => {
      // An accuracy of 800 is too coarse to be accepted, so the watch goes on until the time-out.
      deviceGives(fix(800));
      await openScreen({ zipCode: '' });
      answer('Allow');
      await act(async () => {
        // The async variant lets promise callbacks run between the timers, so steps that follow
        // from one timer can set the next.
        await jest.advanceTimersByTimeAsync(45_000);
      });
      await waitFor(() =>
        expect(mockNavigation.reset).toHaveBeenCalledWith(resetTo('PreferredLocationView')),
      );
      expect(alertTitles()).toContain('Locationing failed');
      // The watch must be ended by the id it was started with, or the device would go on
      // reporting.
      expect(Geolocation.clearWatch).toHaveBeenCalledWith(7);
      // With an empty ZIP code there is nothing to look up, so the geocoding is not asked.
      expect(geocode).not.toHaveBeenCalled();
    });
  });

  it('lets only a reset take it off the stack', async () => {
    deviceGives();
    await openScreen();
    // Takes the first registered listener apart into its event name and handler, so that the
    // handler can be called with made-up actions.
    const [[event, guard]] = mockNavigation.addListener.mock.calls as unknown as [
      [string, (e: { data: { action: { type: string } }; preventDefault: () => void }) => void],
    ];
    expect(event).toBe('beforeRemove');
    const preventDefault = jest.fn();
    guard({ data: { action: { type: 'GO_BACK' } }, preventDefault });
    guard({ data: { action: { type: 'POP' } }, preventDefault });
    expect(preventDefault).toHaveBeenCalledTimes(2);
    // The count stays at 2, so a reset is let through. The screen leaves by a reset itself and
    // would otherwise block its own way on.
    guard({ data: { action: { type: 'RESET' } }, preventDefault });
    expect(preventDefault).toHaveBeenCalledTimes(2);
  });
});
