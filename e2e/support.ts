import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { API_PREFIX, startSandbox, type RunningSandbox } from '../sandbox/server';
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
  /** The page's backend requests that are sent and not yet answered. */
  requestsInFlight(): number;
  close(): Promise<void>;
}

/**
 * Debian's chromium, headless, kept off the network beyond loopback. `extraArgs` come after
 * the usual ones, such as a fake camera's.
 */
export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/** Starts the sandbox serving the built app and opens it in a phone-sized page. */
export async function openApp(
  // `staticDir`: another built page, such as the component bench; `generatedSites`: sites the
  // sandbox adds to its seed, for long lists; `browserArgs`: more switches for the browser.
  {
    browserArgs,
    ...options
  }: {
    tokenTtlSeconds?: number;
    staticDir?: string;
    generatedSites?: number;
    browserArgs?: readonly string[];
  } = {},
): Promise<AppSession> {
  const sandbox = await startSandbox({ quiet: true, staticDir: join(root, 'dist'), ...options });
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser(browserArgs);
    return await openPage(browser, sandbox);
  } catch (error) {
    // A browser that cannot start or a page that never opens leaves nothing running.
    await browser?.close();
    await sandbox.close();
    throw error;
  }
}

async function openPage(browser: Browser, sandbox: RunningSandbox): Promise<AppSession> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  page.on('pageerror', error => errors.push(error.message));
  const inFlight = new Set<unknown>();
  const isApi = (url: string) => new URL(url).pathname.startsWith(`${API_PREFIX}/`);
  page.on('request', request => {
    if (isApi(request.url())) inFlight.add(request);
  });
  page.on('requestfinished', request => inFlight.delete(request));
  page.on('requestfailed', request => inFlight.delete(request));
  await page.goto(`${sandbox.url}/`);
  return {
    browser,
    page,
    sandbox,
    requestsInFlight: () => inFlight.size,
    async close() {
      await browser.close();
      await sandbox.close();
      if (errors.length) throw new Error(`Page errors: ${errors.join('; ')}`);
    },
  };
}

/** Keeps a screenshot of the page as a test artifact. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: join(artifactsDir, `${name}.png`) });
}

/** Waits until `condition` holds, checking every 50 ms; fails with `what` after `timeout` ms. */
export async function waitUntil(
  condition: () => boolean | Promise<boolean>,
  what: string,
  timeout = 15000,
): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting until ${what}`);
    await new Promise(done => setTimeout(done, 50));
  }
}

async function post(url: string, body: object): Promise<Record<string, unknown>> {
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`POST ${new URL(url).pathname} answered ${reply.status}`);
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * Logs the demo member in by the sandbox's e-mail code without the screens, as the login
 * screen does, and keeps the session in the tab, where the app finds it on its next load: for
 * pages without the login screen, such as the component bench. Flows of the app use `logIn`.
 */
export async function keepDemoSession(
  app: AppSession,
  username: string = DEMO_USERNAME,
): Promise<TokenPair> {
  const api = `${app.sandbox.url}${API_PREFIX}`;
  const { operatorGroupId } = app.sandbox.context.state;
  const { token } = await post(`${api}/users/request-login-code`, { username, operatorGroupId });
  const pending = app.sandbox.context.state.loginCodes.find(c => c.username === username);
  if (!pending) throw new Error(`The sandbox issued no login code for ${username}`);
  const tokens = (await post(`${api}/login`, {
    name: username,
    code: pending.code,
    token,
    operatorGroupId,
  })) as unknown as TokenPair;
  await app.page.evaluate(({ jwtToken, refreshToken }) => {
    window.sessionStorage.setItem('jwtToken', jwtToken);
    window.sessionStorage.setItem('refreshToken', refreshToken);
  }, tokens);
  return tokens;
}

/** The login code the sandbox last sent to `username`, as the member reads it in the mail. */
export function sentLoginCode({ sandbox }: AppSession, username: string): Promise<string> {
  const pending = sandbox.context.state.loginCodes.find(c => c.username === username);
  if (!pending) return Promise.reject(new Error(`The sandbox sent no login code to ${username}`));
  return Promise.resolve(pending.code);
}

/** The claim code the sandbox last texted to `phoneNumber`, as the owner reads it on the phone. */
export function sentClaimCode({ sandbox }: AppSession, phoneNumber: string): Promise<string> {
  const pending = sandbox.context.state.claimCodes.find(c => c.phoneNumber === phoneNumber);
  if (!pending) {
    return Promise.reject(new Error(`The sandbox texted no claim code to ${phoneNumber}`));
  }
  return Promise.resolve(pending.code);
}

/** Types a code into the code boxes from the first one, a key at a time, as a person would. */
export async function typeLoginCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('otp-box-0').click();
  await page.keyboard.type(code, { delay: 30 });
}

/**
 * Logs the demo member in as a person does: the address on the login screen, then the code
 * the sandbox sent on the code page; then starts the app again at `path`, where the tab's
 * session counts.
 */
export async function logIn(
  app: AppSession,
  { path = '/', username = DEMO_USERNAME }: { path?: string; username?: string } = {},
): Promise<TokenPair> {
  const { page, sandbox } = app;
  await page.goto(`${sandbox.url}/`);
  const start = page.getByRole('button', { name: 'Start Shining' });
  await start.waitFor({ timeout: 15000 });
  await page.getByTestId('loginInput').fill(username);
  await start.click();
  await page.getByText("We're glad you're back!").waitFor({ timeout: 15000 });
  await typeLoginCode(page, await sentLoginCode(app, username));
  await waitUntil(
    () => page.evaluate(() => Boolean(window.sessionStorage.getItem('jwtToken'))),
    'the app keeps the session',
  );
  const tokens = await page.evaluate(() => ({
    jwtToken: window.sessionStorage.getItem('jwtToken')!,
    refreshToken: window.sessionStorage.getItem('refreshToken')!,
  }));
  await gotoSettled(page, `${sandbox.url}${path}`);
  return tokens;
}

/**
 * Opens the address; the app may still be rewriting the history of its own last reset (a login
 * lands on the home page so), which aborts a navigation begun meanwhile: then it is begun again.
 */
async function gotoSettled(page: Page, url: string): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await page.goto(url);
      return;
    } catch (error) {
      if (attempt >= 3 || !String(error).includes('ERR_ABORTED')) throw error;
      await new Promise(done => setTimeout(done, 300));
    }
  }
}

/** An alert as the app's dialog shows it: its title and message, and its buttons' texts. */
export interface ShownAlert {
  text: string;
  buttons: string[];
}

/**
 * Answers every alert the app's dialog shows, as a member would, and keeps its text (the title,
 * then the message after a blank line). `choose` names the button to press; by default the
 * first one that is not the way out, else the way out.
 */
export function answerAlerts(
  page: Page,
  choose: (alert: ShownAlert) => string | undefined = () => undefined,
): string[] {
  const texts: string[] = [];
  const modal = page.getByTestId('alert-modal');
  const textOf = async (id: string) => {
    const part = modal.getByTestId(id);
    return (await part.count()) ? (await part.innerText()).trim() : '';
  };
  const answer = async () => {
    while (!page.isClosed()) {
      try {
        await modal.waitFor({ state: 'visible', timeout: 0 });
        const title = await textOf('alert-title');
        const message = await textOf('alert-message');
        const text = title && message ? `${title}\n\n${message}` : title || message;
        const buttons = modal.getByTestId('alert-buttons').getByRole('button');
        const labels = (await buttons.allInnerTexts()).map(label => label.trim());
        texts.push(text);
        const chosen = choose({ text, buttons: labels });
        const button = chosen
          ? buttons.filter({ hasText: chosen })
          : (await modal.getByTestId('alert-button').count())
            ? modal.getByTestId('alert-button')
            : modal.getByTestId('alert-cancel');
        await button.first().click();
        // The next alert shows once this one has closed.
        await modal.waitFor({ state: 'detached', timeout: 2000 }).catch(() => undefined);
      } catch {
        // The page closed, or the alert closed while it was read.
        if (!page.isClosed()) await new Promise(resolve => setTimeout(resolve, 100));
      }
    }
  };
  void answer();
  return texts;
}

/**
 * Places no ZIP code and says no to locating, so a new member chooses the site by hand: the
 * geocoding service, which is not reachable here, answers as it would for an unknown code, and
 * the app's own location question is answered "Deny" while notices are read. Returns the alert
 * texts as they come.
 */
export async function declineLocating(page: Page): Promise<string[]> {
  await page.route('https://maps.googleapis.com/maps/api/geocode/json**', route =>
    route.fulfill({ json: { results: [], status: 'ZERO_RESULTS' } }),
  );
  return answerAlerts(page, ({ buttons }) => (buttons.includes('Deny') ? 'Deny' : undefined));
}

/** Picks the row with that label in the sheet of the picker field named by its placeholder. */
export async function pickIn(
  page: Page,
  scope: Locator,
  field: string,
  // A site's row also names its distance: a pattern then.
  label: string | RegExp,
  search?: string,
): Promise<void> {
  await scope.getByRole('button', { name: field }).click();
  if (search !== undefined) await page.getByPlaceholder('Search', { exact: true }).fill(search);
  const row = page.getByRole('button', { name: label, exact: true });
  await row.click();
  // The sheet closes on the pick.
  await row.waitFor({ state: 'detached' });
}

/** Fills in the vehicle form inside `card` as a person does: plate, Texas, make, model, colour. */
export async function fillVehicleForm(
  page: Page,
  card: Locator,
  vehicle: { plate: string; make: string; model: string; color: string },
): Promise<void> {
  await card.getByTestId('license-plate-input').fill(vehicle.plate);
  await pickIn(page, card, 'State', 'Texas', 'tex');
  await pickIn(page, card, 'Make', vehicle.make);
  await pickIn(page, card, 'Model', vehicle.model);
  await pickIn(page, card, 'Color', vehicle.color);
}

/** The home page's heading, over its list of sites: the home page has loaded its sites. */
export function homeHeading(page: Page): Locator {
  return page.getByText('Wash everywhere as a OrvelaClub Member', { exact: true });
}
