/*
 * Drives the whole account screen against a sandbox session: the busy view, the tabs with their
 * carousel, the notification banner, the owner's form and the removal of a user. Most tests open
 * the screen with openAccount, act through the user it returns, then read the outcome from the
 * screen, the store or the requests the sandbox recorded. The carousel draws its pages only after
 * a layout event, so a step that brings it back is followed by layOutCarousel before a page is
 * read. Tests that look at reloads empty the recorded requests first, so that the loads of the
 * opening do not count.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { NotificationType } from '../../../models/NotificationType';
import { setNotification } from '../../../store/accountSlice';
import { loadCustomer } from '../../../store/customersSlice';
import { createPaymentMethod } from '../../../store/paymentMethodsSlice';
import { makeStore, reinitialize } from '../../../store/store';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { alertTitles, sandboxSessionForEachTest } from '../../../test/sandboxSession';
import AccountDetailsView from '../AccountDetailsView';
import { dialogButton, layOutCarousel, openAccount, pressTab } from '../__fixtures__/accountScreen';

const session = sandboxSessionForEachTest();

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Gives a list and not one name, so that a comparison with ['users'] also proves that no second
 * tab is selected. All three tabs must be on the screen, since getByRole throws for a missing one.
 */
const selectedTab = () =>
  ['payment methods', 'vehicles', 'users'].filter(
    name => tab(name).props.accessibilityState?.selected,
  );
/**
 * Keeps the paths of the account's own loads, duplicates included. The pattern is anchored at both
 * ends: '/customers/1001/users' passes, while a longer path below it or another customer's path is
 * dropped.
 */
const loads = () =>
  session
    .requests({ method: 'GET' })
    .map(({ path }) => path)
    .filter(path => /^\/customers\/1001(\/users|\/vehicles)?$/.test(path));

describe('AccountDetailsView', () => {
  it('draws at once with a loaded customer and still loads the account', async () => {
    const store = makeStore();
    await store.dispatch(loadCustomer()).unwrap();
    // Setting the length empties the array in place, so the sandbox goes on recording into the
    // same one. Without this the loadCustomer request above would be counted as one of the
    // screen's own.
    session.sandbox.context.state.requests.length = 0;
    renderWithProviders(<AccountDetailsView />, { store, routeName: 'AccountDetailsView' });
    // A getBy query does not wait, so the name has to be there in the first drawing, before any
    // reply to the screen's own loads.
    expect(screen.getByText('Dana Demo')).toBeOnTheScreen();
    await layOutCarousel();
    expect(screen.getByText('XXXX-4242')).toBeOnTheScreen();
    await waitFor(() => expect(store.getState().vehicles.vehiclesAreLoaded).toBe(true));
    // The comparison is exact: the users are asked for twice, the customer and the vehicles once.
    // Sorting takes the order of the requests out of it, and waitFor gives the later ones time to
    // be sent.
    await waitFor(() =>
      expect(loads().sort()).toEqual([
        '/customers/1001',
        '/customers/1001/users',
        '/customers/1001/users',
        '/customers/1001/vehicles',
      ]),
    );
  });

  it('shows the busy view until a customer is loaded, and keeps it after a failed load', async () => {
    // The failure has to be set up before the screen is drawn, because the screen starts its loads
    // by itself.
    session.failNext({ path: '/customers/1001', status: 500 });
    const store = makeStore();
    renderWithProviders(<AccountDetailsView />, { store, routeName: 'AccountDetailsView' });
    await waitFor(() => expect(store.getState().customers.loadCustomerInProgress).toBe(false));
    // With no customer in the store the end of the load is not enough: the progress bar stays and
    // the member title is not drawn.
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('OrvelaClub Member')).toBeNull();
  });

  it('keeps the tabs and the carousel in step', async () => {
    const { user } = await openAccount();
    expect(selectedTab()).toEqual(['payment methods']);
    expect(screen.getByText('XXXX-4242')).toBeOnTheScreen();

    await pressTab(user, 'users');
    expect(selectedTab()).toEqual(['users']);
    expect(await screen.findByRole('button', { name: 'Sam Demo' })).toBeOnTheScreen();
    // The card number belongs to the payment methods page. Its absence shows that the carousel has
    // moved too, not just the mark on the tab.
    expect(screen.queryByText('XXXX-4242')).toBeNull();

    // Pressing the selected tab again changes nothing.
    await pressTab(user, 'users');
    expect(selectedTab()).toEqual(['users']);

    // A swipe to the right comes to rest on the vehicles page, and its tab follows.
    await layOutCarousel();
    // The drag ends 250 to the right on a page 390 wide, about 64 % of it, and is let go while
    // still moving the same way. That turns one page back, from users to vehicles. The states have
    // to run from BEGAN through ACTIVE to END to make a complete gesture.
    act(() =>
      fireGestureHandler(getByGestureTestId('rnrc-gesture-handler'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 40 },
        { state: State.ACTIVE, translationX: 250 },
        { state: State.END, translationX: 250, velocityX: 800 },
      ]),
    );
    await waitFor(() => expect(selectedTab()).toEqual(['vehicles']));
    expect(await screen.findByRole('button', { name: 'Add Another Plan' })).toBeOnTheScreen();
  });

  it('shows the banner until it is closed, again on a new visit, and not after logout', async () => {
    const store = makeStore();
    store.dispatch(setNotification(NotificationType.UserAdded));
    const { user, unmount } = await openAccount(store);
    expect(screen.getByText('New user added successfully.')).toBeOnTheScreen();
    // Unmounting leaves the store as it is, so the second opening with the same store finds the
    // notification still set. Only the press on Close below turns it into None.
    unmount();

    const again = await openAccount(store);
    expect(screen.getByText('New user added successfully.')).toBeOnTheScreen();
    await again.user.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('New user added successfully.')).toBeNull();
    expect(store.getState().account.notificationType).toBe(NotificationType.None);
    again.unmount();

    // A new notification is set because the close above already left None, and the check after
    // reinitialize would otherwise pass without any reset.
    store.dispatch(setNotification(NotificationType.UserUpdated));
    await act(() => reinitialize(store));
    expect(store.getState().account.notificationType).toBe(NotificationType.None);
    void user;
  });

  it('opens the owner form from the member title, also in place of the add form', async () => {
    const { user } = await openAccount();
    await pressTab(user, 'users');
    await user.press(await screen.findByRole('button', { name: 'Add Another User' }));
    expect(screen.getByText('Add User')).toBeOnTheScreen();
    // The typed name makes the add form a changed one, which would ask before closing. Without it
    // the missing dialog below would prove nothing.
    await user.type(screen.getByLabelText('First Name'), 'Kim');

    await user.press(screen.getByText('OrvelaClub Member'));
    // No discard dialog: the owner's form replaces the add form at once.
    expect(screen.queryByText('Add User')).toBeNull();
    expect(await screen.findByText('Edit User Details')).toBeOnTheScreen();
    expect(screen.getByLabelText('First Name').props.value).toBe('Dana');
    expect(screen.queryByRole('tab', { name: 'users' })).toBeNull();

    // From another user's form, too, the title switches to the owner's.
    await user.press(screen.getByRole('button', { name: 'Close' }));
    await layOutCarousel();
    await user.press(await screen.findByRole('button', { name: 'Sam Demo' }));
    expect(await screen.findByLabelText('First Name')).toHaveProp('value', 'Sam');
    await user.press(screen.getByText('OrvelaClub Member'));
    // A First Name field is there before and after the switch, so the test waits for its value to
    // turn from Sam to Dana and not for the field itself.
    await waitFor(() => expect(screen.getByLabelText('First Name')).toHaveProp('value', 'Dana'));

    // Closing the unchanged form brings the tabs back on the page they showed.
    await user.press(screen.getByRole('button', { name: 'Close' }));
    await layOutCarousel();
    expect(selectedTab()).toEqual(['users']);
    expect(await screen.findByRole('button', { name: 'Sam Demo' })).toBeOnTheScreen();
  });

  it('does nothing on the member title of a customer without owner', async () => {
    const customer = session.sandbox.context.state.customers.find(c => c.id === 1001)!;
    // The sandbox's record is changed before the screen opens, so the customer arrives without an
    // owner id and the press has nobody to edit.
    customer.ownerId = undefined;
    const { user, store } = await openAccount();
    await user.press(screen.getByText('OrvelaClub Member'));
    expect(store.getState().account.editUser).toBeUndefined();
    expect(screen.getByRole('tab', { name: 'users' })).toBeOnTheScreen();
  });

  it('removes a user only after the confirmation, then shows the account as stored', async () => {
    const { user, store } = await openAccount();
    await pressTab(user, 'users');
    const sam = await screen.findByRole('button', { name: 'Sam Demo' });

    await user.longPress(sam);
    expect(
      screen.getByText('Are you sure you want to remove Sam Demo? This action cannot be undone.'),
    ).toBeOnTheScreen();
    await user.press(dialogButton("Don't Delete User"));
    // User 502 is Sam. Declining the dialog must leave no archive request behind.
    expect(session.requests({ method: 'POST', path: '/users/502/archive' })).toEqual([]);

    session.sandbox.context.state.requests.length = 0;
    await user.longPress(screen.getByRole('button', { name: 'Sam Demo' }));
    await user.press(dialogButton('Delete User'));
    // The busy view takes the carousel's place during the removal. layOutCarousel looks its
    // elements up without waiting and would throw if it ran before they are back.
    await waitFor(() => expect(screen.getByTestId('account-carousel')).toBeOnTheScreen());
    await layOutCarousel();
    expect(await screen.findByText('There are no other users on this account.')).toBeOnTheScreen();
    expect(session.requests({ method: 'POST', path: '/users/502/archive' })).toHaveLength(1);
    // The busy view ended with the account loaded again, on the same page.
    expect(loads()).toEqual(
      expect.arrayContaining([
        '/customers/1001',
        '/customers/1001/users',
        '/customers/1001/vehicles',
      ]),
    );
    expect(selectedTab()).toEqual(['users']);
    // The owner, 501, stays in the stored list although the page says there are no other users:
    // the page does not count the owner.
    expect(store.getState().customers.users?.map(u => u.id)).toEqual([501]);
  });

  it('keeps a user whose removal failed, without a message', async () => {
    const { user } = await openAccount();
    await pressTab(user, 'users');
    // Set only after the screen has opened, and bound to the archive path, so that the removal is
    // the request that fails.
    session.failNext({ path: '/users/502/archive', status: 500 });
    await user.longPress(await screen.findByRole('button', { name: 'Sam Demo' }));
    await user.press(dialogButton('Delete User'));
    await waitFor(() => expect(screen.getByTestId('account-carousel')).toBeOnTheScreen());
    await layOutCarousel();
    expect(await screen.findByRole('button', { name: 'Sam Demo' })).toBeOnTheScreen();
    expect(alertTitles()).toEqual([]);
  });

  it('is busy while a card is being created and loads the account when it ends', async () => {
    const { store } = await openAccount();
    session.sandbox.context.state.requests.length = 0;
    // The actions of the thunk are dispatched by hand, so no card request is sent and the busy
    // state lasts exactly until the second dispatch. Both carry the request id 'card', as the two
    // ends of one call do.
    act(() => {
      store.dispatch(createPaymentMethod.pending('card', { stripeToken: 'tok_visa' }));
    });
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    act(() => {
      store.dispatch(
        createPaymentMethod.rejected(new Error('declined'), 'card', { stripeToken: 'tok_visa' }),
      );
    });
    expect(await screen.findByText('OrvelaClub Member')).toBeOnTheScreen();
    // A creation that was rejected reloads the account as well. The recorded requests were emptied
    // above, so this vehicles request can only come from after the opening.
    await waitFor(() => expect(loads()).toContain('/customers/1001/vehicles'));
  });
});
