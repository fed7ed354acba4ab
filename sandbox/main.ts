/*
 * Reads its settings from environment variables, starts the sandbox backend and prints where to
 * reach it. A failed start is logged and ends the process with exit code 1.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { startSandbox } from './server';
import { DEMO_USERNAME } from './state';

/**
 * The default applies to an unset variable; a set one goes through `Number` as it is.
 */
const port = Number(process.env.SANDBOX_PORT ?? 8787);
const staticDir = process.env.SANDBOX_STATIC_DIR ?? join(__dirname, '..', 'dist');
const tokenTtlSeconds = Number(process.env.SANDBOX_TOKEN_TTL ?? 300);
// Sites to add to the seeded ones, to see how the app copes with a long list.
const generatedSites = Number(process.env.SANDBOX_GENERATED_SITES ?? 0);

startSandbox({
  port,
  staticDir: existsSync(staticDir) ? staticDir : undefined,
  tokenTtlSeconds,
  generatedSites,
})
  .then(sandbox => {
    console.log(`[sandbox] backend at ${sandbox.url}/api`);
    // Same test as for `staticDir` above, so the app's address is printed when a directory was
    // passed on.
    if (existsSync(staticDir)) console.log(`[sandbox] app at ${sandbox.url}/`);
    console.log(`[sandbox] demo login: ${DEMO_USERNAME} (the code is printed here when requested)`);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
