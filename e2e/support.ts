import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { DEMO_USERNAME } from '../sandbox/state';
import type { TokenPair } from '../src/api/tokens';

export const root = join(__dirname, '..');
export const artifactsDir = join(root, 'artifacts', 'e2e');

/** Debian's chromium, from CHROMIUM_PATH or PATH; never a downloaded browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  }
}

export interface AppSession {
  browser: Browser;
  page: Page;
  sandbox: RunningSandbox;
  close(): Promise<void>;
}

/** Debian's chromium, headless, kept off the network beyond loopback. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** Starts the sandbox serving the built app and opens it in a phone-sized page. */
export async function openApp(
  // `staticDir`: another built page, such as the component bench.
  options: { tokenTtlSeconds?: number; staticDir?: string } = {},
): Promise<AppSession> {
  const sandbox = await startSandbox({ quiet: true, staticDir: join(root, 'dist'), ...options });
  const browser = await launchBrowser();
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  page.on('pageerror', error => errors.push(error.message));
  await page.goto(`${sandbox.url}/`);
  return {
    browser,
    page,
    sandbox,
    async close() {
      await browser.close();
      await sandbox.close();
      if (errors.length) throw new Error(`Page errors: ${errors.join('; ')}`);
    },
  };
}

/**
 * The session the tab keeps after the demo customer has logged in; it counts from the next
 * load, and is given back. (The login screen is not built yet, so no flow can log in through
 * it.)
 */
export async function keepDemoSession({ page, sandbox }: AppSession): Promise<TokenPair> {
  const demo = sandbox.context.state.users.find(user => user.username === DEMO_USERNAME)!;
  const pair = sandbox.context.issueTokenPair(demo);
  await page.evaluate(({ jwtToken, refreshToken }) => {
    window.sessionStorage.setItem('jwtToken', jwtToken);
    window.sessionStorage.setItem('refreshToken', refreshToken);
  }, pair);
  return pair;
}

/** Keeps a screenshot of the page as a test artifact. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: join(artifactsDir, `${name}.png`) });
}
