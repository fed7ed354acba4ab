import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_USERNAME } from '../../sandbox/state';
import {
  answerAlerts,
  openApp,
  screenshot,
  sentLoginCode,
  waitUntil,
  type AppSession,
} from '../support';

/** What a screen reader would call the focused element: its label, its text, else its test id. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return '(page)';
    const name =
      element.getAttribute('aria-label') ||
      element.textContent ||
      element.getAttribute('data-testid') ||
      element.tagName;
    return name.replace(/\s+/g, ' ').trim();
  });
}

/** Presses Tab until the focus comes back to where the walk began; the names on the way. */
async function tabWalk(page: Page, key = 'Tab'): Promise<string[]> {
  const start = await focusedName(page);
  const names: string[] = [];
  for (let step = 0; step < 30; step += 1) {
    await page.keyboard.press(key);
    const name = await focusedName(page);
    if (name === start) return names;
    names.push(name);
  }
  throw new Error(`Tab never came back to ${start}: ${names.join(', ')}`);
}

/** Answers the app's alerts with their first choice and keeps their texts. */
function acceptDialogs(page: Page): string[] {
  return answerAlerts(page);
}

async function openLogin(app: AppSession) {
  const email = app.page.getByPlaceholder('Enter your email to get started');
  await email.waitFor({ timeout: 15000 });
  return email;
}

test('the registration walked by the keyboard reaches every shown control and nothing hidden', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    const email = await openLogin(app);
    await email.click();
    await page.keyboard.type('ada@');
    await page.keyboard.press('Enter');
    // The return key on an invalid address keeps the cursor in the field and says why.
    await page.getByText('Please enter a valid email address.').waitFor();
    assert.equal(await focusedName(page), 'Enter your email to get started');
    await screenshot(page, 'keyboard-login-invalid');
    await page.keyboard.type('lovelace.keys@example.com');
    assert.equal(await page.getByText('Please enter a valid email address.').count(), 0);
    await page.keyboard.press('Enter');

    await page.getByText("Let's get to know you.").waitFor({ timeout: 15000 });
    await page.getByRole('link', { name: 'Go back' }).focus();
    // The toast host, drawn and out of sight, is no stop; Continue is off until the form is done.
    assert.deepEqual(await tabWalk(page), [
      'Personal',
      'Company',
      'Professional',
      'Company name',
      'First name',
      'Last name',
      'Phone number',
      'ZIP code',
      'Email',
      'Agree with our Terms & Conditions and Privacy policy',
      'Terms & Conditions',
      'Privacy policy',
      '(page)',
    ]);

    // Chosen by the keyboard, the type folds the other rows away, out of the Tab order too.
    await page.getByRole('link', { name: 'Go back' }).focus();
    await page.keyboard.press('Tab');
    assert.equal(await focusedName(page), 'Personal');
    await page.keyboard.press('Enter');
    await page.getByTestId('companyNameInput').waitFor({ state: 'detached' });
    assert.deepEqual(await tabWalk(page), [
      'First name',
      'Last name',
      'Phone number',
      'ZIP code',
      'Email',
      'Text',
      'Agree with our Terms & Conditions and Privacy policy',
      'Terms & Conditions',
      'Privacy policy',
      '(page)',
      'Go back',
    ]);
    // Back from the form, Shift+Tab passes no folded row.
    await page.getByTestId('firstNameInput').focus();
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusedName(page), 'Personal');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusedName(page), 'Go back');
    await screenshot(page, 'keyboard-registration-personal');
    assert.equal(
      app.sandbox.context.state.users.some(u => u.username === 'lovelace.keys@example.com'),
      false,
    );
  } finally {
    await app.close();
  }
});

test('the code page lets Tab pass the code boxes, and an alert gives the focus back', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    const dialogs = acceptDialogs(page);
    const email = await openLogin(app);
    await email.fill(DEMO_USERNAME);
    await email.press('Enter');
    await page.getByText("We're glad you're back!").waitFor({ timeout: 15000 });

    await page.getByRole('link', { name: 'Go back' }).focus();
    // The boxes are one stop, at the first empty one; Continue is off with no code.
    assert.deepEqual(await tabWalk(page), ['otp-box-0', 'Resend verification code', '(page)']);

    await page.getByRole('link', { name: 'Go back' }).focus();
    await page.keyboard.press('Tab');
    const code = await sentLoginCode(app, DEMO_USERNAME);
    const wrongLast = code[4] === '9' ? '0' : '9';
    await page.keyboard.type(code.slice(0, 2), { delay: 30 });
    assert.equal(await focusedName(page), 'otp-box-2');
    // Out and back in: the stop has moved on with the code.
    await page.keyboard.press('Tab');
    assert.equal(await focusedName(page), 'Resend verification code');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusedName(page), 'otp-box-2');
    // A click on a later box still lands in the first empty one.
    await page.getByTestId('otp-box-4').click();
    assert.equal(await focusedName(page), 'otp-box-2');

    // A wrong code: its alert, and the cursor back in the box it was in.
    await page.keyboard.type(`${code.slice(2, 4)}${wrongLast}`, { delay: 30 });
    await waitUntil(() => dialogs.length === 1, 'the wrong code is refused');
    assert.match(dialogs[0], /Are you sure the code was correct\?/);
    await waitUntil(async () => (await focusedName(page)) === 'otp-box-4', 'the focus is back');
    assert.deepEqual(await tabWalk(page), [
      'Continue',
      'Resend verification code',
      '(page)',
      'Go back',
    ]);

    // The app's own dialog: the focus goes back to the button that opened it.
    await page.getByRole('button', { name: 'Resend verification code' }).focus();
    await page.keyboard.press('Enter');
    await page.getByText('A new verification code was sent.').waitFor({ timeout: 15000 });
    await screenshot(page, 'keyboard-resend-dialog');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('A new verification code was sent.').waitFor({ state: 'detached' });
    await waitUntil(
      async () => (await focusedName(page)) === 'Resend verification code',
      'the focus is back on Resend',
    );

    await screenshot(page, 'keyboard-code-page');
  } finally {
    await app.close();
  }
});
