import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { homeHeading, logIn, openApp, screenshot, waitUntil } from '../support';

const DEMO_LINK = 'https://orvela.example/refer?referrer=DANA2024';
const SHARE_TEXT = `New member? Use my link to get a free month in the Orvela App. ${DEMO_LINK}`;

// The header's back button, named after the page beneath ("Go back" when it has no title).
const goBack = (page: Page) =>
  page.getByRole('link', { name: /back$/i }).filter({ visible: true }).click();

test('a member opens the menu, the notifications with a remedy, the referral page and logs out', async () => {
  const app = await openApp();
  const { page, sandbox } = app;
  const requests = (path: RegExp) => sandbox.context.state.requests.filter(r => path.test(r.path));
  try {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: sandbox.url,
    });
    await logIn(app);
    await homeHeading(page).waitFor({ timeout: 15000 });

    // The menu, from the home screen's menu button.
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Account details' }).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Refer a Friend and Save!' }).waitFor();
    for (const row of [
      'Billing',
      'My Garage',
      'Start a Chat',
      'Add Coupon',
      'Terms and conditions',
    ]) {
      await page.getByRole('button', { name: row, exact: true }).waitFor();
    }

    // The notifications, and the remedy of a vehicle without a plan: its plan choice.
    await page.getByRole('button', { name: 'Notifications', exact: true }).click();
    await page.getByText('Payment requires authentication').waitFor({ timeout: 15000 });
    await page.getByText('Honda Civic (OLD5678)').waitFor();
    // The home screen's toast of the notifications stays until it is pressed: pressing it here
    // keeps the list, now uncovered.
    await page.getByTestId('toastText1').click();
    await waitUntil(async () => {
      const box = await page.getByTestId('toastAnimatedContainer').boundingBox();
      return !box || box.y + box.height <= 0;
    }, 'the toast has left the screen');
    await screenshot(page, 'notifications');
    await page.getByText('Honda Civic (OLD5678)').click();
    await page.waitForURL(/\/SelectPlanView\?vehicleId=604$/, { timeout: 15000 });
    // The browser's Back returns to the list, still whole.
    await page.goBack();
    await page.getByText('Honda Civic (OLD5678)').waitFor({ timeout: 15000 });
    await page.getByText('Ford F-150 (TRK9001)').waitFor();
    await goBack(page);
    await page
      .getByRole('button', { name: 'Refer a Friend and Save!' })
      .waitFor({ timeout: 15000 });
    await screenshot(page, 'settings-menu');

    // The referral page with the demo member's link; Copy puts the whole share text on the clipboard.
    await page.getByRole('button', { name: 'Refer a Friend and Save!' }).click();
    await page.getByText(DEMO_LINK).waitFor({ timeout: 15000 });
    await page.getByText('Total Friends Referred:').waitFor();
    await screenshot(page, 'referral');
    await page.getByRole('button', { name: 'Copy', exact: true }).click();
    await page.getByText('Copied', { exact: true }).waitFor();
    await screenshot(page, 'referral-copied');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), SHARE_TEXT);
    await page.getByText('Copied', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });

    // The fine print, and back.
    await page.getByRole('button', { name: 'The Fine Print' }).click();
    await page.getByText(/you earn a \$5 credit/).waitFor({ timeout: 15000 });
    await screenshot(page, 'referral-terms');
    await page.getByRole('button', { name: 'Go Back' }).click();
    await page.getByText(DEMO_LINK).waitFor({ timeout: 15000 });

    // A reload opens the page again from the backend, above the home screen, and the member's
    // link is never remade.
    await page.reload();
    await page.getByText(DEMO_LINK).waitFor({ timeout: 15000 });
    assert.equal(requests(/\/referral-link$/).length, 0);
    await goBack(page);
    await homeHeading(page).waitFor({ timeout: 15000 });

    // Logout from the menu lands on the login screen, with no way back.
    await page.getByRole('button', { name: 'Menu' }).click();
    const sent = sandbox.context.state.requests.length;
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Start Shining' }).waitFor({ timeout: 15000 });
    await screenshot(page, 'settings-logout');
    assert.equal(
      await page.getByRole('link', { name: /back$/i }).filter({ visible: true }).count(),
      0,
    );
    // The browser's Back leads to the home page as a visitor sees it, not to the menu.
    await page.goBack();
    await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 15000 });
    await screenshot(page, 'settings-logout-back');
    assert.equal(await page.getByRole('button', { name: 'Menu' }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Logout' }).count(), 0);
    await waitUntil(() => app.requestsInFlight() === 0, 'the requests have settled');
    // Nothing more goes out under the ended session.
    assert.deepEqual(
      sandbox.context.state.requests
        .slice(sent)
        .filter(r => r.headers['x-auth-token'] !== undefined)
        .map(r => r.path),
      [],
    );
  } finally {
    await app.close();
  }
});
