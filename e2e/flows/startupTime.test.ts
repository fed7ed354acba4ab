import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { startSandbox } from '../../sandbox/server';
import { artifactsDir, launchBrowser, root } from '../support';

const LOADS = 7;

// Milliseconds from navigation start until `text` is on the page, for each fresh load.
async function timeToText(browser: Browser, staticDir: string, text: string): Promise<number[]> {
  const sandbox = await startSandbox({ quiet: true, staticDir });
  try {
    const times: number[] = [];
    // One load more than measured: the first warms the browser and the server.
    for (let i = 0; i <= LOADS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(`${sandbox.url}/`, { waitUntil: 'commit' });
      await page.waitForFunction(t => document.body.innerText.includes(t), text, {
        polling: 'raf',
        timeout: 15000,
      });
      const shownAt = await page.evaluate(() => performance.now());
      if (i > 0) times.push(shownAt);
      await context.close();
    }
    return times;
  } finally {
    await sandbox.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

test('the first screen shows within a small multiple of a blank app built the same way', async () => {
  const browser = await launchBrowser();
  try {
    const floor = median(await timeToText(browser, join(root, 'dist-floor'), 'Floor'));
    const app = median(await timeToText(browser, join(root, 'dist'), 'Start Shining'));
    mkdirSync(artifactsDir, { recursive: true });
    writeFileSync(
      join(artifactsDir, 'startup-time.json'),
      JSON.stringify({ floorMs: floor, appMs: app, ratio: app / floor }, null, 2),
    );
    // The aim is twice the floor; this bound catches a regression without flaking on a busy machine.
    assert.ok(app <= 3 * floor, `first screen after ${app} ms, the floor after ${floor} ms`);
  } finally {
    await browser.close();
  }
});
