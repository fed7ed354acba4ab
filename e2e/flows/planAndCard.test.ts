/*
 * Drives the component bench in a browser and checks both what the page shows and what the sandbox
 * recorded. openBench starts a fresh session for each test with the demo member logged in; the
 * plan picker is what shows first, and the card and map tests switch to their own tab. The plan
 * and card tests then read the sandbox's state directly, while the map test compares pin positions
 * on the screen.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { DEMO_USERNAME } from '../../sandbox/state';
import {
  answerAlerts,
  keepDemoSession,
  openApp,
  root,
  screenshot,
  waitUntil,
  type AppSession,
} from '../support';

// The plan picker, card entry and site map are shared parts of the sign-up, garage and
// account flows; the component bench shows them on their own, against the sandbox.
async function openBench(): Promise<AppSession> {
  const app = await openApp({ staticDir: join(root, 'dist-bench') });
  await keepDemoSession(app);
  // The app had already loaded before the session was kept, so it is loaded once more to start
  // with that session.
  await app.page.reload();
  return app;
}

/**
 * Call it before the step that raises an alert: the returned array is filled as alerts come, so a
 * test can poll its length.
 */
const dialogs = (page: Page) => {
  return answerAlerts(page);
};

test('a plan is chosen for a vehicle at a site with a coupon', async () => {
  const app = await openBench();
  const { page, sandbox } = app;
  try {
    await page.getByText('Choose wash plan').waitFor({ timeout: 15000 });
    await page.getByText('For Bench car').waitFor();
    await screenshot(page, 'plan-picker-no-site');

    // Without a position there is no nearest site: the user picks one from the sheet.
    await page.getByRole('button', { name: 'Primary wash site' }).click();
    await page.getByPlaceholder('Search').fill('round');
    await screenshot(page, 'plan-picker-site-sheet');
    // The pattern is anchored and ends after the comma because the button's name carries more text
    // behind the site's name.
    await page.getByRole('button', { name: /^Orvela Round Rock, / }).click();
    await page.getByText('Ultimate Unlimited').first().waitFor();
    await screenshot(page, 'plan-picker-plans');

    const code = page.getByLabel('Add promotion/gift code');
    await code.fill('WELCOME10');
    // No button applies the code. The test leaves the field and goes on only when Remove code
    // appears, so the plan is chosen with the coupon already in place.
    await code.blur();
    await page.getByRole('button', { name: 'Remove code' }).waitFor();
    await page.getByText('Deluxe Unlimited').first().click();
    await screenshot(page, 'plan-picker-coupon');
    await page.getByRole('button', { name: 'Save' }).click();

    await page
      .getByText('Saved: Deluxe Unlimited at Orvela Round Rock with WELCOME10, renewing')
      .waitFor();
    const validations = sandbox.context.state.requests.filter(r =>
      r.path.endsWith('/coupon-with-products'),
    );
    // Exactly one check of the coupon is expected, so choosing a plan and saving must not ask
    // again. Query values are compared as strings, hence '12' and not 12.
    assert.deepEqual(
      validations.map(r => [r.query.couponCode, r.query.siteId]),
      [['WELCOME10', '12']],
    );
  } finally {
    await app.close();
  }
});

test('a card is turned into a payment method, and a declined card says why', async () => {
  const app = await openBench();
  const { page, sandbox } = app;
  const seen = dialogs(page);
  try {
    await page.getByRole('tab', { name: 'Card' }).click();
    const save = page.getByRole('button', { name: 'Save card' });
    await page.getByLabel('Card number').fill('5555 5555 5555 4444');
    await page.getByLabel('Expiration date').fill('08/31');
    // With number and date filled but no CVC the button must still be off.
    assert.equal(await save.isDisabled(), true);
    await page.getByLabel('CVC').fill('123');
    await screenshot(page, 'card-entry-complete');
    await save.click();
    await page.getByText('Card saved: **** 4444').waitFor({ timeout: 10000 });

    const demo = sandbox.context.state.users.find(user => user.username === DEMO_USERNAME)!;
    const customer = sandbox.context.state.customers.find(c => c.id === demo.customerId)!;
    // Looks the card up through the customer's default id, so the new card must have become the
    // default and not merely been added. If none matches, the optional chaining below yields
    // undefined and the comparison with 4444 fails.
    const stored = customer.payment.paymentMethods.find(
      m => m.id === customer.payment.defaultPaymentMethodId,
    );
    assert.equal(stored?.details.card.last4, '4444');

    // Only the number is typed again. The click waits for an enabled button, so the date and CVC
    // from the first card must still be in the form.
    await page.getByLabel('Card number').fill('4000 0000 0000 0002');
    await save.click();
    await waitUntil(() => seen.length > 0, 'the decline was told', 10000);
    // Comparing the whole list also proves that saving the first card raised no alert.
    assert.deepEqual(seen, ['Payment error\n\nYour card was declined.']);
    await screenshot(page, 'card-entry-declined');
  } finally {
    await app.close();
  }
});

test('the site map draws a pin per site, names a tapped one and pans with the mouse', async () => {
  const app = await openBench();
  const { page } = app;
  try {
    await page.getByRole('tab', { name: 'Map' }).click();
    // Without a position the map shows the middle of the country; the Texas sites lie in it.
    const pin = page.getByRole('button', { name: 'Orvela Round Rock' });
    await pin.waitFor({ timeout: 10000 });
    // count does not wait, so it means something only once the Round Rock pin above has been
    // drawn.
    assert.equal(await page.getByRole('button', { name: 'Orvela Brooklyn' }).count(), 0);
    await pin.click();
    await page.getByText('Orvela Round Rock').waitFor();
    await screenshot(page, 'site-map');

    // Measured after the tap, so any movement the tap itself caused stays out of the comparison.
    const before = (await pin.boundingBox())!;
    const map = (await page.getByTestId('map-view').boundingBox())!;
    await page.mouse.move(map.x + 100, map.y + 100);
    await page.mouse.down();
    // The drag runs from (100, 100) to (150, 180) inside the map, which is 50 right and 80 down,
    // and the pin must move by the same amount. The steps send moves in between, as a real drag
    // does.
    await page.mouse.move(map.x + 150, map.y + 180, { steps: 5 });
    await page.mouse.up();
    const after = (await pin.boundingBox())!;
    assert.deepEqual([Math.round(after.x - before.x), Math.round(after.y - before.y)], [50, 80]);
  } finally {
    await app.close();
  }
});
