import { startSandbox, type RunningSandbox } from '../server';
import { DEMO_USERNAME } from '../state';
import { decodeSessionToken } from '../tokens';
import { call } from '../testClient';

describe('sandbox login and tokens', () => {
  let sandbox: RunningSandbox;

  beforeEach(async () => {
    sandbox = await startSandbox({ quiet: true, tokenTtlSeconds: 1 });
  });
  afterEach(() => sandbox.close());

  async function logIn() {
    const codeReply = await call(sandbox.url, 'POST', '/users/request-login-code', {
      body: { username: DEMO_USERNAME, operatorGroupId: 3 },
    });
    expect(codeReply.status).toBe(200);
    const { token } = codeReply.body as { token: string };
    const { code } = (
      await call(sandbox.url, 'GET', `/__sandbox/login-code?username=${DEMO_USERNAME}`)
    ).body as { code: string };
    expect(code).toMatch(/^\d{5}$/);
    return call(sandbox.url, 'POST', '/login', {
      body: { name: DEMO_USERNAME, code, token, operatorGroupId: 3 },
    });
  }

  it('logs in with the e-mailed code and issues a token pair with the customer id', async () => {
    const login = await logIn();
    expect(login.status).toBe(200);
    const { jwtToken, refreshToken } = login.body as { jwtToken: string; refreshToken: string };
    expect(refreshToken).toBeTruthy();
    expect(decodeSessionToken(jwtToken)?.customerId).toBe(1001);
  });

  it.each([
    ['an unknown address', { username: 'nobody@orvela.example', operatorGroupId: 3 }],
    ['another operator group', { username: DEMO_USERNAME, operatorGroupId: 4 }],
  ])('answers 400 to a code request for %s', async (_case, body) => {
    const reply = await call(sandbox.url, 'POST', '/users/request-login-code', { body });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ data: { username: 'not found' } });
  });

  it('answers 401 to a wrong code', async () => {
    const codeReply = await call(sandbox.url, 'POST', '/users/request-login-code', {
      body: { username: DEMO_USERNAME, operatorGroupId: 3 },
    });
    const { token } = codeReply.body as { token: string };
    const reply = await call(sandbox.url, 'POST', '/login', {
      body: { name: DEMO_USERNAME, code: '00000', token, operatorGroupId: 3 },
    });
    expect(reply.status).toBe(401);
  });

  it('renews an expired pair once; the used refresh token is spent', async () => {
    const { jwtToken, refreshToken } = (await logIn()).body as Record<string, string>;
    const headers = { 'x-auth-token': jwtToken, 'X-Auth-Token-Refresh': refreshToken };
    const renewed = await call(sandbox.url, 'GET', '/refresh', { headers });
    expect(renewed.status).toBe(200);
    expect((renewed.body as Record<string, string>).refreshToken).not.toBe(refreshToken);
    expect((await call(sandbox.url, 'GET', '/refresh', { headers })).status).toBe(401);
  });

  it('logs the requests it received, but not its own control calls', async () => {
    await logIn();
    const log = (await call(sandbox.url, 'GET', '/__sandbox/requests')).body as {
      method: string;
      path: string;
      status: number;
    }[];
    expect(log.map(r => [r.method, r.path, r.status])).toEqual([
      ['POST', '/users/request-login-code', 200],
      ['POST', '/login', 200],
    ]);
  });
});

describe('sandbox session check', () => {
  it('answers 401 to a missing or expired token and passes a live one', async () => {
    const sandbox = await startSandbox({ quiet: true, tokenTtlSeconds: 1 });
    try {
      const user = sandbox.context.state.users[0];
      const handler = sandbox.context.authed((_req, claims) => ({
        status: 200,
        body: claims.customerId,
      }));
      const request = (token?: string) =>
        handler({
          method: 'GET',
          path: '/x',
          query: new URLSearchParams(),
          headers: token ? { 'x-auth-token': token } : {},
          body: undefined,
          params: {},
        });
      const { jwtToken } = sandbox.context.issueTokenPair(user);
      expect(await request(jwtToken)).toEqual({ status: 200, body: 1001 });
      expect((await request()).status).toBe(401);
      jest.useFakeTimers({ now: Date.now() + 2000 });
      expect((await request(jwtToken)).status).toBe(401);
    } finally {
      jest.useRealTimers();
      await sandbox.close();
    }
  });
});
