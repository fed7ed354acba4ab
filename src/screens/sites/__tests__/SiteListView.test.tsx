/*
 * Tests the site list page with locating and toasts mocked, and the notifications toast on its
 * own. Unless the store already holds a position, `locatingAnswers` has to run before `open`,
 * since locating comes before the sites are requested. The tests then judge the page by its rows,
 * by the requests the session recorded and by the state in `store`. Two of them shorten the shared
 * array of retry waits and put the old values back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import {
  requestAuthorization,
  watchPosition,
  type GeoPosition,
} from '../../../app/services/Geolocation';
import { setTokens } from '../../../api/tokens';
import { goBack } from '../../../app/navigation/NavigationService';
import { showToast } from '../../../app/toast/toast';
import { makeStore, reinitialize, type AppStore, type RootState } from '../../../store/store';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { sandboxSessionForEachTest, type SandboxSession } from '../../../test/sandboxSession';
import { SITE_RETRY_DELAYS_MS, SiteListView, showNotificationsToast } from '../SiteListView';

// Only the two calls that would reach the device are replaced; the module's other exports stay
// real. Jest lifts this call above the imports, so the factory fetches the real module itself.
jest.mock('../../../app/services/Geolocation', () => {
  const actual = jest.requireActual('../../../app/services/Geolocation');
  return { ...actual, requestAuthorization: jest.fn(), watchPosition: jest.fn() };
});
jest.mock('../../../app/toast/toast', () => ({
  ...jest.requireActual('../../../app/toast/toast'),
  showToast: jest.fn(),
  hideToast: jest.fn(),
}));

// Near Round Rock, Texas: Round Rock is nearest, then Downtown Austin.
const ROUND_ROCK_AREA: GeoPosition = {
  coords: {
    latitude: 30.5,
    longitude: -97.68,
    accuracy: 5,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 0,
};

/**
 * Sets both steps of locating: a refusal resolves to `denied` and reports no position, while a
 * position resolves to `granted` and is reported to the watcher.
 */
function locatingAnswers(answer: 'refused' | GeoPosition) {
  jest.mocked(requestAuthorization).mockResolvedValue(answer === 'refused' ? 'denied' : 'granted');
  jest.mocked(watchPosition).mockImplementation(onPosition => {
    // Reported from a timer, so the caller has the return value of `watchPosition` before its
    // callback runs.
    if (answer !== 'refused') setTimeout(() => onPosition(answer), 0);
    return 7;
  });
}

const sitesRequests = () => session.requests({ path: '/operator-groups/3/sites' });
/**
 * The label starts with the name, followed by a comma and a space: "orvela Express Phoenix, 1 E
 * Washington St..." gives "orvela Express Phoenix". A name containing that separator would be cut
 * short.
 */
const rowNames = () =>
  screen.getAllByTestId(/^site-row-/).map(row => row.props.accessibilityLabel.split(', ')[0]);

let session: SandboxSession;
let store: AppStore;
/**
 * Each call builds a new store, optionally with some slices filled in advance, and keeps it in
 * `store` for the checks.
 */
function open(preloaded?: Partial<RootState>) {
  store = makeStore(preloaded);
  return renderWithProviders(<SiteListView />, { store, routeName: 'SiteListView' });
}

describe('SiteListView as a visitor', () => {
  const visitorSession = sandboxSessionForEachTest({ signedIn: false });
  beforeEach(() => {
    session = visitorSession;
  });

  it('locates first; refused, lists the sites by name without distance and shows one toast', async () => {
    locatingAnswers('refused');
    open();
    expect(screen.getByText('Loading, please wait...')).toBeOnTheScreen();
    // Allows more than the default wait of one second, because locating has to end before the
    // sites are requested.
    await screen.findByTestId('site-list', {}, { timeout: 5000 });
    expect(sitesRequests()).toHaveLength(1);
    expect(sitesRequests()[0].query).toEqual({});
    // Upper case sorts before lower case here, so the lower-case "orvela Express Phoenix" comes
    // last; ignoring case, it would stand before Pasadena.
    expect(rowNames()).toEqual([
      'Orvela Brooklyn',
      'Orvela Denver Highlands',
      'Orvela Downtown Austin',
      'Orvela Pasadena',
      'Orvela Round Rock',
      'orvela Express Phoenix',
    ]);
    expect(screen.queryByText(/ (mi|km)$/)).toBeNull();
    // Nothing of a customer is asked for without one.
    expect(session.requests({ path: /^\/customers/ })).toEqual([]);
    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(1));
    expect(jest.mocked(showToast).mock.calls[0][0]).toMatchObject({
      text1: 'Location Permission Denied',
      text2: 'Please check your settings.',
    });
  });

  it('asks again a few times after failed answers, then stops with the busy view shown', async () => {
    locatingAnswers('refused');
    // The waits, shortened; their number is the bound under test.
    const delays = SITE_RETRY_DELAYS_MS.splice(0, SITE_RETRY_DELAYS_MS.length, 20, 40, 60);
    try {
      // Six failures are queued for four expected requests, so no successful answer can be what
      // ends the retries.
      for (let i = 0; i < 6; i++) session.failNext({ path: '/operator-groups/3/sites' });
      open();
      // The first request plus one after each of the three waits makes four.
      await waitFor(() => expect(sitesRequests()).toHaveLength(4));
      // The three waits add up to 120 ms, so a fifth request would have shown up within these 300
      // ms.
      await act(() => new Promise(done => setTimeout(done, 300)));
      expect(sitesRequests()).toHaveLength(4);
      expect(screen.getByText('Loading, please wait...')).toBeOnTheScreen();
    } finally {
      SITE_RETRY_DELAYS_MS.splice(0, SITE_RETRY_DELAYS_MS.length, ...delays);
    }
  });
});

describe('SiteListView as a member', () => {
  const memberSession = sandboxSessionForEachTest();
  beforeEach(() => {
    session = memberSession;
  });

  it('with a position in the store, loads the sites by distance at once and never locates', async () => {
    // A site without coordinates is listed without a distance, and without a pin.
    const phoenix = session.sandbox.context.state.sites.find(s => s.id === 16)!;
    delete (phoenix as { latitude?: number }).latitude;
    // Spreads the slice's initial state so that only the last position differs from a fresh start.
    const location = { ...makeStore().getState().location, lastLocation: ROUND_ROCK_AREA };
    const { currentRoute } = open({ location });
    await screen.findByTestId('site-list');
    expect(requestAuthorization).not.toHaveBeenCalled();
    expect(sitesRequests()[0].query).toEqual({ location: '[30.5,-97.68]' });
    expect(rowNames().slice(0, 2)).toEqual(['Orvela Round Rock', 'Orvela Downtown Austin']);
    // The distance itself is left open; only its unit and its place before the address are
    // checked.
    expect(screen.getByTestId('site-row-12').props.accessibilityLabel).toMatch(
      / miles, 2701 Parker/,
    );
    // The full label is compared: without coordinates the address follows the name directly.
    expect(screen.getByTestId('site-row-16').props.accessibilityLabel).toBe(
      'orvela Express Phoenix, 1 E Washington St Phoenix, AZ, 85004',
    );
    await waitFor(() => expect(store.getState().customers.customer?.id).toBe(1001));

    fireEvent.press(screen.getByTestId('site-row-12'));
    await waitFor(() =>
      expect(currentRoute()).toEqual({ name: 'SiteDetailsView', params: { siteId: 12 } }),
    );
  });

  it('highlights the site of a pressed marker, and a press on the map clears it', async () => {
    locatingAnswers(ROUND_ROCK_AREA);
    open();
    await screen.findByTestId('site-list');
    // Looks the row up at each call, so it reads the state after the latest press.
    const selected = (id: number) =>
      screen.getByTestId(`site-row-${id}`).props.accessibilityState.selected;
    // The map opens around the position: nearby markers are in view, far ones are not.
    fireEvent(screen.getByTestId('site-map'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
    expect(screen.queryByTestId('site-marker-14')).toBeNull();
    // The marker is awaited because it appears only after the map has been given a size by the
    // layout event.
    fireEvent.press(await screen.findByTestId('site-marker-12'));
    expect(selected(12)).toBe(true);
    expect(selected(11)).toBe(false);
    const map = screen.getByTestId('site-map');
    // Grant and release at the same point make a tap; a distance between them could count as a
    // drag.
    fireEvent(map, 'responderGrant', { nativeEvent: { pageX: 10, pageY: 10 } });
    fireEvent(map, 'responderRelease', { nativeEvent: { pageX: 10, pageY: 10 } });
    expect(selected(12)).toBe(false);
  });

  it('coming back from a page above continues the visit: no new locating, no new toast', async () => {
    locatingAnswers(ROUND_ROCK_AREA);
    const { currentRoute } = open();
    await screen.findByTestId('site-list');
    // The visit's one toast must be out before the page is left, so that the count at the end can
    // only reveal a second one.
    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('site-row-11'));
    await waitFor(() => expect(currentRoute()?.name).toBe('SiteDetailsView'));
    // Navigates from outside any component event, so `act` is needed to apply the resulting
    // updates.
    act(() => goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('SiteListView'));
    expect(within(screen.getByTestId('site-list')).getByTestId('site-row-11')).toBeOnTheScreen();
    expect(requestAuthorization).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledTimes(1);
    // The second tap of a double tap on Back lands on a row: it opens nothing.
    fireEvent.press(screen.getByTestId('site-row-12'));
    // A navigation would take a moment to show, so the route is checked only after a real pause.
    await act(() => new Promise(done => setTimeout(done, 100)));
    expect(currentRoute()?.name).toBe('SiteListView');
  });

  it('a logout under way does not fill the emptied store again', async () => {
    // Locating refused: the sites would come again by name at once.
    locatingAnswers('refused');
    open();
    await screen.findByTestId('site-list');
    // Sites and customer must both have arrived before requests are counted, or a late first load
    // would look like a refill.
    await waitFor(() => expect(store.getState().customers.customer).toBeDefined());
    const before = memberSession.requests().length;
    // With short waits, any repeated load would fall within the 300 ms pause below.
    const delays = SITE_RETRY_DELAYS_MS.splice(0, SITE_RETRY_DELAYS_MS.length, 20, 40, 60);
    // As the app's logout does: the store is emptied, then the tokens go.
    await act(async () => {
      // Between these two steps the page is still mounted, its store is empty and the tokens are
      // still there: the moment in which a reload could start.
      await reinitialize(store);
      await setTokens();
      await new Promise(done => setTimeout(done, 300));
    });
    SITE_RETRY_DELAYS_MS.splice(0, SITE_RETRY_DELAYS_MS.length, ...delays);
    expect(memberSession.requests().slice(before)).toEqual([]);
    expect(store.getState().sites.sites).toEqual([]);
    expect(store.getState().customers.customer).toBeUndefined();
  });
});

describe('the notifications toast', () => {
  // Builds only the three methods a notification needs here; each message takes its index as its
  // key.
  const notification = (title: string, ...texts: string[]) => ({
    getElementKey: () => title,
    getTitle: () => title,
    getMessages: () => texts.map((text, index) => ({ elementKey: String(index), text })),
  });

  // A single notification shows its messages joined by line breaks. For several, only their number
  // appears and the messages are dropped.
  it.each([
    [
      'one notification: its title, then its messages line by line',
      [notification('Payment requires authentication', 'Plan A', 'Plan B')],
      { text1: 'Payment requires authentication', text2: 'Plan A\nPlan B' },
    ],
    [
      'three: one line with their number',
      [notification('a', 'x'), notification('b', 'y'), notification('c', 'z')],
      { text1: 'You have 3 notifications', text2: undefined },
    ],
  ])('%s', (_case, notifications, texts) => {
    const onPress = jest.fn();
    showNotificationsToast(notifications, onPress);
    // This matcher treats an undefined property like a missing one, so `text2: undefined` also
    // matches a call without that key.
    expect(showToast).toHaveBeenLastCalledWith({
      type: 'success',
      autoHide: false,
      onPress,
      ...texts,
    });
  });
});
