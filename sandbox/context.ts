import type { Handler, SandboxRequest, SandboxReply } from './router';
import type { LoggedRequest, PendingLoginCode, SandboxState, SandboxUser } from './state';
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
  /** The request log keeps this many of the latest requests; `MAX_LOGGED_REQUESTS` by default. */
  maxLoggedRequests?: number;
  /** Sites generated beside the seeded ones, also after a reset. */
  generatedSites?: number;
}

/** How many of the latest requests the request log keeps unless told otherwise. */
export const MAX_LOGGED_REQUESTS = 2000;

/** A failure a test arms for the next request to a path (test equipment). */
export interface InjectedFailure {
  /** The path under the API prefix, without the query, such as "/vehicles/601". */
  path: string;
  /** Any method when absent. */
  method?: string;
  /** The status of the reply; 500 when absent. */
  status?: number;
  /** Closes the connection without a reply, as a network failure would. */
  dropConnection?: boolean;
  /**
   * Runs the route first, then loses its reply (dropped, or answered with `status`, 504 when
   * absent): the backend acted, the client never learns it.
   */
  afterRoute?: boolean;
}

/** What every resource's routes share: the data, the token rules and the console. */
export class SandboxContext {
  private injectedFailures: InjectedFailure[] = [];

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
      failedAttempts: 0,
    };
    this.state.loginCodes = this.state.loginCodes.filter(c => c.username !== username);
    this.state.loginCodes.push(pending);
    return pending;
  }

  /** Fails the next request to the path instead of answering it; armed failures queue up. */
  failNextRequest(failure: InjectedFailure): void {
    this.injectedFailures.push({ ...failure, method: failure.method?.toUpperCase() });
  }

  /** The armed failure for this request, if any; it is used up. */
  takeInjectedFailure(method: string, path: string): InjectedFailure | undefined {
    const index = this.injectedFailures.findIndex(
      f => f.path === path && (!f.method || f.method === method),
    );
    return index < 0 ? undefined : this.injectedFailures.splice(index, 1)[0];
  }

  /** Adds a request to the log, which keeps only the latest ones. */
  logRequest(request: LoggedRequest): void {
    const log = this.state.requests;
    const max = this.options.maxLoggedRequests ?? MAX_LOGGED_REQUESTS;
    log.push(request);
    if (log.length > max) log.splice(0, log.length - max);
  }

  nextId(): number {
    return this.state.nextId++;
  }
}
