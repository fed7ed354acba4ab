import { unwrapResult } from '@reduxjs/toolkit';

interface SettledAction {
  payload: unknown;
  meta?: unknown;
  error?: unknown;
}

type FulfilledPayload<A> = Exclude<A, { error: unknown }> extends { payload: infer P } ? P : never;

/**
 * Awaits a dispatched asynchronous action: resolves with its payload, or rejects with its
 * rejection value (a plain record of name, message and code when the action threw).
 */
export async function unwrap<A extends SettledAction>(
  dispatched: PromiseLike<A>,
): Promise<FulfilledPayload<A>> {
  return unwrapResult(await dispatched) as FulfilledPayload<A>;
}
