// The sandbox backend on loopback with the shared client pointed at it and a user signed in.
import { startSandbox, type RunningSandbox } from '../../../sandbox/server';
import type { LoggedRequest } from '../../../sandbox/state';
import { setConfig } from '../../app/config';
import { initApi } from '../clientSettings';
import { setTokens } from '../tokens';

export const USER_AGENT = 'Orvela Members 1.0.0 (Test Phone 17)';
export const V2 = 'application/vnd.quorvane.core.v2+json';

export interface ApiSandbox {
  sandbox: RunningSandbox;
  jwtToken: string;
  /** The requests the backend received since the last call, oldest first. */
  take(): LoggedRequest[];
  /** The one request the backend received since the last call. */
  only(): LoggedRequest;
  close(): Promise<void>;
}

export async function startApiSandbox(): Promise<ApiSandbox> {
  const sandbox = await startSandbox({ quiet: true });
  setConfig({ baseUrl: `${sandbox.url}/api`, operatorGroupId: 3 });
  initApi(`${sandbox.url}/api`, USER_AGENT);
  const { jwtToken, refreshToken } = sandbox.context.issueTokenPair(sandbox.context.state.users[0]);
  await setTokens(jwtToken, refreshToken);
  let seen = 0;
  const take = () => {
    const requests = sandbox.context.state.requests.slice(seen);
    seen = sandbox.context.state.requests.length;
    return requests;
  };
  return {
    sandbox,
    jwtToken,
    take,
    only() {
      const requests = take();
      if (requests.length !== 1) {
        throw new Error(`expected one request, got ${requests.map(r => r.path).join(', ')}`);
      }
      return requests[0];
    },
    async close() {
      await setTokens();
      await sandbox.close();
    },
  };
}
