// What the card thunks do when they run.
import { CustomerAPI } from '../../api/CustomerAPI';
import { PaymentMethodAPI } from '../../api/PaymentMethodAPI';
import { config } from '../../app/config';
import type { PaymentMethod } from '../../models/PaymentMethod';
import { answerLost } from '../lostReply';
import type { StoreCardTokenArgs, TokenCardSummary } from '../paymentMethodsSlice';
import { requireCustomerId } from '../sliceHelpers';

const sameBrand = (a?: string, b?: string) =>
  !a || !b || a.replace(/\W/g, '').toLowerCase() === b.replace(/\W/g, '').toLowerCase();

/**
 * The customer's default card when it is the card of the token: a token is not kept by the
 * backend, so the card's number ending, brand and expiry tell it.
 */
async function defaultCardLike(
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

export async function storeCardToken({
  details,
  card,
  readBackFirst,
}: StoreCardTokenArgs): Promise<PaymentMethod> {
  const held = readBackFirst ? await defaultCardLike(card) : undefined;
  if (held) return held;
  try {
    return await PaymentMethodAPI.createPaymentMethod(requireCustomerId(), {
      provider: config.paymentProvider,
      details,
      default: true,
    });
  } catch (failure) {
    if (!answerLost(failure)) throw failure;
    // Unknown still when the read fails: the first failure stands.
    const stored = await defaultCardLike(card).catch(() => undefined);
    if (stored) return stored;
    throw failure;
  }
}
