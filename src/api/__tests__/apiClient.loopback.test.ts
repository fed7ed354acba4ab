/*
 * Drives the shared axios client against a real HTTP server on the loopback interface and checks
 * how it refreshes tokens, replays requests and ends a session. The server records a request in
 * `seen` and then hands it to the current `handler`, so a test scripts the backend by assigning
 * `handler` and reads the outcome from `seen`, the stored pair, `logout` and the mocked
 * `navigate`. Client, token storage and config are shared between the tests, so the setup before
 * each one points them at the server again and stores the pair old-jwt/old-refresh. A `handler`
 * must be in place before the requests it should answer are sent.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { AxiosError, InternalAxiosRequestConfig } from 'axios';
import { setConfig } from '../../app/config';
import { navigate } from '../../app/navigation/NavigationService';
import { tokenStorage } from '../../app/services/TokenStorage';
import type { FakeTokenStorage } from '../../app/services/TokenStorage.fake';
import { forceTokenRefresh } from '../apiClient';
import { BASE_URL, initApi, setSessionExpiredHandler } from '../clientSettings';
import { api } from '../sharedClient';
import { getTokens, onLoginStateChanged, setTokens } from '../tokens';

// babel-jest hoists this call above the imports, so the client's modules already load with the
// fake `navigate`.
jest.mock('../../app/navigation/NavigationService', () => ({ navigate: jest.fn() }));

/**
 * The cast changes the static type only: `reset()` and `values` exist because the test run
 * resolves TokenStorage to its fake.
 */
const storage = tokenStorage as FakeTokenStorage;
const USER_AGENT = 'Orvela Members 1.0.0 (Test Phone 17)';

interface Seen {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
}

/**
 * The third argument is the entry already recorded in `seen`, so a handler can branch on `path`
 * without handling a missing `req.url`.
 */
type Handler = (req: IncomingMessage, res: ServerResponse, seen: Seen) => void;

let server: Server;
let origin: string;
let handler: Handler;
let seen: Seen[];

/**
 * Without a body neither a content type nor a payload goes out. `reply(res, 200)` therefore is a
 * success with nothing in it, which the client has to tell from a refresh that brings a pair.
 */
const reply = (res: ServerResponse, status: number, body?: unknown) => {
  res.writeHead(status, body === undefined ? {} : { 'content-type': 'application/json' });
  res.end(body === undefined ? undefined : JSON.stringify(body));
};

/** Items answer 200 to the token "new-jwt" and 401 to anything else. */
const itemsNeedNewToken: Handler = (req, res, request) => {
  if (request.path.endsWith('/refresh')) {
    // Held back a little so that every 401 sent together is in before the new pair.
    setTimeout(() => reply(res, 200, { jwtToken: 'new-jwt', refreshToken: 'new-refresh' }), 50);
  } else if (req.headers['x-auth-token'] === 'new-jwt') {
    // The path is echoed so that a test can match each reply to the request that caused it, even
    // when replays go out in another order.
    reply(res, 200, { path: request.path });
  } else {
    reply(res, 401, { message: 'expired' });
  }
};

const refreshCalls = () => seen.filter(request => request.path.endsWith('/refresh'));
const itemCalls = () => seen.filter(request => request.path.startsWith('/api/items'));

beforeAll(async () => {
  server = createServer((req, res) => {
    const request = { method: req.method ?? '', path: req.url ?? '', headers: req.headers };
    // Recorded on arrival, before any handler runs, so `seen` keeps arrival order and also holds
    // requests that are never answered.
    seen.push(request);
    // Drains the body. Without it "end" would not fire for a POST and the handler would never run.
    req.resume();
    req.on('end', () => handler(req, res, request));
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // `origin` has to be built after this await.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Must come before `close()`, which waits for open connections: requests left unanswered on
  // purpose would otherwise hold up the end of the run.
  server.closeAllConnections();
  await new Promise(resolve => server.close(resolve));
});

let logout: jest.Mock;

// The order matters: storage is emptied first and the old pair stored last, otherwise the reset
// would wipe it. The handler is put back to the default here, so a test that replaces it needs no
// clean-up of its own.
beforeEach(async () => {
  seen = [];
  handler = itemsNeedNewToken;
  storage.reset();
  // The configured value keeps its trailing "/": the refresh call is built from it unchanged.
  setConfig({ baseUrl: `${origin}/api/` });
  initApi(`${origin}/api/`, USER_AGENT);
  // Some tests lower this shared default to a few hundred milliseconds, so it is set again for
  // each test.
  api.defaults.timeout = 2000;
  // Clears the pair as a logout would, so tests can check both the call and the emptied storage.
  logout = jest.fn(() => setTokens());
  setSessionExpiredHandler(logout);
  (navigate as jest.Mock).mockClear();
  await setTokens('old-jwt', 'old-refresh');
});

afterEach(async () => {
  await setTokens();
});

/** Records, in order, each request as it leaves the client with the token it carries. */
function recordOutgoing(): string[] {
  const outgoing: string[] = [];
  // Axios applies the client's default headers before the request interceptors run, so the token
  // is already visible here. The URL is noted as the caller wrote it, without the base URL.
  const id = api.interceptors.request.use((options: InternalAxiosRequestConfig) => {
    outgoing.push(`${options.url} ${options.headers.get('x-auth-token') ?? '-'}`);
    return options;
  });
  afterEachCleanups.push(() => api.interceptors.request.eject(id));
  return outgoing;
}
/**
 * Filled while a test runs and emptied after it. `splice(0)` returns the entries and clears the
 * array in one step, so a cleanup runs once and does not leak into later tests.
 */
const afterEachCleanups: Array<() => void> = [];
afterEach(() => afterEachCleanups.splice(0).forEach(cleanup => cleanup()));

/**
 * Turns a rejection into a value to inspect. The two-argument `then` matters: an error thrown by
 * the success callback is not passed to the second callback, so an unexpected success still fails
 * the test.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected the request to fail');
    },
    (error: AxiosError) => error,
  );

describe('refresh and replay', () => {
  it('answers three 401s with one refresh and replays them in arrival order with the new token', async () => {
    // The 401s go out in the order b, c, a, not the order the requests were sent, and the
    // new pair only after all three: paced by the server, not by timers racing the client.
    const answerOrder = ['/api/items/b', '/api/items/c', '/api/items/a'];
    // The first round of requests is parked here until all three are in. Only then can the server
    // answer them in an order of its own choosing.
    const held = new Map<string, ServerResponse>();
    let all401sSent: () => void;
    const sent = new Promise<void>(resolve => (all401sSent = resolve));
    const pause = () => new Promise(resolve => setTimeout(resolve, 20));
    handler = (req, res, request) => {
      if (req.headers['x-auth-token'] === 'old-jwt' && answerOrder.includes(request.path)) {
        held.set(request.path, res);
        if (held.size === answerOrder.length) {
          void (async () => {
            for (const path of answerOrder) {
              reply(held.get(path)!, 401);
              // Gives the client 20 ms to take in one 401 before the next is sent, so the arrival
              // order b, c, a is fixed although the replies use separate connections.
              await pause();
            }
            all401sSent();
          })();
        }
      } else if (request.path.endsWith('/refresh')) {
        // The first 401 may already trigger the refresh while two others are outstanding. Waiting
        // for `sent` keeps that refresh open until all three requests have joined it.
        void sent.then(() => reply(res, 200, { jwtToken: 'new-jwt', refreshToken: 'new-refresh' }));
      } else {
        itemsNeedNewToken(req, res, request);
      }
    };
    const heard: unknown[][] = [];
    // Added after the setup stored the old pair, so it hears only what the refresh changes.
    const listener = onLoginStateChanged.addListener((_id, jwt, refresh) =>
      heard.push([jwt, refresh]),
    );
    const outgoing = recordOutgoing();

    const results = await Promise.all(['a', 'b', 'c'].map(name => api.get(`items/${name}`)));
    onLoginStateChanged.removeListener(listener);

    // `Promise.all` keeps the order of the calls, so the callers get a, b, c although the replays
    // left as b, c, a.
    expect(results.map(result => result.data.path)).toEqual([
      '/api/items/a',
      '/api/items/b',
      '/api/items/c',
    ]);
    expect(refreshCalls()).toHaveLength(1);
    const [refresh] = refreshCalls();
    // The double slash comes from the configured base URL, which ends in "/", followed by
    // "/refresh".
    expect(refresh.path).toBe('/api//refresh');
    expect(refresh.headers['x-auth-token']).toBe('old-jwt');
    expect(refresh.headers['x-auth-token-refresh']).toBe('old-refresh');
    expect(refresh.headers['user-agent']).not.toBe(USER_AGENT);
    // Entries 0 to 2 are the first sends. A refresh sent through `api` would appear at index 3, so
    // the exact match also shows that this refresh bypasses the shared client's interceptors.
    expect(outgoing.slice(3)).toEqual(['items/b new-jwt', 'items/c new-jwt', 'items/a new-jwt']);
    expect(
      itemCalls()
        .slice(3)
        .map(request => request.headers['user-agent']),
    ).toEqual([USER_AGENT, USER_AGENT, USER_AGENT]);
    expect(heard).toEqual([['new-jwt', 'new-refresh']]);
    expect(await getTokens()).toEqual({ jwtToken: 'new-jwt', refreshToken: 'new-refresh' });
    expect(api.defaults.headers.common['x-auth-token']).toBe('new-jwt');
    expect(logout).not.toHaveBeenCalled();
  });

  it('replays a request once: a second 401 reaches the caller', async () => {
    handler = (req, res, request) =>
      request.path.endsWith('/refresh') ? itemsNeedNewToken(req, res, request) : reply(res, 401);

    const error = await failureOf(api.get('/items/1'));

    expect(error.response?.status).toBe(401);
    // One refresh and two item calls: the replay's 401 must not start another round, or a backend
    // that keeps refusing would cause an endless loop.
    expect(refreshCalls()).toHaveLength(1);
    expect(itemCalls().map(request => request.headers['x-auth-token'])).toEqual([
      'old-jwt',
      'new-jwt',
    ]);
    expect(logout).not.toHaveBeenCalled();
  });

  it('starts a new refresh with the new pair for a 401 that comes after the refresh', async () => {
    // Leaves new-jwt/new-refresh stored, so the handler below, which accepts only newer-jwt,
    // forces a second refresh.
    await api.get('/items/1');
    handler = (req, res, request) => {
      if (request.path.endsWith('/refresh')) {
        reply(res, 200, { jwtToken: 'newer-jwt', refreshToken: 'newer-refresh' });
      } else {
        reply(res, req.headers['x-auth-token'] === 'newer-jwt' ? 200 : 401, {});
      }
    };

    await api.get('/items/2');

    // The second refresh sends new-refresh, which shows that the pair is read anew for each
    // refresh and not kept from the first.
    expect(refreshCalls().map(request => request.headers['x-auth-token-refresh'])).toEqual([
      'old-refresh',
      'new-refresh',
    ]);
  });

  it('keeps going when a login-state listener throws', async () => {
    const listener = onLoginStateChanged.addListener(() => {
      throw new Error('listener broke');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    const result = await api.get('/items/1');
    onLoginStateChanged.removeListener(listener);

    expect(result.status).toBe(200);
    expect(await getTokens()).toEqual({ jwtToken: 'new-jwt', refreshToken: 'new-refresh' });
    // The refresh is over: a later 401 refreshes again instead of waiting for ever.
    handler = (req, res, request) =>
      request.path.endsWith('/refresh')
        ? reply(res, 200, { jwtToken: 'third-jwt', refreshToken: 'third-refresh' })
        : reply(res, req.headers['x-auth-token'] === 'third-jwt' ? 200 : 401, {});
    await expect(api.get('/items/2')).resolves.toMatchObject({ status: 200 });
    warn.mockRestore();
  });
});

describe('failed refresh', () => {
  // Starts all three requests at once and yields their errors as values, so `Promise.all` waits
  // for every one instead of stopping at the first rejection. Set `handler` before calling it.
  const threeWaiting = () => ['a', 'b', 'c'].map(name => failureOf(api.get(`/items/${name}`)));

  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['an error status', (res: ServerResponse) => reply(res, 500, { message: 'down' }), 500],
    ['a 401', (res: ServerResponse) => reply(res, 401), 401],
  ])(
    'on %s rejects every waiting request, logs out once and opens LoginView',
    async (_, answer, status) => {
      // The 50 ms hold lets all three 401s arrive first, so the failure has to reach requests that
      // are already waiting.
      handler = (req, res, request) =>
        request.path.endsWith('/refresh')
          ? setTimeout(() => answer(res), 50)
          : itemsNeedNewToken(req, res, request);

      const errors = await Promise.all(threeWaiting());

      // In the first case the callers see the refresh's 500 and not the 401 their own request got.
      expect(errors.map(error => error.response?.status)).toEqual([status, status, status]);
      // Each fails with the refresh call's own error.
      expect(new Set(errors).size).toBe(1);
      expect(errors[0].config?.url).toMatch(/\/refresh$/);
      expect(refreshCalls()).toHaveLength(1);
      expect(logout).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith('LoginView');
      // Empty because the `logout` mock clears the pair.
      expect(storage.values.size).toBe(0);
    },
  );

  it.each([
    ['the connection drops', (_res: ServerResponse, req: IncomingMessage) => req.socket.destroy()],
    ['no reply comes in time', () => undefined],
  ])(
    'when %s, fails the waiting requests with that error and keeps the session',
    async (_case, answer) => {
      // Keeps the case without a reply short.
      api.defaults.timeout = 300;
      handler = (req, res, request) =>
        request.path.endsWith('/refresh') ? answer(res, req) : itemsNeedNewToken(req, res, request);

      const errors = await Promise.all(threeWaiting());

      // No response means the backend never refused the refresh token, so the session is kept. An
      // answered 500 or 401 ends it, as the cases above show.
      expect(errors.map(error => error.response)).toEqual([undefined, undefined, undefined]);
      expect(new Set(errors).size).toBe(1);
      expect(logout).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
      expect(await getTokens()).toEqual({ jwtToken: 'old-jwt', refreshToken: 'old-refresh' });
      expect(api.defaults.headers.common['x-auth-token']).toBe('old-jwt');
      // The next 401 tries again, and a working refresh renews the session.
      handler = itemsNeedNewToken;
      api.defaults.timeout = 2000;
      await expect(api.get('/items/again')).resolves.toMatchObject({ status: 200 });
    },
  );

  // The reply is a 200 with half a pair. It must not be stored, and unlike a reply without a body
  // it ends the session.
  it('treats a reply that lacks a token as a failed refresh', async () => {
    handler = (req, res, request) =>
      request.path.endsWith('/refresh')
        ? reply(res, 200, { jwtToken: 'new-jwt' })
        : itemsNeedNewToken(req, res, request);

    const errors = await Promise.all(threeWaiting());

    expect(errors.map(error => error.response?.status)).toEqual([401, 401, 401]);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('LoginView');
    expect(api.defaults.headers.common['x-auth-token']).toBeUndefined();
  });

  it('fails the waiting requests with their own 401 on a reply without a body, staying logged in', async () => {
    handler = (req, res, request) =>
      request.path.endsWith('/refresh') ? reply(res, 200) : itemsNeedNewToken(req, res, request);

    const errors = await Promise.all(threeWaiting());

    // The distinct URLs show that each caller gets its own error here, where a refused refresh
    // hands one shared error to all.
    expect(errors.map(error => [error.config?.url, error.response?.status])).toEqual([
      ['/items/a', 401],
      ['/items/b', 401],
      ['/items/c', 401],
    ]);
    expect(logout).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(await getTokens()).toEqual({ jwtToken: 'old-jwt', refreshToken: 'old-refresh' });
  });

  it('keeps no token on the errors it hands out', async () => {
    handler = (req, res, request) =>
      request.path.endsWith('/refresh') ? reply(res, 500) : reply(res, 401);

    const [refreshError] = await Promise.all(threeWaiting());
    // The failed refresh logged out and cleared the pair. It is stored again so that the next
    // request carries a token that could show up on its error.
    await setTokens('old-jwt', 'old-refresh');
    handler = (_req, res) => reply(res, 404);
    const plainError = await failureOf(api.get('/items/x'));

    for (const error of [refreshError, plainError]) {
      const headers = JSON.stringify([error.config?.headers, error.response?.config?.headers]);
      // The pattern matches the values old-jwt and old-refresh as well as the header name
      // x-auth-token-refresh, in any case.
      expect(headers).not.toMatch(/jwt|refresh/i);
      // The raw request object would hold the sent headers too, so it has to be gone as well.
      expect(error.request).toBeUndefined();
      expect(error.response?.request).toBeUndefined();
    }
  });
});

describe('requests without a session', () => {
  // The last column says whether the token is sent. Paths are matched exactly: "/login" goes
  // without it, while "/login/other" and the same code path without its leading slash carry it.
  it.each([
    ['/login', {}, false],
    ['/users/request-login-code', {}, false],
    ['users/request-login-code', {}, true],
    ['/login/other', {}, true],
    ['/items/1', { 'no-session': true }, false],
    ['/items/1', { 'no-session': false }, true],
  ])(
    '%s with headers %j carries the token: %s',
    async (path, headers: Record<string, boolean>, carriesToken) => {
      handler = (_req, res) => reply(res, 200, {});

      await api.post(path, {}, { headers });

      const [request] = seen;
      expect(request.headers['x-auth-token'] !== undefined).toBe(carriesToken);
      expect(request.headers['user-agent']).toBe(USER_AGENT);
      // A caller's own "no-session" true goes out with the request.
      expect(request.headers['no-session']).toBe(headers['no-session'] ? 'true' : undefined);
      // The shared defaults keep the token for the next request.
      expect(api.defaults.headers.common['x-auth-token']).toBe('old-jwt');
    },
  );

  it('hands a 401 of a session-less call to the caller unchanged', async () => {
    handler = (_req, res) => reply(res, 401, { message: 'wrong code' });

    const error = await failureOf(api.post('/login', { code: '00000' }));

    expect(error.response?.status).toBe(401);
    expect(error.response?.data).toEqual({ message: 'wrong code' });
    expect(refreshCalls()).toHaveLength(0);
    expect(logout).not.toHaveBeenCalled();
  });

  it('fails a 401 with its own error when no pair is stored', async () => {
    // Empties the storage behind the client's back. `setTokens()` would also drop the token from
    // the client's default headers, whereas here the request still goes out with one and only the
    // refresh has nothing to work with.
    storage.values.clear();
    handler = (_req, res) => reply(res, 401, { message: 'expired' });

    const error = await failureOf(api.get('/items/1'));

    expect(error.response?.status).toBe(401);
    expect(refreshCalls()).toHaveLength(0);
    expect(logout).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('neither refreshes nor logs out on a 401 of another host', async () => {
    handler = (_req, res) => reply(res, 401, { message: 'not yours' });

    // "localhost" reaches the same server under another host name. The client must treat it as
    // foreign, while the server can still record the request.
    const error = await failureOf(api.get(`http://localhost:${new URL(origin).port}/elsewhere`));

    expect(error.response?.status).toBe(401);
    expect(refreshCalls()).toHaveLength(0);
    expect(logout).not.toHaveBeenCalled();
    expect(await getTokens()).toEqual({ jwtToken: 'old-jwt', refreshToken: 'old-refresh' });
  });

  it('follows no redirect with the token, so it cannot reach another origin', async () => {
    const foreign = `http://localhost:${new URL(origin).port}/stolen`;
    handler = (_req, res, request) => {
      if (request.path === '/api/items/away') {
        res.writeHead(302, { location: foreign });
        res.end();
      } else {
        reply(res, 200, {});
      }
    };

    const error = await failureOf(api.get('/items/away'));

    expect(error.response?.status).toBe(302);
    // The redirect target is this same server, so a followed redirect would show up as a second
    // entry.
    expect(seen.map(request => request.path)).toEqual(['/api/items/away']);
  });

  it('sends no token to an address outside the backend', async () => {
    handler = (_req, res) => reply(res, 200, {});

    await api.get(`http://localhost:${new URL(origin).port}/elsewhere`);
    // The second address is absolute too but lies under the base URL, so it is the target and not
    // the form of the URL that decides.
    await api.get(`${BASE_URL}/items/1`);

    expect(seen.map(request => request.headers['x-auth-token'])).toEqual([undefined, 'old-jwt']);
  });
});

describe('forced refresh', () => {
  it('renews the pair through the shared client', async () => {
    await forceTokenRefresh();

    const [refresh] = refreshCalls();
    // One slash and, below, the app's user agent: the forced refresh goes through the shared
    // client, unlike the one a 401 triggers.
    expect(refresh.path).toBe('/api/refresh');
    expect(refresh.headers['x-auth-token-refresh']).toBe('old-refresh');
    expect(refresh.headers['x-auth-token']).toBe('old-jwt');
    expect(refresh.headers['user-agent']).toBe(USER_AGENT);
    expect(await getTokens()).toEqual({ jwtToken: 'new-jwt', refreshToken: 'new-refresh' });
  });

  it('shares a refresh under way with the requests that wait for it', async () => {
    // All three start together, and the default handler holds the refresh reply for 50 ms, so the
    // item requests' 401s come in while a refresh is open and join it.
    const [, , forced] = await Promise.all([
      api.get('/items/1'),
      api.get('/items/2'),
      forceTokenRefresh(),
    ]);

    expect(forced).toBeUndefined();
    expect(refreshCalls()).toHaveLength(1);
  });

  it.each([
    ['no refresh token is stored', () => storage.values.delete('refreshToken'), undefined],
    ['the reply has no body', () => (handler = (_req, res) => reply(res, 200)), undefined],
    ['the reply is a 401', () => (handler = (_req, res) => reply(res, 401)), 401],
  ])('fails without logging out when %s', async (_, arrange, status) => {
    arrange();

    const failure = await forceTokenRefresh().then(
      () => 'resolved',
      (error?: AxiosError) => error,
    );

    expect(failure === undefined ? undefined : (failure as AxiosError).response?.status).toBe(
      status,
    );
    // A 401 to a forced refresh leaves the session alone, whereas the same answer to a refresh
    // started by a waiting request logs out.
    expect(logout).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    // Nothing is left waiting: the next 401 starts its own refresh.
    handler = itemsNeedNewToken;
    // The first case deleted the refresh token, so the pair has to be complete again before a 401
    // can be recovered.
    await setTokens('old-jwt', 'old-refresh');
    await expect(api.get('/items/1')).resolves.toMatchObject({ status: 200 });
  });
});

describe('time-outs', () => {
  it('fails a request whose reply never comes', async () => {
    api.defaults.timeout = 100;
    handler = () => undefined;

    const error = await failureOf(api.get('/items/slow'));

    // Axios reports a time-out as ECONNABORTED by default and as ETIMEDOUT when its
    // `clarifyTimeoutError` option is on, so both are accepted.
    expect(['ECONNABORTED', 'ETIMEDOUT']).toContain(error.code);
    expect(error.response).toBeUndefined();
  });
});
