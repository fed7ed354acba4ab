/*
 * Walks a personal sign-up to its review, makes the join fail after the backend has stored the
 * vehicle, changes the plate and joins again. The failures must be set before the first press of
 * Join, and one of them needs the customer id, which exists only after registration. The sandbox's
 * state is then compared with what the review showed. A retry that started from nothing would show
 * there as a second card, vehicle or plan.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { declineLocating, fillVehicleForm, openApp, screenshot, waitUntil } from '../support';
import { chooseRoundRock, fillRegistration } from '../signupWalk';

const ADDRESS = 'retry.driver@example.com';
/**
 * The mended plate contains the typed one, but not the other way round: a search for RTRY1X cannot
 * be satisfied by a review that still shows RTRY1.
 */
const TYPED_PLATE = 'RTRY1';
const MENDED_PLATE = 'RTRY1X';

test('a join whose vehicle answer is lost, then a plate mended on the review, ends with the one vehicle the review shows', async () => {
  const app = await openApp();
  const { page, sandbox } = app;
  try {
    // The list of dialog texts is kept, because the failed join below is recognised by its dialog.
    const dialogs = await declineLocating(page);

    const email = page.getByPlaceholder('Enter your email to get started');
    await email.waitFor({ timeout: 15000 });
    await email.fill(ADDRESS);
    await page.getByRole('button', { name: 'Start Shining' }).click();
    await fillRegistration(page, { firstName: 'Rita', lastName: 'Retry', phone: '2015550177' });
    await chooseRoundRock(page);

    await page.getByRole('button', { name: 'Click to add your first vehicle' }).click();
    await fillVehicleForm(page, page.getByTestId('signup-vehicle-1'), {
      plate: TYPED_PLATE,
      make: 'Toyota',
      model: 'Camry',
      color: 'Blue',
    });
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Choose wash plan' }).first().click();
    await page.getByText('Ultimate Unlimited').first().waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Payment due').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Please provide your payment information').waitFor({ timeout: 15000 });
    await page.getByLabel('Card number').fill('4242 4242 4242 4242');
    await page.getByLabel('Expiration date').fill('12/34');
    await page.getByLabel('CVC').fill('123');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Review your membership').waitFor({ timeout: 15000 });

    // The backend creates the vehicle with its plan, but the answer is lost, and so is the
    // read-back that would have told the app.
    const { state } = sandbox.context;
    const customerId = state.users.find(u => u.username === ADDRESS)!.customerId;
    // `afterRoute` makes this a lost answer and not a refused request: the vehicle is there
    // although the app hears of a failure.
    sandbox.context.failNextRequest({ path: '/vehicles', method: 'POST', afterRoute: true });
    sandbox.context.failNextRequest({
      path: `/customers/${customerId}/vehicles`,
      method: 'GET',
      status: 503,
    });
    await page.getByRole('button', { name: 'Join the Club' }).click();
    await waitUntil(
      () => dialogs.some(text => text.includes('Sorry, request was unsuccessful')),
      'the join has shown its failure',
    );
    // The button's return shows that the review is still open and the join can be tried again.
    await page.getByRole('button', { name: 'Join the Club' }).waitFor();
    await screenshot(page, 'signup-retry-failed');

    // The member mends the plate on the review and joins again.
    await page.getByRole('button', { name: 'Edit', exact: true }).first().click();
    // The vehicle form filled in earlier can remain beneath with the same test id, so only the
    // visible input is taken.
    const plate = page.getByTestId('license-plate-input').filter({ visible: true });
    await plate.fill(MENDED_PLATE);
    await screenshot(page, 'signup-retry-plate-mended');
    await page.getByRole('button', { name: 'Save' }).filter({ visible: true }).click();
    await page.getByText('Review your membership').waitFor({ timeout: 15000 });
    await page.getByText(MENDED_PLATE).filter({ visible: true }).first().waitFor();
    await screenshot(page, 'signup-retry-review');
    await page.getByRole('button', { name: 'Join the Club' }).click();
    await page.getByText(/^Welcome to life in/).waitFor({ timeout: 15000 });
    await screenshot(page, 'signup-retry-thank-you');

    // The backend holds what the review showed: one card, one vehicle with its plan.
    const customer = state.customers.find(c => c.id === customerId)!;
    // Both joins went through with the same card, so a second entry would mean that the retry
    // added it again.
    assert.equal(customer.payment.paymentMethods.length, 1);
    // Archived vehicles are left out, so the check holds whether the plate was changed in place or
    // the old vehicle was archived for a new one.
    const vehicles = state.vehicles.filter(v => v.customerId === customerId && !v.archived);
    assert.deepEqual(
      vehicles.map(v => v.licensePlate),
      [MENDED_PLATE],
    );
    // Filtered by customer and not by vehicle, so a plan left on a replaced vehicle would appear
    // as a second pair.
    const plans = state.permissions
      .filter(p => p.customerId === customerId && p.type === 'Subscription')
      .map(p => [p.vehicleId, p.productId]);
    assert.deepEqual(plans, [[vehicles[0].id, 103]]);
    assert.equal(customer.primarySiteId, 12);
  } finally {
    await app.close();
  }
});
