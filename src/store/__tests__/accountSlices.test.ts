/*
 * Checks how loading and updating the customer, redeeming coupons and loading users deal with
 * success, failure and overlap, and which failures raise an alert. The thunks run on a fresh
 * store, against the sandbox or, where the timing matters, against an API method whose promise the
 * test settles by hand. Failures come from cleared tokens, a closed sandbox or a mocked rejection.
 * The alert titles then tell whether the failure was shown, and the state tells whether the data
 * held before it survived.
 */
import { Alert } from 'react-native';
import { CustomerAPI } from '../../api/CustomerAPI';
import { setTokens } from '../../api/tokens';
import { Customer } from '../../models/Customer';
import { User } from '../../models/User';
import { alertTitles, sandboxSessionForEachTest } from '../../test/sandboxSession';
import { loadCustomer, loadUsers, redeemCustomerCoupons, updateCustomer } from '../customersSlice';
import { makeStore } from '../store';
import { loadUser, setUser } from '../usersSlice';

const session = sandboxSessionForEachTest();

/**
 * The alert title expected for a missing customer id as well as for a failed request.
 */
const GENERIC = 'Sorry, request was unsuccessful';

describe('customers', () => {
  it('loads the customer of the session token', async () => {
    const store = makeStore();
    const pending = store.dispatch(loadCustomer());
    expect(store.getState().customers.loadCustomerInProgress).toBe(true);
    await pending.unwrap();
    const { customer, loadCustomerInProgress } = store.getState().customers;
    expect(customer).toBeInstanceOf(Customer);
    expect(customer?.id).toBe(1001);
    expect(loadCustomerInProgress).toBe(false);
  });

  it('shows one alert and sends nothing without a customer id', async () => {
    // The thunks take the customer id from the session token and not from the store, so clearing
    // the tokens is enough to leave them without one.
    await setTokens(null, null);
    const store = makeStore();
    await expect(store.dispatch(loadCustomer()).unwrap()).rejects.toThrow('No customer id');
    await expect(store.dispatch(updateCustomer({ primarySiteId: 13 })).unwrap()).rejects.toThrow(
      'No customer id',
    );
    expect(alertTitles()).toEqual([GENERIC, GENERIC]);
    // The id is checked before anything is sent. Each of the two attempts raises its own alert,
    // hence the two titles above.
    expect(session.requests({ path: /^\/customers/ })).toEqual([]);
  });

  it('fails silently when the request fails, keeping the customer', async () => {
    const store = makeStore();
    await store.dispatch(loadCustomer()).unwrap();
    const held = store.getState().customers.customer;
    // With the sandbox closed both requests fail. Unlike the missing id, this raises no alert.
    await session.sandbox.close();
    await expect(store.dispatch(loadCustomer()).unwrap()).rejects.toBeDefined();
    await expect(
      store.dispatch(updateCustomer({ primarySiteId: 13 })).unwrap(),
    ).rejects.toBeDefined();
    // held is the record of the first load. A failed reload must leave it in place, so that
    // screens reading it do not go blank.
    expect(store.getState().customers).toMatchObject({
      customer: held,
      loadCustomerInProgress: false,
    });
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('sends a partial update and gives the new customer without storing it', async () => {
    const store = makeStore();
    const updated = await store.dispatch(updateCustomer({ primarySiteId: 14 })).unwrap();
    expect(updated).toBeInstanceOf(Customer);
    expect(updated.primarySiteId).toBe(14);
    expect(session.requests({ method: 'PUT', path: '/customers/1001' })).toHaveLength(1);
    // The caller gets the new customer from unwrap, while code that reads the customers state does
    // not see this update.
    expect(store.getState().customers.customer).toBeUndefined();
  });

  it('loads the users of the customer', async () => {
    const store = makeStore();
    await store.dispatch(loadUsers()).unwrap();
    const { users } = store.getState().customers;
    expect(users?.length).toBeGreaterThan(0);
    expect(users?.every(user => user instanceof User)).toBe(true);
  });

  it('a failed loadUsers clears only its own flag and shows the failure', async () => {
    // The mark after the name is needed because the resolver is assigned inside a callback, which
    // TypeScript does not follow. It keeps the customer request open while loadUsers fails.
    let finishCustomer!: (customer: Customer) => void;
    jest
      .spyOn(CustomerAPI, 'getCustomer')
      .mockReturnValue(new Promise(resolve => (finishCustomer = resolve)));
    jest.spyOn(CustomerAPI, 'getUsers').mockRejectedValue(new Error('Network Error'));
    const store = makeStore();
    const customer = store.dispatch(loadCustomer());
    await expect(store.dispatch(loadUsers()).unwrap()).rejects.toThrow('Network Error');
    // The customer is still loading at this point. A flag shared by both loads, or a reset of the
    // slice on failure, would turn loadCustomerInProgress false.
    expect(store.getState().customers).toMatchObject({
      loadUsersInProgress: false,
      loadCustomerInProgress: true,
    });
    expect(alertTitles()).toEqual([GENERIC]);
    // Lets the open load end within this test instead of leaving its promise hanging.
    finishCustomer(new Customer({ id: 1001 }));
    await customer;
  });
});

describe('redeemCustomerCoupons', () => {
  it('sends nothing for an empty list', async () => {
    const store = makeStore();
    // An empty list counts as done and not as an error, so a caller need not check the length
    // first.
    await expect(store.dispatch(redeemCustomerCoupons([])).unwrap()).resolves.toBeUndefined();
    expect(session.requests({ path: /redeem-coupon/ })).toEqual([]);
  });

  it('redeems every coupon at once', async () => {
    const store = makeStore();
    const pending = store.dispatch(
      redeemCustomerCoupons([
        { couponName: 'WELCOME10', operatorId: 1 },
        { couponName: 'FREEMONTH', operatorId: 1 },
      ]),
    );
    // One flag covers the whole batch, though each coupon is a request of its own.
    expect(store.getState().customers.redeemCouponsInProgress).toBe(true);
    await pending.unwrap();
    expect(
      session.requests({ method: 'POST', path: '/customers/1001/redeem-coupon' }),
    ).toHaveLength(2);
    expect(store.getState().customers.redeemCouponsInProgress).toBe(false);
  });

  it('rejects once, with one alert, only when every request has answered', async () => {
    let finishFirst!: () => void;
    // The first coupon stays open until finishFirst is called, and the second is refused at once.
    // In this order a plain Promise.all would reject too early.
    jest
      .spyOn(CustomerAPI, 'redeemCustomerCoupon')
      .mockImplementationOnce(
        () => new Promise(resolve => (finishFirst = () => resolve(new Customer({})))),
      )
      .mockRejectedValueOnce(new Error('Request failed with status code 400'));
    const store = makeStore();
    const dispatched = store.dispatch(
      redeemCustomerCoupons([
        { couponName: 'A', operatorId: 1 },
        { couponName: 'B', operatorId: 1 },
      ]),
    );
    // A probe: it runs as soon as the dispatched promise settles, which for a thunk means
    // resolving, even after a failure.
    const settled = jest.fn();
    void dispatched.then(settled);
    // Gives the refusal time to come through, so that code which rejects on the first failure
    // would have settled by now.
    await new Promise(resolve => setTimeout(resolve, 10));
    // The one still under way decides nothing yet: it may go through.
    expect(settled).not.toHaveBeenCalled();
    finishFirst();
    // Without unwrap the promise resolves with the final action, so the failure is read from its
    // type and error and not caught.
    const outcome = await dispatched;
    expect(outcome.type).toBe(redeemCustomerCoupons.rejected.type);
    expect((outcome as { error: Error }).error.message).toMatch('400');
    expect(alertTitles()).toEqual([GENERIC]);
    expect(store.getState().customers.redeemCouponsInProgress).toBe(false);
  });
});

describe('users', () => {
  it('loads the signed-in user, and fails silently', async () => {
    const store = makeStore();
    await store.dispatch(loadUser()).unwrap();
    expect(store.getState().users.user).toBeInstanceOf(User);
    const held = store.getState().users.user;
    await session.sandbox.close();
    await expect(store.dispatch(loadUser()).unwrap()).rejects.toBeDefined();
    // toEqual checks the whole state: beside the kept user and the lowered flags nothing else may
    // be defined, such as a stored error.
    expect(store.getState().users).toEqual({
      user: held,
      loadUserInProgress: false,
      requestForgetInProgress: false,
    });
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('setUser puts the given user in, without its one-time login code, and clears the busy flag', () => {
    // The flag starts raised, so that the false at the end is known to come from setUser.
    const store = makeStore({
      users: { loadUserInProgress: true, requestForgetInProgress: false },
    });
    const user = new User({
      id: 7,
      username: 'new@orvela.example',
      loginCode: '12345',
      loginCodeToken: 'login-token',
    });
    store.dispatch(setUser(user));
    const stored = store.getState().users.user;
    // Leaving out the login fields must still give a User instance, which a plain object spread
    // would not.
    expect(stored).toBeInstanceOf(User);
    expect(stored).toMatchObject({ id: 7, username: 'new@orvela.example' });
    expect(stored?.loginCode).toBeUndefined();
    expect(stored?.loginCodeToken).toBeUndefined();
    expect(store.getState().users.loadUserInProgress).toBe(false);
    // The caller's record still has them, for the login that follows.
    expect(user.loginCode).toBe('12345');
  });
});
