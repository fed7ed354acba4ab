// Screen changes of the app against the floor of one (a blank native stack pushing a screen
// whose code is loaded, built the same way), measured as start-up is: the floor and the app
// load in turn, round by round, each in a fresh browser context, and the figures compared are
// the medians of each round's ratios. Each change is timed by the page itself, from the
// click's time stamp to the next page's text.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { DEMO_USERNAME } from '../../sandbox/state';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { root } from '../support';
import { appDir, median } from './measureStartup';

export const stackFloorDir = join(root, 'dist-floor-stack');

// Installed before the click, as text: tsx names the functions it compiles, which the page
// lacks. Looked for at every frame in what the page draws (innerText leaves out what is
// hidden), as the measures of the screen changes have been.
const watchChange = (text: string, on: string) => `new Promise(resolve => {
  document.addEventListener(${JSON.stringify(on)}, event => {
    const clicked = event.timeStamp;
    const poll = () => document.body.innerText.includes(${JSON.stringify(text)})
      ? resolve(performance.now() - clicked)
      : requestAnimationFrame(poll);
    poll();
  }, { capture: true, once: true });
})`;

/** Milliseconds from the click (or the key) that `act` makes to `text` on the page. */
export async function timedChange(
  page: Page,
  text: string,
  act: () => Promise<void>,
  on: 'click' | 'keydown' = 'click',
): Promise<number> {
  const watched = page.evaluate<number>(watchChange(text, on));
  // Should the action fail, its error is the one reported.
  watched.catch(() => undefined);
  await act();
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`"${text}" not shown after 15 s`)), 15000);
  });
  try {
    return await Promise.race([watched, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

// As a person reads the page before the click: its drawing and the idle loading behind it done.
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

async function inFreshPage<T>(
  browser: Browser,
  sandbox: RunningSandbox,
  steps: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(`${sandbox.url}/`);
    return await steps(page);
  } finally {
    await context.close();
  }
}

const floorPush = (browser: Browser, sandbox: RunningSandbox) =>
  inFreshPage(browser, sandbox, async page => {
    const push = page.getByRole('button', { name: 'Push' });
    await push.waitFor({ timeout: 15000 });
    await settle(page);
    return timedChange(page, 'Pushed page', () => push.click());
  });

// From the login page, with the address typed: to the code page (a known address) or to the
// registration (a new one).
const fromLogin = (browser: Browser, sandbox: RunningSandbox, address: string, text: string) =>
  inFreshPage(browser, sandbox, async page => {
    const start = page.getByRole('button', { name: 'Start Shining' });
    await start.waitFor({ timeout: 15000 });
    await page.getByTestId('loginInput').fill(address);
    await settle(page);
    return timedChange(page, text, () => start.click());
  });

export const CHANGES = {
  loginToCode: { address: () => DEMO_USERNAME, text: "We're glad you're back!" },
  loginToRegistration: {
    address: () => `change.${Date.now()}.${Math.random().toString(36).slice(2)}@example.com`,
    text: "Let's get to know you.",
  },
} as const;

export type Change = keyof typeof CHANGES;

export interface ChangeRound {
  floor: number;
  app: Record<Change, number>;
}

/**
 * Times the floor's push and each change, in an order that turns every round, `rounds` times
 * after one unmeasured round that warms the browser, the servers and the file cache.
 */
export async function measureChangeRounds(
  browser: Browser,
  rounds: number,
): Promise<ChangeRound[]> {
  const floorSandbox = await startSandbox({ quiet: true, staticDir: stackFloorDir });
  const appSandbox = await startSandbox({ quiet: true, staticDir: appDir });
  try {
    const names = Object.keys(CHANGES) as Change[];
    const measured: ChangeRound[] = [];
    for (let round = 0; round <= rounds; round++) {
      const steps: (() => Promise<void>)[] = [];
      const result: ChangeRound = { floor: 0, app: {} as Record<Change, number> };
      steps.push(async () => {
        result.floor = await floorPush(browser, floorSandbox);
      });
      for (const name of names) {
        steps.push(async () => {
          const { address, text } = CHANGES[name];
          result.app[name] = await fromLogin(browser, appSandbox, address(), text);
        });
      }
      const turn = round % steps.length;
      for (const step of [...steps.slice(turn), ...steps.slice(0, turn)]) await step();
      if (round > 0) measured.push(result);
    }
    return measured;
  } finally {
    await floorSandbox.close();
    await appSandbox.close();
  }
}

const rounded = (value: number, digits = 1) => Number(value.toFixed(digits));

/** Each change's median time and the median and spread of its per-round ratios to the floor. */
export function summarizeChanges(rounds: ChangeRound[]) {
  const describe = (name: Change) => {
    const ratios = rounds.map(round => round.app[name] / round.floor);
    return {
      ms: rounded(median(rounds.map(round => round.app[name]))),
      ratio: rounded(median(ratios), 2),
      ratioRange: [rounded(Math.min(...ratios), 2), rounded(Math.max(...ratios), 2)],
    };
  };
  return {
    rounds: rounds.length,
    floorMs: rounded(median(rounds.map(round => round.floor))),
    loginToCode: describe('loginToCode'),
    loginToRegistration: describe('loginToRegistration'),
  };
}
