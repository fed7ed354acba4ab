// Finds the browser the browser tests drive: Debian's chromium, never one a tool downloads.
import { accessSync, constants } from 'node:fs';
import { spawnSync } from 'node:child_process';

export const INSTALL_COMMAND = 'sudo apt-get install -y chromium';

const sh = script => spawnSync('/bin/sh', ['-c', script], { encoding: 'utf8' });

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath() {
  const found = sh('command -v chromium || command -v chromium-browser');
  return found.status === 0 ? found.stdout.trim() : undefined;
}

// Root, or sudo that asks for no password, and Debian's package tool.
function installer() {
  if (sh('command -v apt-get').status !== 0) return undefined;
  if (process.getuid?.() === 0) return [];
  return sh('sudo -n true').status === 0 ? ['sudo', '-n'] : undefined;
}

function install(prefix) {
  console.log("Chromium not found: installing Debian's chromium with apt-get.");
  const run = args => {
    const [command, ...rest] = [...prefix, ...args];
    const done = spawnSync(command, rest, {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    return done.status === 0;
  };
  return run(['apt-get', 'update', '-qq']) && run(['apt-get', 'install', '-y', '-qq', 'chromium']);
}

/**
 * The path of Chromium: `CHROMIUM_PATH`, else chromium on `PATH`, else Debian's chromium installed
 * now where this user may install it. Otherwise an `error` that says what to run.
 */
export function findChromium() {
  const named = process.env.CHROMIUM_PATH;
  if (named) {
    if (executable(named)) return { path: named };
    return {
      error:
        `Chromium not found: CHROMIUM_PATH names ${named}, which is not an executable file. ` +
        `Point it at Chromium, or unset it and install Debian's chromium: ${INSTALL_COMMAND}`,
    };
  }
  const found = onPath();
  if (found) return { path: found };
  const prefix = installer();
  if (prefix && install(prefix)) {
    const installed = onPath();
    if (installed) return { path: installed };
  }
  return {
    error:
      "Chromium not found: the browser tests drive Debian's chromium. " +
      `Install it with: ${INSTALL_COMMAND} (or set CHROMIUM_PATH to a Chromium executable)`,
  };
}
