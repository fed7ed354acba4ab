/*
 * Starts a fresh sandbox server for each test and checks how it stands up to malformed or
 * oversized requests, how it applies its login and refresh rules, and how failures armed on
 * purpose play out. Requests that an ordinary HTTP client would refuse to send go through a raw
 * socket that reports just the status, while well-formed ones go through the shared test client.
 * The server runs in the test's own process, so tests also read its state directly, for example to
 * learn which login code was issued.
 */
import { connect } from 'node:net';
import { MAX_WRONG_LOGIN_CODES } from '../routes/auth';
import { MAX_BODY_BYTES } from '../router';
import { startSandbox, type RunningSandbox } from '../server';
import { DEMO_USERNAME } from '../state';
import { call, failNextRequest } from '../testClient';

let sandbox: RunningSandbox;
beforeEach(async () => {
  sandbox = await startSandbox({ quiet: true });
});
afterEach(() => sandbox.close());

/** Sends bytes as they are and gives the status of the reply, or 0 when the connection closes without one. */
function raw(text: string | Buffer): Promise<number> {
  const { port } = new URL(sandbox.url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), '127.0.0.1');
    let reply = '';
    socket.on('data', chunk => (reply += chunk.toString('latin1')));
    // A reply may come while the rest of a refused body is still being written.
    socket.on('error', error =>
      (error as NodeJS.ErrnoException).code === 'ECONNRESET' || reply
        ? resolve(statusOf(reply))
        : reject(error),
    );
    // The close event also follows an error, but a promise settles only once, so the first outcome
    // stands. A connection closed before any bytes arrive leaves the reply empty, which becomes 0.
    socket.on('close', () => resolve(statusOf(reply)));
    socket.end(text);
  });
}
/**
 * Reads the status from the start of the reply: "HTTP/1.1 413 ..." gives 413, and text that does
 * not begin with such a line gives 0.
 */
const statusOf = (reply: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(reply)?.[1] ?? 0);

/**
 * The length counts bytes, not characters, so it stays right for non-ASCII bodies. Asking for the
 * connection to be closed matters because the helper waits for the close before it resolves.
 */
const post = (path: string, body: string) =>
  raw(
    `POST /api${path} HTTP/1.1\r\nhost: x\r\ncontent-type: application/json\r\n` +
      `content-length: ${Buffer.byteLength(body)}\r\nconnection: close\r\n\r\n${body}`,
  );
/**
 * The target goes into the request line untouched, so broken URLs reach the server as written.
 * Unlike the helper above, it adds no API prefix.
 */
const get = (target: string) =>
  raw(`GET ${target} HTTP/1.1\r\nhost: x\r\nconnection: close\r\n\r\n`);
/**
 * Two levels give "[[]]": balanced, valid JSON whose only difficulty is its depth.
 */
const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

// The expected status shows how far each request gets. Brackets inside a JSON string are a valid
// body, so that request reaches the session check and gets 401 instead of 400. The chunked case
// declares no length, so the limit has to be applied to the bytes as they arrive.
describe('the sandbox against hostile requests', () => {
  it.each([
    ['a request line no URL can be made of', () => get('http://[::1'), 400],
    ['a request line that is no HTTP', () => raw('HELLO\r\n\r\n'), 400],
    ['a bad percent escape in the path', () => get('/api/sites/%E0%A4%A'), 400],
    ['a bad percent escape outside the API', () => get('/%E0%A4%A'), 404],
    ['JSON nested thousands deep', () => post('/vehicles', deep(5000)), 400],
    [
      'deep brackets inside a JSON string, as any text',
      () => post('/vehicles', `"${deep(5000)}"`),
      401,
    ],
    ['a field of the wrong type', () => post('/registration/3', '{"username":5}'), 400],
    ['a name of the wrong type at login', () => post('/login', '{"name":{},"code":1}'), 401],
    ['a body above the limit', () => post('/vehicles', 'x'.repeat(MAX_BODY_BYTES + 1)), 413],
    [
      'a body above the limit that claims to be small',
      () =>
        raw(
          `POST /api/vehicles HTTP/1.1\r\nhost: x\r\ntransfer-encoding: chunked\r\nconnection: close\r\n\r\n` +
            `${(MAX_BODY_BYTES + 1).toString(16)}\r\n${'x'.repeat(MAX_BODY_BYTES + 1)}\r\n0\r\n\r\n`,
        ),
      413,
    ],
  ])('answers %s, and goes on answering', async (_case, send, status) => {
    expect(await send()).toBe(status);
    // Two ordinary requests after the refusal show that the server survived it.
    const log = await call(sandbox.url, 'GET', '/__sandbox/requests');
    expect(log.status).toBe(200);
    const sites = await call(sandbox.url, 'GET', '/operator-groups/3/sites');
    expect(sites.status).toBe(200);
  });

  it('keeps only the latest requests in its log', async () => {
    // This test needs its own log limit, hence a second server, which the shared cleanup does not
    // know about and the finally block must close.
    const small = await startSandbox({ quiet: true, maxLoggedRequests: 3 });
    try {
      for (let i = 0; i < 5; i++) {
        await call(small.url, 'GET', `/sites/${i}`);
      }
      // With a limit of 3, the fourth request pushes out "/sites/0" and the fifth "/sites/1".
      expect(small.context.state.requests.map(r => r.path)).toEqual([
        '/sites/2',
        '/sites/3',
        '/sites/4',
      ]);
    } finally {
      await small.close();
    }
  });
});

describe('the sandbox session rules', () => {
  async function loginToken() {
    const reply = await call(sandbox.url, 'POST', '/users/request-login-code', {
      body: { username: DEMO_USERNAME, operatorGroupId: 3 },
    });
    return (reply.body as { token: string }).token;
  }
  // The first entry is the right one because a new code replaces the same user's older one, and
  // these tests request codes for one user only.
  const code = () => sandbox.context.state.loginCodes[0].code;
  const login = (token: string, tried: string) =>
    call(sandbox.url, 'POST', '/login', {
      body: { name: DEMO_USERNAME, code: tried, token, operatorGroupId: 3 },
    });

  it('answers 429 once a login token has taken its wrong codes, even to the right code', async () => {
    const token = await loginToken();
    // Picks a code that is certain to differ from the issued one, even when that happens to be all
    // zeros.
    const wrong = code() === '00000' ? '00001' : '00000';
    for (let i = 0; i < MAX_WRONG_LOGIN_CODES; i++) {
      expect((await login(token, wrong)).status).toBe(401);
    }
    expect((await login(token, code())).status).toBe(429);
    // A new code comes with a new token, which has its own tries.
    const fresh = await loginToken();
    expect((await login(fresh, code())).status).toBe(200);
  });

  it('renews a pair only when the refresh token belongs to the session token', async () => {
    // Pairs are issued for two users so that one user's refresh token can be combined with the
    // other's session token.
    const [dana, sam] = sandbox.context.state.users;
    const own = sandbox.context.issueTokenPair(dana);
    const other = sandbox.context.issueTokenPair(sam);
    const refresh = (headers: Record<string, string>) =>
      call(sandbox.url, 'GET', '/refresh', { headers });

    expect(
      (await refresh({ 'x-auth-token': other.jwtToken, 'X-Auth-Token-Refresh': own.refreshToken }))
        .status,
    ).toBe(401);
    expect((await refresh({ 'X-Auth-Token-Refresh': own.refreshToken })).status).toBe(401);
    // The same refresh token succeeds here after two refusals, so a refused attempt must not use
    // it up.
    expect(
      (await refresh({ 'x-auth-token': own.jwtToken, 'X-Auth-Token-Refresh': own.refreshToken }))
        .status,
    ).toBe(200);
  });
});

describe('the injected failures of the test client', () => {
  it('fails only the next request to the path, with the status asked for', async () => {
    await failNextRequest(sandbox.url, {
      method: 'GET',
      path: '/operator-groups/3/sites',
      status: 503,
    });
    expect((await call(sandbox.url, 'GET', '/operator-groups/3/sites')).status).toBe(503);
    // An armed failure is removed when a request takes it, so the second call gets the normal
    // answer.
    expect((await call(sandbox.url, 'GET', '/operator-groups/3/sites')).status).toBe(200);
  });

  it('closes the connection without a reply when asked to', async () => {
    await failNextRequest(sandbox.url, { path: '/operator-groups/3/sites', dropConnection: true });
    await expect(call(sandbox.url, 'GET', '/operator-groups/3/sites')).rejects.toThrow();
    expect((await call(sandbox.url, 'GET', '/operator-groups/3/sites')).status).toBe(200);
  });

  it.each([
    ['dropped', { dropConnection: true }, undefined],
    ['answered 504', {}, 504],
  ])('runs the route and then loses its reply (%s) when asked to', async (_, lost, status) => {
    const path = '/users/request-login-code';
    const body = { username: DEMO_USERNAME, operatorGroupId: 3 };
    await failNextRequest(sandbox.url, { path, afterRoute: true, ...lost });
    const reply = call(sandbox.url, 'POST', path, { body });
    // A dropped connection has no status to compare, so the call itself must reject. The other
    // case names no status when arming the failure and gets the default 504.
    if (status) expect((await reply).status).toBe(status);
    else await expect(reply).rejects.toThrow();
    // The stored code proves that the route did its work although the client never got its reply.
    expect(sandbox.context.state.loginCodes.map(c => c.username)).toEqual([DEMO_USERNAME]);
  });
});
