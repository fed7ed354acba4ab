/*
 * Walks the app through claiming an unclaimed membership when the reply to the claim gets lost.
 * The sandbox makes the claim while the app is told of a failure; the next try finds the claim
 * made and leads to the login, and logging in finishes the claim and buys the plan chosen
 * beforehand. Each step builds on what the step before left in the page and in the sandbox, and
 * the closing assertions read the sandbox's state and the alerts gathered along the way.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { UNCLAIMED_CUSTOMER_ID, UNCLAIMED_PHONE_NUMBER } from '../../sandbox/seed/account';
import {
  answerAlerts,
  homeHeading,
  openApp,
  screenshot,
  sentClaimCode,
  sentLoginCode,
  typeLoginCode,
  waitUntil,
} from '../support';
import { fillClaimDetails } from '../signupWalk';

const EMAIL = 'uma.lost@orvela.example';
const CLAIM_PATH = `/operator-groups/3/customers/${UNCLAIMED_CUSTOMER_ID}/claim`;

test('a claim whose answer was lost goes on with a login, which buys the plan of the review once', async () => {
  const app = await openApp();
  const { page, sandbox } = app;
  // Gathers the alerts from the very start, since the last assertion compares the whole list, in
  // order.
  const dialogs = answerAlerts(page);
  const state = () => sandbox.context.state;
  // Looks through all alerts so far, not just the latest, so each wait below needs a text that no
  // earlier alert contained.
  const shown = (text: string) => dialogs.some(dialog => dialog.includes(text));
  try {
    await page.getByRole('button', { name: 'Start Shining' }).waitFor({ timeout: 15000 });
    await page.goto(
      `${sandbox.url}/activate?phoneNumber=${encodeURIComponent(UNCLAIMED_PHONE_NUMBER)}`,
    );
    await page.getByRole('button', { name: 'Send verification code' }).click({ timeout: 15000 });
    await page.getByRole('button', { name: 'Resend verification code' }).waitFor();
    await typeLoginCode(page, await sentClaimCode(app, UNCLAIMED_PHONE_NUMBER));

    await fillClaimDetails(page, EMAIL);
    await page.getByRole('button', { name: 'Continue' }).click();

    await page.getByRole('button', { name: 'Choose wash plan' }).click({ timeout: 15000 });
    await page.getByText('Deluxe Unlimited').first().click({ timeout: 15000 });
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('button', { name: 'Edit wash plan' }).waitFor({ timeout: 15000 });
    await page.getByRole('checkbox', { name: /^Agree with our/ }).click();

    // The backend makes the claim, and its answer never reaches the app.
    sandbox.context.failNextRequest({ path: CLAIM_PATH, method: 'POST', afterRoute: true });
    const join = page.getByRole('button', { name: 'Join the Club' });
    await join.click();
    await waitUntil(() => shown('Sorry, request was unsuccessful'), 'the lost answer is told');
    // The app was told of a failure, yet the customer no longer carries the flag: this is the
    // state the second press has to cope with.
    assert.equal(state().customers.find(c => c.id === UNCLAIMED_CUSTOMER_ID)?.unclaimed, undefined);

    await join.click();
    await waitUntil(() => shown('Your membership is claimed already'), 'the claim is found made');
    // Pages lower in the stack can stay in the document with a button of the same name, and
    // Playwright refuses to click a locator that matches several elements.
    const start = page.getByRole('button', { name: 'Start Shining' }).filter({ visible: true });
    await start.waitFor({ timeout: 15000 });
    const field = page.getByTestId('loginInput').filter({ visible: true });
    assert.equal(await field.inputValue(), EMAIL);
    await screenshot(page, 'claim-lost-answer-login');

    await start.click();
    // The claim's code page lies beneath with boxes of its own.
    const codeBox = page.getByTestId('otp-box-0').filter({ visible: true });
    await codeBox.click({ timeout: 15000 });
    // The keys go to whatever has the focus, so the first box must be clicked before the code is
    // typed.
    await page.keyboard.type(await sentLoginCode(app, EMAIL), { delay: 30 });
    await waitUntil(() => shown('these plans are yours now'), 'the claim is finished');
    await homeHeading(page).waitFor({ timeout: 15000 });
    await screenshot(page, 'claim-lost-answer-home');

    const requests = (path: RegExp) =>
      state().requests.filter(r => r.method === 'POST' && path.test(r.path));
    // Compares the full list of the vehicle's permissions, so a second one from a repeated
    // purchase would fail here.
    assert.deepEqual(
      state()
        .permissions.filter(p => p.vehicleId === 606)
        .map(p => [p.type, p.productId]),
      [['Subscription', 102]],
    );
    assert.equal(requests(/\/purchase$/).length, 1);
    // Join the Club was pressed twice, but a single claim may stand in the request log.
    assert.equal(requests(/\/claim$/).length, 1);
    const customer = state().customers.find(c => c.id === UNCLAIMED_CUSTOMER_ID)!;
    assert.equal(state().users.find(u => u.id === customer.ownerId)?.username, EMAIL);
    assert.deepEqual(dialogs, [
      'Sorry, request was unsuccessful',
      'Claim membership\n\nYour membership is claimed already. Log in with your email address to go on.',
      'Claim membership\n\nYour membership is claimed, and these plans are yours now: UMA777 (Deluxe Unlimited).',
    ]);
  } finally {
    await app.close();
  }
});
