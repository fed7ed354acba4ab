import { test } from 'node:test';
import assert from 'node:assert/strict';
import { verifySessionToken } from '../../sandbox/tokens';
import { keepDemoSession, openApp, waitUntil, homeHeading } from '../support';

test('an expired kept session is renewed and the app stays logged in', async () => {
  const app = await openApp({ tokenTtlSeconds: 1 });
  const { page, sandbox } = app;
  try {
    await page.getByRole('button', { name: 'Start Shining' }).waitFor({ timeout: 15000 });
    const pair = await keepDemoSession(app);
    await waitUntil(() => verifySessionToken(pair.jwtToken) === null, 'the session expired');
    sandbox.context.state.requests = [];
    await page.reload();

    await homeHeading(page).waitFor({ timeout: 15000 });
    // The user load of the push provider meets the expired token, renews it and goes again.
    const userPath = '/users/self';
    const answered = () =>
      sandbox.context.state.requests.filter(r => r.path === userPath).map(r => r.status);
    await waitUntil(() => answered().includes(200), 'the user load went through');
    // Replays still under way settle before the log is read.
    await waitUntil(
      () =>
        app.requestsInFlight() === 0 &&
        sandbox.context.state.requests.every(r => r.status !== undefined),
      'the replays settled',
    );

    // A request sent with the old token whose 401 lands after a renewal renews again with the
    // new pair, so there may be more than one; none may fail (that would log out).
    const refreshes = sandbox.context.state.requests.filter(r => r.path === '/refresh');
    assert.ok(
      refreshes.length > 0 && refreshes.every(r => r.status === 200),
      `refreshes: ${refreshes.map(r => r.status).join(',')}`,
    );
    // Every user load sent with the expired token met a 401; the last one went through.
    const statuses = answered();
    assert.equal(statuses[0], 401);
    assert.equal(statuses[statuses.length - 1], 200, `user loads: ${statuses.join(',')}`);
    const kept = await page.evaluate(() => window.sessionStorage.getItem('jwtToken'));
    assert.notEqual(kept, pair.jwtToken);
    await homeHeading(page).waitFor({ timeout: 1000 });
  } finally {
    await app.close();
  }
});
