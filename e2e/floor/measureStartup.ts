// Web start-up of the app against the floor (a blank app built the same way), measured so
// that a busy machine moves both alike: the two load in turn, round by round, each in a fresh
// browser context, and the figures compared are the medians of each round's ratio.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext } from 'playwright-core';
import { DEMO_USERNAME } from '../../sandbox/state';
import { JWT_TOKEN_KEY, REFRESH_TOKEN_KEY } from '../../src/api/constants';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { root } from '../support';

/** One load, in milliseconds from navigation start. */
export interface LoadTiming {
  /** The page's own scripts have arrived. */
  downloaded: number;
  /** The first commit into the root: the entry module has run. */
  evaluated: number;
  /** The first text is drawn: the first screen. */
  shown: number;
  /** When the app first asked for a script of its own (the landing screen's chunk). */
  chunkRequested?: number;
  /**
   * The first screen's scripts, by path: the page's own and the first batch the app asked for
   * (the landing screen's chunk with its imports), asked for before any of that batch arrived.
   */
  scripts: string[];
  /** Scripts asked for later, while the first screen drew, such as its lazily loaded parts. */
  laterScripts: string[];
  text: string;
}

export type AppCase = 'loggedOut' | 'loggedIn';

export interface Round {
  floor: LoadTiming;
  app: Record<AppCase, LoadTiming>;
}

// Said on the console at the first text: the harness waits for it without a script of its own
// in the page, whose evaluation (Playwright's polling needs a large one) would land in the load.
const FIRST_TEXT_SIGNAL = '[start-up] first text';

// Installed before any script of the page: notes the first commit and the first text.
// textContent needs no layout, so the watch costs the page next to nothing.
function watchFirstScreen(signal: string): void {
  const marks: { evaluated?: number; shown?: number } = {};
  (window as unknown as { __startup: typeof marks }).__startup = marks;
  const observer = new MutationObserver(() => {
    const rootElement = document.getElementById('root');
    if (!rootElement?.firstChild) return;
    marks.evaluated ??= performance.now();
    if (rootElement.textContent?.trim()) {
      marks.shown = performance.now();
      observer.disconnect();
      console.debug(signal);
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function load(
  browser: Browser,
  sandbox: RunningSandbox,
  session?: { jwtToken: string; refreshToken: string },
): Promise<LoadTiming> {
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 390, height: 844 },
  });
  try {
    await context.addInitScript(watchFirstScreen, FIRST_TEXT_SIGNAL);
    if (session) {
      // The session a tab keeps after a login, there before the app reads it.
      await context.addInitScript(
        ({ pair, keys }) => {
          window.sessionStorage.setItem(keys.jwt, pair.jwtToken);
          window.sessionStorage.setItem(keys.refresh, pair.refreshToken);
        },
        { pair: session, keys: { jwt: JWT_TOKEN_KEY, refresh: REFRESH_TOKEN_KEY } },
      );
    }
    const page = await context.newPage();
    const firstText = page.waitForEvent('console', {
      predicate: message => message.text() === FIRST_TEXT_SIGNAL,
      timeout: 15000,
    });
    await page.goto(`${sandbox.url}/`, { waitUntil: 'commit' });
    await firstText;
    return await page.evaluate(() => {
      const { evaluated, shown } = (
        window as unknown as { __startup: { evaluated: number; shown: number } }
      ).__startup;
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter(entry => entry.name.endsWith('.js') && entry.startTime < shown)
        .map(entry => ({
          path: new URL(entry.name).pathname,
          start: entry.startTime,
          end: entry.responseEnd,
        }));
      // The page's own scripts are asked for together, before the first of them has arrived;
      // anything asked for later was asked for by the app.
      const firstArrival = Math.min(...scripts.map(script => script.end));
      const startup = scripts.filter(script => script.start < firstArrival);
      const later = scripts.filter(script => script.start >= firstArrival);
      // Whatever the app asks for once its first chunk has arrived, the first text did not wait for.
      const batchArrival = Math.min(...later.map(script => script.end));
      const landing = later.filter(script => script.start < batchArrival);
      return {
        downloaded: Math.max(...startup.map(script => script.end)),
        evaluated,
        shown,
        chunkRequested: later.length ? Math.min(...later.map(script => script.start)) : undefined,
        scripts: [...startup, ...landing].map(script => script.path),
        laterScripts: later
          .filter(script => script.start >= batchArrival)
          .map(script => script.path),
        text: document.getElementById('root')?.innerText.trim().slice(0, 200) ?? '',
      };
    });
  } finally {
    await context.close();
  }
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The gzip size of the scripts of a load, read from the build they were served from. */
export function gzipBytes(distDir: string, scripts: string[]): number {
  return [...new Set(scripts)].reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(distDir, path)), { level: 9 }).length,
    0,
  );
}

export const floorDir = join(root, 'dist-floor');
// The app's build; another one can be measured by hand through STARTUP_APP_DIR.
export const appDir = process.env.STARTUP_APP_DIR ?? join(root, 'dist');

/**
 * Loads the floor and the app (logged out and with a kept session) in turn, `rounds` times
 * after one unmeasured round that warms the browser, the servers and the file cache. The
 * order within a round swaps every round, so neither side always runs first.
 */
export async function measureRounds(browser: Browser, rounds: number): Promise<Round[]> {
  const floorSandbox = await startSandbox({ quiet: true, staticDir: floorDir });
  const appSandbox = await startSandbox({ quiet: true, staticDir: appDir });
  const demo = appSandbox.context.state.users.find(user => user.username === DEMO_USERNAME)!;
  try {
    const measured: Round[] = [];
    for (let round = 0; round <= rounds; round++) {
      const loadFloor = () => load(browser, floorSandbox);
      const loadApp = async () => ({
        loggedOut: await load(browser, appSandbox),
        loggedIn: await load(browser, appSandbox, appSandbox.context.issueTokenPair(demo)),
      });
      let floor: LoadTiming;
      let app: Record<AppCase, LoadTiming>;
      if (round % 2) {
        app = await loadApp();
        floor = await loadFloor();
      } else {
        floor = await loadFloor();
        app = await loadApp();
      }
      if (round > 0) measured.push({ floor, app });
    }
    return measured;
  } finally {
    await floorSandbox.close();
    await appSandbox.close();
  }
}

const PHASES = ['downloaded', 'evaluated', 'shown'] as const;

const rounded = (value: number, digits = 1) => Number(value.toFixed(digits));

function phaseMedians(loads: LoadTiming[]) {
  const chunk = loads.flatMap(timing => timing.chunkRequested ?? []);
  const phases: Record<string, number> = {};
  for (const phase of PHASES) phases[phase] = rounded(median(loads.map(timing => timing[phase])));
  if (chunk.length) phases.chunkRequested = rounded(median(chunk));
  return phases;
}

/** The medians of every phase and of the per-round ratios, with the first screen's JS size. */
export function summarize(rounds: Round[]) {
  const floorGzip = gzipBytes(floorDir, rounds[0].floor.scripts);
  const describe = (name: AppCase) => {
    const loads = rounds.map(round => round.app[name]);
    const gzip = gzipBytes(appDir, loads[0].scripts);
    return {
      phases: phaseMedians(loads),
      ratio: rounded(median(rounds.map(round => round.app[name].shown / round.floor.shown)), 2),
      firstScreenJsGzip: gzip,
      jsRatio: rounded(gzip / floorGzip, 2),
      scripts: loads[0].scripts,
      laterScripts: loads[0].laterScripts,
      text: loads[0].text,
    };
  };
  return {
    rounds: rounds.length,
    floor: { phases: phaseMedians(rounds.map(round => round.floor)), firstScreenJsGzip: floorGzip },
    loggedOut: describe('loggedOut'),
    loggedIn: describe('loggedIn'),
  };
}

export type StartupSummary = ReturnType<typeof summarize>;
