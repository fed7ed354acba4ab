import { createSlice } from '@reduxjs/toolkit';
import { CustomerAPI } from '../api/CustomerAPI';
import { showError } from '../api/alerts';
import type { Customer } from '../models/Customer';
import type { JsonRecord } from '../models/Model';
import type { User } from '../models/User';
import { withoutLoginCode } from './usersSlice';
import { asStored, createAppAsyncThunk, keepFailure, requireCustomerId } from './sliceHelpers';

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

// A missing customer id is shown; a failed request is left to the caller.
function customerIdOrShow(): number {
  try {
    return requireCustomerId();
  } catch (error) {
    showError(error);
    throw error;
  }
}

/** Loads the signed-in user's customer. */
export const loadCustomer = createAppAsyncThunk(
  'customers/loadCustomer',
  async () => CustomerAPI.getCustomer(customerIdOrShow()),
  keepFailure,
);

/** Sends the given fields of the customer; the result is not stored here. */
export const updateCustomer = createAppAsyncThunk(
  'customers/updateCustomer',
  async (changes: JsonRecord) => CustomerAPI.updateCustomer(customerIdOrShow(), changes),
  keepFailure,
);

/** Redeems every coupon at once; the first failure ends the action. */
export const redeemCustomerCoupons = createAppAsyncThunk(
  'customers/redeemCoupons',
  async (coupons: CustomerCouponRedemption[]): Promise<void> => {
    try {
      const customerId = requireCustomerId();
      await Promise.all(
        coupons.map(({ operatorId, couponName }) =>
          CustomerAPI.redeemCustomerCoupon(customerId, { operatorId, couponName }),
        ),
      );
    } catch (error) {
      showError(error);
      throw error;
    }
  },
  keepFailure,
);

/** Loads the users (logins) of the customer. */
export const loadUsers = createAppAsyncThunk(
  'customers/loadUsers',
  async () => {
    try {
      return await CustomerAPI.getUsers(requireCustomerId());
    } catch (error) {
      showError(error);
      throw error;
    }
  },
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
      .addCase(loadCustomer.pending, state => {
        state.loadCustomerInProgress = true;
      })
      .addCase(loadCustomer.fulfilled, (state, { payload }) => {
        state.loadCustomerInProgress = false;
        state.customer = asStored(payload);
      })
      .addCase(loadCustomer.rejected, state => {
        state.loadCustomerInProgress = false;
      })
      .addCase(redeemCustomerCoupons.pending, state => {
        state.redeemCouponsInProgress = true;
      })
      .addCase(redeemCustomerCoupons.fulfilled, state => {
        state.redeemCouponsInProgress = false;
      })
      .addCase(redeemCustomerCoupons.rejected, state => {
        state.redeemCouponsInProgress = false;
      })
      .addCase(loadUsers.pending, state => {
        state.loadUsersInProgress = true;
      })
      .addCase(loadUsers.fulfilled, (state, { payload }) => {
        state.loadUsersInProgress = false;
        state.users = asStored(payload.map(withoutLoginCode));
      })
      .addCase(loadUsers.rejected, state => {
        state.loadUsersInProgress = false;
      });
  },
});
