import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { homeHeading, logIn, openApp, screenshot, waitUntil } from '../support';

// Near Round Rock, Texas: Round Rock is nearest, then Downtown Austin.
const NEAR_ROUND_ROCK = { latitude: 30.5, longitude: -97.68 };

const rowNames = (page: Page) =>
  page
    .getByTestId(/^site-row-/)
    .evaluateAll(rows => rows.map(row => row.getAttribute('aria-label')?.split(', ')[0]));

// The back button of a page above the home page is named after its title.
const backHome = (page: Page) =>
  page.getByRole('link', { name: 'Nearest locations, back' }).filter({ visible: true }).click();

test('a member finds the nearest sites on the home page and reads their details', async () => {
  const app = await openApp();
  const { page, sandbox } = app;
  try {
    await page.context().grantPermissions(['geolocation'], { origin: sandbox.url });
    await page.context().setGeolocation(NEAR_ROUND_ROCK);
    await logIn(app);
    await homeHeading(page).waitFor({ timeout: 15000 });

    // The sites come nearest first, with their distances (the vehicles' load asks for them by
    // name as well); the nearest has its marker in view.
    const sitesRequests = () =>
      sandbox.context.state.requests.filter(r => r.path === '/operator-groups/3/sites');
    await waitUntil(
      () => sitesRequests().some(r => r.query.location === '[30.5,-97.68]'),
      'the sites are asked for around the position',
    );
    assert.deepEqual((await rowNames(page)).slice(0, 3), [
      'Orvela Round Rock',
      'Orvela Downtown Austin',
      'Orvela Denver Highlands',
    ]);
    await page.getByText('0.6 miles').waitFor();
    // One toast tells of the member's notifications (the first that arrive: the payment awaiting
    // authentication alone, or all of them); it leads to them.
    const toast = page.getByText(/^(You have \d+ notifications|Payment requires authentication)$/);
    await toast.waitFor({ timeout: 15000 });
    await screenshot(page, 'sites-home-toast');
    await toast.click();
    // The notifications list, with the demo member's vehicle that has no plan.
    await page.getByText('Honda Civic (OLD5678)').waitFor({ timeout: 15000 });
    await screenshot(page, 'sites-notifications');
    await backHome(page);
    await homeHeading(page).waitFor({ timeout: 15000 });
    // The pressed toast has gone up out of the page, and no other came on the way back.
    await waitUntil(async () => ((await toast.boundingBox())?.y ?? -1) < 0, 'the toast is hidden');
    // A page shown again by a Back holds its rows off for a moment.
    await page.waitForTimeout(500);
    await page.getByTestId('site-marker-12').click();
    const background = (id: number) =>
      page.getByTestId(`site-row-${id}`).evaluate(row => getComputedStyle(row).backgroundColor);
    await waitUntil(
      async () => (await background(12)) !== (await background(11)),
      'the pressed marker highlights its row',
    );
    await screenshot(page, 'sites-home');

    // A row opens the site's details: open around the clock, every day.
    await page.getByTestId('site-row-12').click();
    await page.getByText('OPEN', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByText('Every Day, Open 24 Hours').waitFor();
    await page
      .getByTestId('site-address')
      .getByText('2701 Parker Rd Round Rock, TX, 78681')
      .waitFor();
    await page.getByTestId('site-phone').getByText('(512) 555-0122').waitFor();
    await page.getByTestId('site-email').getByText('Round Rock Team, Site manager').waitFor();
    await page.getByTestId('site-email').getByText('roundrock@orvela.example').waitFor();
    // A member has joined already.
    assert.equal(await page.getByRole('button', { name: 'Join' }).count(), 0);
    await screenshot(page, 'sites-details');

    // A reload keeps the page: its site comes from the address.
    await page.reload();
    await page.getByText('Every Day, Open 24 Hours').waitFor({ timeout: 15000 });
    await backHome(page);
    await homeHeading(page).waitFor({ timeout: 15000 });
    await page.waitForTimeout(500);

    // Denver is closed for the weather; its hours are in its own zone, which is not the browser's.
    await page.getByTestId('site-row-13').scrollIntoViewIfNeeded();
    await page.getByTestId('site-row-13').dblclick();
    await page.getByText('CLOSED FOR WEATHER', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByText(/^Mon - Sat, 08:00 AM - 07:00 PM M[SD]T$/).waitFor();
    await page.getByText(/^Sunday, 09:00 AM - 05:00 PM M[SD]T$/).waitFor();
    await screenshot(page, 'sites-details-closed');
    // The double press opened one page: one step back is the home page.
    await backHome(page);
    await homeHeading(page).waitFor({ timeout: 15000 });
  } finally {
    await app.close();
  }
});

test('a visitor reads a site and Join leads to the login', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await page.getByRole('button', { name: 'Locations Near You' }).click({ timeout: 15000 });
    await homeHeading(page).waitFor({ timeout: 15000 });
    // Locating is refused here: the sites come by name.
    assert.deepEqual((await rowNames(page)).slice(0, 2), [
      'Orvela Brooklyn',
      'Orvela Denver Highlands',
    ]);
    await page.getByRole('button', { name: 'Sign In' }).waitFor();
    await screenshot(page, 'sites-visitor-home');
    await page.getByTestId('site-row-15').click();
    await page.getByText('COMING SOON', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Join' }).click();
    await page.getByText('Return to login?').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'sites-join-dialog');
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByRole('button', { name: 'Start Shining' }).waitFor({ timeout: 15000 });
    await screenshot(page, 'sites-join-login');
  } finally {
    await app.close();
  }
});

test('a thousand sites scroll in the sheet without a long task', async () => {
  const app = await openApp({ generatedSites: 1000 });
  const { page } = app;
  try {
    await page.getByRole('button', { name: 'Locations Near You' }).click({ timeout: 15000 });
    await homeHeading(page).waitFor({ timeout: 15000 });
    await page.getByTestId('site-row-11').waitFor();
    // Let the first drawing settle before measuring.
    await page.waitForTimeout(1000);
    await page.evaluate(() => {
      const durations: number[] = [];
      (window as unknown as { longTasks: number[] }).longTasks = durations;
      new PerformanceObserver(list => {
        for (const entry of list.getEntries()) durations.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    const list = page.getByTestId('site-list');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let step = 0; step < 40; step++) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(500);
    const scrolled = await list.evaluate(element => {
      const scroller =
        element.scrollHeight > element.clientHeight ? element : element.firstElementChild;
      return (scroller as HTMLElement | null)?.scrollTop ?? 0;
    });
    assert.ok(scrolled > 20000, `the list scrolled ${scrolled} px`);
    // Rows are made as they come into view: far fewer than a thousand are in the page.
    const drawn = await page.getByTestId(/^site-row-/).count();
    assert.ok(drawn < 300, `${drawn} rows are drawn`);
    const longTasks = await page.evaluate(
      () => (window as unknown as { longTasks: number[] }).longTasks,
    );
    console.log(
      `scrolled ${scrolled} px; ${drawn} rows drawn; long tasks: ${JSON.stringify(longTasks)}`,
    );
    await screenshot(page, 'sites-thousand');
    assert.ok(
      longTasks.every(duration => duration <= 50),
      `long tasks while scrolling: ${longTasks.map(duration => Math.round(duration)).join(', ')} ms`,
    );
  } finally {
    await app.close();
  }
});
