import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startSandbox } from '../../sandbox/server';
import {
  launchBrowser,
  logIn,
  openApp,
  root,
  screenshot,
  waitUntil,
  homeHeading,
} from '../support';

// The element that has the keyboard focus, by its accessible name or text.
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return element?.getAttribute('aria-label') ?? element?.innerText ?? '';
  });

test('the kit controls hold in the browser: dialogs, states, focus, the busy overlay and an animated list', async () => {
  const sandbox = await startSandbox({ quiet: true, staticDir: join(root, 'dist-kit') });
  let browser: Browser | undefined;
  const errors: string[] = [];
  try {
    browser = await launchBrowser();
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on('pageerror', error => errors.push(error.message));
    await page.goto(`${sandbox.url}/`);
    // Animated's list, whose code the build loads when it is first drawn, draws its items.
    await page.getByText('Site South').waitFor();

    // A click on the dialog's text or on its card's padding closes nothing.
    await page.getByRole('button', { name: 'Ask' }).click();
    const title = page.getByText('Leave the page?');
    await title.click();
    await page.getByText('Your changes are kept.').click();
    const card = page.getByTestId('modal-card');
    const box = (await card.boundingBox())!;
    await page.mouse.click(box.x + 6, box.y + 6);
    await screenshot(page, 'kit-dialog');
    assert.ok(await title.isVisible(), 'the dialog stays open after clicks on its card');
    // Its button answers it.
    await page.getByRole('button', { name: 'Leave' }).click();
    await page.getByText('Answer: Button2').waitFor();
    // The darkened area still closes it, without an answer.
    await page.getByRole('button', { name: 'Ask' }).click();
    await page.mouse.click(5, 5);
    await title.waitFor({ state: 'hidden' });
    await page.getByText('Answer: Button2').waitFor();

    // An alert of three buttons is the app's dialog with its texts as given; each button runs
    // its own action, and the keyboard focus goes back to the button that raised it.
    const support = page.getByRole('button', { name: 'Support', exact: true });
    const alert = page.getByTestId('alert-modal');
    for (const [label, answer] of [
      ['No, thanks', 'cancel'],
      ['Call', 'call'],
      ['Email', 'email'],
    ]) {
      await support.focus();
      await page.keyboard.press('Enter');
      await alert.getByText('Edit plate').waitFor();
      await alert.getByText('Call or write to us.').waitFor();
      assert.deepEqual(
        (await alert.getByRole('button').allInnerTexts()).map(text => text.trim()),
        ['No, thanks', 'Call', 'Email'],
      );
      if (answer === 'cancel') {
        // Only its buttons close it.
        await page.mouse.click(5, 5);
        assert.ok(await alert.isVisible(), 'the alert stays open after a click beside it');
        // Once its fade-in has ended.
        await page.waitForTimeout(500);
        await screenshot(page, 'kit-three-button-alert');
      }
      await alert.getByRole('button', { name: label, exact: true }).click();
      await page.getByText(`Answer: ${answer}`).waitFor();
      await alert.waitFor({ state: 'detached' });
      await waitUntil(async () => (await focusedName(page)) === 'Support', 'the focus is back');
    }

    // The fleet modal's picture button has a name.
    await page.getByRole('button', { name: 'Fleet info' }).click();
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('modal-card').waitFor({ state: 'hidden' });

    // The states reach the page.
    const checkbox = page.getByRole('checkbox', { name: 'I agree' });
    assert.equal(await checkbox.getAttribute('aria-checked'), 'false');
    await checkbox.click();
    assert.equal(await checkbox.getAttribute('aria-checked'), 'true');

    const vehicles = page.getByRole('tab', { name: 'Vehicles' });
    assert.equal(await vehicles.getAttribute('aria-selected'), 'false');
    await vehicles.click();
    assert.equal(await vehicles.getAttribute('aria-selected'), 'true');
    assert.equal(
      await page.getByRole('tab', { name: 'Users' }).getAttribute('aria-selected'),
      'false',
    );
    // The tab is the focusable element itself, and the keyboard reaches it.
    await page.getByRole('tab', { name: 'Users' }).focus();
    assert.equal(await focusedName(page), 'Users');
    await page.keyboard.press('Enter');
    assert.equal(
      await page.getByRole('tab', { name: 'Users' }).getAttribute('aria-selected'),
      'true',
    );

    const perWash = page.getByRole('button', { name: 'Pay per wash' });
    assert.equal(await perWash.getAttribute('aria-selected'), 'false');
    await perWash.click();
    assert.equal(await perWash.getAttribute('aria-selected'), 'true');
    assert.equal(
      await page.getByRole('button', { name: 'Monthly' }).getAttribute('aria-selected'),
      'false',
    );

    // The selector's sheet opens with its search field focused: typing filters at once.
    await page.getByRole('button', { name: 'Colour' }).click();
    const search = page.getByRole('textbox', { name: 'Search' });
    await search.waitFor();
    assert.ok(await search.evaluate(element => element === document.activeElement));
    await page.keyboard.type('gr');
    await screenshot(page, 'kit-selector');
    await page.getByRole('button', { name: 'Green' }).click();
    await search.waitFor({ state: 'hidden' });
    assert.match(await page.getByTestId('selector-field').innerText(), /Green/);

    // Under the busy overlay the keyboard cannot reach the controls it covers.
    const save = page.getByRole('button', { name: 'Save' });
    await save.click();
    await page.getByText('Saved 1').waitFor();
    await page.getByRole('button', { name: 'Start loading' }).click();
    await page.getByText('Loading, please wait...').waitFor();
    await screenshot(page, 'kit-busy');
    await page.getByRole('button', { name: 'Stop loading' }).focus();
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      assert.notEqual(await focusedName(page), 'Save');
      await page.keyboard.press('Enter');
    }
    await save.click({ force: true, noWaitAfter: true, timeout: 2000 }).catch(() => undefined);
    await page.getByText('Saved 1').waitFor();
    // Once the overlay goes, the control is reachable again.
    await page.getByRole('button', { name: 'Stop loading' }).click();
    await page.getByRole('button', { name: 'Stop loading' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Start loading' }).focus();
    await page.keyboard.press('Tab');
    assert.equal(await focusedName(page), 'Save');
  } finally {
    await browser?.close();
    await sandbox.close();
  }
  assert.deepEqual(errors, []);
});

test('the tab shows the page title and the address follows the stack, back and reload', async () => {
  const app = await openApp();
  const { page, sandbox } = app;
  const logs: string[] = [];
  page.on('console', message => logs.push(`${message.type()}: ${message.text()}`));
  const publicPropertiesRequests = () =>
    sandbox.context.state.requests.filter(r => r.path.endsWith('/public-properties')).length;
  const address = () => new URL(page.url()).pathname;
  const notAvailable = () => logs.filter(line => line.includes('not available'));
  const startedUp = () =>
    waitUntil(
      () =>
        publicPropertiesRequests() > 0 &&
        app.requestsInFlight() === 0 &&
        notAvailable().length >= 3,
      'the outside services started and start-up requests were answered',
    );
  try {
    await page.getByRole('button', { name: 'Start Shining' }).waitFor({ timeout: 15000 });
    // A page without a header title shows the app's name; the landing page keeps the root.
    assert.equal(await page.title(), 'Orvela');
    assert.equal(address(), '/');

    // A fresh load, watched from its start: the outside services start quietly, and the
    // operator group's properties are asked for once. The services start with the answers
    // to the start-up requests, which may come after the first screen: the first load's
    // are all in before the second is watched.
    await startedUp();
    sandbox.context.state.requests.length = 0;
    logs.length = 0;
    await page.reload();
    await page.getByRole('button', { name: 'Start Shining' }).waitFor({ timeout: 15000 });
    await startedUp();
    assert.equal(publicPropertiesRequests(), 1);
    assert.deepEqual(
      logs.filter(line => /fail/i.test(line)),
      [],
    );
    assert.deepEqual(notAvailable(), [
      'debug: Session recording is not available in the browser',
      'debug: Push notifications are not available in the browser',
      'debug: Support chat is not available in the browser',
    ]);

    // With a kept session, the garage link opens its stack; the tab shows the header title.
    await logIn(app, { path: '/garage' });
    await page.getByText('Vehicles with subscription').waitFor({ timeout: 15000 });
    await page.waitForFunction(() => document.title === 'My Garage');
    assert.equal(address(), '/VehiclesView');
    // The header draws in the theme's sans-serif stack, not the page's serif default.
    const headerFont = await page
      .getByRole('heading', { name: 'My Garage' })
      .evaluate(element => getComputedStyle(element).fontFamily);
    assert.match(headerFont, /sans-serif$/);
    await screenshot(page, 'address-garage');

    // Back in the app: the address and the title follow, and a reload opens what is shown,
    // above the home screen.
    await page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Account details' }).waitFor({ timeout: 15000 });
    await page.waitForFunction(() => window.location.pathname === '/SettingsView');
    assert.equal(await page.title(), 'Orvela');
    await page.reload();
    await page.getByRole('button', { name: 'Account details' }).waitFor({ timeout: 15000 });
    assert.equal(address(), '/SettingsView');
    await screenshot(page, 'address-reload');
    // Named after the home screen's title once the home screen has set it.
    await page.getByRole('link', { name: /back$/i }).filter({ visible: true }).click();
    await homeHeading(page).waitFor({ timeout: 15000 });
    await page.waitForFunction(() => window.location.pathname === '/');
    assert.equal(await page.title(), 'Nearest locations');
    await page.reload();
    await homeHeading(page).waitFor({ timeout: 15000 });
    assert.equal(address(), '/');
  } finally {
    await app.close();
  }
});
