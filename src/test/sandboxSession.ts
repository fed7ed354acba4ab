import { Alert } from 'react-native';
import { initApi } from '../api/clientSettings';
import { setTokens } from '../api/tokens';
import { setConfig, type ConfigValues } from '../app/config';
import type { InjectedFailure } from '../../sandbox/context';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';

export interface RequestFilter {
  method?: string;
  path?: string | RegExp;
}

export interface SandboxSession {
  sandbox: RunningSandbox;
  /** The requests the sandbox received, by method and path (the query left off). */
  requests(
    filter?: RequestFilter,
  ): { method: string; path: string; query: Record<string, string> }[];
  /** The bodies of the requests the sandbox received, by method and path. */
  bodies(filter?: RequestFilter): unknown[];
  /**
   * Fails the next request to the path (under the API prefix, without the query), with the
   * given status (500 when absent) or a dropped connection; later requests are answered again.
   */
  failNext(failure: InjectedFailure): void;
  close(): Promise<void>;
}

/**
 * Starts the sandbox backend on loopback, points the shared client at it and, unless
 * `signedIn` is false, installs a session of the demo user.
 */
export async function startSandboxSession(
  options: { signedIn?: boolean; config?: ConfigValues } = {},
): Promise<SandboxSession> {
  const sandbox = await startSandbox({ quiet: true });
  setConfig({ operatorGroupId: 3, baseUrl: `${sandbox.url}/api`, ...options.config });
  initApi(`${sandbox.url}/api`, 'Orvela Members test');
  if (options.signedIn ?? true) {
    const { jwtToken, refreshToken } = sandbox.context.issueTokenPair(
      sandbox.context.state.users[0],
    );
    await setTokens(jwtToken, refreshToken);
  } else {
    await setTokens(null, null);
  }
  const matching = ({ method, path }: RequestFilter) =>
    sandbox.context.state.requests.filter(
      r =>
        (!method || r.method === method) &&
        (!path || (typeof path === 'string' ? r.path === path : path.test(r.path))),
    );
  return {
    sandbox,
    bodies: (filter = {}) => matching(filter).map(r => r.body),
    failNext: failure => sandbox.context.failNextRequest(failure),
    requests: (filter = {}) =>
      matching(filter).map(({ method, path, query }) => ({
        method,
        path,
        query: query as Record<string, string>,
      })),
    close: async () => {
      await setTokens(null, null);
      await sandbox.close();
    },
  };
}

/**
 * Gives every test of the file its own sandbox session, with mock calls cleared and alerts
 * silenced (a file's own `beforeEach` may answer them instead). The returned session stands
 * for the current test's one.
 */
export function sandboxSessionForEachTest(
  options: { signedIn?: boolean; config?: ConfigValues } = {},
): SandboxSession {
  let current: SandboxSession | undefined;
  const session = () => {
    if (!current) throw new Error('No sandbox session outside a test');
    return current;
  };
  beforeEach(async () => {
    jest.clearAllMocks();
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    current = await startSandboxSession(options);
  });
  afterEach(async () => {
    await current?.close();
    current = undefined;
    jest.restoreAllMocks();
  });
  return {
    get sandbox() {
      return session().sandbox;
    },
    requests: filter => session().requests(filter),
    bodies: filter => session().bodies(filter),
    failNext: failure => session().failNext(failure),
    close: () => session().close(),
  };
}

/** The titles of the alerts shown so far. */
export const alertTitles = () => jest.mocked(Alert.alert).mock.calls.map(call => call[0]);
