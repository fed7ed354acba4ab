// Every change of the sign-in and of the private sign-up in the built app (`dist/`), each timed
// by the page from the click (or the code's last key) to the next page's text, as ratios to the
// stack floor's push of a loaded screen (`dist-floor-stack/`), each run in a fresh browser.
// Run: node --import tsx e2e/measure/screenChanges.ts [runs]
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { DEMO_USERNAME } from '../../sandbox/state';
import { timedChange } from '../floor/measureScreenChanges';
import { declineLocating, fillVehicleForm, openApp, root, sentLoginCode } from '../support';
import { median } from './slowKeys';

/**
 * The first two entries of `argv` are node and the script, so the third is the first argument
 * given. Without one, five runs are made.
 */
const RUNS = Number(process.argv[2] ?? 5);

// As a person reads the page before going on: its drawing and the idle loading behind it done.
async function settle(page: Page) {
  // Playwright calls the network idle after 500 ms without a connection. Loading still under way
  // would otherwise be counted in the next timed change.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

/**
 * Gives the time of one push in the floor app, in milliseconds, the unit against which `main` sets
 * the changes of the same run.
 */
async function floorPush() {
  const app = await openApp({ staticDir: join(root, 'dist-floor-stack') });
  try {
    const push = app.page.getByRole('button', { name: 'Push' });
    await push.waitFor({ timeout: 15000 });
    await settle(app.page);
    // The `await` matters: returning the bare promise would run the `finally` and close the app
    // while the push is still being timed.
    return await timedChange(app.page, 'Pushed page', () => push.click());
  } finally {
    await app.close();
  }
}

/**
 * Needs a user who already has an account, since only such a login leads to the code page. Returns
 * its two times by name.
 */
async function signIn(): Promise<Record<string, number>> {
  const app = await openApp();
  const { page } = app;
  try {
    // The home page asks for the location.
    await declineLocating(page);
    const start = page.getByRole('button', { name: 'Start Shining' });
    await start.waitFor({ timeout: 15000 });
    await page.getByTestId('loginInput').fill(DEMO_USERNAME);
    await settle(page);
    const loginToCode = await timedChange(page, "We're glad you're back!", () => start.click());
    // Read only now, because pressing Start Shining is what gets the code sent.
    const code = await sentLoginCode(app, DEMO_USERNAME);
    await page.getByTestId('otp-box-0').click();
    // All but the last character is typed untimed. For a code 1234, 123 goes in here and 4 is the
    // key that the next change is timed from.
    await page.keyboard.type(code.slice(0, -1), { delay: 30 });
    await settle(page);
    // There is no click in this change, so the clock is told to start at the key press.
    const codeToHome = await timedChange(
      page,
      'Wash everywhere as a OrvelaClub Member',
      () => page.keyboard.press(code.slice(-1)),
      'keydown',
    );
    return { loginToCode, codeToHome };
  } finally {
    await app.close();
  }
}

/**
 * Each page is filled in untimed and left to settle, and then only the press that leaves it is
 * timed. Any step that times out rejects the whole walk, so a result has all seven times.
 */
async function signUp(): Promise<Record<string, number>> {
  const app = await openApp();
  const { page } = app;
  const continued = (text: string) =>
    timedChange(page, text, () => page.getByRole('button', { name: 'Continue' }).click());
  try {
    await declineLocating(page);
    const start = page.getByRole('button', { name: 'Start Shining' });
    await start.waitFor({ timeout: 15000 });
    // The time in the address makes it new on each run; a repeated one would lead to the login
    // code and not to registration.
    await page.getByTestId('loginInput').fill(`changes.${Date.now()}@example.com`);
    await settle(page);
    const loginToRegistration = await timedChange(page, "Let's get to know you.", () =>
      start.click(),
    );
    await page.getByRole('button', { name: 'Personal' }).click();
    await page.getByTestId('firstNameInput').fill('Ada');
    await page.getByTestId('lastNameInput').fill('Lovelace');
    await page.getByTestId('phoneNumberInput').pressSequentially('2015550123');
    await page.getByTestId('zipCodeInput').fill('99999');
    await page.getByRole('checkbox', { name: /^Agree with our/ }).click();
    await settle(page);
    const registrationToLocation = await continued('Choose your favorite Orvela:');
    await page.getByRole('button', { name: 'Show all' }).click();
    await page.getByPlaceholder('Search').fill('round');
    await page.getByRole('button', { name: /^Orvela Round Rock,/ }).click();
    // The search field belongs to the list of sites, so its removal shows that the list has closed
    // and Continue can be pressed.
    await page.getByPlaceholder('Search').waitFor({ state: 'detached' });
    await settle(page);
    const locationToVehicles = await continued('Add your first vehicle');
    await page.getByRole('button', { name: 'Click to add your first vehicle' }).click();
    // The plate is C and the last six digits of the time without leading zeros: a time ending in
    // 123456 gives C123456, one ending in 000042 gives C42.
    await fillVehicleForm(page, page.getByTestId('signup-vehicle-1'), {
      plate: `C${Date.now() % 1000000}`,
      make: 'Toyota',
      model: 'Camry',
      color: 'Blue',
    });
    await settle(page);
    const vehiclesToPlans = await continued('Choose wash plan');
    await page.getByRole('button', { name: 'Choose wash plan' }).first().click();
    await page.getByText('Ultimate Unlimited').first().waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Save' }).click();
    // Saving the plan returns to the page beneath; its amount must show before Continue is timed.
    await page.getByText('Payment due').waitFor({ timeout: 15000 });
    await settle(page);
    const plansToCard = await continued('Please provide your payment information');
    await page.getByLabel('Card number').fill('4242 4242 4242 4242');
    await page.getByLabel('Expiration date').fill('12/34');
    await page.getByLabel('CVC').fill('123');
    await settle(page);
    const cardToReview = await continued('Review your membership');
    await settle(page);
    const reviewToWelcome = await timedChange(page, 'Welcome to life in', () =>
      page.getByRole('button', { name: 'Join the Club' }).click(),
    );
    return {
      loginToRegistration,
      registrationToLocation,
      locationToVehicles,
      vehiclesToPlans,
      plansToCard,
      cardToReview,
      reviewToWelcome,
    };
  } finally {
    await app.close();
  }
}

async function main() {
  const runs: { floor: number; changes: Record<string, number> }[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    try {
      // The floor between the walks, so that a busy machine moves both alike.
      const inFlow = await signIn();
      const floor = await floorPush();
      const changes = { ...inFlow, ...(await signUp()) };
      // Reached only when both walks and the push have succeeded, so each kept run has its floor
      // and all nine changes.
      runs.push({ floor, changes });
      console.log(JSON.stringify(runs.at(-1)));
    } catch (error) {
      // A walk that stalls is left out, and said.
      console.log(`run ${i + 1} left out: ${(error as Error).message}`);
    }
  }
  const floors = runs.map(run => run.floor);
  console.log(
    `floor push: median ${median(floors).toFixed(1)} ms (${Math.min(...floors).toFixed(1)}–${Math.max(...floors).toFixed(1)})`,
  );
  // The names can be taken from the first run because every kept run has the same ones. Their
  // order is that of the walks, sign-in first.
  for (const name of Object.keys(runs[0].changes)) {
    const ms = runs.map(run => run.changes[name]);
    // Each time is divided by its own run's floor before the median is taken, so a slow run does
    // not distort the result: 300 ms against 100 and 600 ms against 200 both count as 3.
    const ratios = runs.map(run => run.changes[name] / run.floor);
    console.log(
      `${name}: ${median(ms).toFixed(1)} ms, ${median(ratios).toFixed(2)}× ` +
        `(${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})`,
    );
  }
}

void main();
