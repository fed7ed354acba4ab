/*
 * Checks the list in which a company enters its vehicles, one foldable card with a form for each
 * entry in the store. A helper renders the list and returns a way to add cards through the real
 * button. Tests then edit, fold or delete cards and compare the store, the Next button and the
 * error marks. The scrolling group replaces the list's scroll method with a recorder and checks
 * which index was asked for and when. Real timers run here, so delays have to be waited out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import Collapsible from 'react-native-collapsible';
import { addFleetVehicle } from '../../../store/signup/fleetVehiclesSlice';
import { makeStore, type AppStore } from '../../../store/store';
import { fleetForm } from '../../../test/fleetEntries';
import { flatStyle } from '../../../test/flatStyle';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { catalogueLoaded } from '../../../test/vehiclePickers';
import { theme } from '../../../ui/theme/Theme';
import { FleetVehicleSignupList } from '../FleetVehicleSignupList';

sandboxSessionForEachTest();

const ADD = { name: 'Add your new vehicle' };
const NEXT = { name: 'Next: Pick Wash Level' };

// Lets the folding view and the list finish what a press started.
const settle = () => act(() => new Promise<void>(done => setTimeout(done, 100)));
const entryIds = (store: AppStore) =>
  store.getState().signup.fleetVehicles.vehicles.map(entry => entry.entryId);
const card = (entryId: number) => screen.getByTestId(`fleet-vehicle-${entryId}`);

/**
 * The default store is created anew for each call, so tests do not share entries; a test passes
 * its own store when vehicles must exist before the screen opens.
 */
async function openList(store = makeStore()) {
  const rendered = renderWithProviders(<FleetVehicleSignupList />, {
    store,
    routeName: 'FleetVehicleSignupList',
  });
  /** Adds cards with the header's button, the catalogue in once the first form asked for it. */
  const addCards = async (count = 1) => {
    // Each press is awaited before the next, so cards are added one at a time and their ids follow
    // the order of the presses.
    for (let i = 0; i < count; i++) await rendered.user.press(screen.getByRole('button', ADD));
    await catalogueLoaded(store);
  };
  return { ...rendered, addCards };
}

describe('FleetVehicleSignupList', () => {
  it('starts empty with Next disabled; an empty card keeps it disabled', async () => {
    const { addCards } = await openList();

    expect(screen.queryByText(/^Vehicle #/)).toBeNull();
    expect(screen.getByRole('button', NEXT)).toBeDisabled();
    await addCards();
    expect(screen.getByText('Vehicle #1')).toBeOnTheScreen();
    // Adding a card is not enough to go on: its form is still empty and so not valid.
    expect(screen.getByRole('button', NEXT)).toBeDisabled();
  });

  it('tells companies with many vehicles about the template, from the subtitle', async () => {
    const { user } = await openList();

    await user.press(screen.getByRole('button', { name: /^Keep your company cars clean/ }));

    expect(
      await screen.findByRole('link', { name: /download our CSV template/ }),
    ).toBeOnTheScreen();
  });

  it('numbers the cards by entry id: the highest id deleted is taken by the next card', async () => {
    const { store, user, addCards } = await openList();
    await addCards(3);

    // Deleting 3 and then 1 leaves only 2. The next id is one above the highest left, so it is 3
    // again, while the free 1 is not refilled.
    await user.press(within(card(3)).getByTestId('fleet-vehicle-delete'));
    await user.press(within(card(1)).getByTestId('fleet-vehicle-delete'));
    expect(entryIds(store)).toEqual([2]);
    await user.press(screen.getByRole('button', ADD));

    expect(entryIds(store)).toEqual([2, 3]);
    expect(screen.getByText('Vehicle #3')).toBeOnTheScreen();
    expect(screen.queryByText('Vehicle #1')).toBeNull();
  });

  it('writes each form into its own entry and goes on only when every entry is valid', async () => {
    const { store, user, currentRoute, addCards } = await openList();
    await addCards(3);

    // All three forms use the same test id for the plate, so the field is looked up inside its
    // card. The empty plates on either side show that the edit reached no other entry.
    fireEvent.changeText(within(card(2)).getByTestId('license-plate-input'), 'FLEET2');
    expect(
      store.getState().signup.fleetVehicles.vehicles.map(e => e.formData.licensePlate),
    ).toEqual(['', 'FLEET2', '']);
    // The remaining details go straight into the store to spare the pickers; act makes the list
    // render them before Next is checked.
    act(() => {
      fleetForm(store, 1, { licensePlate: 'FLEET1' });
      fleetForm(store, 2, { licensePlate: 'FLEET2' });
    });
    // The third, still empty, holds the others back until it goes.
    expect(screen.getByRole('button', NEXT)).toBeDisabled();
    // Nothing is added to the two complete entries here; removing the only invalid one is enough
    // to enable Next.
    await user.press(within(card(3)).getByTestId('fleet-vehicle-delete'));
    expect(screen.getByRole('button', NEXT)).toBeEnabled();

    await user.press(screen.getByRole('button', NEXT));
    expect(currentRoute()?.name).toBe('FleetPlanList');
  });

  it('marks a card with missing details once it has been folded, and keeps the mark', async () => {
    const { store, user, addCards } = await openList();
    await addCards();
    // A plate alone leaves the form incomplete, but the card is not marked while the user is still
    // filling it in for the first time.
    fireEvent.changeText(within(card(1)).getByTestId('license-plate-input'), 'FLEET1');
    expect(within(card(1)).queryByTestId('fleet-vehicle-error')).toBeNull();

    const header = within(card(1)).getByRole('button', { name: 'Vehicle #1' });
    await user.press(header);
    await settle();
    expect(within(card(1)).getByTestId('fleet-vehicle-error')).toBeOnTheScreen();
    expect(flatStyle(card(1).props.style).borderColor).toBe(theme.colors.error);
    // Unfolding must not take the mark away, since the details are still missing.
    await user.press(header);
    await settle();
    expect(within(card(1)).getByTestId('fleet-vehicle-error')).toBeOnTheScreen();

    // Completed, the card loses its mark; validation stays shown.
    act(() => fleetForm(store, 1, { licensePlate: 'FLEET1' }));
    // A further edit of the now complete form keeps it valid, so the mark stays away even though
    // validation is already shown for this card.
    fireEvent.changeText(within(card(1)).getByTestId('license-plate-input'), 'FLEET1A');
    expect(within(card(1)).queryByTestId('fleet-vehicle-error')).toBeNull();
    expect(flatStyle(card(1).props.style).borderColor).toBe('transparent');
  });

  describe('scrolling', () => {
    let scrolls: jest.SpyInstance;
    beforeEach(() => {
      // Replacing the method on the prototype covers the list whichever instance renders it. The
      // calls are recorded and nothing is scrolled, as tests have no real layout to scroll
      // through.
      scrolls = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    });
    // Keeps only the index from the first argument of each call, in call order, so the tests
    // compare plain lists of positions.
    const indices = () => scrolls.mock.calls.map(([{ index }]) => index);
    // Waits 150 ms of real time for a delayed scroll. The checks that expect no scroll need this
    // too, or they would pass simply by looking too early.
    const afterDelay = () => act(() => new Promise<void>(done => setTimeout(done, 150)));

    it('scrolls to the last card of a fleet already entered when the screen opens', async () => {
      const store = makeStore();
      // Both vehicles are in the store before rendering, so the scroll belongs to opening the
      // screen; the last of two cards has index 1.
      store.dispatch(addFleetVehicle());
      store.dispatch(addFleetVehicle());
      await openList(store);
      await catalogueLoaded(store);
      await afterDelay();

      expect(indices()).toEqual([1]);
    });

    it('scrolls to a new card only when the list is longer than it ever was', async () => {
      const { user, addCards } = await openList();
      for (let i = 0; i < 3; i++) {
        await addCards();
        await afterDelay();
      }
      expect(indices()).toEqual([0, 1, 2]);

      // The list had 3 cards; deleting one gives 2 and adding one gives 3 again, which does not
      // exceed the old maximum, so no scroll follows.
      await user.press(within(card(2)).getByTestId('fleet-vehicle-delete'));
      await user.press(screen.getByRole('button', ADD));
      await afterDelay();
      expect(indices()).toEqual([0, 1, 2]);

      // The fourth card passes the maximum of 3, so this time the list scrolls to index 3.
      await user.press(screen.getByRole('button', ADD));
      await afterDelay();
      expect(indices()).toEqual([0, 1, 2, 3]);
    });

    it('scrolls to a card the user unfolds once it has opened, not to one that opens new', async () => {
      const { user, addCards } = await openList();
      await addCards(2);
      await afterDelay();
      // Adding the cards has already caused scrolls. This forgets those calls but keeps the
      // replacement in place.
      scrolls.mockClear();
      // The end of each card's folding animation, as the collapsible view reports it.
      const animationEnds = (entryId: number) =>
        act(() => {
          // The handler is called by hand, so the test decides when each animation ends and does
          // not depend on its duration.
          within(card(entryId)).UNSAFE_getByType(Collapsible).props.onAnimationEnd();
        });
      const header = within(card(1)).getByRole('button', { name: 'Vehicle #1' });

      // Card 2 opened because it was new, so the end of its animation must not scroll.
      animationEnds(2);
      await user.press(header);
      // The first press folded card 1. The end of a folding must not scroll either, hence the
      // empty list below.
      animationEnds(1);
      expect(indices()).toEqual([]);
      await user.press(header);
      // The second press unfolded card 1, and the scroll to its index 0 comes when the animation
      // ends.
      animationEnds(1);
      expect(indices()).toEqual([0]);
    });
  });
});
