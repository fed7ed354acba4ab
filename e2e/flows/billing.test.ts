import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { DEMO_CUSTOMER_ID, type PaymentRecord } from '../../sandbox/seed/account';
import {
  answerAlerts,
  homeHeading,
  logIn,
  openApp,
  screenshot,
  waitUntil,
  type AppSession,
} from '../support';

const THIS_YEAR = new Date().getFullYear();

/** A payment's row as the member reads it: the day it was made, then its amount. */
const rowName = (payment: PaymentRecord) =>
  `${new Date(payment.createdAt).toLocaleDateString('en-US')} $${payment.total.toFixed(2)}`;

const visible = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

const paymentPages = ({ sandbox }: AppSession, year?: number) =>
  sandbox.context.state.requests.filter(
    r =>
      r.method === 'GET' &&
      r.path === '/payments' &&
      // The home screen's notifications ask for the payments awaiting authentication alone.
      r.query.states !== 'Authenticating' &&
      (year === undefined ? r.query.year === undefined : r.query.year === String(year)),
  );

/** Waits until an unfolding part stops moving: the same frame in eight readings in a row. */
async function settled(part: Locator, what: string): Promise<void> {
  const frames: string[] = [];
  await waitUntil(async () => {
    const box = await part.boundingBox();
    frames.push(box ? `${box.y} ${box.height}` : '');
    const last = frames.slice(-8);
    return last.length === 8 && last[0] !== '' && last.every(frame => frame === last[0]);
  }, `${what} settled`);
}

const dialogs = (page: Page) => {
  return answerAlerts(page);
};

test('a member reads the billing history, opens a receipt and changes the card', async () => {
  const app = await openApp();
  const { page, sandbox } = app;
  const state = sandbox.context.state;
  const seen = dialogs(page);
  const customer = state.customers.find(c => c.id === DEMO_CUSTOMER_ID)!;
  const accepted = state.payments.find(p => p.id === 801)!;
  try {
    // The member shares the position, so the home screen asks nothing of it.
    await page.context().grantPermissions(['geolocation'], { origin: sandbox.url });
    await page.context().setGeolocation({ latitude: 30.5083, longitude: -97.6789 });
    await logIn(app);
    await homeHeading(page).waitFor({ timeout: 15000 });

    // The home screen's toast tells of the payment that awaits authentication; through the
    // notifications it opens that payment's details, with a banner and no receipt.
    const waiting = state.payments.find(p => p.state === 'Authenticating')!;
    await page.getByTestId('toastText1').click();
    await visible(page, /^Payment requires authentication/)
      .first()
      .click();
    await page.getByText('Requires authentication', { exact: true }).waitFor({ timeout: 15000 });
    // The banner's text; the hidden toast keeps the same words under its test id.
    await page
      .getByText('Payment requires authentication', { exact: true })
      .and(page.locator(':not([data-testid])'))
      .filter({ visible: true })
      .waitFor();
    await page.getByText(waiting.items[0].details.vehiclePlate, { exact: true }).waitFor();
    assert.equal(await visible(page, 'Send To Email').count(), 0);
    await settled(page.getByTestId('notification-view').filter({ visible: true }), 'the banner');
    await screenshot(page, 'billing-details-authenticating');
    const detailsHeader = page.getByText(/Payment Details$/);
    const openTop = (await detailsHeader.boundingBox())!.y;
    await visible(page, 'Close').click();
    await settled(detailsHeader, 'the header');
    // Folded, the banner no longer pushes the header down.
    assert.ok((await detailsHeader.boundingBox())!.y < openTop);

    // The browser's Back to the notifications, the page's own back to home; then the menu.
    await page.goBack();
    await page.getByText('Honda Civic (OLD5678)').waitFor();
    await page.getByRole('link', { name: /back$/i }).filter({ visible: true }).click();
    await homeHeading(page).waitFor();
    await page.getByRole('button', { name: 'Menu' }).click();
    await visible(page, 'Billing').click();
    await page.getByText('Most recent payments').waitFor({ timeout: 15000 });
    await waitUntil(() => paymentPages(app).length === 3, 'the first page and the oldest payment');
    // Back in the menu, its billing row opens the page again.
    await page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).click();
    await visible(page, 'Billing').click();
    await page.getByText('Most recent payments').waitFor();
    await page.getByText(/^Next Billing Date: \w{3} \w{3} \d{2} \d{4}$/).waitFor();
    await page.getByText('XXXX-4242').waitFor();
    await waitUntil(async () => (await visible(page, /\$/).count()) === 4, 'four recent payments');
    await visible(page, String(THIS_YEAR)).waitFor();
    // On this second visit too the banner unfolds above the card.
    await page.getByText(/^Next Billing Date: /).waitFor();
    await settled(page.getByTestId('card-view').filter({ visible: true }), 'the card');
    // Unfolded, the banner pushes the card below it; folded, the card would lie over it.
    const bannerBox = (await page.getByText(/^Next Billing Date: /).boundingBox())!;
    const cardBox = (await page.getByTestId('card-view').filter({ visible: true }).boundingBox())!;
    assert.ok(cardBox.y >= bannerBox.y + bannerBox.height);
    // The second visit loads the first page again, not the oldest payment.
    await waitUntil(() => paymentPages(app).length === 4, 'the first page again');
    await screenshot(page, 'billing');
    assert.equal(paymentPages(app).length, 4);

    // An older year loads when it first opens, once however often it is opened.
    const lastYear = THIS_YEAR - 1;
    const inLastYear = state.payments.filter(
      p => p.state !== 'Authorizing' && new Date(p.createdAt).getFullYear() === lastYear,
    );
    const header = visible(page, String(lastYear));
    const expanded = async () => (await header.getAttribute('aria-expanded')) === 'true';
    await header.click();
    await waitUntil(expanded, 'last year opened');
    await page
      .getByRole('button', { name: rowName(inLastYear[0]) })
      .first()
      .waitFor();
    await settled(visible(page, String(lastYear - 1)), 'the year below');
    await screenshot(page, 'billing-year-open');
    await header.click();
    await waitUntil(async () => !(await expanded()), 'last year closed');
    await header.click();
    await waitUntil(expanded, 'last year opened again');
    assert.equal(paymentPages(app, lastYear).length, 1);

    // A year whose request fails closes again, and opening it once more asks anew.
    const oldestYear = Math.min(...state.payments.map(p => new Date(p.createdAt).getFullYear()));
    const oldest = visible(page, String(oldestYear));
    sandbox.context.failNextRequest({ path: '/payments', status: 503 });
    await oldest.click();
    await waitUntil(() => paymentPages(app, oldestYear).length === 1, 'the failed request');
    await waitUntil(
      async () => (await oldest.getAttribute('aria-expanded')) === 'false',
      'the failed year closed',
    );
    await oldest.click();
    await waitUntil(
      async () => (await oldest.getAttribute('aria-expanded')) === 'true',
      'the year loaded on a second try',
    );
    assert.equal(paymentPages(app, oldestYear).length, 2);

    // A payment's details, with its rows and its receipt.
    await visible(page, rowName(accepted)).first().click();
    await page.getByText('Payment Details', { exact: false }).waitFor();
    await page.getByText('visa   **** 4242').waitFor();
    await page.getByText('Accepted').waitFor();
    await page.getByText(accepted.items[0].details.productName).waitFor();
    await screenshot(page, 'billing-details');

    const tab = page.context().waitForEvent('page');
    await visible(page, 'Download PDF').click();
    const receipt = await tab;
    assert.match(receipt.url(), /^blob:/);
    assert.ok(
      state.requests.some(
        r => r.path === `/customers/${DEMO_CUSTOMER_ID}/payments/801/receipt/pdf`,
      ),
    );
    await receipt.close();

    await visible(page, 'Send To Email').click();
    await waitUntil(() => accepted.receiptsSent === 1, 'the receipt sent');
    await waitUntil(() => seen.length === 1, 'the receipt alert');
    assert.deepEqual(seen, ['Receipt sent\n\nReceipt was sent to your email']);

    // The browser's Back returns to the billing page.
    await page.goBack();
    await page.getByText('Most recent payments').waitFor();

    // Back on the billing page, the card is replaced through the card entry.
    await page.getByTestId('card-view').getByRole('button').filter({ visible: true }).click();
    await page.getByText('Update your card details').waitFor();
    const update = visible(page, 'Update Card');
    await page.getByLabel('Card number').fill('5555 5555 5555 4444');
    await page.getByLabel('Expiration date').fill('08/31');
    assert.equal(await update.isDisabled(), true);
    await page.getByLabel('CVC').fill('123');
    await screenshot(page, 'billing-card-update');
    await update.click();
    await page.getByText('Most recent payments').waitFor({ timeout: 10000 });
    await page.getByText('XXXX-4444').waitFor();
    const stored = customer.payment.paymentMethods.find(
      m => m.id === customer.payment.defaultPaymentMethodId,
    );
    assert.equal(stored?.details.card.last4, '4444');
    await screenshot(page, 'billing-new-card');

    // A reload opens the billing page again from the backend.
    await page.reload();
    await page.getByText('XXXX-4444').waitFor({ timeout: 15000 });
    await waitUntil(async () => (await visible(page, /\$/).count()) === 4, 'reloaded payments');

    // A payment's page keeps only its address over a reload: the payment is picked again on
    // the billing page.
    await visible(page, rowName(accepted)).first().click();
    await page.getByText('visa   **** 4242').waitFor();
    await page.reload();
    await page.getByText('Most recent payments').waitFor({ timeout: 15000 });
  } finally {
    await app.close();
  }
});
