// Builds the web app, then walks the flows in Chromium against the sandbox, one at a time.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const run = args => execFileSync(process.execPath, args, { stdio: 'inherit' });

if (!process.env.E2E_SKIP_BUILD) {
  run(['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn']);
  // A blank app with the same build settings: the floor the start-up time is measured against.
  const floorConfig = 'e2e/floor/vite.config.mts';
  run(['node_modules/vite/bin/vite.js', 'build', '--config', floorConfig, '--logLevel', 'warn']);
  // The kit's controls on a page of their own, for the checks no screen shows yet.
  const kitConfig = 'e2e/kit/vite.config.mts';
  run(['node_modules/vite/bin/vite.js', 'build', '--config', kitConfig, '--logLevel', 'warn']);
  // The shared components on a page of their own, for flows that no screen shows yet.
  const benchConfig = 'e2e/bench/vite.config.mts';
  run(['node_modules/vite/bin/vite.js', 'build', '--config', benchConfig, '--logLevel', 'warn']);
}
const flows = readdirSync('e2e/flows')
  .filter(file => file.endsWith('.test.ts'))
  .map(file => join('e2e/flows', file));
run(['--import', 'tsx', '--test', '--test-concurrency=1', ...flows]);
