import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_USERNAME } from '../../sandbox/state';
import {
  declineLocating,
  homeHeading,
  openApp,
  screenshot,
  sentLoginCode,
  typeLoginCode,
  waitUntil,
  type AppSession,
} from '../support';
import { fillRegistration } from '../signupWalk';

const BEFORE = 'The page before the app';

/** Opens the app from another page, as from a search result: Back from its first page leads there. */
async function openFromAnotherPage(app: AppSession): Promise<void> {
  await app.page.goto(`data:text/html,<h1>${BEFORE}</h1>`);
  await app.page.goto(`${app.sandbox.url}/`);
}

/** The browser's position among the app's entries of the tab's history, from 0. */
function historyPosition(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation
        .currentEntry.index,
  );
}

async function backLeavesTheApp(page: Page): Promise<void> {
  // The history has followed the reset once the app's page is its first entry again.
  await waitUntil(async () => (await historyPosition(page)) === 0, 'the history follows the reset');
  await page.goBack();
  await page.getByText(BEFORE).waitFor({ timeout: 15000 });
}

test('Back after the sign-up resets its stack leaves the app, and never reaches a removed page', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    const dialogs = await declineLocating(page);
    await openFromAnotherPage(app);
    const email = page.getByPlaceholder('Enter your email to get started');
    await email.waitFor({ timeout: 15000 });
    await email.fill('history.member@example.com');
    await page.getByRole('button', { name: 'Start Shining' }).click();

    await fillRegistration(page, { firstName: 'Grace', lastName: 'Hopper', phone: '2015550177' });

    // The locating page resets the stack to the site choice: registration and login are gone.
    await page.getByText('Choose your favorite Orvela:').waitFor({ timeout: 15000 });
    // The failure is told over the site choice.
    await waitUntil(
      () => dialogs.some(text => text.startsWith('Locationing failed')),
      'the failed locating is told',
    );
    await waitUntil(
      async () => (await historyPosition(page)) === 0,
      'the history follows the reset',
    );

    // A page pushed after the reset comes and goes with Back as before.
    await page.getByRole('button', { name: 'Show all' }).click();
    await page.getByPlaceholder('Search').fill('round');
    await page.getByRole('button', { name: /^Orvela Round Rock,/ }).click();
    await page.getByPlaceholder('Search').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Add your first vehicle', { exact: true }).waitFor({ timeout: 15000 });
    assert.equal(await historyPosition(page), 1);
    await page.goBack();
    await page.getByText('Choose your favorite Orvela:').waitFor({ timeout: 15000 });
    await screenshot(page, 'history-back-to-site-choice');

    await backLeavesTheApp(page);
    assert.equal(await page.getByText("Let's get to know you.").count(), 0);
  } finally {
    await app.close();
  }
});

test('Back after logging in leaves the app rather than reaching the login pages', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await openFromAnotherPage(app);
    const start = page.getByRole('button', { name: 'Start Shining' });
    await start.waitFor({ timeout: 15000 });
    await page.getByTestId('loginInput').fill(DEMO_USERNAME);
    await start.click();
    await page.getByText("We're glad you're back!").waitFor({ timeout: 15000 });
    assert.equal(await historyPosition(page), 1);
    await typeLoginCode(page, await sentLoginCode(app, DEMO_USERNAME));

    await homeHeading(page).waitFor({ timeout: 15000 });
    await screenshot(page, 'history-home-after-login');
    await backLeavesTheApp(page);
  } finally {
    await app.close();
  }
});
