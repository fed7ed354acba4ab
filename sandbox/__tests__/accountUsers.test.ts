/* eslint-disable @typescript-eslint/no-explicit-any -- the tests read replies as loose JSON */
import { startSandbox, type RunningSandbox } from '../server';
import { call } from '../testClient';

describe('sandbox users of an account', () => {
  let sandbox: RunningSandbox;
  let auth: Record<string, string>;

  beforeEach(async () => {
    sandbox = await startSandbox({ quiet: true });
    auth = {
      'x-auth-token': sandbox.context.issueTokenPair(sandbox.context.state.users[0]).jwtToken,
    };
  });
  afterEach(() => sandbox.close());

  const send = (method: string, path: string, body?: unknown) =>
    call(sandbox.url, method, path, { body, headers: auth });
  const listed = async () =>
    ((await send('GET', '/customers/1001/users')).body as any[]).map(u => u.username);
  const newUser = (fields: Record<string, unknown> = {}) => ({
    username: ' kim@orvela.example ',
    firstName: 'Kim',
    lastName: 'Lee',
    phoneNumber: '+15125550123',
    operatorGroupId: 3,
    customerId: 1001,
    role: 'Customer',
    ...fields,
  });

  it('adds a login to the own customer only, once per address', async () => {
    const added = await send('POST', '/users', newUser());
    expect(added.status).toBe(200);
    expect(added.body).toMatchObject({ username: 'kim@orvela.example', firstName: 'Kim' });
    expect(await listed()).toContain('kim@orvela.example');

    expect((await send('POST', '/users', newUser({ username: 'KIM@orvela.example' }))).status).toBe(
      409,
    );
    expect((await send('POST', '/users', newUser({ customerId: 1002 }))).status).toBe(403);
    expect((await send('POST', '/users', newUser({ username: 'kim@' }))).status).toBe(400);
    expect(
      (await send('POST', '/users', newUser({ role: 'Admin', username: 'a@b.example' }))).status,
    ).toBe(400);
  });

  it("changes a user's given fields and refuses an address in use", async () => {
    const changed = await send('PUT', '/users/502', { lastName: 'Doe', smsMarketingEnabled: true });
    expect(changed.body).toMatchObject({
      firstName: 'Sam',
      lastName: 'Doe',
      smsMarketingEnabled: true,
    });
    expect((await send('PUT', '/users/502', { username: 'demo@orvela.example' })).status).toBe(409);
    expect((await send('PUT', '/users/502', { username: 'not an address' })).status).toBe(400);
  });

  it('archives another user of the account, never the signed-in one', async () => {
    expect((await send('POST', '/users/502/archive')).status).toBe(200);
    expect(await listed()).not.toContain('sam@orvela.example');
    expect((await send('PUT', '/users/502', { lastName: 'Gone' })).status).toBe(404);
    expect((await send('POST', '/users/501/archive')).status).toBe(400);
  });
});
