import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import {
  answerAlerts,
  fillVehicleForm,
  homeHeading,
  logIn,
  openApp,
  screenshot,
  waitUntil,
  type AppSession,
} from '../support';

// Every alert is answered yes, and kept to read.
function answerDialogs(page: Page): string[] {
  return answerAlerts(page);
}

/** The card of the vehicle whose title is `title`: the nickname, or make and model. */
function card(page: Page, title: string): Locator {
  return page
    .locator('div')
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({
      has: page.getByRole('button', { name: /^(Manage subscription|Choose wash plan)$/ }),
    })
    .last();
}

/** The headings and card titles of the garage, top to bottom. */
async function garageLines(page: Page, titles: string[]): Promise<string[]> {
  const pattern = new RegExp(
    `^(${['Vehicles with subscription', 'Vehicles without subscription', ...titles].join('|')})$`,
  );
  return page.getByText(pattern).filter({ visible: true }).allTextContents();
}

// A page shown again by a Back ignores taps for a moment (the second tap of a double tap on the
// page that went); a person looks at it first.
const lookAtPage = (page: Page) => page.waitForTimeout(500);

const stored = ({ sandbox }: AppSession, plate: string) =>
  sandbox.context.state.vehicles.find(v => v.licensePlate === plate && !v.archived);

test('a member manages the garage: sections, search, add with a plan, edit and remove', async () => {
  const app = await openApp();
  const { page, sandbox } = app;
  const dialogs = answerDialogs(page);
  try {
    await logIn(app);
    await homeHeading(page).waitFor({ timeout: 15000 });
    // The home screen's notice of the member's notifications lies over the top of every page
    // until it is pressed: a look at the notifications, and back home.
    const notice = page.getByTestId('toastContentContainer');
    await notice.waitFor({ timeout: 15000 });
    await notice.click();
    await page.getByRole('heading', { name: 'Notifications' }).waitFor({ timeout: 15000 });
    await page.goBack();
    await homeHeading(page).waitFor({ timeout: 15000 });

    // Home, the menu, the garage.
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'My Garage' }).click();
    await page.getByText('Vehicles with subscription').waitFor({ timeout: 15000 });
    await page.getByRole('heading', { name: 'My Garage' }).waitFor();
    const demo = ['Daily driver', 'Family van', 'Old sedan', 'Weekend', 'Ford F-150'];
    assert.deepEqual(await garageLines(page, demo), [
      'Vehicles with subscription',
      'Daily driver',
      'Family van',
      'Old sedan',
      'Weekend',
      'Vehicles without subscription',
      'Ford F-150',
    ]);
    await screenshot(page, 'garage-sections');

    // Five vehicles: the search bar; parts of the query may match different fields.
    const search = page.getByLabel('Search vehicles');
    await search.fill('FORD 150');
    assert.deepEqual(await garageLines(page, demo), [
      'Vehicles without subscription',
      'Ford F-150',
    ]);
    await search.fill('tesla');
    await page.getByText('No vehicles found matching search').waitFor();
    await screenshot(page, 'garage-search-no-results');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByText('Daily driver', { exact: true }).waitFor();

    // The manage page of a running plan offers its actions.
    await card(page, 'Daily driver').getByRole('button', { name: 'Manage subscription' }).click();
    await page.getByRole('button', { name: /^Pause/ }).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: /^Transfer to/ }).waitFor();
    await screenshot(page, 'garage-manage');
    // The browser's Back, as the header's is under the home screen's notice.
    await page.goBack();
    await page.getByText('Vehicles with subscription').waitFor();
    await lookAtPage(page);

    // Add a vehicle: the form, then its plan choice at a site.
    await page.getByRole('button', { name: 'Add your new vehicle' }).last().click();
    await page.getByText('Add your new vehicle', { exact: true }).waitFor({ timeout: 15000 });
    const form = page.locator('body');
    await page.getByLabel('Nickname (optional)').fill('Runabout');
    await fillVehicleForm(page, form, {
      plate: 'GRG510',
      make: 'Toyota',
      model: 'Camry',
      color: 'Black',
    });
    await screenshot(page, 'garage-add-form');
    const save = page.getByRole('button', { name: 'Save', exact: true });
    await save.click();
    await page.getByText('For Runabout').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Skip' }).waitFor();
    assert.ok(stored(app, 'GRG510'), 'the sandbox holds the new vehicle');
    const basic = page.getByRole('button', { name: /^Basic Unlimited / }).filter({ visible: true });
    await basic.waitFor({ timeout: 15000 });
    await screenshot(page, 'garage-plan-choice');

    // The answer to the purchase is lost after the backend bought it: the next save finds
    // the plan bought and buys nothing more.
    await basic.click();
    sandbox.context.failNextRequest({
      method: 'POST',
      path: '/products/101/purchase',
      afterRoute: true,
    });
    await save.click();
    await waitUntil(() => dialogs.length === 1, 'the failure is told');
    assert.deepEqual(dialogs, ['Sorry, request was unsuccessful']);
    await waitUntil(() => save.isEnabled(), 'the plan choice can be saved again');
    await save.click();
    await page.getByText('Vehicles with subscription').waitFor({ timeout: 15000 });
    const added = stored(app, 'GRG510')!;
    assert.equal(sandbox.context.state.permissions.filter(p => p.vehicleId === added.id).length, 1);
    const titles = [...demo, 'Runabout'];
    await page.getByText('Runabout', { exact: true }).waitFor();
    assert.deepEqual(await garageLines(page, titles), [
      'Vehicles with subscription',
      'Daily driver',
      'Family van',
      'Old sedan',
      'Runabout',
      'Weekend',
      'Vehicles without subscription',
      'Ford F-150',
    ]);
    await screenshot(page, 'garage-added-with-plan');
    // The garage stack: the browser's Back leads to the menu, as the stack does.
    await page.goBack();
    await page.getByRole('button', { name: 'My Garage' }).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'My Garage' }).click();
    await page.getByText('Vehicles with subscription').waitFor({ timeout: 15000 });
    await lookAtPage(page);

    // Edit a nickname.
    await card(page, 'Daily driver').getByRole('button', { name: 'Edit', exact: true }).click();
    const nickname = page.getByLabel('Nickname (optional)');
    await nickname.waitFor({ timeout: 15000 });
    await nickname.fill('Commuter');
    await screenshot(page, 'garage-edit');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Commuter', { exact: true }).waitFor({ timeout: 15000 });
    assert.equal(stored(app, 'ORV1234')?.nickname, 'Commuter');
    await lookAtPage(page);

    // Remove a vehicle without a plan, after the question.
    await card(page, 'Ford F-150').getByRole('button', { name: 'Edit', exact: true }).click();
    await page.getByRole('button', { name: 'Remove vehicle' }).click();
    await page.getByText('Vehicles with subscription').waitFor({ timeout: 15000 });
    await waitUntil(
      async () => (await page.getByText('Ford F-150', { exact: true }).count()) === 0,
      'the removed vehicle leaves the garage',
    );
    assert.equal(stored(app, 'TRK9001'), undefined);
    assert.equal(
      dialogs.at(-1),
      'Remove vehicle?\n\nAre you sure you want to remove this vehicle?',
    );
    await screenshot(page, 'garage-after-remove');
    await lookAtPage(page);

    // A reload of the manage page opens it again from the backend's garage.
    await card(page, 'Commuter').getByRole('button', { name: 'Manage subscription' }).click();
    await page.getByRole('button', { name: /^Pause/ }).waitFor({ timeout: 15000 });
    await page.reload();
    await page.getByText('Commuter', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: /^Pause/ }).waitFor({ timeout: 15000 });
    await screenshot(page, 'garage-manage-reloaded');
  } finally {
    await app.close();
  }
});
