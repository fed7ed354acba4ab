import { createSlice, type UnknownAction } from '@reduxjs/toolkit';

export interface PaymentMethodsState {
  createPaymentMethodInProgress: boolean;
}

const initialState: PaymentMethodsState = {
  createPaymentMethodInProgress: false,
};

// The card entry owns the creation action; this slice only follows its phases by type.
const CREATE_PAYMENT_METHOD = 'paymentMethods/createPaymentMethod';
const isPhase =
  (phase: 'pending' | 'fulfilled' | 'rejected') =>
  (action: UnknownAction): boolean =>
    action.type === `${CREATE_PAYMENT_METHOD}/${phase}`;

export const paymentMethodsSlice = createSlice({
  name: 'paymentMethods',
  initialState,
  reducers: {
    reset: () => initialState,
  },
  extraReducers: builder => {
    builder
      .addMatcher(isPhase('pending'), state => {
        state.createPaymentMethodInProgress = true;
      })
      .addMatcher(isPhase('fulfilled'), state => {
        state.createPaymentMethodInProgress = false;
      })
      .addMatcher(isPhase('rejected'), state => {
        state.createPaymentMethodInProgress = false;
      });
  },
});
