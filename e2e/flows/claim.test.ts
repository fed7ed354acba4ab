/*
 * Drives the app in a browser through claiming a membership that the sandbox holds without an
 * owner's login, then checks the outcome in the sandbox's own state. The first test goes the whole
 * way from a link: code, missing details, review with two corrections, plan, consent and home. The
 * second reaches the same claim from a phone number typed at registration and stops at the missing
 * details. Both claim the same customer, so each opens its own session. The steps follow the
 * screens strictly, and waiting for a screen's text is what makes the next action possible.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { UNCLAIMED_CUSTOMER_ID, UNCLAIMED_PHONE_NUMBER } from '../../sandbox/seed/account';
import {
  answerAlerts,
  openApp,
  screenshot,
  sentClaimCode,
  typeLoginCode,
  waitUntil,
  homeHeading,
} from '../support';
import { fillClaimDetails } from '../signupWalk';

/**
 * Typed into the details form in the first test, where it must end up as the owner's username, and
 * on the landing page in the second, where it must not be asked for again.
 */
const EMAIL = 'uma.claims@orvela.example';

test('a customer known by phone number claims the membership from a link to the site list', async () => {
  const app = await openApp();
  const { page, sandbox } = app;
  const dialogs = answerAlerts(page);
  const state = () => sandbox.context.state;
  try {
    await page.getByRole('button', { name: 'Start Shining' }).waitFor({ timeout: 15000 });
    // The link of the text message the operator sends.
    await page.goto(
      `${sandbox.url}/activate?phoneNumber=${encodeURIComponent(UNCLAIMED_PHONE_NUMBER)}`,
    );
    await page.getByText("We're glad you're back!").waitFor({ timeout: 15000 });
    await page.getByText('(202) 555-0199').waitFor();
    await screenshot(page, 'claim-code-page');
    // Nothing is texted until the person asks.
    assert.equal(state().claimCodes.length, 0);
    await page.getByRole('button', { name: 'Send verification code' }).click();
    // The changed name shows that the page has taken the request before the code is looked up.
    await page.getByRole('button', { name: 'Resend verification code' }).waitFor();
    await typeLoginCode(page, await sentClaimCode(app, UNCLAIMED_PHONE_NUMBER));

    // The record has no address and no card.
    await fillClaimDetails(page, EMAIL);
    await screenshot(page, 'claim-missing-info');
    await page.getByRole('button', { name: 'Continue' }).click();

    await page.getByText('Personal info').waitFor({ timeout: 15000 });
    await page.getByText('**** **** **** 4242').waitFor();
    await screenshot(page, 'claim-review');
    // Exact, because names otherwise match by substring and "Edit wash plan" would count too. The
    // locator is resolved anew at each use: the first button opens the personal info, the last one
    // the card.
    const edit = page.getByRole('button', { name: 'Edit', exact: true });

    // The name the operator holds is corrected on the page of the personal info.
    await edit.first().click();
    const firstName = page.getByTestId('firstNameInput').filter({ visible: true });
    await firstName.waitFor({ timeout: 15000 });
    // Key presses add to what the field holds, so without emptying it the new name would be joined
    // to the old one.
    await firstName.fill('');
    await firstName.pressSequentially('Umaya', { delay: 10 });
    await screenshot(page, 'claim-edit-user');
    await page.getByRole('button', { name: 'Save' }).filter({ visible: true }).click();
    await page.getByText('Umaya').waitFor({ timeout: 15000 });

    // Another card than the one given before.
    await edit.last().click();
    await page.getByText('Please provide your payment information').waitFor({ timeout: 15000 });
    const card = (label: string) => page.getByLabel(label).filter({ visible: true });
    await card('Card number').pressSequentially('5555 5555 5555 4444');
    await card('Expiration date').pressSequentially('08/31');
    await card('CVC').pressSequentially('123');
    await screenshot(page, 'claim-card');
    await page.getByRole('button', { name: 'Save' }).filter({ visible: true }).click();
    await page.getByText('**** **** **** 4444').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Choose wash plan' }).click();
    await page.getByText('Deluxe Unlimited').first().waitFor({ timeout: 15000 });
    await page.getByText('Deluxe Unlimited').first().click();
    await screenshot(page, 'claim-plan');
    await page.getByRole('button', { name: 'Save' }).click();
    // The button was "Choose wash plan" before; its new name tells that the saved plan has reached
    // the review page.
    await page.getByRole('button', { name: 'Edit wash plan' }).waitFor({ timeout: 15000 });

    await page.getByRole('checkbox', { name: /^Agree with our/ }).click();
    await screenshot(page, 'claim-review-ready');
    await page.getByRole('button', { name: 'Join the Club' }).click();

    await page.getByTestId('signup-video').waitFor({ timeout: 15000 });
    await screenshot(page, 'claim-video');
    // The short welcome video ends by itself; the way out shows after six seconds anyway.
    const leave = page.getByRole('button', { name: 'Go to home page' });
    const home = homeHeading(page);
    // Whichever comes first ends the wait: the home screen by itself or a click on the way out.
    // The loser may still time out later, but the race has already settled and absorbs that
    // rejection. After a click the home screen is yet to come, hence the further wait.
    await Promise.race([home.waitFor({ timeout: 20000 }), leave.click({ timeout: 20000 })]);
    await home.waitFor({ timeout: 15000 });
    await screenshot(page, 'claim-site-list');
    const customer = state().customers.find(c => c.id === UNCLAIMED_CUSTOMER_ID)!;
    // Strict equality: the mark has to be gone, and a value of false would fail.
    assert.equal(customer.unclaimed, undefined);
    const owner = state().users.find(user => user.id === customer.ownerId)!;
    assert.equal(owner.username, EMAIL);
    assert.equal(owner.firstName, 'Umaya');
    // The review showed 4242 before the edit, so 4444 in the last place proves that the
    // replacement was stored.
    assert.equal(customer.payment.paymentMethods.at(-1)?.details.card.last4, '4444');
    // Compares the whole list, so a second permission for the vehicle fails as much as a wrong
    // plan.
    assert.deepEqual(
      state()
        .permissions.filter(p => p.vehicleId === 606)
        .map(p => [p.type, p.productId]),
      [['Subscription', 102]],
    );
    assert.deepEqual(dialogs, []);
  } finally {
    await app.close();
  }
});

test('a number typed at registration that the operator knows leads to its claim', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    const email = page.getByPlaceholder('Enter your email to get started');
    await email.waitFor({ timeout: 15000 });
    await email.fill(EMAIL);
    await page.getByRole('button', { name: 'Start Shining' }).click();
    await page.getByText("Let's get to know you.").waitFor({ timeout: 15000 });
    await page.getByTestId('phoneNumberInput').pressSequentially('2025550199');
    // Takes the focus out of the phone field; the question is then expected with no ZIP code typed
    // and no button pressed.
    await page.getByTestId('zipCodeInput').click();

    await page.getByText('Hey, we know you!', { exact: false }).waitFor({ timeout: 15000 });
    // The question's card fades in above the registration and its own Continue.
    const accept = page.getByRole('button', { name: 'Continue' }).last();
    await waitUntil(async () => !(await accept.isDisabled()), 'the question can be answered');
    // An enabled button does not tell that the fade-in has ended, so a fixed pause precedes the
    // picture.
    await page.waitForTimeout(400);
    await screenshot(page, 'claim-offer');
    await accept.click();

    // The registration has asked for the code already: the page only waits for it.
    await page.getByText("We're glad you're back!").waitFor({ timeout: 15000 });
    // Counting does not wait, so the absence means something only once the heading is there. The
    // link's page shows this number; here it must not appear.
    assert.equal(await page.getByText('(202) 555-0199').count(), 0);
    await typeLoginCode(page, await sentClaimCode(app, UNCLAIMED_PHONE_NUMBER));

    // The address of the login screen counts: only the ZIP code and the card are asked for.
    await page.getByText('Please enter your credit card details:').waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('loginInput').filter({ visible: true }).count(), 0);
    await page.getByTestId('zipCodeInput').filter({ visible: true }).waitFor();
    await screenshot(page, 'claim-missing-info-after-registration');
  } finally {
    await app.close();
  }
});
