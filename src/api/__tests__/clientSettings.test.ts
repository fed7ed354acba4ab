// The backend client is made with the API objects, after the start: what is set before that
// must still hold.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { AxiosStatic } from 'axios';
import type * as configModule from '../../app/config';
import type * as apiClientModule from '../apiClient';
import type * as clientSettingsModule from '../clientSettings';
import type * as sharedClientModule from '../sharedClient';
import type * as tokensModule from '../tokens';

// The factory also applies to the modules that `isolateModulesAsync` loads afresh, so no test
// reaches real navigation.
jest.mock('../../app/navigation/NavigationService', () => ({ navigate: jest.fn() }));

const USER_AGENT = 'Orvela Members 1.0.0 (Test Phone 17)';

let server: Server;
let origin: string;
let seen: Array<{ path: string; headers: IncomingMessage['headers'] }>;
let handler: (path: string, token: string | undefined, res: ServerResponse) => void;

const reply = (res: ServerResponse, status: number, body: unknown = {}) => {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
};

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ path: req.url ?? '', headers: req.headers });
    req.resume();
    // Runs once the drained request has ended. The token is undefined when the header is absent,
    // in spite of the cast.
    req.on('end', () => handler(req.url ?? '', req.headers['x-auth-token'] as string, res));
  });
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise(resolve => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  // Items answer 200 to "new-jwt" only; a refresh hands out that token.
  handler = (path, token, res) =>
    path.endsWith('/refresh')
      ? reply(res, 200, { jwtToken: 'new-jwt', refreshToken: 'new-refresh' })
      : reply(res, token === 'new-jwt' ? 200 : 401, { path });
});

/** The api layer as it is at launch: the settings and tokens loaded, the client not yet made. */
async function freshApiLayer<T>(use: (layer: ApiLayer) => Promise<T>): Promise<T> {
  // Assigned inside the callback because `isolateModulesAsync` itself returns no value; the `!`
  // tells the compiler that this happens before the return.
  let result!: T;
  // Everything loaded in here comes from one fresh module registry, so the settings, tokens and
  // client share state with each other and with no other test. That is why the api modules are
  // imported at the top as types only: a value import would be a different copy, and setting
  // tokens on it would not affect this client.
  await jest.isolateModulesAsync(async () => {
    const layer: ApiLayer = {
      axios: (await import('axios')).default,
      settings: await import('../clientSettings'),
      tokens: await import('../tokens'),
      config: await import('../../app/config'),
      // The API objects' load makes the client.
      madeClient: async () => ({
        ...(await import('../sharedClient')),
        ...(await import('../apiClient')),
      }),
    };
    // No trailing slash here, so the refresh goes to "/api/refresh".
    layer.config.setConfig({ baseUrl: `${origin}/api` });
    result = await use(layer);
    await layer.tokens.setTokens();
  });
  return result;
}

/**
 * What a test may touch of one isolated copy. Calling `madeClient` is the moment the client comes
 * into being; whatever runs before it tests settings made without a client.
 */
interface ApiLayer {
  axios: AxiosStatic;
  settings: typeof clientSettingsModule;
  tokens: typeof tokensModule;
  config: typeof configModule;
  madeClient: () => Promise<typeof sharedClientModule & typeof apiClientModule>;
}

describe('the first requests', () => {
  it('share one client, made with what was set before it', async () => {
    await freshApiLayer(async ({ axios, settings, tokens, madeClient }) => {
      // Must be in place before `madeClient()`, and on the layer's own axios, or the creation
      // would go uncounted.
      const create = jest.spyOn(axios, 'create');
      settings.initApi(`${origin}/api/`, USER_AGENT);
      // No client exists yet to take the token as a default header, so it has to be picked up when
      // the client is made.
      await tokens.setTokens('new-jwt', 'new-refresh');
      const { api } = await madeClient();

      const replies = await Promise.all([api.get('/items/a'), api.get('/items/b')]);

      expect(replies.map(({ data }) => (data as { path: string }).path)).toEqual([
        '/api/items/a',
        '/api/items/b',
      ]);
      expect(create).toHaveBeenCalledTimes(1);
      expect(seen.map(({ headers }) => [headers['x-auth-token'], headers['user-agent']])).toEqual([
        ['new-jwt', USER_AGENT],
        ['new-jwt', USER_AGENT],
      ]);
    });
  });

  it('are refreshed and replayed on a 401 by the token handling set before the client', async () => {
    await freshApiLayer(async ({ settings, tokens, madeClient }) => {
      // A second set-up replaces the first one's token handling: one refresh, not two.
      settings.initApi(`${origin}/api/`, USER_AGENT);
      settings.initApi(`${origin}/api/`, USER_AGENT);
      const logout = jest.fn();
      settings.setSessionExpiredHandler(logout);
      await tokens.setTokens('old-jwt', 'old-refresh');
      const { api } = await madeClient();
      // Set up once more, now with the client in existence. This must replace the token handling
      // too, or the single 401 below would lead to more than one refresh.
      settings.initApi(`${origin}/api/`, USER_AGENT);
      // Added and removed at once. It must never run, and removing it must leave the client's own
      // token handling working.
      const ejected = jest.fn(options => options);
      api.interceptors.request.eject(api.interceptors.request.use(ejected));

      const { data } = await api.get('/items/1');

      expect(data).toEqual({ path: '/api/items/1' });
      // The exact list rules out a second refresh or replay: old token refused, pair renewed, same
      // request sent with the new token.
      expect(seen.map(({ path, headers }) => `${path} ${headers['x-auth-token']}`)).toEqual([
        '/api/items/1 old-jwt',
        '/api/refresh old-jwt',
        '/api/items/1 new-jwt',
      ]);
      expect(logout).not.toHaveBeenCalled();
      expect(ejected).not.toHaveBeenCalled();
    });
  });

  it('take the session as it stands when they are made', async () => {
    await freshApiLayer(async ({ settings, tokens, madeClient }) => {
      settings.initApi(`${origin}/api/`, USER_AGENT);
      await tokens.setTokens('new-jwt', 'new-refresh');
      const { api } = await madeClient();
      await api.get('/items/1');

      const lastRequest = api.get('/items/2');
      // Deliberately not awaited: the session is cleared in the same tick in which the request was
      // made. Were the token read only later, the request would go out without it and get a 401.
      void tokens.setTokens();

      await expect(lastRequest).resolves.toMatchObject({ status: 200 });
      expect(seen[1].headers['x-auth-token']).toBe('new-jwt');
    });
  });

  it('go out bare before the client is set up: no user agent of ours, a 401 reaches the caller', async () => {
    await freshApiLayer(async ({ settings, tokens, madeClient }) => {
      await tokens.setTokens('old-jwt', 'old-refresh');
      const client = await madeClient();

      // The full address is needed because no base URL has been set yet.
      const failure = await client.api
        .get(`${origin}/api/items/1`)
        .catch((error: unknown) => error);

      expect(client.isTokenExpiredError(failure as never)).toBe(true);
      // A single request: a pair is stored, yet without the set-up nothing refreshes.
      expect(seen).toHaveLength(1);
      expect(seen[0].headers['user-agent']).not.toBe(USER_AGENT);

      // Set up afterwards, the same client takes the user agent and the token handling.
      settings.initApi(`${origin}/api/`, USER_AGENT);
      await expect(client.api.get('/items/1')).resolves.toMatchObject({ status: 200 });
      // Skips the bare request. The rest is the usual round of 401, refresh and replay, now on a
      // client made before the set-up.
      expect(seen.slice(1).map(({ path }) => path)).toEqual([
        '/api/items/1',
        '/api/refresh',
        '/api/items/1',
      ]);
    });
  });
});
