/*
 * Walks the first part of a sign-up in a real page: an unknown address, the personal details, a
 * ZIP code that yields no place, and a site picked by hand. The walk stops at the vehicles step.
 * The test then leaves the page and reads the sandbox's state directly, so it checks both what the
 * member saw and what was stored. The array of dialog texts fills while the page runs and is read
 * along the way.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { declineLocating, openApp, screenshot, waitUntil } from '../support';

const NEW_ADDRESS = 'new.member@example.com';
// A ZIP code the geocoding cannot place, so the member chooses the site by hand.
const UNPLACED_ZIP_CODE = '99999';

test('a new address registers, says no to locating and picks a site, up to the vehicles', async () => {
  const app = await openApp();
  const { page, sandbox } = app;
  try {
    const dialogs = await declineLocating(page);

    const email = page.getByPlaceholder('Enter your email to get started');
    await email.waitFor({ timeout: 15000 });
    await email.fill(NEW_ADDRESS);
    await page.getByRole('button', { name: 'Start Shining' }).click();

    await page.getByText("Let's get to know you.").waitFor({ timeout: 15000 });
    await page.getByRole('link', { name: /Terms/ }).waitFor();
    await screenshot(page, 'registration-empty');
    await page.getByRole('button', { name: 'Personal' }).click();
    await page.getByTestId('firstNameInput').fill('Ada');
    await page.getByTestId('lastNameInput').fill('Lovelace');
    // Typed key by key: the number is stored in E.164 form as it grows.
    await page.getByTestId('phoneNumberInput').pressSequentially('2015550123');
    // Clicking the next field takes the focus off the phone field before its drawn value is read.
    await page.getByTestId('zipCodeInput').click();
    // The number is drawn in national form once typed.
    assert.equal(await page.getByTestId('phoneNumberInput').inputValue(), '(201) 555-0123');
    await page.getByTestId('zipCodeInput').fill(UNPLACED_ZIP_CODE);
    const continueButton = page.getByRole('button', { name: 'Continue' });
    // Every field is filled by now, so the unticked agreement is what still holds the button back.
    assert.equal(await continueButton.isDisabled(), true);
    await page.getByRole('checkbox', { name: /^Agree with our/ }).click();
    await screenshot(page, 'registration-filled');
    await continueButton.click();

    await page.getByText('Choose your favorite Orvela:').waitFor({ timeout: 15000 });
    assert.ok(dialogs.some(text => text.includes('Allow location access')));
    // The failure is told over the site choice.
    await waitUntil(
      () => dialogs.some(text => text.startsWith('Locationing failed')),
      'the failed locating is told',
    );
    await screenshot(page, 'preferred-location');

    await page.getByRole('button', { name: 'Show all' }).click();
    await page.getByPlaceholder('Search').fill('round');
    await screenshot(page, 'preferred-location-full-list');
    await page.getByRole('button', { name: /^Orvela Round Rock,/ }).click();
    // The search field goes away with the full list, so Continue is pressed on the site page
    // itself.
    await page.getByPlaceholder('Search').waitFor({ state: 'detached' });
    await screenshot(page, 'preferred-location-chosen');
    await page.getByRole('button', { name: 'Continue' }).click();

    await page.getByText('Add your first vehicle', { exact: true }).waitFor({ timeout: 15000 });
    await screenshot(page, 'vehicles-step');

    const user = sandbox.context.state.users.find(u => u.username === NEW_ADDRESS);
    assert.ok(user, 'the new member is registered');
    // The ten typed digits, 2015550123, are stored with +1 before them and without the drawn
    // brackets and dash.
    assert.equal(user.phoneNumber, '+12015550123');
    const customer = sandbox.context.state.customers.find(c => c.id === user.customerId);
    // A missing customer gives undefined here and fails the comparison as well.
    assert.equal(customer?.type, 'PrivatePerson');
  } finally {
    await app.close();
  }
});
