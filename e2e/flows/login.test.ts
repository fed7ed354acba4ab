import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO_USERNAME } from '../../sandbox/state';
import {
  answerAlerts,
  openApp,
  screenshot,
  sentLoginCode,
  typeLoginCode,
  homeHeading,
} from '../support';

const WRONG_CODE = 'Could not login. Are you sure the code was correct?';

// The busy overlay took the focus; a click on any box puts the cursor back at the end.
async function clearCode(page: Page) {
  await page.getByTestId('otp-box-0').click();
  for (let i = 0; i < 5; i++) await page.keyboard.press('Backspace');
}

test('a member logs in with the code the sandbox sent and lands on the site list', async () => {
  const app = await openApp();
  const { page, sandbox } = app;
  const dialogs = answerAlerts(page);
  const start = page.getByRole('button', { name: 'Start Shining' });
  const email = page.getByTestId('loginInput');
  try {
    await start.waitFor({ timeout: 15000 });
    await page.getByText('Unlimited washing.').waitFor();
    await screenshot(page, 'login-screen');
    // The welcome lines turn by themselves.
    await page.getByText('Wash at ANY location nation-wide.').waitFor({ timeout: 10000 });

    // An address the backend does not know leads to the registration.
    await email.fill('new.member@orvela.example');
    await start.click();
    await page.getByText("Let's get to know you.").waitFor({ timeout: 15000 });
    await screenshot(page, 'login-unknown-address');
    await page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).click();
    await start.waitFor();
    assert.equal(await email.inputValue(), '');

    await email.fill(DEMO_USERNAME);
    await screenshot(page, 'login-address-typed');
    await start.click();
    await page.getByText("We're glad you're back!").waitFor({ timeout: 15000 });
    await screenshot(page, 'login-code-page');

    // The code the sandbox sent, as the member reads it in the mail.
    const code = await sentLoginCode(app, DEMO_USERNAME);
    const wrong = code === '00000' ? '11111' : '00000';

    await typeLoginCode(page, wrong);
    const deadline = Date.now() + 15000;
    while (!dialogs.length && Date.now() < deadline) await page.waitForTimeout(100);
    assert.deepEqual(dialogs, [`Sorry, request was unsuccessful\n\n${WRONG_CODE}`]);
    await screenshot(page, 'login-wrong-code');

    await clearCode(page);
    await typeLoginCode(page, code);
    await homeHeading(page).waitFor({ timeout: 15000 });
    await screenshot(page, 'login-home');
    // The home screen stands alone: no way back to the code page.
    assert.equal(
      await page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).count(),
      0,
    );
    const logins = sandbox.context.state.requests.filter(r => r.path === '/login');
    assert.deepEqual(
      logins.map(r => r.status),
      [401, 200],
    );
  } finally {
    await app.close();
  }
});
