// Builds the web app, then walks the flows in Chromium against the sandbox, one file at a time.
import { execFileSync, spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from '../scripts/chromium.mjs';

// A flow file that runs longer than this has hung: it is stopped and fails.
const FILE_TIME_LIMIT_MS = Number(process.env.E2E_FILE_TIME_LIMIT_MS ?? 8 * 60_000);

// The browser first: without one, nothing is built.
const chromium = findChromium();
if (chromium.error) {
  console.error(chromium.error);
  process.exit(1);
}
process.env.CHROMIUM_PATH = chromium.path;

const run = args => execFileSync(process.execPath, args, { stdio: 'inherit' });

if (!process.env.E2E_SKIP_BUILD) {
  run(['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn']);
  // A blank app with the same build settings: the floor the start-up time is measured against.
  const floorConfig = 'e2e/floor/vite.config.mts';
  run(['node_modules/vite/bin/vite.js', 'build', '--config', floorConfig, '--logLevel', 'warn']);
  // A blank native stack pushing a loaded screen: the floor of the screen changes.
  const stackFloorConfig = 'e2e/floor/stack.vite.config.mts';
  run([
    'node_modules/vite/bin/vite.js',
    'build',
    '--config',
    stackFloorConfig,
    '--logLevel',
    'warn',
  ]);
  // The kit's controls on a page of their own, for the checks no screen shows yet.
  const kitConfig = 'e2e/kit/vite.config.mts';
  run(['node_modules/vite/bin/vite.js', 'build', '--config', kitConfig, '--logLevel', 'warn']);
  // The shared components on a page of their own, for flows that no screen shows yet.
  const benchConfig = 'e2e/bench/vite.config.mts';
  run(['node_modules/vite/bin/vite.js', 'build', '--config', benchConfig, '--logLevel', 'warn']);
}

let running;
// An interrupted run stops the file it is running, with all that file started.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (running) process.kill(-running.pid, 'SIGKILL');
    process.exit(1);
  });
}

// One process group per file, so that a hung file is stopped with all it started.
function runFile(file) {
  return new Promise(resolve => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', file], {
      stdio: 'inherit',
      detached: true,
    });
    running = child;
    const timer = setTimeout(() => {
      console.error(`${file}: still running after ${FILE_TIME_LIMIT_MS / 1000} s, stopped`);
      process.kill(-child.pid, 'SIGKILL');
    }, FILE_TIME_LIMIT_MS);
    child.on('exit', code => {
      clearTimeout(timer);
      running = undefined;
      resolve(code === 0);
    });
  });
}

const flows = readdirSync('e2e/flows')
  .filter(file => file.endsWith('.test.ts'))
  .map(file => join('e2e/flows', file));
const failed = [];
for (const file of flows) {
  if (!(await runFile(file))) failed.push(file);
}
console.log(`Browser flows: ${flows.length - failed.length} of ${flows.length} files passed`);
if (failed.length) {
  console.error(`Failed: ${failed.join(', ')}`);
  process.exit(1);
}
