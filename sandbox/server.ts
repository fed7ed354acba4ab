import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { Router, readBody, send } from './router';
import { SandboxContext, type InjectedFailure, type SandboxOptions } from './context';
import { seedState } from './state';
import { authRoutes } from './routes/auth';
import { appUpdateRoutes } from './routes/appUpdates';
import { catalogueRoutes } from './routes/catalogue';
import { claimRoutes } from './routes/claim';
import { customerRoutes } from './routes/customers';
import { siteRoutes } from './routes/sites';
import { userRoutes } from './routes/users';
import { vehicleRoutes } from './routes/vehicles';

export const API_PREFIX = '/api';

export interface SandboxConfig extends Partial<SandboxOptions> {
  port?: number;
  host?: string;
  // The built web app, served on the same origin; absent: the backend alone.
  staticDir?: string;
}

export interface RunningSandbox {
  url: string;
  context: SandboxContext;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
};

/** Every resource the app talks to, on one router. */
export function buildRouter(ctx: SandboxContext): Router {
  const router = new Router();
  authRoutes(router, ctx);
  // Before the customer routes: "/customers/unclaimed/..." is no customer id.
  claimRoutes(router, ctx);
  customerRoutes(router, ctx);
  userRoutes(router, ctx);
  vehicleRoutes(router, ctx);
  catalogueRoutes(router, ctx);
  siteRoutes(router, ctx);
  appUpdateRoutes(router, ctx);
  controlRoutes(router, ctx);
  return router;
}

// Test equipment: the request log, the pending login codes, injected failures and a reset.
function controlRoutes(router: Router, ctx: SandboxContext): void {
  // Body {path, method?, status?, dropConnection?}: the next request to the path fails so.
  router.post('/__sandbox/fail-next', req => {
    const failure = req.body as Partial<InjectedFailure> | undefined;
    if (typeof failure?.path !== 'string')
      return { status: 400, body: { data: { path: 'invalid' } } };
    ctx.failNextRequest({
      path: failure.path,
      method: typeof failure.method === 'string' ? failure.method : undefined,
      status: typeof failure.status === 'number' ? failure.status : undefined,
      dropConnection: failure.dropConnection === true,
    });
    return { status: 204 };
  });
  router.get('/__sandbox/requests', () => ({ status: 200, body: ctx.state.requests }));
  router.get('/__sandbox/login-code', req => {
    const username = req.query.get('username')?.toLowerCase();
    const pending = ctx.state.loginCodes.find(c => c.username.toLowerCase() === username);
    return pending ? { status: 200, body: { code: pending.code } } : { status: 404 };
  });
  router.post('/__sandbox/reset', () => {
    ctx.state = seedState();
    return { status: 204 };
  });
}

async function serveStatic(staticDir: string, urlPath: string) {
  const root = resolve(staticDir);
  const wanted = normalize(join(root, decodeURIComponent(urlPath)));
  // Only files under the web app's folder; anything else falls back to the app page.
  let file = wanted.startsWith(root + sep) ? wanted : join(root, 'index.html');
  try {
    if (!(await stat(file)).isFile()) file = join(root, 'index.html');
  } catch {
    file = join(root, 'index.html');
  }
  const data = await readFile(file);
  return { data, type: MIME[extname(file)] ?? 'application/octet-stream' };
}

/** Starts the sandbox backend (and the web app, when given) on loopback. */
export function startSandbox(config: SandboxConfig = {}): Promise<RunningSandbox> {
  const ctx = new SandboxContext(seedState(), {
    tokenTtlSeconds: config.tokenTtlSeconds ?? 300,
    quiet: config.quiet,
  });
  const router = buildRouter(ctx);
  const host = config.host ?? '127.0.0.1';

  const server: Server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', `http://${host}`);
    try {
      if (!url.pathname.startsWith(`${API_PREFIX}/`)) {
        if (!config.staticDir || (req.method !== 'GET' && req.method !== 'HEAD')) {
          send(res, { status: 404 });
          return;
        }
        const { data, type } = await serveStatic(config.staticDir, url.pathname);
        res.writeHead(200, { 'content-type': type });
        res.end(data);
        return;
      }
      const path = url.pathname.slice(API_PREFIX.length);
      const body = await readBody(req);
      const method = req.method ?? 'GET';
      const logged = path.startsWith('/__sandbox/')
        ? undefined
        : {
            method,
            path,
            search: url.search,
            query: Object.fromEntries(url.searchParams),
            headers: req.headers,
            body,
          };
      if (logged) ctx.state.requests.push(logged);
      const injected = logged && ctx.takeInjectedFailure(method, path);
      if (injected) {
        if (injected.dropConnection) {
          req.socket.destroy();
          return;
        }
        const status = injected.status ?? 500;
        Object.assign(logged, { status });
        send(res, { status, body: { data: { code: 'injected failure' } } });
        return;
      }
      const found = router.match(method, path);
      const reply = found
        ? await found.handler({
            method,
            path,
            query: url.searchParams,
            headers: req.headers,
            body,
            params: found.params,
          })
        : { status: 404, body: { data: { code: 'not found' } } };
      if (logged) Object.assign(logged, { status: reply.status });
      send(res, reply);
    } catch (error) {
      ctx.log(`${req.method} ${url.pathname} failed: ${(error as Error).message}`);
      send(res, { status: 500, body: { data: { code: 'internal' } } });
    }
  });

  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(config.port ?? 0, host, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : config.port;
      resolvePromise({
        url: `http://${host}:${port}`,
        context: ctx,
        close: () => new Promise(done => server.close(() => done())),
      });
    });
  });
}
