import { test } from 'node:test';
import { DEMO_USERNAME } from '../../sandbox/state';
import { openApp, screenshot } from '../support';

test('a fresh start opens the login screen, and a kept session the site list', async () => {
  const app = await openApp();
  try {
    await app.page.getByText('LoginView', { exact: true }).waitFor({ timeout: 15000 });
    await screenshot(app.page, 'fresh-start');

    // The session a person would have after logging in, kept by the browser tab.
    const demo = app.sandbox.context.state.users.find(user => user.username === DEMO_USERNAME)!;
    const pair = app.sandbox.context.issueTokenPair(demo);
    await app.page.evaluate(({ jwtToken, refreshToken }) => {
      window.sessionStorage.setItem('jwtToken', jwtToken);
      window.sessionStorage.setItem('refreshToken', refreshToken);
    }, pair);
    await app.page.reload();

    await app.page.getByText('SiteListView', { exact: true }).waitFor({ timeout: 15000 });
    await screenshot(app.page, 'kept-session');
  } finally {
    await app.close();
  }
});
