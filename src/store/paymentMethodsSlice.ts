import { createSlice } from '@reduxjs/toolkit';
import { createError, isStripeError } from '../api/errors';
import { config } from '../app/config';
import type { PaymentMethod } from '../models/PaymentMethod';
import { refusalTexts } from './lostReply';
import {
  addBusyFlags,
  createAppAsyncThunk,
  keepFailure,
  requireCustomerId,
  withBackend,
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
    withBackend(
      b =>
        b.PaymentMethodAPI.createPaymentMethod(requireCustomerId(), {
          provider: config.paymentProvider,
          details,
          default: true,
        }),
      { shows: 'all', as: cardFailure },
    ),
  keepFailure,
);

// A refusal of the card by the backend names the field to mend where its body does.
const joinCardFailure = (error: unknown) =>
  isStripeError(error) ? createError(error) : refusalTexts(error);

/** What is known of the card behind a token, as the card field describes it. */
export interface TokenCardSummary {
  brand?: string;
  last4?: string;
  expiryMonth?: number;
  expiryYear?: number;
}

export interface StoreCardTokenArgs {
  details: PaymentMethodDetails;
  card?: TokenCardSummary;
  /** An earlier send of this token lost its answer: what the backend holds is read first. */
  readBackFirst?: boolean;
}

/**
 * Stores the card token as the customer's default card once: when the answer is lost, the
 * backend's default card is read back, and a card it already holds from the token is not sent
 * again. Shown and rejected like `createPaymentMethod`.
 */
export const storeCardToken = createAppAsyncThunk(
  'paymentMethods/storeCardToken',
  (args: StoreCardTokenArgs): Promise<PaymentMethod> =>
    withBackend(b => b.paymentMethods.storeCardToken(args), { shows: 'all', as: joinCardFailure }),
  keepFailure,
);

export const paymentMethodsSlice = createSlice({
  name: 'paymentMethods',
  initialState,
  reducers: {
    reset: () => initialState,
  },
  extraReducers: builder => {
    addBusyFlags(builder, {
      createPaymentMethodInProgress: [createPaymentMethod, storeCardToken],
    });
  },
});
