import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { writeQRCodeVideo } from '../fakeCamera';
import { answerAlerts, artifactsDir, logIn, openApp, screenshot, waitUntil } from '../support';

const dialogs = (page: Page) => {
  return answerAlerts(page);
};

test('a coupon read by the camera is redeemed on a vehicle plan, once, though its reply is lost', async () => {
  mkdirSync(artifactsDir, { recursive: true });
  const video = join(artifactsDir, 'welcome10-qr.y4m');
  writeQRCodeVideo('WELCOME10', video);
  const app = await openApp({
    browserArgs: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  const { page, sandbox } = app;
  const { state } = sandbox.context;
  const seen = dialogs(page);
  const address = () => new URL(page.url());
  try {
    // From the home screen's menu to the code page.
    await logIn(app);
    await page.getByRole('button', { name: 'Menu' }).click();
    const addCoupon = page.getByText('Add Coupon', { exact: true });
    await addCoupon.click();
    const scan = page.getByRole('button', { name: 'Scan Code or Card' });
    await scan.waitFor({ timeout: 15000 });
    await page.getByText('Only 1 Discount can be applied at a time.').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Next' }).isDisabled(), true);
    await screenshot(page, 'add-coupon-empty');

    // A typed code is taken in capitals and validated when the keyboard's return is pressed;
    // the member thinks better of it and removes it.
    const field = page.getByTestId('add-coupon-code-input');
    // Focused from the keyboard: the home screen's notice lies over the field's top.
    await field.focus();
    await page.keyboard.type('freemonth');
    await page.keyboard.press('Enter');
    await page.getByText('FREEMONTH', { exact: true }).waitFor({ timeout: 15000 });
    assert.equal(await field.inputValue(), 'FREEMONTH');
    await page.getByRole('button', { name: 'Remove code' }).click();
    assert.equal(await field.inputValue(), '');

    /** The camera sees bare paper, then the code: the scanner hands it back to the code page. */
    const scanCode = async () => {
      await scan.click();
      await page.getByTestId('qr-marker').waitFor({ timeout: 15000 });
      await page.waitForFunction(() => (document.querySelector('video')?.videoWidth ?? 0) > 0);
      await screenshot(page, 'qr-scanner');
      await page.getByRole('button', { name: 'Remove code' }).waitFor({ timeout: 15000 });
      assert.equal(await page.getByTestId('add-coupon-code-input').inputValue(), 'WELCOME10');
      assert.equal(address().pathname, '/AddCouponView');
      assert.equal(address().searchParams.get('qrCodeContents'), 'WELCOME10');
    };
    await scanCode();
    await page.getByText('Your discount').waitFor();
    await screenshot(page, 'add-coupon-scanned');

    // The code page was returned to, not opened again: one step back is the settings menu,
    // whose entry opens the code page anew, without the coupon of before.
    await page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).click();
    await addCoupon.click();
    await scan.waitFor({ timeout: 15000 });
    assert.equal(await page.getByRole('button', { name: 'Remove code' }).count(), 0);
    await scanCode();
    const validations = state.requests.filter(r => r.path.endsWith('/coupon-with-products'));
    assert.deepEqual(
      validations.map(r => r.query.couponCode),
      ['FREEMONTH', 'WELCOME10', 'WELCOME10'],
    );

    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Which vehicle gets the discount?').waitFor({ timeout: 15000 });
    // A plan coupon good everywhere: every running plan it covers, and the vehicles without one.
    const dailyDriver = page.getByRole('button', { name: /^Daily driver,/ });
    await dailyDriver.waitFor();
    await screenshot(page, 'add-coupon-vehicles');

    // A reload loses the coupon, which lived in memory: the flow starts again at the code page.
    await page.reload();
    await scan.waitFor({ timeout: 15000 });
    assert.equal(address().pathname, '/AddCouponView');
    await scanCode();
    await page.getByRole('button', { name: 'Next' }).click();
    await dailyDriver.waitFor({ timeout: 15000 });
    await dailyDriver.click();
    // A double click: its second click lands on the review's Confirm, and presses nothing.
    await page.getByRole('button', { name: 'Next' }).dblclick();

    // The running plan takes the coupon as it is: straight to the review.
    await page.getByText('Review', { exact: true }).waitFor({ timeout: 15000 });
    assert.equal(state.requests.filter(r => r.path.endsWith('/redeem-coupon')).length, 0);
    await page.getByText('Next payment').waitFor();
    await screenshot(page, 'add-coupon-confirm');

    // The backend redeems, but its answer is lost on the way (a gateway's time-out: a dropped
    // connection the browser would send again by itself): the member is told, and tries again.
    const redeemPath = '/operation-permissions/701/redeem-coupon';
    sandbox.context.failNextRequest({ path: redeemPath, afterRoute: true });
    await page.getByRole('button', { name: 'Confirm' }).click();
    await waitUntil(() => seen.length === 1, 'the failure was told');
    await page.getByRole('button', { name: 'Confirm' }).click();

    await page.getByText('Discount applied').waitFor({ timeout: 15000 });
    await screenshot(page, 'add-coupon-complete');
    const permission = state.permissions.find(p => p.id === 701)!;
    assert.equal(state.coupons.find(c => c.id === permission.couponId)?.name, 'WELCOME10');
    assert.deepEqual(permission.redeemedCoupons, ['USED2023', 'WELCOME10']);
    assert.equal(state.requests.filter(r => r.path.endsWith(redeemPath)).length, 1);
    assert.deepEqual(seen, ['Sorry, request was unsuccessful']);

    await page.getByRole('button', { name: 'Done' }).click();
    await page.waitForFunction(() => window.location.pathname === '/SettingsView');
    await addCoupon.waitFor();
  } finally {
    await app.close();
  }
});
