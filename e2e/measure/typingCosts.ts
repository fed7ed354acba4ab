// Keys over 50 ms at 4x CPU (the browser's CPU throttling), each run in a fresh browser: the
// blank app's input (the stack floor, `dist-floor-stack/`), the login code's boxes and the
// state picker's search of the sign-up's vehicle form in the built app (`dist/`).
// Run: node --import tsx e2e/measure/typingCosts.ts [runs]
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { DEMO_USERNAME } from '../../sandbox/state';
import { declineLocating, openApp, root } from '../support';
import { median, slowKeys } from './slowKeys';

const RUNS = Number(process.argv[2] ?? 5);

type Field = 'blankInput' | 'codeBoxes' | 'stateSearch';

/**
 * Types `keys` then takes them back, three times, at 4x CPU, into the focused field: the keys
 * typed, those over 50 ms and the median of those over 16 ms (the shortest the browser notes).
 */
async function typeThrottled(page: Page, keys: string): Promise<[number, number, number]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    const [, slow, medianMs] = await slowKeys(page, async () => {
      for (let round = 0; round < 3; round += 1) {
        await page.keyboard.type(keys, { delay: 120 });
        for (let i = 0; i < keys.length; i += 1) {
          await page.keyboard.press('Backspace', { delay: 20 });
        }
        await page.waitForTimeout(120);
      }
    });
    return [keys.length * 6, slow, medianMs];
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

async function blankInput() {
  const app = await openApp({ staticDir: join(root, 'dist-floor-stack') });
  try {
    await app.page.getByPlaceholder('Type here').click();
    return await typeThrottled(app.page, 'ORV1234');
  } finally {
    await app.close();
  }
}

async function codeBoxes() {
  const app = await openApp();
  const { page } = app;
  try {
    await page.getByTestId('loginInput').fill(DEMO_USERNAME);
    await page.getByRole('button', { name: 'Start Shining' }).click();
    await page.getByText("We're glad you're back!").waitFor({ timeout: 15000 });
    await page.getByTestId('otp-box-0').click();
    // Four of the five digits: a fifth would send the code.
    return await typeThrottled(page, '1234');
  } finally {
    await app.close();
  }
}

async function stateSearch() {
  const app = await openApp();
  const { page } = app;
  try {
    await declineLocating(page);
    await page.getByTestId('loginInput').fill(`typing.${Date.now()}@example.com`);
    await page.getByRole('button', { name: 'Start Shining' }).click();
    await page.getByText("Let's get to know you.").waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Personal' }).click();
    await page.getByTestId('firstNameInput').fill('Ada');
    await page.getByTestId('lastNameInput').fill('Lovelace');
    await page.getByTestId('phoneNumberInput').pressSequentially('2015550123');
    await page.getByTestId('zipCodeInput').fill('99999');
    await page.getByRole('checkbox', { name: /^Agree with our/ }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Choose your favorite Orvela:').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Show all' }).click();
    await page.getByPlaceholder('Search').fill('round');
    await page.getByRole('button', { name: /^Orvela Round Rock,/ }).click();
    await page.getByPlaceholder('Search').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Click to add your first vehicle' }).click();
    await page.getByTestId('signup-vehicle-1').getByRole('button', { name: 'State' }).click();
    await page.getByPlaceholder('Search', { exact: true }).click();
    return await typeThrottled(page, 'Wyoming');
  } finally {
    await app.close();
  }
}

const FIELDS: Record<Field, () => Promise<[number, number, number]>> = {
  blankInput,
  codeBoxes,
  stateSearch,
};

async function main() {
  const runs: Record<Field, [number, number, number]>[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const run = {} as Record<Field, [number, number, number]>;
    for (const [field, measure] of Object.entries(FIELDS)) run[field as Field] = await measure();
    runs.push(run);
    console.log(JSON.stringify(run));
  }
  for (const field of Object.keys(FIELDS) as Field[]) {
    const slow = runs.map(run => run[field][1]);
    const keys = runs.map(run => run[field][0]);
    const medianKey = runs.map(run => run[field][2]);
    console.log(
      `${field}: keys over 50 ms median ${median(slow)} of ${median(keys)} (${Math.min(...slow)}–${Math.max(...slow)}), ` +
        `median noted key ${median(medianKey)} ms (${Math.min(...medianKey)}–${Math.max(...medianKey)})`,
    );
  }
}

void main();
