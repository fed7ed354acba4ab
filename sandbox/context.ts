import type { Handler, SandboxRequest, SandboxReply } from './router';
import type { PendingLoginCode, SandboxState, SandboxUser } from './state';
import {
  issueSessionToken,
  newLoginCode,
  newLoginToken,
  newRefreshToken,
  verifySessionToken,
  type TokenClaims,
} from './tokens';

export interface SandboxOptions {
  // Lifetime of a session token; short so that the app's refresh runs for real.
  tokenTtlSeconds: number;
  quiet?: boolean;
}

/** What every resource's routes share: the data, the token rules and the console. */
export class SandboxContext {
  constructor(
    public state: SandboxState,
    public options: SandboxOptions,
  ) {}

  log(message: string): void {
    if (!this.options.quiet) console.log(`[sandbox] ${message}`);
  }

  issueTokenPair(user: SandboxUser): { jwtToken: string; refreshToken: string } {
    const jwtToken = issueSessionToken(
      { customerId: user.customerId, userId: user.id, username: user.username },
      this.options.tokenTtlSeconds,
    );
    const refreshToken = newRefreshToken();
    this.state.refreshTokens.set(refreshToken, user.id);
    return { jwtToken, refreshToken };
  }

  /** Wraps a handler that needs a session: a missing or expired token is answered 401. */
  authed(
    handler: (req: SandboxRequest, claims: TokenClaims) => SandboxReply | Promise<SandboxReply>,
  ): Handler {
    return req => {
      const claims = verifySessionToken(req.headers['x-auth-token'] as string | undefined);
      if (!claims) return { status: 401, body: { data: { code: 'token expired' } } };
      return handler(req, claims);
    };
  }

  /** A fresh login code for the user name; it replaces any the name still had. */
  issueLoginCode(username: string): PendingLoginCode {
    const pending = {
      username,
      code: newLoginCode(),
      token: newLoginToken(),
      operatorGroupId: this.state.operatorGroupId,
    };
    this.state.loginCodes = this.state.loginCodes.filter(c => c.username !== username);
    this.state.loginCodes.push(pending);
    return pending;
  }

  nextId(): number {
    return this.state.nextId++;
  }
}
