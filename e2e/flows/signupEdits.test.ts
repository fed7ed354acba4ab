/*
 * Walks two sign-ups through a browser: a personal one that drops a vehicle and double-taps Save,
 * and a company one that picks its wash site late and replaces its card from the review. Both
 * start at the email field with the same registration helper. Each step waits for the text or
 * control it needs, because an action lands on whatever page is on screen at that moment. Each
 * test opens its own app and closes it in a `finally`, even when a step fails. The company walk
 * ends by reading the sandbox's state to check what was stored.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { declineLocating, fillVehicleForm, openApp, pickIn, screenshot } from '../support';
import { chooseRoundRock, fillRegistration } from '../signupWalk';

const CARD_PAGE = 'Please provide your payment information';

/**
 * The email must have no account yet: a known one is led to the login code and not to the
 * registration form.
 */
async function register(page: Page, email: string, type: 'Personal' | 'Company') {
  const field = page.getByPlaceholder('Enter your email to get started');
  await field.waitFor({ timeout: 15000 });
  await field.fill(email);
  await page.getByRole('button', { name: 'Start Shining' }).click();
  await fillRegistration(page, {
    type,
    companyName: type === 'Company' ? 'Edit & Sons' : undefined,
    firstName: 'Eda',
    lastName: 'Editor',
    phone: '2015550188',
  });
}

// The card page opened from the review lies above the first one, which stays beneath.
const shown = (page: Page, label: string) => page.getByLabel(label).filter({ visible: true });

/**
 * Goes through `shown` because each label matches twice once a second card page lies above the
 * first, and Playwright's `fill` refuses a locator with several matches.
 */
async function enterCard(page: Page, number: string) {
  await shown(page, 'Card number').fill(number);
  await shown(page, 'Expiration date').fill('12/34');
  await shown(page, 'CVC').fill('123');
}

test('a member removes the first of three vehicles and keeps the others, and a double tap on Save goes nowhere', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await declineLocating(page);
    await register(page, 'edits.private@example.com', 'Personal');
    await chooseRoundRock(page);

    // Three cars of different makes; the first goes again.
    await page.getByRole('button', { name: 'Click to add your first vehicle' }).click();
    // Plates and models all differ, so a card left with another car's data after the removal would
    // be noticed.
    const cars = [
      { plate: 'EDT1', make: 'Toyota', model: 'Camry', color: 'Blue' },
      { plate: 'EDT2', make: 'Honda', model: 'Civic', color: 'Blue' },
      { plate: 'EDT3', make: 'Ford', model: 'F-150', color: 'Blue' },
    ];
    // The index counts from 0 and the cards from 1. Card 1 was opened by the click above, so only
    // cars 2 and 3 need another card first.
    for (const [index, car] of cars.entries()) {
      if (index > 0) await page.getByRole('button', { name: 'Add another car?' }).click();
      await fillVehicleForm(page, page.getByTestId(`signup-vehicle-${index + 1}`), car);
    }
    await page.getByTestId('signup-vehicle-1').getByRole('button', { name: 'X' }).click();
    // Cards are numbered by place, so removing the first makes number 3 vanish, not number 1.
    // Without this wait the loop below could read the cards before they have moved up.
    await page.getByTestId('signup-vehicle-3').waitFor({ state: 'detached' });
    // `slice(1)` restarts the index at 0: EDT2 is expected in card 1 and EDT3 in card 2.
    for (const [index, car] of cars.slice(1).entries()) {
      const card = page.getByTestId(`signup-vehicle-${index + 1}`);
      assert.equal(await card.getByTestId('license-plate-input').inputValue(), car.plate);
      await card.getByRole('button', { name: 'Model' }).getByText(car.model).waitFor();
    }
    await screenshot(page, 'signup-edits-vehicle-removed');
    await page.getByRole('button', { name: 'Continue' }).click();

    // The plan choice's Save tapped twice: the second tap must not press Continue beneath.
    await page.getByRole('button', { name: 'Choose wash plan' }).first().click();
    await page.getByText('Ultimate Unlimited').first().waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Save' }).dblclick();
    // `waitFor` fails on several matches, so this also requires that a single such button is left.
    await page.getByRole('button', { name: 'Choose wash plan' }).waitFor();
    // `count()` does not wait: asked at once, it would give 0 before a wrongly opened card page
    // had time to appear.
    await page.waitForTimeout(600);
    assert.equal(await page.getByText(CARD_PAGE).count(), 0);
    await screenshot(page, 'signup-edits-after-double-tap');
  } finally {
    await app.close();
  }
});

test('a company without a position chooses the site of its wash level, and the card page returns to its review', async () => {
  const app = await openApp();
  const { page, sandbox } = app;
  try {
    await declineLocating(page);
    await register(page, 'edits.fleet@example.com', 'Company');
    await page.getByText('Wash more Save more!').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Love your fleet!').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Add your new vehicle' }).click();
    await fillVehicleForm(page, page.getByTestId('fleet-vehicle-1'), {
      plate: 'EDTVAN1',
      make: 'Ford',
      model: 'F-150',
      color: 'White',
    });
    await page.getByRole('button', { name: 'Next: Pick Wash Level' }).click();

    // No position: the site is chosen here, and then the levels show.
    await page.getByRole('button', { name: 'Choose Wash Plan' }).first().click();
    await pickIn(page, page.locator('body'), 'Primary wash site', /^Orvela Round Rock\b/);
    await page.getByText('Pay for each wash as you go', { exact: false }).waitFor({
      timeout: 15000,
    });
    await screenshot(page, 'fleet-edits-site-chosen');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('button', { name: 'Next: Payment Information' }).click();
    await page.getByText('Provide payment info').waitFor({ timeout: 15000 });
    // This card ends in 4242 and the later one in 4444, so the review's text tells which of them
    // it holds.
    await enterCard(page, '4242 4242 4242 4242');
    await page.getByRole('button', { name: 'Continue' }).click();

    // A code typed on the review survives a new card entered through Edit.
    await page.getByText('Review your details').waitFor({ timeout: 15000 });
    await page.getByTestId('fleet-review-code').fill('PPW5OFF');
    await page.getByRole('button', { name: 'Edit' }).click();
    await shown(page, 'Card number').waitFor({ timeout: 15000 });
    await enterCard(page, '5555 5555 5555 4444');
    // The first card page beneath has a Continue of its own, hence the filter.
    await page.getByRole('button', { name: 'Continue' }).filter({ visible: true }).click();
    await page.getByText('**** 4444').waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('fleet-review-code').inputValue(), 'PPW5OFF');
    await screenshot(page, 'fleet-edits-review-again');

    await page.getByRole('button', { name: 'Join the Club' }).click();
    await page.getByText(/^Welcome to life in/).waitFor({ timeout: 15000 });
    const user = sandbox.context.state.users.find(u => u.username === 'edits.fleet@example.com');
    const vehicle = sandbox.context.state.vehicles.find(v => v.licensePlate === 'EDTVAN1');
    assert.equal(vehicle?.customerId, user?.customerId);
    // A vehicle that was not stored gives undefined here and fails. Site 12 is Orvela Round Rock,
    // the one picked above.
    assert.equal(vehicle?.automaticPurchasePrimarySiteId, 12);
  } finally {
    await app.close();
  }
});
