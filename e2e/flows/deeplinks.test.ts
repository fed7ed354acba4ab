import { test } from 'node:test';
import { logIn, openApp, screenshot, homeHeading } from '../support';

test('a link in the address opens its whole stack', async () => {
  const app = await openApp();
  const { page, sandbox } = app;
  try {
    await page.getByRole('button', { name: 'Start Shining' }).waitFor({ timeout: 15000 });

    // Logged out, the site list of a link is open to anyone.
    await page.goto(`${sandbox.url}/nearMe?code=SPRING`);
    await homeHeading(page).waitFor({ timeout: 15000 });
    await screenshot(page, 'link-logged-out');

    // With a kept session, the garage opens above the home screen and the settings menu.
    await logIn(app, { path: '/garage/' });
    await page.getByText('Vehicles with subscription').waitFor({ timeout: 15000 });
    await screenshot(page, 'link-garage');
    // The pages a person would have come through lie beneath it.
    await page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).click();
    await page.getByText('SettingsView', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).click();
    await homeHeading(page).waitFor({ timeout: 15000 });
  } finally {
    await app.close();
  }
});
