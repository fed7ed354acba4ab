import { createSlice } from '@reduxjs/toolkit';
import { createError, isStripeError } from '../api/errors';
import { config } from '../app/config';
import type { PaymentMethod } from '../models/PaymentMethod';
import { loadBackend } from './loadBackend';
import {
  addBusyFlags,
  createAppAsyncThunk,
  keepFailure,
  requireCustomerId,
  showingFailure,
} from './sliceHelpers';

export interface PaymentMethodsState {
  createPaymentMethodInProgress: boolean;
}

const initialState: PaymentMethodsState = {
  createPaymentMethodInProgress: false,
};

/** The provider's card token, all the backend needs to store the card. */
export interface PaymentMethodDetails {
  stripeToken: string;
}

// Field texts of a 400 or 409 body are not this action's to show.
const cardFailure = (error: unknown) => (isStripeError(error) ? createError(error) : error);

/**
 * Stores the card token as the customer's default payment method. A card the provider
 * refuses is shown with the provider's reason; any other failure with the generic title.
 */
export const createPaymentMethod = createAppAsyncThunk(
  'paymentMethods/createPaymentMethod',
  (details: PaymentMethodDetails): Promise<PaymentMethod> =>
    showingFailure(async () => {
      const { PaymentMethodAPI } = await loadBackend();
      return PaymentMethodAPI.createPaymentMethod(requireCustomerId(), {
        provider: config.paymentProvider,
        details,
        default: true,
      });
    }, cardFailure),
  keepFailure,
);

export const paymentMethodsSlice = createSlice({
  name: 'paymentMethods',
  initialState,
  reducers: {
    reset: () => initialState,
  },
  extraReducers: builder => {
    addBusyFlags(builder, { createPaymentMethodInProgress: createPaymentMethod });
  },
});
