import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { RequestError, Router, readBody, send } from './router';
import { SandboxContext, type InjectedFailure, type SandboxOptions } from './context';
import { seedState, type LoggedRequest } from './state';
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
  '.woff2': 'font/woff2',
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
  // Body {path, method?, status?, dropConnection?, afterRoute?}: the next request to the path
  // fails so; with afterRoute the route runs first and only its reply is lost.
  router.post('/__sandbox/fail-next', req => {
    const failure = req.body as Partial<InjectedFailure> | undefined;
    if (typeof failure?.path !== 'string')
      return { status: 400, body: { data: { path: 'invalid' } } };
    ctx.failNextRequest({
      path: failure.path,
      method: typeof failure.method === 'string' ? failure.method : undefined,
      status: typeof failure.status === 'number' ? failure.status : undefined,
      dropConnection: failure.dropConnection === true,
      afterRoute: failure.afterRoute === true,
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
    ctx.state = seedState(ctx.options);
    return { status: 204 };
  });
}

/**
 * The status and error data of a failed request: its own refusal; a bad percent escape or a
 * field of the wrong type (a handler meeting a value it cannot use) is the request's fault too.
 */
function asRefusal(error: unknown): { status: number; data: unknown } {
  if (error instanceof RequestError) return { status: error.status, data: error.data };
  if (error instanceof URIError) return { status: 400, data: { code: 'bad escape' } };
  if (error instanceof TypeError) return { status: 400, data: { code: 'invalid' } };
  return { status: 500, data: { code: 'internal' } };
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
  const ctx = new SandboxContext(seedState(config), {
    tokenTtlSeconds: config.tokenTtlSeconds ?? 300,
    quiet: config.quiet,
    maxLoggedRequests: config.maxLoggedRequests,
    generatedSites: config.generatedSites,
  });
  const router = buildRouter(ctx);
  const host = config.host ?? '127.0.0.1';

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', `http://${host}`);
    } catch {
      // A request line no URL can be made of, such as "GET http://[::1".
      req.resume();
      send(res, { status: 400, body: { data: { code: 'bad request line' } } });
      return;
    }
    let logged: LoggedRequest | undefined;
    try {
      if (!url.pathname.startsWith(`${API_PREFIX}/`)) {
        if (!config.staticDir || (req.method !== 'GET' && req.method !== 'HEAD')) {
          req.resume();
          send(res, { status: 404 });
          return;
        }
        const { data, type } = await serveStatic(config.staticDir, url.pathname);
        res.writeHead(200, { 'content-type': type });
        res.end(data);
        return;
      }
      const path = url.pathname.slice(API_PREFIX.length);
      const method = req.method ?? 'GET';
      logged = path.startsWith('/__sandbox/')
        ? undefined
        : {
            method,
            path,
            search: url.search,
            query: Object.fromEntries(url.searchParams),
            headers: req.headers,
            body: undefined,
          };
      if (logged) ctx.logRequest(logged);
      const body = await readBody(req);
      if (logged) logged.body = body;
      const injected = logged && ctx.takeInjectedFailure(method, path);
      if (logged && injected && !injected.afterRoute) {
        if (injected.dropConnection) {
          req.socket.destroy();
          return;
        }
        const status = injected.status ?? 500;
        logged.status = status;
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
      if (logged) logged.status = reply.status;
      if (injected?.afterRoute) {
        if (injected.dropConnection) {
          req.socket.destroy();
          return;
        }
        send(res, { status: injected.status ?? 504, body: { data: { code: 'injected failure' } } });
        return;
      }
      send(res, reply);
    } catch (error) {
      const refusal = asRefusal(error);
      ctx.log(
        `${req.method} ${url.pathname} answered ${refusal.status}: ${(error as Error).message}`,
      );
      if (logged) logged.status = refusal.status;
      // The rest of a refused body is read and dropped, so the reply reaches the client.
      req.resume();
      if (res.headersSent) {
        res.destroy();
        return;
      }
      send(res, {
        status: refusal.status,
        body: { data: refusal.data },
        headers: refusal.status === 413 ? { connection: 'close' } : undefined,
      });
    }
  }

  const server: Server = createServer((req, res) => {
    handle(req, res).catch(error => {
      // Nothing a request does may stop the sandbox.
      ctx.log(`request handling failed: ${(error as Error).message}`);
      res.destroy();
    });
  });
  // A connection that breaks the protocol is closed; the server goes on.
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nconnection: close\r\n\r\n');
    else socket.destroy();
  });

  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(config.port ?? 0, host, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : config.port;
      resolvePromise({
        url: `http://${host}:${port}`,
        context: ctx,
        close: () =>
          new Promise(done => {
            server.close(() => done());
            // A keep-alive connection whose request was still running would hold the close open.
            server.closeAllConnections();
          }),
      });
    });
  });
}
