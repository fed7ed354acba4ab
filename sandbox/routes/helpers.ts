import type { SandboxReply, SandboxRequest } from '../router';
import { errorReply } from '../router';
import type { TokenClaims } from '../tokens';

export const notFound = (what = 'not found'): SandboxReply => errorReply(404, { code: what });

/** A 400 naming the offending fields, the form the app turns into field texts. */
export const invalid = (...fields: string[]): SandboxReply =>
  errorReply(400, Object.fromEntries(fields.map(f => [f, 'invalid'])));

export const conflict = (...fields: string[]): SandboxReply =>
  errorReply(409, Object.fromEntries(fields.map(f => [f, 'conflict'])));

export const forbidden = (): SandboxReply => errorReply(403, { code: 'forbidden' });

export const noContent = (): SandboxReply => ({ status: 204 });

const WHOLE_NUMBER = /^\d{1,15}$/;

/** A path id: a whole number, or undefined when the segment is anything else. */
export function idParam(req: SandboxRequest, name: string): number | undefined {
  const value = req.params[name];
  return WHOLE_NUMBER.test(value ?? '') ? Number(value) : undefined;
}

export const body = <T>(req: SandboxRequest): Partial<T> =>
  req.body && typeof req.body === 'object' ? req.body : {};

/** The customer id of a path must be the signed-in user's customer. */
export const ownsCustomer = (claims: TokenClaims, customerId: number | undefined) =>
  customerId !== undefined && claims.customerId === customerId;

export const isWholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);
