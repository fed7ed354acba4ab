import { test } from 'node:test';
import { logIn, openApp, screenshot } from '../support';

test('a fresh start opens the login screen, and a kept session the site list', async () => {
  const app = await openApp();
  try {
    await app.page.getByRole('button', { name: 'Start Shining' }).waitFor({ timeout: 15000 });
    await screenshot(app.page, 'fresh-start');

    await logIn(app);

    await app.page.getByText('SiteListView', { exact: true }).waitFor({ timeout: 15000 });
    await screenshot(app.page, 'kept-session');
  } finally {
    await app.close();
  }
});
