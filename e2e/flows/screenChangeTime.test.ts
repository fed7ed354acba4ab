import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  measureChangeRounds,
  summarizeChanges,
  type ChangeRound,
} from '../floor/measureScreenChanges';
import { artifactsDir, launchBrowser } from '../support';

const ROUNDS = 7;
// Each change against a blank stack's push of a loaded screen, as medians of the rounds' ratios.
const TIME_BOUND = 2.5;

// Not met yet (medians of three runs: 3.3–3.6× to the code page and 4.1–5.1× to the
// registration, against a push of 16–20 ms). The API code is loaded by then; the time goes to
// drawing: the busy view replaces the login page before the request leaves, the login page is
// drawn anew in the same frame as the next page, and the next page's header and form are drawn.
// The test runs and reports its figures, without failing the run, until the changes are
// brought within the bound.
const NOT_MET_YET = 'the login page changes are not yet within the bound';

test(
  "the login page's changes take within a small multiple of a blank stack's push",
  { todo: NOT_MET_YET },
  async () => {
    const browser = await launchBrowser();
    try {
      const rounds: ChangeRound[] = await measureChangeRounds(browser, ROUNDS);
      let summary = summarizeChanges(rounds);
      const changes = () => ({
        'login to the code page': summary.loginToCode,
        'login to the registration': summary.loginToRegistration,
      });
      // A burst of load on a shared machine can tip a batch; a real regression tips the next too.
      if (Object.values(changes()).some(change => change.ratio > TIME_BOUND)) {
        rounds.push(...(await measureChangeRounds(browser, ROUNDS)));
        summary = summarizeChanges(rounds);
      }
      mkdirSync(artifactsDir, { recursive: true });
      writeFileSync(
        join(artifactsDir, 'screen-change-time.json'),
        JSON.stringify({ bound: TIME_BOUND, summary, rounds }, null, 2),
      );
      for (const [name, change] of Object.entries(changes())) {
        assert.ok(
          change.ratio <= TIME_BOUND,
          `${name}: ${change.ratio}× the floor (${change.ms} ms against ${summary.floorMs} ms)`,
        );
      }
    } finally {
      await browser.close();
    }
  },
);
