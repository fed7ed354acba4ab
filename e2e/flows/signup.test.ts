/*
 * Takes a new member through the whole sign-up, from the typed address to the site list, with two
 * vehicles, a different plan for each and a test card. The page is driven as a member would use
 * it, and each step waits for a text or button of the next page before going on. Afterwards the
 * test asks the sandbox over HTTP, with a token issued for the new user, and compares the stored
 * card, site and plans with what was chosen on the pages.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { call } from '../../sandbox/testClient';
import { declineLocating, fillVehicleForm, openApp, screenshot, homeHeading } from '../support';
import { chooseRoundRock, fillRegistration } from '../signupWalk';

/**
 * Typed on the login page and used again at the end to find the stored user.
 */
const NEW_ADDRESS = 'new.driver@example.com';
/**
 * The plates tell the two vehicles apart in the backend's answer, so they must differ.
 */
const FIRST_PLATE = 'ORV1001';
const SECOND_PLATE = 'ORV1002';

/**
 * The number is the card's place on the page, counted from 1, and picks its test id: 2 gives
 * signup-vehicle-2.
 */
async function fillVehicle(page: Page, number: number, plate: string, make: string, model: string) {
  const card = page.getByTestId(`signup-vehicle-${number}`);
  await fillVehicleForm(page, card, { plate, make, model, color: 'Blue' });
}

test('a new address signs up two vehicles with a plan each and a card, and lands on the sites', async () => {
  const app = await openApp();
  const { page, sandbox } = app;
  try {
    const dialogs = await declineLocating(page);

    // Registration and the preferred site, as a new member goes through them.
    const email = page.getByPlaceholder('Enter your email to get started');
    await email.waitFor({ timeout: 15000 });
    await email.fill(NEW_ADDRESS);
    await page.getByRole('button', { name: 'Start Shining' }).click();
    await fillRegistration(page, { firstName: 'Ada', lastName: 'Lovelace', phone: '2015550123' });
    await chooseRoundRock(page);

    // Two vehicles.
    await page.getByText('Add your first vehicle', { exact: true }).waitFor({ timeout: 15000 });
    await screenshot(page, 'signup-vehicles-empty');
    await page.getByRole('button', { name: 'Click to add your first vehicle' }).click();
    await fillVehicle(page, 1, FIRST_PLATE, 'Toyota', 'Camry');
    await page.getByRole('button', { name: 'Add another car?' }).click();
    // This text shows that the page has moved on to the next vehicle before its card is looked
    // for.
    await page.getByText('Fill your garage by adding vehicles').waitFor();
    await fillVehicle(page, 2, SECOND_PLATE, 'Honda', 'Civic');
    await screenshot(page, 'signup-vehicles-filled');
    await page.getByRole('button', { name: 'Continue' }).click();

    // A plan each: the first takes the preselected dearest plan, the second the basic one.
    await page.getByText('Choose wash plan').first().waitFor({ timeout: 15000 });
    await screenshot(page, 'signup-plans-none');
    await page.getByRole('button', { name: 'Choose wash plan' }).first().click();
    await page.getByText('Ultimate Unlimited').first().waitFor({ timeout: 15000 });
    await screenshot(page, 'signup-plan-choice');
    // No plan is pressed before saving, so the preselected one is taken. It appears as product 103
    // in the check at the end.
    await page.getByRole('button', { name: 'Save' }).click();
    // The last such button on the page belongs to the second vehicle, whatever the first one's row
    // shows by now.
    await page.getByRole('button', { name: 'Choose wash plan' }).last().click();
    await page.getByText('Basic Unlimited').first().click();
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Payment due').waitFor({ timeout: 15000 });
    await screenshot(page, 'signup-plans-chosen');
    await page.getByRole('button', { name: 'Continue' }).click();

    // A test card.
    await page.getByText('Please provide your payment information').waitFor({ timeout: 15000 });
    await page.getByLabel('Card number').fill('4242 4242 4242 4242');
    await page.getByLabel('Expiration date').fill('12/34');
    await page.getByLabel('CVC').fill('123');
    await screenshot(page, 'signup-card');
    await page.getByRole('button', { name: 'Continue' }).click();

    // Review and join.
    await page.getByText('Review your membership').waitFor({ timeout: 15000 });
    await page.getByText('Total', { exact: true }).waitFor();
    await screenshot(page, 'signup-review');
    await page.getByRole('button', { name: 'Join the Club' }).click();

    await page.getByText(/^Welcome to life in/).waitFor({ timeout: 15000 });
    await page.getByText(/charged monthly for each wash/).waitFor({ timeout: 15000 });
    await screenshot(page, 'signup-thank-you');
    await page.getByRole('button', { name: 'Start Washing' }).click();

    await page.getByTestId('signup-video').waitFor({ timeout: 15000 });
    await screenshot(page, 'signup-video');
    // The short welcome video ends by itself; the way out shows after six seconds anyway.
    const leave = page.getByRole('button', { name: 'Go to home page' });
    const home = homeHeading(page);
    // Whichever comes first settles the race: the video ends and the home screen draws, or the
    // button shows and is pressed. If the button wins, the home screen may not have drawn yet,
    // hence the second wait below. The loser's later timeout is ignored by the race.
    await Promise.race([home.waitFor({ timeout: 20000 }), leave.click({ timeout: 20000 })]);
    await home.waitFor({ timeout: 15000 });
    await screenshot(page, 'signup-home');
    // Declining to be located brings alerts of its own, which are left out. Any other alert during
    // the sign-up fails the test.
    assert.deepEqual(
      dialogs.filter(text => !/location|Locationing/i.test(text)),
      [],
    );

    // What the backend now holds, asked from here as any client would.
    const user = sandbox.context.state.users.find(u => u.username === NEW_ADDRESS);
    assert.ok(user, 'the new member is registered');
    // Issued straight from the sandbox, so these requests don't depend on the session kept in the
    // page.
    const { jwtToken } = sandbox.context.issueTokenPair(user);
    const headers = { 'x-auth-token': jwtToken };
    const customer = (await call(sandbox.url, 'GET', `/customers/${user.customerId}`, { headers }))
      .body as {
      primarySiteId?: number;
      payment: {
        defaultPaymentMethodId?: number;
        paymentMethods: { id: number; details: { card: { last4: string } } }[];
      };
    };
    // Looks the card up through the default id, so a card that was stored but not made the default
    // fails the check below.
    const card = customer.payment.paymentMethods.find(
      method => method.id === customer.payment.defaultPaymentMethodId,
    );
    // The last four digits of the number typed on the card page.
    assert.equal(card?.details.card.last4, '4242');
    assert.equal(customer.primarySiteId, 12);

    const vehicles = (
      await call(sandbox.url, 'GET', `/customers/${user.customerId}/vehicles`, { headers })
    ).body as {
      licensePlate: string;
      permissions: { productId: number; primarySiteId: number }[];
    }[];
    // Keyed by plate, so the order in which the vehicles are returned doesn't matter. Each value
    // lists pairs of product and site, such as [103, 12].
    const plans = Object.fromEntries(
      vehicles.map(vehicle => [
        vehicle.licensePlate,
        vehicle.permissions.map(p => [p.productId, p.primarySiteId]),
      ]),
    );
    // The inner lists hold one pair each, so a second plan on a vehicle fails, as does a vehicle
    // with another plate.
    assert.deepEqual(plans, {
      [FIRST_PLATE]: [[103, 12]],
      [SECOND_PLATE]: [[101, 12]],
    });
  } finally {
    await app.close();
  }
});
