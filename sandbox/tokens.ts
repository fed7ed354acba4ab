import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// A per-process key: tokens of an earlier sandbox run are simply invalid.
const secret = randomBytes(32);

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

export interface TokenClaims {
  customerId: number;
  userId: number;
  username: string;
  exp: number;
  iat: number;
}

/** A signed HS256 session token carrying the customer id. */
export function issueSessionToken(
  claims: Omit<TokenClaims, 'exp' | 'iat'>,
  ttlSeconds: number,
): string {
  const now = Math.floor(Date.now() / 1000);
  const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = b64url(JSON.stringify({ ...claims, iat: now, exp: now + ttlSeconds }));
  const signature = b64url(createHmac('sha256', secret).update(`${header}.${payload}`).digest());
  return `${header}.${payload}.${signature}`;
}

/** The claims of a well-signed, unexpired token; null otherwise. */
export function verifySessionToken(token: string | undefined): TokenClaims | null {
  const claims = decodeSessionToken(token);
  if (!claims || claims.exp <= Math.floor(Date.now() / 1000)) return null;
  return claims;
}

/** The claims of a well-signed token, expired or not (the refresh call sends an expired one). */
export function decodeSessionToken(token: string | undefined): TokenClaims | null {
  if (!token) return null;
  const [header, payload, signature] = token.split('.');
  if (!header || !payload || !signature) return null;
  const expected = createHmac('sha256', secret).update(`${header}.${payload}`).digest();
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as TokenClaims;
  } catch {
    return null;
  }
}

export const newRefreshToken = () => randomBytes(24).toString('base64url');
export const newLoginToken = () => randomBytes(16).toString('base64url');

/** A five-digit login code. */
export const newLoginCode = () => String(10000 + (randomBytes(4).readUInt32BE(0) % 90000));
