// Measures what a new member waits on in the built app (`dist/`), each run in a fresh browser:
// the icon bytes the page fetches, keys over 50 ms typing a second vehicle's plate at 4x CPU, and the plan
// choice's scripts (how many serial waves, click to the description's text).
// Run: node --import tsx e2e/measure/signupCosts.ts [runs]
import { gzipSync } from 'node:zlib';
import { declineLocating, openApp, pickIn } from '../support';
import { median, slowKeys } from './slowKeys';

const RUNS = Number(process.argv[2] ?? 5);

interface RunFigures {
  iconFontBytes: number;
  iconFontGzipBytes: number;
  plateKeys: number;
  plateSlowKeys: number;
  plateMedianKeyMs: number;
  planWaves: number;
  planScriptsKb: number;
  planClickToDescriptionMs: number;
}

async function oneRun(): Promise<RunFigures> {
  // DIST: another build of the app, such as one kept from before a change.
  const app = await openApp(process.env.DIST ? { staticDir: process.env.DIST } : {});
  const { page } = app;
  try {
    await declineLocating(page);
    const email = page.getByPlaceholder('Enter your email to get started');
    await email.waitFor({ timeout: 15000 });
    await email.fill(`measure.${Date.now()}@example.com`);
    await page.getByRole('button', { name: 'Start Shining' }).click();
    await page.getByText("Let's get to know you.").waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Personal' }).click();
    await page.getByTestId('firstNameInput').fill('Ada');
    await page.getByTestId('lastNameInput').fill('Lovelace');
    await page.getByTestId('phoneNumberInput').pressSequentially('2015550123');
    await page.getByTestId('zipCodeInput').fill('99999');
    await page.getByRole('checkbox', { name: /^Agree with our/ }).click();
    // The check mark draws with the icon font.
    await page.waitForTimeout(500);
    const fonts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter(entry => /\.(?:ttf|woff2?)(?:$|\?)/.test(entry.name))
        .map(entry => entry.name),
    );
    let iconFontBytes = 0;
    let iconFontGzipBytes = 0;
    for (const url of fonts) {
      const body = Buffer.from(await (await fetch(url)).arrayBuffer());
      iconFontBytes += body.length;
      iconFontGzipBytes += gzipSync(body).length;
    }
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Choose your favorite Orvela:').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Show all' }).click();
    await page.getByPlaceholder('Search').fill('round');
    await page.getByRole('button', { name: /^Orvela Round Rock,/ }).click();
    await page.getByPlaceholder('Search').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Click to add your first vehicle' }).click();
    const first = page.getByTestId('signup-vehicle-1');
    await first.getByTestId('license-plate-input').fill('ORV1001');
    await pickIn(page, first, 'State', 'Texas', 'tex');
    await pickIn(page, first, 'Make', 'Toyota');
    await pickIn(page, first, 'Model', 'Camry');
    await pickIn(page, first, 'Color', 'Blue');
    // The plate of a second vehicle, typed beside a first one filled in.
    await page.getByRole('button', { name: 'Add another car?' }).click();
    const card = page.getByTestId('signup-vehicle-2');
    const plate = card.getByTestId('license-plate-input');
    await plate.click();

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const [plateKeys, plateSlowKeys, plateMedianKeyMs] = await slowKeys(page, async () => {
      for (let round = 0; round < 3; round += 1) {
        await page.keyboard.type('ORV1234', { delay: 120 });
        for (let i = 0; i < 7; i += 1) await page.keyboard.press('Backspace', { delay: 20 });
        await page.waitForTimeout(120);
      }
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    await plate.fill('ORV1002');
    await pickIn(page, card, 'State', 'Texas', 'tex');
    await pickIn(page, card, 'Make', 'Honda');
    await pickIn(page, card, 'Model', 'Civic');
    await pickIn(page, card, 'Color', 'Blue');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Choose wash plan').first().waitFor({ timeout: 15000 });
    await page.waitForTimeout(1000);

    // The page's own watch: from the click's time stamp to the description's text.
    // tsx names the functions it compiles, which the page lacks: this one goes as text.
    const watched = page.evaluate<{ ms: number; since: number }>(`new Promise(resolve => {
      document.addEventListener('click', event => {
        const clicked = event.timeStamp;
        // The description repeats the plan's name in bold: drawn by the Markdown renderer.
        const poll = () => document.body.innerText.split('Ultimate Unlimited').length > 2
          ? resolve({ ms: performance.now() - clicked, since: clicked })
          : requestAnimationFrame(poll);
        poll();
      }, { capture: true, once: true });
    })`);
    await page.getByRole('button', { name: 'Choose wash plan' }).first().click();
    const { ms, since } = await watched;
    await page.waitForTimeout(1000);
    const scripts = await page.evaluate(
      at =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter(entry => entry.startTime >= at && /\.js(?:$|\?)/.test(entry.name))
          .map(entry => ({
            name: entry.name.replace(/.*\//, ''),
            start: entry.startTime,
            end: entry.responseEnd,
            bytes: entry.encodedBodySize,
          })),
      since,
    );
    if (process.env.VERBOSE) console.log(scripts);
    // A wave: scripts asked for before any of the wave before it arrived.
    let waves = 0;
    let waveEnd = -Infinity;
    for (const script of scripts.sort((a, b) => a.start - b.start)) {
      if (script.start >= waveEnd) {
        waves += 1;
        waveEnd = script.end;
      } else waveEnd = Math.min(waveEnd, script.end);
    }
    return {
      iconFontBytes,
      iconFontGzipBytes,
      plateKeys,
      plateSlowKeys,
      plateMedianKeyMs,
      planWaves: waves,
      planScriptsKb: Math.round(scripts.reduce((sum, s) => sum + s.bytes, 0) / 1024),
      planClickToDescriptionMs: Math.round(ms),
    };
  } finally {
    await app.close();
  }
}

async function main() {
  const runs: RunFigures[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    runs.push(await oneRun());
    console.log(JSON.stringify(runs.at(-1)));
  }
  for (const key of Object.keys(runs[0]) as (keyof RunFigures)[]) {
    const values = runs.map(run => run[key]);
    console.log(`${key}: median ${median(values)}, ${Math.min(...values)}–${Math.max(...values)}`);
  }
}

void main();
