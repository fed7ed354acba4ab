import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { measureRounds, summarize, type Round } from '../floor/measureStartup';
import { artifactsDir, launchBrowser } from '../support';

const ROUNDS = 11;
// The first screen against the blank app, as medians of the rounds' ratios.
const TIME_BOUND = 2.2;
// The gzip size of the scripts loaded until the first screen, against the blank app's.
const JS_BOUND = 3.0;

test('the first screen shows within a small multiple of a blank app built the same way', async () => {
  const browser = await launchBrowser();
  try {
    const rounds: Round[] = await measureRounds(browser, ROUNDS);
    let summary = summarize(rounds);
    const slow = () =>
      [summary.loggedOut, summary.loggedIn].some(start => start.ratio > TIME_BOUND);
    // A burst of load on a shared machine can tip a batch; a real regression tips the next too.
    if (slow()) {
      rounds.push(...(await measureRounds(browser, ROUNDS)));
      summary = summarize(rounds);
    }
    mkdirSync(artifactsDir, { recursive: true });
    writeFileSync(
      join(artifactsDir, 'startup-time.json'),
      JSON.stringify({ bounds: { TIME_BOUND, JS_BOUND }, summary, rounds }, null, 2),
    );

    // Each start reached its own first screen: the login screen, or the home screen inside.
    assert.match(summary.loggedOut.text, /\S/);
    assert.notEqual(summary.loggedIn.text, summary.loggedOut.text);
    for (const [name, start] of Object.entries({
      'logged out': summary.loggedOut,
      'with a kept session': summary.loggedIn,
    })) {
      const figures = `${JSON.stringify(start.phases)} against ${JSON.stringify(summary.floor.phases)}`;
      assert.ok(start.ratio <= TIME_BOUND, `${name}: ${start.ratio}× the floor, ${figures}`);
      assert.ok(
        start.jsRatio <= JS_BOUND,
        `${name}: ${start.firstScreenJsGzip} bytes of gzip JS, ${start.jsRatio}× the floor's`,
      );
    }
  } finally {
    await browser.close();
  }
});
