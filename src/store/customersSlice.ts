import { createAction, createSlice } from '@reduxjs/toolkit';
import { showAndThrowError } from '../ui/alerts/alerts';
import type { Customer } from '../models/Customer';
import type { JsonRecord } from '../models/Model';
import type { User } from '../models/User';
import { couponRefusal } from './lostReply';
import {
  addBusyFlags,
  asStored,
  createAppAsyncThunk,
  keepFailure,
  requireCustomerId,
  withBackend,
} from './sliceHelpers';
import { withoutLoginCode } from './usersSlice';

export interface CustomersState {
  customer?: Customer;
  users?: User[];
  loadCustomerInProgress: boolean;
  redeemCouponsInProgress: boolean;
  loadUsersInProgress: boolean;
}

const initialState: CustomersState = {
  loadCustomerInProgress: false,
  redeemCouponsInProgress: false,
  loadUsersInProgress: false,
};

/** One coupon to redeem for the customer. */
export interface CustomerCouponRedemption {
  couponName: string;
  operatorId: number;
}

/** A redemption to send; `mayBeMade` when an earlier send of it lost its answer. */
export interface CouponToRedeem extends CustomerCouponRedemption {
  mayBeMade?: boolean;
}

// A missing customer id is shown; a failed request is left to the caller.
function customerIdOrShow(): number {
  try {
    return requireCustomerId();
  } catch (error) {
    return showAndThrowError(error);
  }
}

/** Loads the signed-in user's customer. */
export const loadCustomer = createAppAsyncThunk(
  'customers/loadCustomer',
  () => withBackend(b => b.CustomerAPI.getCustomer(customerIdOrShow())),
  keepFailure,
);

/** Sends the given fields of the customer; the result is not stored here. */
export const updateCustomer = createAppAsyncThunk(
  'customers/updateCustomer',
  (changes: JsonRecord) =>
    withBackend(b => b.CustomerAPI.updateCustomer(customerIdOrShow(), changes)),
  keepFailure,
);

/** One coupon of `redeemCustomerCoupons` went through, whatever became of the others. */
export const customerCouponRedeemed = createAction<CustomerCouponRedemption>(
  'customers/couponRedeemed',
);

/** The answer of a redemption was lost: the backend may have made it. */
export const customerCouponUncertain = createAction<CustomerCouponRedemption>(
  'customers/couponUncertain',
);

/**
 * Redeems every coupon at once and fails with the first failure. It settles only when every
 * request has answered, each one that went through announced, so a caller knows which not to
 * send again: a coupon is redeemed only once.
 */
export const redeemCustomerCoupons = createAppAsyncThunk(
  'customers/redeemCoupons',
  (coupons: CouponToRedeem[], tools): Promise<void> =>
    withBackend(b => b.customers.redeemCustomerCoupons(coupons, tools), {
      shows: 'all',
      as: couponRefusal,
    }),
  keepFailure,
);

/** Loads the users (logins) of the customer. */
export const loadUsers = createAppAsyncThunk(
  'customers/loadUsers',
  () => withBackend(b => b.CustomerAPI.getUsers(requireCustomerId()), { shows: 'all' }),
  keepFailure,
);

export const customersSlice = createSlice({
  name: 'customers',
  initialState,
  reducers: {
    reset: () => initialState,
  },
  extraReducers: builder => {
    builder
      .addCase(loadCustomer.fulfilled, (state, { payload }) => {
        state.customer = asStored(payload);
      })
      .addCase(loadUsers.fulfilled, (state, { payload }) => {
        state.users = asStored(payload.map(withoutLoginCode));
      });
    addBusyFlags(builder, {
      loadCustomerInProgress: loadCustomer,
      redeemCouponsInProgress: redeemCustomerCoupons,
      loadUsersInProgress: loadUsers,
    });
  },
});
