import { createSlice } from '@reduxjs/toolkit';
import { createError, isStripeError } from '../api/errors';
import { config } from '../app/config';
import type { PaymentMethod } from '../models/PaymentMethod';
import { loadBackend, type Backend } from './loadBackend';
import { answerLost, refusalTexts } from './lostReply';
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

const sameBrand = (a?: string, b?: string) =>
  !a || !b || a.replace(/\W/g, '').toLowerCase() === b.replace(/\W/g, '').toLowerCase();

/**
 * The customer's default card when it is the card of the token: a token is not kept by the
 * backend, so the card's number ending, brand and expiry tell it.
 */
async function defaultCardLike(
  { CustomerAPI }: Backend,
  card: TokenCardSummary | undefined,
): Promise<PaymentMethod | undefined> {
  if (!card?.last4) return undefined;
  const customer = await CustomerAPI.getCustomer(requireCustomerId());
  const held = customer.paymentCustomer.defaultPaymentMethod;
  const details = held?.details;
  if (
    !details ||
    details.last4 !== card.last4 ||
    !sameBrand(details.brand, card.brand) ||
    (card.expiryMonth !== undefined && details.expirationMonth !== card.expiryMonth) ||
    (card.expiryYear !== undefined && details.expirationYear !== card.expiryYear)
  ) {
    return undefined;
  }
  return held;
}

/**
 * Stores the card token as the customer's default card once: when the answer is lost, the
 * backend's default card is read back, and a card it already holds from the token is not sent
 * again. Shown and rejected like `createPaymentMethod`.
 */
export const storeCardToken = createAppAsyncThunk(
  'paymentMethods/storeCardToken',
  ({ details, card, readBackFirst }: StoreCardTokenArgs): Promise<PaymentMethod> =>
    showingFailure(async () => {
      const backend = await loadBackend();
      const held = readBackFirst ? await defaultCardLike(backend, card) : undefined;
      if (held) return held;
      try {
        return await backend.PaymentMethodAPI.createPaymentMethod(requireCustomerId(), {
          provider: config.paymentProvider,
          details,
          default: true,
        });
      } catch (failure) {
        if (!answerLost(failure)) throw failure;
        // Unknown still when the read fails: the first failure stands.
        const stored = await defaultCardLike(backend, card).catch(() => undefined);
        if (stored) return stored;
        throw failure;
      }
    }, joinCardFailure),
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
