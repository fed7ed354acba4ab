import { test } from 'node:test';
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { keepDemoSession, openApp } from '../support';

test('an expired kept session is renewed and the app stays logged in', async () => {
  const app = await openApp({ tokenTtlSeconds: 1 });
  const { page, sandbox } = app;
  try {
    await page.getByText('LoginView', { exact: true }).waitFor({ timeout: 15000 });
    const pair = await keepDemoSession(app);
    await sleep(1500);
    sandbox.context.state.requests = [];
    await page.reload();

    await page.getByText('SiteListView', { exact: true }).waitFor({ timeout: 15000 });
    // The user load of the push provider meets the expired token, renews it and goes again.
    const userPath = '/users/self';
    const deadline = Date.now() + 15000;
    const answered = () =>
      sandbox.context.state.requests.filter(r => r.path === userPath).map(r => r.status);
    while (!answered().includes(200) && Date.now() < deadline) await sleep(100);
    // Replays still under way settle before the log is read.
    await sleep(500);

    // A request sent with the old token whose 401 lands after a renewal renews again with the
    // new pair, so there may be more than one; none may fail (that would log out).
    const refreshes = sandbox.context.state.requests.filter(r => r.path === '/refresh');
    assert.ok(
      refreshes.length > 0 && refreshes.every(r => r.status === 200),
      `refreshes: ${refreshes.map(r => r.status)}`,
    );
    // Every user load sent with the expired token met a 401; the last one went through.
    const statuses = answered();
    assert.equal(statuses[0], 401);
    assert.equal(statuses[statuses.length - 1], 200, `user loads: ${statuses}`);
    const kept = await page.evaluate(() => window.sessionStorage.getItem('jwtToken'));
    assert.notEqual(kept, pair.jwtToken);
    await page.getByText('SiteListView', { exact: true }).waitFor({ timeout: 1000 });
  } finally {
    await app.close();
  }
});
