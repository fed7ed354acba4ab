import { createAction, createSlice } from '@reduxjs/toolkit';
import { showAndThrowError } from '../api/alerts';
import type { Customer } from '../models/Customer';
import type { JsonRecord } from '../models/Model';
import type { User } from '../models/User';
import { loadBackend } from './loadBackend';
import { answerLost, couponRefusal, refusedAsRedeemed } from './lostReply';
import {
  addBusyFlags,
  asStored,
  createAppAsyncThunk,
  keepFailure,
  requireCustomerId,
  showingFailure,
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
  async () => {
    const { CustomerAPI } = await loadBackend();
    return CustomerAPI.getCustomer(customerIdOrShow());
  },
  keepFailure,
);

/** Sends the given fields of the customer; the result is not stored here. */
export const updateCustomer = createAppAsyncThunk(
  'customers/updateCustomer',
  async (changes: JsonRecord) => {
    const { CustomerAPI } = await loadBackend();
    return CustomerAPI.updateCustomer(customerIdOrShow(), changes);
  },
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
  (coupons: CouponToRedeem[], { dispatch }): Promise<void> =>
    showingFailure(async () => {
      const customerId = requireCustomerId();
      const { CustomerAPI } = await loadBackend();
      const results = await Promise.allSettled(
        coupons.map(async ({ operatorId, couponName, mayBeMade }) => {
          try {
            await CustomerAPI.redeemCustomerCoupon(customerId, { operatorId, couponName });
          } catch (failure) {
            // After a lost answer the backend's "already redeemed" tells it was made then.
            if (!(mayBeMade && refusedAsRedeemed(failure))) {
              if (answerLost(failure))
                dispatch(customerCouponUncertain({ operatorId, couponName }));
              throw failure;
            }
          }
          dispatch(customerCouponRedeemed({ operatorId, couponName }));
        }),
      );
      const failure = results.find(result => result.status === 'rejected');
      if (failure) throw failure.reason;
    }, couponRefusal),
  keepFailure,
);

/** Loads the users (logins) of the customer. */
export const loadUsers = createAppAsyncThunk(
  'customers/loadUsers',
  () =>
    showingFailure(async () => {
      const { CustomerAPI } = await loadBackend();
      return CustomerAPI.getUsers(requireCustomerId());
    }),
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
