// Bundles the app for both phone platforms with Metro and compiles the Android
// bundle to Hermes bytecode: the proof, without native SDKs, that it still builds.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const out = 'build';
rmSync(out, { recursive: true, force: true });

const run = (cmd, args) => execFileSync(cmd, args, { stdio: 'inherit' });
const cli = require.resolve('react-native/cli.js');

for (const platform of ['android', 'ios']) {
  mkdirSync(join(out, platform), { recursive: true });
  run(process.execPath, [
    cli,
    'bundle',
    '--platform',
    platform,
    '--dev',
    'false',
    '--minify',
    'true',
    '--entry-file',
    'index.js',
    '--bundle-output',
    join(out, platform, `index.${platform}.bundle`),
    '--assets-dest',
    join(out, platform, 'res'),
  ]);
}

const hermesDir = dirname(require.resolve('hermes-compiler/package.json'));
const binDir = process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin';
const hermesc = join(hermesDir, 'hermesc', binDir, 'hermesc');
const hermesArgs = ['-emit-binary', '-O', '-w'];
const bundle = join(out, 'android', 'index.android.bundle');
const bytecode = join(out, 'android', 'index.android.hbc');

// The bytecode of a bundle seen before is taken from this checkout's cache: the compile is the
// slowest step, and the same bundle, compiler and flags give the same bytecode. The key is the
// bundle's content, so a clean clone or any change to the bundle compiles afresh.
const { version: hermesVersion } = require('hermes-compiler/package.json');
const key = createHash('sha256')
  .update(`${hermesVersion}\0${hermesArgs.join(' ')}\0`)
  .update(readFileSync(bundle))
  .digest('hex');
const cacheDir = join('node_modules', '.cache', 'hermes');
const cached = join(cacheDir, `${key}.hbc`);
if (existsSync(cached)) {
  copyFileSync(cached, bytecode);
  console.log('Hermes bytecode: the bundle is unchanged, compile skipped');
} else {
  run(hermesc, [...hermesArgs, '-out', bytecode, bundle]);
  // Only the latest bytecode is kept; it lands whole or not at all.
  rmSync(cacheDir, { recursive: true, force: true });
  mkdirSync(cacheDir, { recursive: true });
  copyFileSync(bytecode, `${cached}.partial`);
  renameSync(`${cached}.partial`, cached);
}
console.log(`Hermes bytecode: ${bytecode} (${statSync(bytecode).size} bytes)`);
