import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { homeHeading, logIn, openApp, screenshot, waitUntil } from '../support';

/** Drags a element sideways with the mouse, as a person swipes with a finger. */
async function drag(page: Page, target: Locator, dx: number) {
  const box = await target.boundingBox();
  assert.ok(box, 'the element to drag is on the page');
  const y = box.y + box.height / 2;
  const x = dx < 0 ? box.x + box.width * 0.85 : box.x + box.width * 0.15;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(x + (dx * step) / 10, y, { steps: 2 });
  }
  await page.mouse.up();
}

/** Waits until the banner with the text has unfolded (it slides open). */
async function bannerShown(page: Page, text: string) {
  const message = page.getByText(text);
  await message.waitFor({ timeout: 15000 });
  const banner = page.getByTestId('notification-view');
  let last = -1;
  await waitUntil(async () => {
    const height = (await banner.boundingBox())?.height ?? 0;
    const settled = height > 0 && height === last;
    last = height;
    return settled;
  }, `the banner "${text}" has unfolded`);
}

const selectedTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]');

test('a member adds a user, edits the owner, removes the user, with the banner after each change', async () => {
  const app = await openApp();
  const { page, sandbox } = app;
  const state = sandbox.context.state;
  const customerLoads = () =>
    state.requests.filter(r => r.method === 'GET' && r.path === '/customers/1001').length;
  try {
    await logIn(app);
    await homeHeading(page).waitFor({ timeout: 15000 });

    // The home screen's toast of the notifications stays until it is pressed; it leads to the
    // notifications, and back home the menu leads to the account.
    await page.getByTestId('toastText1').click();
    await page.getByText('Payment requires authentication').waitFor({ timeout: 15000 });
    await page.goBack();
    await homeHeading(page).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Account details' }).click();
    await page.getByText('OrvelaClub Member', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByText('Dana Demo').waitFor();
    await page.getByText('XXXX-4242').waitFor();
    await screenshot(page, 'account-card');

    // A swipe with the mouse moves to the vehicles page, and its tab follows.
    await drag(page, page.getByText('XXXX-4242'), -250);
    await waitUntil(
      async () => (await selectedTab(page).getAttribute('aria-label')) === 'vehicles',
      'the vehicles tab is selected',
    );
    await page.getByText('Add Another Plan').waitFor();
    await screenshot(page, 'account-vehicles');

    // The users tab moves the pages to the users.
    await page.getByRole('tab', { name: 'users' }).click();
    await page.getByText('Sam Demo').waitFor();
    await screenshot(page, 'account-users');

    // Adding a user: an empty form says what is missing and sends nothing.
    await page.getByRole('button', { name: 'Add Another User' }).click();
    await page.getByText('Add User', { exact: true }).waitFor();
    const save = page.getByRole('button', { name: 'Save Details' });
    await save.click();
    await page.getByText('Please enter a valid email address.').waitFor();
    await page.getByText('Please enter a valid phone number.').waitFor();
    await screenshot(page, 'account-add-user-empty');
    assert.equal(state.requests.filter(r => r.method === 'POST' && r.path === '/users').length, 0);

    // The header's back button asks before dropping what was typed, and the form stays.
    await page.getByLabel('First Name').fill('K');
    await page.getByRole('link', { name: /back$/i }).filter({ visible: true }).click();
    await page.getByText(/If you go back you will loose the progress/).waitFor();
    await page.getByRole('button', { name: 'Oops, Never Mind' }).click();
    await page.getByText(/If you go back you will loose the progress/).waitFor({ state: 'hidden' });
    assert.equal(await page.getByLabel('First Name').inputValue(), 'K');
    await page.getByLabel('First Name').fill('');

    await page.getByLabel('Email', { exact: true }).fill('kim@orvela.example');
    await page.getByLabel('First Name').fill('Kim');
    await page.getByLabel('Last Name').fill('Lee');
    await page.getByLabel('Phone number').pressSequentially('5125550123', { delay: 20 });
    await screenshot(page, 'account-add-user-filled');
    // A double click adds the user once.
    await save.dblclick();
    await bannerShown(page, 'New user added successfully.');
    await page.getByText('Kim Lee').waitFor();
    await screenshot(page, 'account-user-added');
    const kim = state.users.find(u => u.username === 'kim@orvela.example');
    assert.ok(kim, 'the sandbox holds the new user');
    assert.deepEqual(
      {
        first: kim.firstName,
        last: kim.lastName,
        phone: kim.phoneNumber,
        customer: kim.customerId,
      },
      { first: 'Kim', last: 'Lee', phone: '+15125550123', customer: 1001 },
    );
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByText('New user added successfully.').waitFor({ state: 'hidden' });

    // The owner's ZIP code and e-mail receipts, from the member title.
    await page.getByRole('button', { name: /OrvelaClub Member/ }).click();
    await page.getByText('Edit User Details').waitFor();
    const zip = page.getByLabel('Zip Code');
    assert.equal(await zip.inputValue(), '78701');
    await zip.fill('78702');
    await page.getByRole('switch', { name: 'Email Me Receipts' }).click();
    await screenshot(page, 'account-edit-owner');
    await page.getByRole('button', { name: 'Save Details' }).click();
    await bannerShown(page, 'User updated successfully.');
    await screenshot(page, 'account-owner-updated');
    const customer = state.customers.find(c => c.id === 1001)!;
    assert.equal(customer.payment.address?.postalCode, '78702');
    assert.equal(customer.payment.details.receiptDeliveryMethod, 'PlatformDefault');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByText('User updated successfully.').waitFor({ state: 'hidden' });

    // Removing the added user: a swipe to the left uncovers its delete action.
    await drag(page, page.getByText('Kim Lee'), -120);
    await screenshot(page, 'account-swiped');
    await page
      .getByTestId(`user-row-${kim.id}`)
      .getByRole('button', { name: 'Delete User' })
      .click();
    await page.getByText('Are you sure you want to remove Kim Lee?', { exact: false }).waitFor();
    // The dialog fades in.
    await page.waitForTimeout(500);
    await screenshot(page, 'account-remove-user');
    await page.getByRole('button', { name: 'Delete User' }).last().click();
    await page.getByText('Kim Lee').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByText('Sam Demo').waitFor();
    assert.equal(state.users.find(u => u.id === kim.id)?.archived, true);
    assert.equal(state.users.find(u => u.username === 'sam@orvela.example')?.archived, undefined);
    await screenshot(page, 'account-user-removed');

    // A reload opens the account again from the backend; a failed load leaves the way back.
    // (The home screen beneath loads the customer too: both loads fail.)
    for (let load = 0; load < 2; load += 1) {
      sandbox.context.failNextRequest({ path: '/customers/1001', method: 'GET', status: 500 });
    }
    const loadsBefore = customerLoads();
    await page.reload();
    await waitUntil(() => customerLoads() >= loadsBefore + 2, 'both loads have failed');
    await page.getByText('Loading, please wait...').filter({ visible: true }).waitFor();
    await screenshot(page, 'account-load-failed');
    await screenshot(page, 'account-load-failed');
    // (The home screen's toast lies over the header again: the browser's Back leads on.)
    await page.goBack();
    await page.getByRole('button', { name: 'Account details' }).click();
    await page.getByText('Dana Demo').waitFor({ timeout: 15000 });
    await page.getByText('XXXX-4242').waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'Account details' }).waitFor({ timeout: 15000 });
  } finally {
    await app.close();
  }
});
