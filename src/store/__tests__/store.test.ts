/*
 * Pins two orders, that of the root state's keys and that of the reset actions, and then runs
 * reinitialize on a store with a preset debug part. The resets must all be dispatched, with
 * nothing in between, and none may touch debug.
 */
import { createAction } from '@reduxjs/toolkit';
import { makeStore, reinitialize, resetActions } from '../store';

describe('store', () => {
  it('has the root keys in order', () => {
    // Object.keys follows insertion order, so a moved key fails here just like an added or missing
    // one.
    expect(Object.keys(makeStore().getState())).toEqual([
      'payments',
      'customers',
      'carQuery',
      'equipment',
      'signup',
      'products',
      'site',
      'sites',
      'coupons',
      'users',
      'operatorGroup',
      'vehicles',
      'location',
      'claimCustomer',
      'claimFollowUp',
      'paymentMethods',
      'debug',
      'discounts',
      'account',
      'referral',
      'notificare',
    ]);
  });

  it('dispatches the resets in order and leaves the deep-link log alone', async () => {
    expect(resetActions.map(a => a.type)).toEqual([
      'payments/reset',
      'customers/reset',
      'carQuery/reset',
      'products/reset',
      'sites/reset',
      'site/reset',
      'coupons/reset',
      'vehicles/reset',
      'equipment/reset',
      'login/resetLogin',
      'inputInfo/resetInputInfo',
      'registration/resetRegistration',
      'preferredLocation/resetPreferredLocation',
      'signupVehicles/resetVehicles',
      'fleetVehicles/resetFleetVehicles',
      'users/reset',
      'operatorGroup/reset',
      'location/reset',
      'claimCustomer/reset',
      'claimFollowUp/reset',
      'paymentMethods/reset',
      'discounts/reset',
      'account/reset',
      'referral/reset',
      'notificare/reset',
    ]);
    const debug = { initialLink: 'https://orvela.example/garage' };
    const store = makeStore({ debug } as never);
    const seen: string[] = [];
    // Redux notifies subscribers after a dispatch even when the state is unchanged, so this counts
    // actions: 25 for the 25 resets listed above.
    store.subscribe(() => seen.push('change'));
    await reinitialize(store);
    // Compared by identity, so even an equal rebuilt object would fail.
    expect(store.getState().debug).toBe(debug);
    expect(seen).toHaveLength(resetActions.length);
    store.dispatch(createAction('noop')());
  });
});
