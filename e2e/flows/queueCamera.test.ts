import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { keepDemoSession, openApp, root, screenshot, waitUntil } from '../support';

// The generic equipment page is replaced by the brand's own in this build: its queue-camera
// tiles are seen on the component bench, against the sandbox.
test('a queue camera is fetched with the session in its header, and a refusal renews it once', async () => {
  const app = await openApp({ staticDir: join(root, 'dist-bench') });
  const { page, sandbox } = app;
  try {
    const first = await keepDemoSession(app);
    await page.reload();
    const camera = '/equipments/301/queue-camera-image';
    // The first picture meets an expired session.
    sandbox.context.failNextRequest({ path: camera, status: 401 });
    await page.getByRole('tab', { name: 'Cameras' }).click({ timeout: 15000 });
    await page.getByText('Tunnel 1').waitFor({ timeout: 15000 });

    const loads = () => sandbox.context.state.requests.filter(r => r.path === camera);
    await waitUntil(() => loads().some(r => r.status === 200), 'the picture loads');
    await waitUntil(
      () =>
        page
          .getByTestId('queue-camera-301')
          .locator('img')
          .evaluate(img => (img as HTMLImageElement).src.startsWith('blob:')),
      'the picture is shown from the fetched data',
    );
    const [refused, shown] = loads();
    assert.equal(refused.status, 401);
    assert.equal(refused.headers['x-auth-token'], first.jwtToken);
    // One renewal, then the picture again with the renewed session; never a token in the address.
    const log = sandbox.context.state.requests;
    const renewals = log.filter(r => r.path === '/refresh');
    assert.equal(renewals.length, 1);
    assert.ok(log.indexOf(refused) < log.indexOf(renewals[0]));
    assert.ok(log.indexOf(renewals[0]) < log.indexOf(shown));
    assert.ok(shown.headers['x-auth-token']);
    for (const load of loads()) assert.deepEqual(load.query, { refresh: '0' });
    await screenshot(page, 'queue-camera');
  } finally {
    await app.close();
  }
});
