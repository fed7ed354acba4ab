/*
 * Takes a company through the whole sign-up in the browser: registration, three vans, one wash
 * level, a card, the review and the thank-you page. Each page opens from the button of the one
 * before, so the steps cannot change places. Afterwards the test leaves the browser and asks the
 * sandbox's API, with a token issued for the new user, whether customer, card and vehicles were
 * stored as entered. The constants serve both halves: what is typed into the forms is also what
 * the answers are compared with.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { call } from '../../sandbox/testClient';
import { answerAlerts, fillVehicleForm, openApp, screenshot, waitUntil } from '../support';
import { fillRegistration } from '../signupWalk';

const COMPANY_ADDRESS = 'fleet.manager@example.com';
/**
 * The order matters: a plate's place in this list decides which numbered card it is typed into.
 */
const PLATES = ['FLT1001', 'FLT1002', 'FLT1003'];
/**
 * The site's id as the backend stores it, expected on the customer and on each van.
 */
const ROUND_ROCK = 12;
/**
 * The product id expected on each van once the plan is saved.
 */
const PAY_PER_WASH = 110;

test('a company signs up three vans on one wash level with a card, and the backend holds the fleet', async () => {
  const app = await openApp();
  const { page, sandbox } = app;
  const dialogs = answerAlerts(page);
  try {
    // The fleet manager's phone shares its position: the office is in Round Rock.
    await page.context().grantPermissions(['geolocation']);
    // No step below picks a site by hand, though the backend is expected to hold ROUND_ROCK at the
    // end.
    await page.context().setGeolocation({ latitude: 30.5083, longitude: -97.6789, accuracy: 10 });

    // Registration as a company.
    const email = page.getByPlaceholder('Enter your email to get started');
    await email.waitFor({ timeout: 15000 });
    await email.fill(COMPANY_ADDRESS);
    await page.getByRole('button', { name: 'Start Shining' }).click();
    await fillRegistration(page, {
      type: 'Company',
      companyName: 'Lone Star Deliveries',
      firstName: 'Dana',
      lastName: 'Reyes',
      phone: '2015550147',
      zipCode: '78664',
    });

    // The volume tiers.
    await page.getByText('Wash more Save more!').waitFor({ timeout: 15000 });
    await screenshot(page, 'fleet-introduction');
    await page.getByRole('button', { name: 'Continue' }).click();

    // Three vans, each in its own card.
    await page.getByText('Love your fleet!').waitFor({ timeout: 15000 });
    await screenshot(page, 'fleet-vehicles-empty');
    const next = page.getByRole('button', { name: 'Next: Pick Wash Level' });
    // With no vehicle entered yet, the way on to the wash levels must be closed.
    assert.equal(await next.isDisabled(), true);
    for (const [index, plate] of PLATES.entries()) {
      await page.getByRole('button', { name: 'Add your new vehicle' }).click();
      // The list counts from 0 and the cards from 1, so FLT1001 goes into fleet-vehicle-1. Filling
      // within the card keeps the equally named fields of the other cards out of reach.
      const card = page.getByTestId(`fleet-vehicle-${index + 1}`);
      await fillVehicleForm(page, card, { plate, make: 'Ford', model: 'F-150', color: 'White' });
    }
    await screenshot(page, 'fleet-vehicles-filled');
    const firstCard = page.getByRole('button', { name: 'Vehicle #1' });
    await firstCard.click();
    // Folded, the card keeps only its header.
    const folded = page.getByTestId('fleet-vehicle-1');
    // A card without a box counts as infinitely high, so one that is not drawn cannot pass for a
    // folded one.
    await waitUntil(
      async () => ((await folded.boundingBox())?.height ?? Infinity) < 80,
      'the first card is folded',
    );
    await firstCard.scrollIntoViewIfNeeded();
    await screenshot(page, 'fleet-vehicles-folded');
    await next.click();

    // One wash level, applied to all three.
    await page.getByText('Pay Per Wash Plans').waitFor({ timeout: 15000 });
    await screenshot(page, 'fleet-plans-none');
    await page.getByRole('button', { name: 'Choose Wash Plan' }).first().click();
    await page.getByText('Pay for each wash as you go', { exact: false }).waitFor({
      timeout: 15000,
    });
    // The switch is on without being touched, which is why saving a single choice is enough for
    // all three vans.
    assert.equal(await page.getByRole('switch', { name: 'Apply to all' }).isChecked(), true);
    await screenshot(page, 'fleet-plan-choice');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Choose the wash level for each vehicle', { exact: false }).waitFor();
    await screenshot(page, 'fleet-plans-chosen');
    await page.getByRole('button', { name: 'Next: Payment Information' }).click();

    // A test card.
    await page.getByText('Provide payment info').waitFor({ timeout: 15000 });
    await page.getByLabel('Card number').fill('4242 4242 4242 4242');
    await page.getByLabel('Expiration date').fill('12/34');
    await page.getByLabel('CVC').fill('123');
    await screenshot(page, 'fleet-card');
    await page.getByRole('button', { name: 'Continue' }).click();

    // Review and join.
    await page.getByText('Review your details').waitFor({ timeout: 15000 });
    // The review shows the card by its last four digits, the same four that are checked in the
    // backend's answer below.
    await page.getByText('**** 4242').waitFor();
    await screenshot(page, 'fleet-review');
    const join = page.getByRole('button', { name: 'Join the Club' });
    await join.scrollIntoViewIfNeeded();
    await screenshot(page, 'fleet-review-footer');
    await join.click();

    await page.getByText(/^Welcome to life in/).waitFor({ timeout: 15000 });
    await page.getByText('FLT1003').waitFor();
    await screenshot(page, 'fleet-thank-you');
    // Any alert during the sign-up, even one that did not stop it, fails the test here.
    assert.deepEqual(dialogs, []);

    // What the backend now holds, asked from the test as any client would.
    const user = sandbox.context.state.users.find(u => u.username === COMPANY_ADDRESS);
    assert.ok(user, 'the company is registered');
    // The token comes straight from the sandbox, so these requests need no login and do not depend
    // on the session in the browser.
    const { jwtToken } = sandbox.context.issueTokenPair(user);
    const headers = { 'x-auth-token': jwtToken };
    // The cast names the fields read below and checks nothing at run time; the assertions do that.
    const customer = (await call(sandbox.url, 'GET', `/customers/${user.customerId}`, { headers }))
      .body as {
      type: string;
      primarySiteId?: number;
      payment: {
        defaultPaymentMethodId?: number;
        paymentMethods: { id: number; details: { card: { last4: string } } }[];
      };
    };
    assert.equal(customer.type, 'Company');
    assert.equal(customer.primarySiteId, ROUND_ROCK);
    // Looks the card up by the default method's id. If no default is set, nothing is found and the
    // next assertion fails on undefined.
    const card = customer.payment.paymentMethods.find(
      method => method.id === customer.payment.defaultPaymentMethodId,
    );
    assert.equal(card?.details.card.last4, '4242');

    const vehicles = (
      await call(sandbox.url, 'GET', `/customers/${user.customerId}/vehicles`, { headers })
    ).body as {
      licensePlate: string;
      automaticPurchaseProductId: number | null;
      automaticPurchasePrimarySiteId: number | null;
    }[];
    // Keyed by plate, so the order in which the backend lists the vehicles does not matter. Each
    // entry should read like FLT1001: [110, 12], the product first and then the site.
    const fleet = Object.fromEntries(
      vehicles.map(v => [
        v.licensePlate,
        [v.automaticPurchaseProductId, v.automaticPurchasePrimarySiteId],
      ]),
    );
    // Compares the whole fleet, so a missing van, an extra plate or a van on another plan or site
    // fails alike.
    assert.deepEqual(
      fleet,
      Object.fromEntries(PLATES.map(plate => [plate, [PAY_PER_WASH, ROUND_ROCK]])),
    );
  } finally {
    await app.close();
  }
});
