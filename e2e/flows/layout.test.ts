/*
 * Measures where the sign-up screens are drawn, by comparing bounding boxes in window pixels. One
 * test takes the registration form's left edges as a baseline and compares them again after each
 * tap and after a long entry; the other widens the window and holds the login and registration
 * fields against the box of the app's root element. Each test opens its own app session and closes
 * it in a finally block, so a failed assertion leaves no session open.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, screenshot } from '../support';

const NEW_ADDRESS = 'wide.window@example.com';
const FIELDS = [
  'companyNameInput',
  'firstNameInput',
  'lastNameInput',
  'phoneNumberInput',
  'zipCodeInput',
] as const;

/** The page's left edge and the form's first field's left edge, in window pixels. */
async function formEdges(page: Page): Promise<{ title: number; firstName: number }> {
  const title = await page.getByText("Let's get to know you.").boundingBox();
  const firstName = await page.getByTestId('firstNameInput').boundingBox();
  // boundingBox gives null for an element that is not visible, so a missing title or field fails
  // here instead of at the property reads below.
  assert.ok(title && firstName);
  return { title: title.x, firstName: firstName.x };
}

test('the registration form stands still while each field is tapped', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    const email = page.getByPlaceholder('Enter your email to get started');
    await email.waitFor({ timeout: 15000 });
    await email.fill(NEW_ADDRESS);
    await page.getByRole('button', { name: 'Start Shining' }).click();
    await page.getByText("Let's get to know you.").waitFor({ timeout: 15000 });
    // The company's name is asked of a company only.
    await page.getByRole('button', { name: 'Company' }).click();
    await page.getByTestId('companyNameInput').waitFor();

    // Taken after Company is chosen, so the row that choice brings in is already part of the
    // baseline. The comparison is exact: a shift of a fraction of a pixel fails too.
    const before = await formEdges(page);
    for (const field of FIELDS) {
      await page.getByTestId(field).click();
      assert.deepEqual(await formEdges(page), before, `after tapping ${field}`);
    }
    // Each field of the name row stays inside the window.
    for (const field of ['firstNameInput', 'lastNameInput']) {
      const box = await page.getByTestId(field).boundingBox();
      // The right edge counts as well as the left: a field at 200 that is 180 wide ends at 380 and
      // passes, while one 200 wide would end at 400 and fail.
      assert.ok(box && box.x >= 0 && box.x + box.width <= 390, `${field} inside the window`);
    }
    await page.getByTestId('lastNameInput').fill('Lovelace-Byron of Ockham and Wentworth');
    assert.deepEqual(await formEdges(page), before, 'with a long last name');
    await screenshot(page, 'layout-registration-phone');
  } finally {
    await app.close();
  }
});

test('on a wide window the app stands in a centred column of phone width', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await page.setViewportSize({ width: 1280, height: 800 });
    // Loads the page anew at the wide size, so the boxes below come from a start in this window
    // and not from a resize.
    await page.reload();
    const email = page.getByPlaceholder('Enter your email to get started');
    await email.waitFor({ timeout: 15000 });
    const box = await email.boundingBox();
    assert.ok(box, 'the e-mail field is drawn');
    assert.ok(box.y >= 0 && box.y + box.height <= 800, `the e-mail field in view (at ${box.y})`);
    const start = await page.getByRole('button', { name: 'Start Shining' }).boundingBox();
    assert.ok(start && start.y + start.height <= 800, 'the start button in view');

    const column = await page.locator('#root').boundingBox();
    assert.ok(column);
    assert.ok(column.width <= 430, `a column of phone width (${column.width})`);
    // 640 is half of the 1280 pixel window. A column 430 wide starting at 425 has its middle at
    // 425 + 215 = 640; one pixel of rounding is allowed.
    assert.ok(Math.abs(column.x + column.width / 2 - 640) <= 1, 'centred in the window');
    assert.ok(box.x >= column.x && box.x + box.width <= column.x + column.width);
    await screenshot(page, 'layout-login-wide');

    await email.fill(NEW_ADDRESS);
    await page.getByRole('button', { name: 'Start Shining' }).click();
    await page.getByText("Let's get to know you.").waitFor({ timeout: 15000 });
    const lastName = await page.getByTestId('lastNameInput').boundingBox();
    // The column was measured on the login page, so this also needs the registration to keep
    // within the same right edge.
    assert.ok(lastName && lastName.x + lastName.width <= column.x + column.width);
    await screenshot(page, 'layout-registration-wide');
  } finally {
    await app.close();
  }
});
