/*
 * Keeps the phone number, customer type and referrer of the sign-up, with the backend's answer on
 * whether an unclaimed customer record exists for that number. checkIsUnclaimed takes the number
 * as its argument, not from the state, and its outcome lands in isUnclaimed through the extra
 * reducers. Changing the number or the customer type drops that answer, so it has to be asked for
 * again.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { CustomerType } from '../../models/CustomerType';
import { addBusyFlags, createAppAsyncThunk, keepFailure, withBackend } from '../sliceHelpers';

export interface InputInfoState {
  phoneNumber: string;
  /**
   * Comes from the dispatcher of setPhoneNumber; the slice checks nothing itself.
   */
  isValidPhoneNumber: boolean;
  customerType?: CustomerType;
  /** The unclaimed answer for the current phone number; none when not asked, failed or outdated. */
  isUnclaimed?: boolean;
  isBusy: boolean;
  referrer?: string;
}

const initialState: InputInfoState = {
  phoneNumber: '',
  isValidPhoneNumber: false,
  customerType: undefined,
  isUnclaimed: undefined,
  isBusy: false,
};

/** Whether a customer record waits to be claimed under the phone number. */
export const checkIsUnclaimed = createAppAsyncThunk(
  'inputInfo/checkIsUnclaimed',
  (phoneNumber: string): Promise<boolean> =>
    withBackend(b => b.CustomerAPI.checkUnclaimed(phoneNumber), { shows: 'all' }),
  keepFailure,
);

export const inputInfoSlice = createSlice({
  name: 'inputInfo',
  initialState,
  reducers: {
    // The initial state has no referrer, so a reset drops it too.
    resetInputInfo: () => initialState,
    setCustomerType: (state, { payload }: PayloadAction<CustomerType>) => {
      state.customerType = payload;
      state.isUnclaimed = undefined;
    },
    setPhoneNumber: (state, { payload }: PayloadAction<{ input: string; isValid: boolean }>) => {
      state.phoneNumber = payload.input;
      state.isValidPhoneNumber = payload.isValid;
      state.isUnclaimed = undefined;
    },
    setReferrer: (state, { payload }: PayloadAction<string | undefined>) => {
      state.referrer = payload;
    },
  },
  extraReducers: builder => {
    builder
      .addCase(checkIsUnclaimed.fulfilled, (state, { payload }) => {
        state.isUnclaimed = payload;
      })
      .addCase(checkIsUnclaimed.rejected, state => {
        // Without this, a failed repeat would leave the earlier true or false standing as if it
        // were the new answer.
        state.isUnclaimed = undefined;
      });
    addBusyFlags(builder, {
      isBusy: checkIsUnclaimed,
    });
  },
});

export const { resetInputInfo, setCustomerType, setPhoneNumber, setReferrer } =
  inputInfoSlice.actions;
