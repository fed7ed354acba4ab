import { spawn } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

// Whether any process of the group is still running, a few seconds after its leader ended.
async function groupAlive(pid: number): Promise<boolean> {
  for (let waited = 0; waited < 5000; waited += 100) {
    try {
      process.kill(-pid, 0);
    } catch {
      return false;
    }
    await new Promise(resolve => setTimeout(resolve, 100));
  }
  return true;
}

// Runs `args` with node in a process group of its own; resolves with its exit code and output.
async function runNode(args: string[], env: Record<string, string>) {
  const started = Date.now();
  const child = spawn(process.execPath, args, {
    cwd: root,
    detached: true,
    env: { ...process.env, ...env },
  });
  let output = '';
  child.stdout.on('data', chunk => (output += chunk));
  child.stderr.on('data', chunk => (output += chunk));
  const code = await new Promise<number | null>(done => child.on('close', done));
  return { code, output, seconds: (Date.now() - started) / 1000, pid: child.pid! };
}

describe('the browser-test runner', () => {
  it('stops within seconds, before any build, when the named browser is missing', async () => {
    const missing = join(root, 'no-such-dir', 'chromium');
    const run = await runNode(['e2e/run.mjs'], { CHROMIUM_PATH: missing });

    expect(run.code).not.toBe(0);
    expect(run.seconds).toBeLessThan(10);
    expect(run.output).toContain(`Chromium not found: CHROMIUM_PATH names ${missing}`);
    expect(run.output).toContain('sudo apt-get install -y chromium');
    expect(run.output).not.toMatch(/vite|building/i);
    expect(await groupAlive(run.pid)).toBe(false);
  }, 20_000);

  it('ends a flow whose browser cannot start, with its sandbox closed', async () => {
    // The browser exits at once, as a broken install would; the flows must not wait on it.
    const flows = ['e2e/flows/start.test.ts', 'e2e/flows/browserTarget.test.ts'];
    const run = await runNode(['--import', 'tsx', '--test', ...flows], {
      CHROMIUM_PATH: '/bin/false',
    });

    expect(run.code).not.toBe(0);
    expect(run.seconds).toBeLessThan(30);
    expect(run.output).toMatch(/# pass 0\b/);
    expect(await groupAlive(run.pid)).toBe(false);
  }, 60_000);
});
