import { createSlice } from '@reduxjs/toolkit';
import { PaymentMethodAPI } from '../api/PaymentMethodAPI';
import { showError } from '../api/alerts';
import { createError, isStripeError } from '../api/errors';
import { config } from '../app/config';
import type { PaymentMethod } from '../models/PaymentMethod';
import { createAppAsyncThunk, keepFailure, requireCustomerId } from './sliceHelpers';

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

/**
 * Stores the card token as the customer's default payment method. A card the provider
 * refuses is shown with the provider's reason; any other failure with the generic title.
 */
export const createPaymentMethod = createAppAsyncThunk(
  'paymentMethods/createPaymentMethod',
  async (details: PaymentMethodDetails): Promise<PaymentMethod> => {
    try {
      return await PaymentMethodAPI.createPaymentMethod(requireCustomerId(), {
        provider: config.paymentProvider,
        details,
        default: true,
      });
    } catch (error) {
      // Field texts of a 400 or 409 body are not this action's to show.
      const shown = isStripeError(error) ? createError(error) : error;
      showError(shown);
      throw shown;
    }
  },
  keepFailure,
);

export const paymentMethodsSlice = createSlice({
  name: 'paymentMethods',
  initialState,
  reducers: {
    reset: () => initialState,
  },
  extraReducers: builder => {
    builder
      .addCase(createPaymentMethod.pending, state => {
        state.createPaymentMethodInProgress = true;
      })
      .addCase(createPaymentMethod.fulfilled, state => {
        state.createPaymentMethodInProgress = false;
      })
      .addCase(createPaymentMethod.rejected, state => {
        state.createPaymentMethodInProgress = false;
      });
  },
});
