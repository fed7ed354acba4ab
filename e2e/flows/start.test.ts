import { test } from 'node:test';
import { openApp, screenshot } from '../support';

test('the app opens on its first screen', async () => {
  const app = await openApp();
  try {
    await app.page.getByText('Orvela', { exact: true }).waitFor({ timeout: 15000 });
    await screenshot(app.page, 'first-screen');
  } finally {
    await app.close();
  }
});
