import { isHttpError } from '../api/httpError';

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
