/*
 * Combines the slice reducers into one root reducer, builds the app's store from it and puts the
 * state back to its start at logout. The state type follows from the reducer and the dispatch type
 * from `makeStore`, so both adapt when a slice is added. `reinitialize` walks `resetActions`, a
 * list kept by hand: a new slice is cleared at logout only once its reset is added there as well.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { Platform } from 'react-native';
import { paymentsSlice } from './paymentsSlice';
import { customersSlice } from './customersSlice';
import { carQuerySlice } from './carQuerySlice';
import { equipmentSlice } from './equipmentSlice';
import { signupReducer, resetSignup } from './signup/signupReducer';
import { productsSlice } from './productsSlice';
import { siteSlice } from './siteSlice';
import { sitesSlice } from './sitesSlice';
import { couponsSlice } from './couponsSlice';
import { usersSlice } from './usersSlice';
import { operatorGroupSlice } from './operatorGroupSlice';
import { vehiclesSlice } from './vehiclesSlice';
import { locationSlice } from './locationSlice';
import { claimCustomerSlice, forgetPendingLogins } from './claimCustomerSlice';
import { claimFollowUpSlice } from './claimFollowUpSlice';
import { paymentMethodsSlice } from './paymentMethodsSlice';
import { deeplinkLogSlice } from './deeplinkLogSlice';
import { discountsSlice } from './discountsSlice';
import { accountSlice } from './accountSlice';
import { referralSlice } from './referralSlice';
import { notificareSlice } from './notificareSlice';
import { sessionGuard } from './sessionGuard';

export const rootReducer = combineReducers({
  payments: paymentsSlice.reducer,
  customers: customersSlice.reducer,
  carQuery: carQuerySlice.reducer,
  equipment: equipmentSlice.reducer,
  signup: signupReducer,
  products: productsSlice.reducer,
  site: siteSlice.reducer,
  sites: sitesSlice.reducer,
  coupons: couponsSlice.reducer,
  users: usersSlice.reducer,
  operatorGroup: operatorGroupSlice.reducer,
  vehicles: vehiclesSlice.reducer,
  location: locationSlice.reducer,
  claimCustomer: claimCustomerSlice.reducer,
  claimFollowUp: claimFollowUpSlice.reducer,
  paymentMethods: paymentMethodsSlice.reducer,
  debug: deeplinkLogSlice.reducer,
  discounts: discountsSlice.reducer,
  account: accountSlice.reducer,
  referral: referralSlice.reducer,
  notificare: notificareSlice.reducer,
});

/**
 * Taken from the reducer and not from `store`, because `makeStore` needs this type for its own
 * parameter; deriving it from the store would make the types circular.
 */
export type RootState = ReturnType<typeof rootReducer>;

/** Builds a store; the app keeps one (`store`), tests make their own. */
export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    devTools: false,
    // `concat` puts `sessionGuard` behind the default middleware, so it meets the plain actions
    // that thunks dispatch, not the thunk functions themselves.
    middleware: getDefaultMiddleware =>
      getDefaultMiddleware({
        // Slices hold model class instances as they come.
        serializableCheck: false,
        immutableCheck: Platform.OS === 'android' ? { warnAfter: 150 } : true,
      }).concat(sessionGuard),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

/**
 * Built when this module is first imported, without preloaded state, so the slices start from
 * their own initial states.
 */
export const store = makeStore();

/** Every reset, in the order dispatched at logout; the deep-link log has none. */
export const resetActions = [
  paymentsSlice.actions.reset,
  customersSlice.actions.reset,
  carQuerySlice.actions.reset,
  productsSlice.actions.reset,
  sitesSlice.actions.reset,
  siteSlice.actions.reset,
  couponsSlice.actions.reset,
  vehiclesSlice.actions.reset,
  equipmentSlice.actions.reset,
  ...resetSignup,
  usersSlice.actions.reset,
  operatorGroupSlice.actions.reset,
  locationSlice.actions.reset,
  claimCustomerSlice.actions.reset,
  claimFollowUpSlice.actions.reset,
  paymentMethodsSlice.actions.reset,
  discountsSlice.actions.reset,
  accountSlice.actions.reset,
  referralSlice.actions.reset,
  notificareSlice.actions.reset,
];

/**
 * Returns every slice but the deep-link log to its initial state, and forgets what the slices
 * keep beside the store, so nothing of the session outlives it.
 */
export function reinitialize(target: Pick<AppStore, 'dispatch'> = store): Promise<void> {
  forgetPendingLogins();
  // Each reset is an action of its own, so between two of them a subscriber can see some slices
  // cleared and others still filled.
  for (const reset of resetActions) {
    target.dispatch(reset());
  }
  // The resets have all run by now, so the promise is already resolved; an error thrown by one of
  // them reaches the caller directly, not as a rejection.
  return Promise.resolve();
}
