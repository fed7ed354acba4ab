/*
 * Exercises the equipment page of site 11, once as a logged-in member and once as a visitor. The
 * member starts a vacuum and then slides to buy a detail kit; the visitor's press on the start
 * button ends at the login. Both tests judge the result by the sandbox's list of equipment starts,
 * where a vacuum start and a kit purchase are entries of the same kind and only the purchase
 * carries a product.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { answerAlerts, homeHeading, logIn, openApp, screenshot, waitUntil } from '../support';

// Near Downtown Austin, whose vacuum consoles also vend detail kits.
const NEAR_AUSTIN = { latitude: 30.27, longitude: -97.74 };

/** Drags with the mouse from the centre of `from` by (dx, dy), in small steps as a hand does. */
async function drag(page: Page, from: Locator, dx: number, dy = 0): Promise<void> {
  // Playwright gives null for an element that is not visible, hence the assertion before the box
  // is used.
  const box = await from.boundingBox();
  assert.ok(box, 'the element to drag is drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The target is reckoned from the starting centre: a box at x 100 with width 40 and a dx of 200
  // moves the mouse from 120 to 320, in steps of 10.
  await page.mouse.move(x + dx, y + dy, { steps: 20 });
  await page.mouse.up();
}

test('a member starts a vacuum by its number and buys a detail kit at its console', async () => {
  const app = await openApp();
  const { page, sandbox } = app;
  const starts = () => sandbox.context.state.equipmentStarts;
  try {
    // Permission and position are set before the login, so both are in place when the home screen
    // first appears.
    await page.context().grantPermissions(['geolocation'], { origin: sandbox.url });
    await page.context().setGeolocation(NEAR_AUSTIN);
    await logIn(app);
    await homeHeading(page).waitFor({ timeout: 15000 });
    await page.getByTestId('site-row-11').click();
    await page.getByText('Additional Services').waitFor({ timeout: 15000 });
    await screenshot(page, 'equipment-site-details');
    await page.getByRole('button', { name: 'Vacuum and Detail' }).click();
    await page.getByText('VAC #').waitFor({ timeout: 15000 });
    await page.getByText('Your primary card on file will be charged.').waitFor();
    await page.getByText('$6').waitFor();
    // The fades of the opening have ended.
    await page.waitForTimeout(800);
    await screenshot(page, 'equipment-page');

    // One page to the left brings vacuum 2 to the centre of the picker.
    const picker = page.getByTestId('selector-carousel');
    const pickerBox = await picker.boundingBox();
    assert.ok(pickerBox);
    // A negative distance drags to the left. With a picker 300 wide the mouse travels 240 from the
    // centre and is released 90 beyond the left edge.
    await drag(page, picker, -pickerBox.width * 0.8);
    // Lets the picker come to rest before the start is pressed, since the assertion below expects
    // the vacuum brought to the centre.
    await page.waitForTimeout(400);
    await page.getByRole('button', { name: 'Start vacuum' }).click();

    await page.getByText('Vac on').waitFor();
    await page.getByRole('button', { name: 'Reset vacuum' }).waitFor();
    // Compares the whole list: one start so far, with no product because nothing has been bought
    // yet.
    assert.deepEqual(
      starts().map(s => [s.equipmentId, s.productId]),
      [[303, undefined]],
    );
    // Accepts minutes 04 and 05, because a countdown from 05:00 may already show 04:59 when it is
    // first read.
    const remaining = page.getByText(/^0[45]:\d\d Remaining$/);
    await remaining.waitFor();
    const first = await remaining.textContent();
    await waitUntil(
      async () => (await remaining.textContent()) !== first,
      'the countdown ticks',
      5000,
    );
    await screenshot(page, 'equipment-vacuum-running');

    // The handle slid to the right end of its track, then its check mark tapped.
    const handle = page.getByTestId('detail-kit-handle');
    const track = page.getByTestId('detail-kit-slider');
    const trackBox = await track.boundingBox();
    assert.ok(trackBox);
    // The full width of the track is more than a handle lying inside it can travel, so the drag
    // reaches the end whatever the handle's own width.
    await drag(page, handle, trackBox.width);
    await page.getByText('Confirm Purchase?').waitFor();
    await screenshot(page, 'equipment-confirm-purchase');
    // A double tap buys one kit.
    await handle.dblclick();

    await page.getByText('Detail Kit Purchased!').waitFor();
    await waitUntil(() => starts().length === 2, 'the purchase reaches the sandbox');
    // Spreading the actual entry into the expected one makes its other fields equal to themselves,
    // so just the equipment and the product are really compared.
    assert.deepEqual(starts()[1], { ...starts()[1], equipmentId: 303, productId: 120 });
    await screenshot(page, 'equipment-kit-purchased');
    // The wait above ends as soon as there are two entries; this pause gives a second purchase
    // from the double tap time to show up before the count is taken again.
    await page.waitForTimeout(500);
    assert.equal(starts().length, 2);

    // A reload opens the page again from its address; the purchase starts over.
    await page.reload();
    await page.getByText('Slide to Purchase').waitFor({ timeout: 15000 });
    await page.getByText('$6').waitFor();
    // The site's number stands in the address, which is what lets the reloaded page find its site
    // again.
    assert.match(page.url(), /\/EquipmentSelectorView\?.*siteId=11/);

    // Back leads to the site's details.
    await page.goBack();
    await page.getByText('Additional Services').waitFor({ timeout: 15000 });
  } finally {
    await app.close();
  }
});

test('a visitor at the equipment page is led to the login, without an error', async () => {
  const app = await openApp();
  const { page, sandbox } = app;
  // Listens before the first step, so that the empty list at the end covers the whole visit.
  const dialogs = answerAlerts(page);
  try {
    await page.getByRole('button', { name: 'Locations Near You' }).click({ timeout: 15000 });
    await homeHeading(page).waitFor({ timeout: 15000 });
    await page.getByTestId('site-row-11').click();
    await page.getByRole('button', { name: 'Vacuum and Detail' }).click({ timeout: 15000 });
    await page.getByText('Slide to Purchase').waitFor({ timeout: 15000 });
    await page.waitForTimeout(800);
    await screenshot(page, 'equipment-visitor');

    await page.getByRole('button', { name: 'Start vacuum' }).click();
    await page.getByRole('button', { name: 'Start Shining' }).waitFor({ timeout: 15000 });
    assert.deepEqual(dialogs, []);
    assert.deepEqual(sandbox.context.state.equipmentStarts, []);
    // Without a session the app must not ask for any customer's data, neither on the equipment
    // page nor on the way to the login.
    assert.equal(
      sandbox.context.state.requests.filter(r => r.path.startsWith('/customers')).length,
      0,
    );
  } finally {
    await app.close();
  }
});
