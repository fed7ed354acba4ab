// Bundles the app for both phone platforms with Metro and compiles the Android
// bundle to Hermes bytecode: the proof, without native SDKs, that it still builds.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, statSync } from 'node:fs';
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
const bytecode = join(out, 'android', 'index.android.hbc');
run(hermesc, [
  '-emit-binary',
  '-O',
  '-w',
  '-out',
  bytecode,
  join(out, 'android', 'index.android.bundle'),
]);
console.log(`Hermes bytecode: ${bytecode} (${statSync(bytecode).size} bytes)`);
