import { useMemo } from 'react';
import { showAlert, showError } from '../alerts/alerts';
import { CommonError } from '../../api/errors';
import { isHttpError } from '../../api/httpError';
import { createCardFieldToken, type TokenCard } from '../../app/services/PaymentCard';
import type { PaymentMethod } from '../../models/PaymentMethod';
import { loadCustomer } from '../../store/customersSlice';
import { createPaymentMethod } from '../../store/paymentMethodsSlice';
import { useAppDispatch } from './useAppDispatch';
import { unwrap } from './unwrap';
import { translator } from '../translations/translator';

/** A card token: its id for the backend, its card record for the card summary. */
export interface CardTokenResult {
  tokenId: string;
  card: TokenCard;
}

export interface TokenAndPaymentMethod {
  tokenResponse: CardTokenResult;
  paymentMethod: PaymentMethod;
}

export interface StripeService {
  createCardToken(): Promise<CardTokenResult>;
  createTokenAndPaymentMethod(): Promise<TokenAndPaymentMethod>;
}

/**
 * Whether a failed card store may still have reached the backend: no reply came, or a server
 * error came instead of one. A refusal (a card error, a 4xx reply) stored nothing.
 */
export function cardMayHaveBeenStored(failure: unknown): boolean {
  return isHttpError(failure) && (!failure.response || failure.response.status >= 500);
}

/** Turns the card in the card field into a token and, on request, a stored payment method. */
export function useStripeService(): StripeService {
  const dispatch = useAppDispatch();
  return useMemo(() => {
    const createCardToken = async (): Promise<CardTokenResult> => {
      const { token, error } = await createCardFieldToken();
      if (token?.card) {
        return { tokenId: token.id, card: token.card };
      }
      // Without it the user would not learn why the card went nowhere.
      if (error?.message) {
        showAlert({
          title: translator.t('common.error.paymentError.title'),
          message: error.localizedMessage || error.message,
        });
      }
      throw new CommonError('token response does not appear valid.', undefined, error);
    };

    const createTokenAndPaymentMethod = async (): Promise<TokenAndPaymentMethod> => {
      const tokenResponse = await createCardToken();
      const paymentMethod = await unwrap(
        dispatch(createPaymentMethod({ stripeToken: tokenResponse.tokenId })),
      );
      try {
        await unwrap(dispatch(loadCustomer()));
      } catch (error) {
        // The load leaves a failed request to its caller; the card is stored all the same.
        showError(error);
      }
      return { tokenResponse, paymentMethod };
    };

    return { createCardToken, createTokenAndPaymentMethod };
  }, [dispatch]);
}
