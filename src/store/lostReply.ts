import { CommonError } from '../api/errors';
import { isHttpError } from '../api/httpError';
import { translator } from '../ui/translations/translator';

/**
 * Whether a request went out and its answer never came (no reply, or the gateway's 5xx): the
 * backend may have acted on it, so what it holds is read back before anything is sent again.
 * A 4xx answer is a refusal: nothing was done.
 */
export function answerLost(failure: unknown): boolean {
  if (!isHttpError(failure)) return false;
  const status = failure.response?.status;
  return status === undefined || status >= 500;
}

/** A coupon redemption the backend refuses as made already: a lost answer's was made then. */
export function refusedAsRedeemed(failure: unknown): boolean {
  if (!isHttpError(failure) || failure.response?.status !== 400) return false;
  const data = failure.response.data as { data?: { code?: unknown } } | undefined;
  return data?.data?.code === 'COUPON_ALREADY_REDEEMED';
}

/**
 * A refusal (a 4xx answer) with the texts the backend's body gives it, such as a plate in use
 * or a coupon redeemed already, so that the member reads what to do; anything else as it came.
 */
export function refusalTexts(failure: unknown): unknown {
  const status = isHttpError(failure) ? failure.response?.status : undefined;
  return status !== undefined && status >= 400 && status < 500
    ? CommonError.wrap(failure)
    : failure;
}

/** A coupon refusal to show: an unknown coupon asks to check it or leave it out. */
export function couponRefusal(failure: unknown): unknown {
  if (isHttpError(failure) && failure.response?.status === 404) {
    return new CommonError(
      translator.t('coupon.validation.error.title'),
      translator.t('coupon.validation.error.message'),
      failure,
    );
  }
  return refusalTexts(failure);
}
