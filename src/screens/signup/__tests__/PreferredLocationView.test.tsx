/*
 * Renders the signup's site choice screen on a real store and a sandbox backend, with the map and
 * the navigation replaced by mocks. openScreen builds the store, optionally loads the sites or
 * places the user in Texas, and renders; it has to run before the helpers, which read the shared
 * `store`, the rendered rows or the last props given to the map mock. The tests then press rows
 * and compare three views of the same choice: the rows, the pins and the Continue button. What is
 * finally kept is read from the signup state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { setConfig } from '../../../app/config';
import { Map } from '../../../components/MapComponent';
import { sitesWithDistance } from '../../../store/siteSelectors';
import { loadSites } from '../../../store/sitesSlice';
import { makeStore, type AppStore } from '../../../store/store';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { PreferredLocationView } from '../PreferredLocationView';

const mockNavigation = { navigate: jest.fn(), reset: jest.fn(), setOptions: jest.fn() };
// The map itself is tested on its own; here only what the screen hands it counts.
jest.mock('../../../components/MapComponent', () => ({ Map: jest.fn(() => null) }));
// jest lifts this call above the imports, so the hook reads mockNavigation only when it is called;
// using the constant directly in the factory could run before it has a value.
jest.mock('../../../ui/hooks/useAppNavigation', () => ({
  useAppNavigation: () => mockNavigation,
}));

const session = sandboxSessionForEachTest();
// Near Round Rock, Texas.
const TEXAS = {
  coords: {
    latitude: 30.5,
    longitude: -97.68,
    accuracy: 1,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 0,
};

/**
 * Replaced by each openScreen call, so the helpers below follow the screen opened last.
 */
let store: AppStore;
async function openScreen({ located = false, loaded = true } = {}) {
  // The location slice is spread from a throwaway store, so that only lastLocation differs from
  // the initial state.
  store = makeStore(
    located
      ? {
          location: { ...makeStore().getState().location, lastLocation: TEXAS },
        }
      : undefined,
  );
  // With `loaded` the sites are in the store before the first render; without it the screen has to
  // fetch them itself.
  if (loaded) {
    await store.dispatch(loadSites());
  }
  const result = renderWithProviders(<PreferredLocationView />, {
    store,
    routeName: 'PreferredLocationView',
  });
  await screen.findByText('Choose your favorite Orvela:');
  // The title alone does not prove that the sites have arrived, so this waits for the store too.
  if (!loaded) {
    await waitFor(() => expect(store.getState().sites.sites.length).toBeGreaterThan(0));
  }
  return result;
}

/**
 * The expected order comes from the app's own selector, so the list tests hold whatever order the
 * sandbox delivers the sites in.
 */
const ordered = () => sitesWithDistance(store.getState());
// Site rows are named by the site's name, address and distance.
const siteRows = () =>
  screen
    .getAllByRole('button')
    .filter(b => /^orvela [^,]+,/i.test(b.props.accessibilityLabel ?? ''));
/**
 * The pattern is anchored at the start and closed by the comma, so a name matches whole and not as
 * the beginning of a longer one.
 */
const rowOf = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name},`) });
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
// The markers and position the map was last given.
const lastMapProps = () => jest.mocked(Map).mock.calls.at(-1)![0];
/**
 * Gives undefined, not an empty list, when the map was handed no markers.
 */
const pins = () => lastMapProps().markers?.map(marker => marker.title);
const sitesRequests = () => session.requests({ path: '/operator-groups/3/sites' });

describe('PreferredLocationView', () => {
  it('lists the first four sites by name without distances, with a pin for each', async () => {
    const brooklyn = session.sandbox.context.state.sites.find(s => s.name === 'Orvela Brooklyn')!;
    // A latitude of 0 makes this a site without coordinates for the screen. It has to be set
    // before openScreen, which copies the sandbox's sites into the store by its request.
    brooklyn.latitude = 0;
    await openScreen();
    const firstFour = ordered()
      .slice(0, 4)
      .map(entry => entry.site.name);
    expect(siteRows().map(row => row.props.accessibilityLabel.split(',')[0])).toEqual(firstFour);
    expect(screen.queryByText(/ (miles|km)$/)).toBeNull();
    // A site without coordinates is listed but has no pin.
    expect(firstFour).toContain('Orvela Brooklyn');
    // With Brooklyn taken out, three pins remain, in the order of their rows.
    expect(pins()).toEqual(firstFour.filter(name => name !== 'Orvela Brooklyn'));
    expect(lastMapProps().location).toBeUndefined();
    expect(continueButton()).toBeDisabled();
    // The sites were in the store: nothing is loaded again.
    expect(sitesRequests()).toHaveLength(1);
  });

  it('with a position lists the four nearest with their distances, loading the sites itself', async () => {
    await openScreen({ located: true, loaded: false });
    // openScreen loaded nothing here, so this one request was made by the screen.
    expect(sitesRequests()).toHaveLength(1);
    await waitFor(() => expect(siteRows()).toHaveLength(4));
    // TEXAS lies at 30.5, -97.68, next to this site, so it must lead the list; Austin is the next
    // nearest.
    expect(siteRows()[0].props.accessibilityLabel).toMatch(/^Orvela Round Rock,.* miles$/);
    expect(siteRows()[1].props.accessibilityLabel).toMatch(/^Orvela Downtown Austin,/);
  });

  it('shows the chosen site alone; Continue makes it the default and goes to the vehicles', async () => {
    await openScreen({ located: true });
    fireEvent.press(rowOf('Orvela Downtown Austin'));
    expect(siteRows()).toHaveLength(1);
    expect(rowOf('Orvela Downtown Austin').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The map follows the choice: the pins shrink from four to the chosen one.
    expect(pins()).toEqual(['Orvela Downtown Austin']);

    // A tap on the chosen site clears the choice.
    fireEvent.press(rowOf('Orvela Downtown Austin'));
    expect(siteRows()).toHaveLength(4);
    expect(continueButton()).toBeDisabled();

    fireEvent.press(rowOf('Orvela Round Rock'));
    fireEvent.press(continueButton());
    // toEqual treats a key holding undefined like an absent one, so the last two lines only demand
    // that no product and no promo code is set.
    expect(store.getState().signup.preferredLocation).toEqual({
      defaultPrimarySite: expect.objectContaining({ name: 'Orvela Round Rock' }),
      defaultProductId: undefined,
      promoCode: undefined,
    });
    expect(mockNavigation.navigate).toHaveBeenCalledWith('AddVehiclesView');
  });

  it('chooses from the full list with its search; the chosen site picked again clears', async () => {
    await openScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Show all' }));
    // The screen's four rows stay in the tree under the open sheet and are counted together with
    // the sheet's six, which makes ten.
    expect(siteRows()).toHaveLength(4 + 6);
    // Part of a name in the other case, so the search has to ignore case and accept fragments.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'PASA');
    // Pasadena is not among the first four: its one row is the sheet's.
    expect(siteRows()).toHaveLength(4 + 1);
    fireEvent.press(rowOf('Orvela Pasadena'));
    // The sheet has to be gone before the rows are counted, or its own rows would be counted too.
    await waitFor(() => expect(screen.queryByTestId('selector-modal-top-area')).toBeNull());
    expect(siteRows().map(row => row.props.accessibilityLabel.split(',')[0])).toEqual([
      'Orvela Pasadena',
    ]);
    expect(continueButton()).toBeEnabled();

    fireEvent.press(screen.getByRole('button', { name: 'Show all' }));
    // The sheet's row comes after the shown one.
    fireEvent.press(screen.getAllByRole('button', { name: /^Orvela Pasadena,/ }).at(-1)!);
    await waitFor(() => expect(siteRows()).toHaveLength(4));
    expect(continueButton()).toBeDisabled();
  });

  it('offers Skip only when the configuration allows it; Skip stores no site', async () => {
    await openScreen();
    expect(mockNavigation.setOptions).not.toHaveBeenCalled();
    // No setOptions call has been made up to here, and the first screen goes before the
    // configuration changes, so calls[0] below can only come from the second screen.
    act(() => screen.unmount());

    setConfig({
      operatorGroupId: 3,
      baseUrl: `${session.sandbox.url}/api`,
      allowSkipPreferredSite: true,
    });
    await openScreen();
    const { headerRight } = mockNavigation.setOptions.mock.calls[0][0];
    // The mocked navigation never draws the header, so the test renders the button itself, on the
    // same store the screen uses.
    renderWithProviders(headerRight(), { store });
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(store.getState().signup.preferredLocation).toEqual({
      defaultPrimarySite: undefined,
      defaultProductId: undefined,
      promoCode: undefined,
    });
    expect(mockNavigation.navigate).toHaveBeenCalledWith('AddVehiclesView');
  });
});
