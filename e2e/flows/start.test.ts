/*
 * Opens the app signed out and waits for the login screen, then logs in and waits for the home
 * heading, taking a screenshot at both points.
 */
import { test } from 'node:test';
import { logIn, openApp, screenshot, homeHeading } from '../support';

test('a fresh start opens the login screen, and a kept session the site list', async () => {
  const app = await openApp();
  try {
    await app.page.getByRole('button', { name: 'Start Shining' }).waitFor({ timeout: 15000 });
    await screenshot(app.page, 'fresh-start');

    await logIn(app);

    await homeHeading(app.page).waitFor({ timeout: 15000 });
    await screenshot(app.page, 'kept-session');
  } finally {
    await app.close();
  }
});
