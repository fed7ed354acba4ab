import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { failNextRequest } from '../../sandbox/testClient';
import { answerAlerts, logIn, openApp, screenshot, waitUntil, type AppSession } from '../support';

// The demo garage: the daily driver (601) runs Deluxe Unlimited as subscription 701, which pauses
// for up to three months; the truck (603) has no plan.
const DAILY_DRIVER = 601;
const TRUCK = 603;
const DAILY_PLAN = 701;

const acceptDialogs = (page: Page) => {
  return answerAlerts(page);
};

/** Logs in and opens the garage from the home screen's menu. */
async function openGarage(app: AppSession): Promise<void> {
  const { page } = app;
  // A member near Austin who lets the app locate the phone.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 30.27, longitude: -97.74, accuracy: 10 });
  await logIn(app);
  // The home screen's notice of a payment to authenticate stays until read: the member reads it.
  await page.getByText('Payment requires authentication').click({ timeout: 15000 });
  await waitUntil(() => page.url().endsWith('/NotificationsView'), 'the notifications open');
  await page.goBack();
  await page.getByRole('button', { name: 'Menu' }).click({ timeout: 15000 });
  await page.getByText('My Garage').first().click({ timeout: 15000 });
}

/** The daily driver's button of that name on its garage card. */
function dailyDriverCardButton(page: Page, name: string) {
  const button = page.getByRole('button', { name, exact: true });
  const card = page.locator('div').filter({ hasText: 'Daily driver' }).filter({ has: button });
  return card.last().getByRole('button', { name, exact: true });
}

/**
 * Walks to the daily driver's manage page as a member does: the home screen's menu, the garage,
 * the card's "Manage subscription".
 */
async function manageDailyDriver(app: AppSession): Promise<void> {
  const { page } = app;
  await openGarage(app);
  await dailyDriverCardButton(page, 'Manage subscription').click({ timeout: 15000 });
  await waitUntil(
    () => page.url().includes(`/ManageVehicleView?vehicleId=${DAILY_DRIVER}`),
    'the manage page opens',
  );
  await page
    .getByRole('heading', { name: 'Manage subscription' })
    .filter({ visible: true })
    .waitFor();
  await screenshot(page, 'plan-flows-manage');
}

const requestsTo = ({ sandbox }: AppSession, method: string, path: string) =>
  sandbox.context.state.requests.filter(r => r.method === method && r.path === path);
const dailyPlan = ({ sandbox }: AppSession) =>
  sandbox.context.state.permissions.find(p => p.id === DAILY_PLAN)!;

test('the demo plan moves to the truck, which had none', async () => {
  const app = await openApp();
  const { page } = app;
  acceptDialogs(page);
  try {
    await manageDailyDriver(app);
    await page.getByRole('button', { name: /^Transfer to/ }).click();
    await page.getByText("You're transferring:").waitFor({ timeout: 15000 });
    await page.getByText(/once every 30 days/).waitFor();
    await screenshot(page, 'transfer-choice');

    const next = page.getByRole('button', { name: 'Next: Confirm' });
    assert.equal(await next.isDisabled(), true);
    await page.getByRole('button', { name: /^TRK9001/ }).click();
    await next.click();
    await page.getByText('To this vehicle:').waitFor({ timeout: 15000 });

    // The browser's Back returns to the choice, and Next leads on again.
    await page.goBack();
    await waitUntil(() => page.url().includes('/TransferSubscriptionView'), 'the choice is back');
    await page.getByRole('button', { name: /^TRK9001/ }).click();
    // A double press on Next opens the confirmation, whose Confirm lies beneath it, and sends nothing.
    await next.dblclick();
    await page.getByText('To this vehicle:').filter({ visible: true }).waitFor();
    // Past the browser's double-click interval, so the double press on Confirm below is not
    // counted as the third and fourth clicks of this one (which the page rightly ignores).
    await new Promise(done => setTimeout(done, 1000));
    assert.equal(requestsTo(app, 'POST', '/operation-permissions/transfer').length, 0);
    await screenshot(page, 'transfer-confirm');

    // A double press sends one transfer.
    await page.getByRole('button', { name: 'Confirm' }).dblclick();
    await page.getByText(/Your transfer is complete/).waitFor({ timeout: 15000 });
    await page.getByText('Deluxe Unlimited').waitFor({ timeout: 15000 });
    await screenshot(page, 'transfer-complete');
    assert.equal(requestsTo(app, 'POST', '/operation-permissions/transfer').length, 1);
    assert.equal(dailyPlan(app).vehicleId, TRUCK);

    // The flow's pages are gone from the browser's history too: Back opens none of them.
    await page.goBack();
    await waitUntil(() => !page.url().includes('TransferSubscription'), 'the flow is left');
    await new Promise(done => setTimeout(done, 500));
    assert.doesNotMatch(page.url(), /TransferSubscription|ManageVehicleView/);
  } finally {
    await app.close();
  }
});

test('removing the demo vehicle moves its plan to the truck first, then archives it', async () => {
  const app = await openApp();
  const { page, sandbox } = app;
  acceptDialogs(page);
  try {
    await openGarage(app);
    await dailyDriverCardButton(page, 'Edit').click({ timeout: 15000 });
    await page.getByRole('button', { name: 'Remove vehicle' }).click({ timeout: 15000 });
    // The removal was confirmed in the dialog; a monthly plan asks where it goes.
    await page.getByText("You're transferring:").waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: /^TRK9001/ }).click();
    await page.getByRole('button', { name: 'Next: Confirm' }).click();
    // Read before Confirm, which lies where Next was: two quick clicks on one spot are a double
    // click to the browser, whose second the page ignores.
    await page.getByText('To this vehicle:').filter({ visible: true }).waitFor({ timeout: 15000 });
    await new Promise(done => setTimeout(done, 600));
    await page.getByRole('button', { name: 'Confirm' }).click({ timeout: 15000 });
    await page.getByText(/Your transfer is complete/).waitFor({ timeout: 15000 });
    await page.getByText('Deluxe Unlimited').waitFor({ timeout: 15000 });

    const changes = sandbox.context.state.requests
      .filter(r => r.method === 'POST')
      .map(r => r.path);
    assert.deepEqual(changes.slice(-2), [
      '/operation-permissions/transfer',
      `/vehicles/${DAILY_DRIVER}/archive`,
    ]);
    assert.equal(dailyPlan(app).vehicleId, TRUCK);
    assert.equal(sandbox.context.state.vehicles.find(v => v.id === DAILY_DRIVER)!.archived, true);

    await page.getByRole('button', { name: 'Done' }).click();
    await waitUntil(() => page.url().endsWith('/VehiclesView'), 'the garage opens');
    await page.getByText('TRK9001').first().waitFor({ timeout: 15000 });
    assert.equal(await page.getByText('Daily driver').count(), 0);
    await screenshot(page, 'transfer-remove-garage');
  } finally {
    await app.close();
  }
});

test('the demo plan pauses for two months, once though its answer is lost', async () => {
  const app = await openApp();
  const { page, sandbox } = app;
  const dialogs = acceptDialogs(page);
  try {
    await manageDailyDriver(app);
    await page.getByRole('button', { name: /^Pause/ }).click();
    await page.getByText(/You can pause an existing wash plan/).waitFor({ timeout: 15000 });
    await screenshot(page, 'pause-explanation');
    await page.getByRole('button', { name: 'Next: How long?' }).click();
    await page.getByText(/How long do you want to pause/).waitFor({ timeout: 15000 });

    // A reload opens the same page again, from the backend's garage.
    await page.reload();
    await page.getByRole('button', { name: '3 Months' }).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: '2 Months' }).click();
    await screenshot(page, 'pause-duration');
    // A double press on Next opens the confirmation, whose Confirm lies beneath it, and sends nothing.
    await page.getByRole('button', { name: 'Next: Confirm' }).dblclick();
    await page.getByText('For this long:').waitFor({ timeout: 15000 });
    await new Promise(done => setTimeout(done, 500));
    assert.equal(requestsTo(app, 'POST', `/operation-permissions/${DAILY_PLAN}/pause`).length, 0);
    await screenshot(page, 'pause-confirm');

    // The backend pauses the plan, but its answer is lost on the way (a gateway's 504).
    await failNextRequest(sandbox.url, {
      method: 'POST',
      path: `/operation-permissions/${DAILY_PLAN}/pause`,
      afterRoute: true,
    });
    await page.getByRole('button', { name: 'Confirm' }).click();
    await waitUntil(() => dialogs.length === 1, 'the failure is shown');
    // The garage read back shows the plan paused: the page says so, with nothing sent again.

    await page.getByText(/See you in a few!/).waitFor({ timeout: 15000 });
    await page.getByText(/^Will be paused from .+ until /).waitFor({ timeout: 15000 });
    await screenshot(page, 'pause-complete');
    assert.equal(requestsTo(app, 'POST', `/operation-permissions/${DAILY_PLAN}/pause`).length, 1);
    assert.deepEqual(
      sandbox.context.state.requests.filter(r => r.path.endsWith('/pause')).map(r => r.body),
      [{ pauseMonths: 2 }],
    );
    assert.notEqual(dailyPlan(app).unpauseAt, null);

    await page.getByRole('button', { name: 'Done' }).click();
    await waitUntil(() => page.url().endsWith('/VehiclesView'), 'the garage opens');
  } finally {
    await app.close();
  }
});

test('the demo plan is cancelled with a reason, and the last washing date is named', async () => {
  const app = await openApp();
  const { page } = app;
  acceptDialogs(page);
  try {
    await manageDailyDriver(app);
    const periodEnd = new Date(dailyPlan(app).subscription!.currentPeriodEnd);
    await page.getByRole('button', { name: /^Cancel/ }).click();
    await page.getByText('#Heartbroken. Why do you want to cancel?').waitFor({ timeout: 15000 });
    await screenshot(page, 'cancel-survey');

    await page.getByRole('button', { name: 'Please select a value' }).click();
    await screenshot(page, 'cancel-survey-reasons');
    await page.getByRole('button', { name: 'Poor Wash Experience' }).click();
    const feedback = page.getByPlaceholder(/We value your opinion/);
    await feedback.fill('Soap left on the roof');
    // The return key ends the editing and breaks no line.
    await feedback.press('Enter');
    assert.equal(await feedback.inputValue(), 'Soap left on the roof');
    await screenshot(page, 'cancel-survey-feedback');
    await page.getByRole('button', { name: 'Continue to Cancel' }).dblclick();

    await page.getByText("It's not goodbye, it's...").waitFor({ timeout: 15000 });
    // Past the double-click interval of the press above, as for the transfer.
    await new Promise(done => setTimeout(done, 1000));
    assert.equal(requestsTo(app, 'POST', `/operation-permissions/${DAILY_PLAN}/cancel`).length, 0);
    await screenshot(page, 'cancel-confirm');
    await page.getByRole('button', { name: 'Confirm and Cancel' }).dblclick();

    await page.getByText('See you later!').waitFor({ timeout: 15000 });
    const date = await page.evaluate(
      iso => new Date(iso).toLocaleDateString(),
      periodEnd.toISOString(),
    );
    await page
      .getByText(new RegExp(`You have until ${date.replace(/\//g, '\\/')} to wash`))
      .waitFor();
    await screenshot(page, 'cancel-message');
    assert.equal(requestsTo(app, 'POST', `/operation-permissions/${DAILY_PLAN}/cancel`).length, 1);
    assert.deepEqual(dailyPlan(app).cancellation, {
      operatorId: 1,
      responses: ['Poor Wash Experience', 'Soap left on the roof'],
    });

    // Closing the message returns to the manage page, which shows the plan's end.
    await page.getByRole('button', { name: 'Tap to close' }).click();
    await waitUntil(() => page.url().includes('/ManageVehicleView'), 'the manage page is back');
    await screenshot(page, 'cancel-manage-after');
    await page
      .getByText(/^Expires at /)
      .filter({ visible: true })
      .waitFor({ timeout: 15000 });
  } finally {
    await app.close();
  }
});
