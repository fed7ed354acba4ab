/*
 * Drives the account forms, the banner and the user requests through a store and compares the
 * outcome with the account state and with what the sandbox backend received. The form tests
 * dispatch plain setters and read the state straight after. The request tests look at a busy flag
 * between the dispatch and the awaited reply, then read the recorded requests and the sandbox's
 * own users. Each test that needs a store builds a new one, so no account state carries over from
 * one to the next.
 */
import { Alert } from 'react-native';
import { Customer } from '../../models/Customer';
import { NotificationType } from '../../models/NotificationType';
import { User } from '../../models/User';
import { getNotificationMessage } from '../../screens/account/getNotificationMessage';
import { sandboxSessionForEachTest } from '../../test/sandboxSession';
import { setEditUser, setNewUser, setNotification } from '../accountSlice';
import { loadCustomer } from '../customersSlice';
import { makeStore, reinitialize } from '../store';
import { addUser, archiveUser, updateUser } from '../usersSlice';

const session = sandboxSessionForEachTest();

/**
 * The sandbox holds a user with this id, so the update and archive tests can look the same record
 * up in its state afterwards.
 */
const sam = new User({ id: 502, firstName: 'Sam', lastName: 'Demo' });

describe('account slice', () => {
  it('keeps at most one form open, each setter closing the other', () => {
    const store = makeStore();
    store.dispatch(setNewUser({}));
    store.dispatch(setEditUser({ user: sam }));
    expect(store.getState().account).toMatchObject({ editUser: { user: sam } });
    // toMatchObject looks at the keys it is given and passes over the rest, so the closed form
    // needs a check of its own.
    expect(store.getState().account.newUser).toBeUndefined();
    store.dispatch(setNewUser({}));
    expect(store.getState().account.newUser).toEqual({});
    expect(store.getState().account.editUser).toBeUndefined();
    // Without a payload the setter closes the form, while {} above opens an empty one.
    store.dispatch(setNewUser());
    expect(store.getState().account).toMatchObject({ newUser: undefined, editUser: undefined });
  });

  it('stores a copy of the edited record', () => {
    const store = makeStore();
    const record = { user: sam };
    store.dispatch(setEditUser(record));
    // Had the slice kept the caller's object, editUser.user would now be the user with id 1. The
    // copy is shallow: toBe finds the very same sam inside it.
    record.user = new User({ id: 1 });
    expect(store.getState().account.editUser?.user).toBe(sam);
  });

  it('keeps an unclosed banner until logout', async () => {
    const store = makeStore();
    store.dispatch(setNotification(NotificationType.UserAdded));
    store.dispatch(setEditUser({ user: sam }));
    // toEqual takes an undefined key as absent, so the edit form may be either, but the banner
    // must be back at None and the three flags down.
    await reinitialize(store);
    expect(store.getState().account).toEqual({
      notificationType: NotificationType.None,
      addUserInProgress: false,
      updateUserInProgress: false,
      deleteUserInProgress: false,
    });
  });

  // A type without a text gives undefined. The 'constructor' row would fail with a bare lookup in
  // an object literal, which finds the function inherited from Object.prototype.
  it.each([
    [NotificationType.None, undefined],
    [NotificationType.UserAdded, 'New user added successfully.'],
    [NotificationType.UserUpdated, 'User updated successfully.'],
    [NotificationType.PaymentMethodUpdated, 'Payment method successfully updated.'],
    [NotificationType.RefundRequested, 'Refund request submitted. Check your email!'],
    ['somethingElse', undefined],
    ['constructor', undefined],
  ])('the banner text of %s', (type, text) => {
    expect(getNotificationMessage(type)).toBe(text);
  });
});

describe('user actions', () => {
  // The customer is loaded first because addUser needs an owner, whose ids go into the posted
  // body.
  async function ownerCustomer() {
    const store = makeStore();
    const customer = await store.dispatch(loadCustomer()).unwrap();
    return { store, customer };
  }

  it('adds a user of the customer with the role "Customer", busy while it runs', async () => {
    const { store, customer } = await ownerCustomer();
    const pending = store.dispatch(
      addUser({
        owner: customer,
        user: {
          username: 'kim@orvela.example',
          firstName: 'Kim',
          lastName: 'Lee',
          phoneNumber: '',
        },
      }),
    );
    // A thunk dispatches its pending action before dispatch returns, so the flag is up without any
    // await.
    expect(store.getState().account.addUserInProgress).toBe(true);
    const reply = await pending.unwrap();
    expect(store.getState().account.addUserInProgress).toBe(false);
    // Comparing the whole list shows that one request went out, with the typed fields plus the two
    // ids and the role that the caller did not pass.
    expect(session.bodies({ method: 'POST', path: '/users' })).toEqual([
      {
        username: 'kim@orvela.example',
        firstName: 'Kim',
        lastName: 'Lee',
        phoneNumber: '',
        operatorGroupId: 3,
        customerId: 1001,
        role: 'Customer',
      },
    ]);
    // The reply comes back as it is, not as a model.
    expect(reply).not.toBeInstanceOf(User);
    expect(reply).toMatchObject({ username: 'kim@orvela.example' });
  });

  it('updates a user and closes its edit form; a rejection keeps the form open', async () => {
    const store = makeStore();
    store.dispatch(setEditUser({ user: sam }));
    // The failure is spent on one request: the first update gets the 500, and the second, to the
    // same path, goes through.
    session.failNext({ path: '/users/502', status: 500 });
    await expect(
      store.dispatch(updateUser({ userId: 502, user: { firstName: 'Samuel' } })).unwrap(),
    ).rejects.toBeDefined();
    expect(store.getState().account).toMatchObject({
      editUser: { user: sam },
      updateUserInProgress: false,
    });

    const pending = store.dispatch(updateUser({ userId: 502, user: { firstName: 'Samuel' } }));
    expect(store.getState().account.updateUserInProgress).toBe(true);
    await pending.unwrap();
    expect(store.getState().account).toMatchObject({
      editUser: undefined,
      updateUserInProgress: false,
    });
    // The last PUT is the accepted one, whether or not the refused one was recorded too.
    expect(session.bodies({ method: 'PUT', path: '/users/502' }).at(-1)).toEqual({
      firstName: 'Samuel',
    });
    expect(session.sandbox.context.state.users.find(u => u.id === 502)?.firstName).toBe('Samuel');
  });

  it('archives a user without a body, busy while it runs', async () => {
    const store = makeStore();
    const pending = store.dispatch(archiveUser({ userId: 502 }));
    expect(store.getState().account.deleteUserInProgress).toBe(true);
    await pending.unwrap();
    expect(store.getState().account.deleteUserInProgress).toBe(false);
    expect(session.requests({ method: 'POST', path: '/users/502/archive' })).toHaveLength(1);
    // One undefined entry means that one request was sent and had no body.
    expect(session.bodies({ method: 'POST', path: '/users/502/archive' })).toEqual([undefined]);
    expect(session.sandbox.context.state.users.find(u => u.id === 502)?.archived).toBe(true);
  });

  it('reject without an alert, clearing only their flags', async () => {
    const store = makeStore();
    const owner = new Customer({ id: 1001, operatorGroupId: 3 });
    session.failNext({ path: '/users', status: 409 });
    await expect(
      store
        .dispatch(
          addUser({ owner, user: { username: 'x@y.example', firstName: 'X', lastName: 'Y' } }),
        )
        .unwrap(),
    ).rejects.toBeDefined();
    // The add fails by an HTTP status, the archive by a connection that drops without an answer.
    // Either way the flag must come down, or the form would stay busy.
    session.failNext({ path: '/users/502/archive', dropConnection: true });
    await expect(store.dispatch(archiveUser({ userId: 502 })).unwrap()).rejects.toBeDefined();
    expect(store.getState().account).toMatchObject({
      addUserInProgress: false,
      deleteUserInProgress: false,
      notificationType: NotificationType.None,
    });
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});
