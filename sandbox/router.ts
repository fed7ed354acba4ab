import type { IncomingMessage, ServerResponse } from 'node:http';

export interface SandboxRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: unknown;
  params: Record<string, string>;
}

export interface SandboxReply {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
  // Raw bytes, for downloads; `body` is sent as JSON otherwise.
  raw?: Buffer;
}

export type Handler = (req: SandboxRequest) => SandboxReply | Promise<SandboxReply>;

interface Route {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
}

/** A small method + path router; `:name` segments become params. */
export class Router {
  private routes: Route[] = [];

  add(method: string, path: string, handler: Handler): this {
    const keys: string[] = [];
    const source = path
      .split('/')
      .map(segment => {
        if (segment.startsWith(':')) {
          keys.push(segment.slice(1));
          return '([^/]+)';
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}/?$`), keys, handler });
    return this;
  }

  get = (path: string, handler: Handler) => this.add('GET', path, handler);
  post = (path: string, handler: Handler) => this.add('POST', path, handler);
  put = (path: string, handler: Handler) => this.add('PUT', path, handler);
  patch = (path: string, handler: Handler) => this.add('PATCH', path, handler);
  delete = (path: string, handler: Handler) => this.add('DELETE', path, handler);

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const found = route.pattern.exec(path);
      if (found) {
        const params: Record<string, string> = {};
        route.keys.forEach((key, i) => (params[key] = decodePathSegment(found[i + 1])));
        return { handler: route.handler, params };
      }
    }
    return null;
  }
}

export const json = (status: number, body?: unknown): SandboxReply => ({ status, body });

/** The error body the app reads: the offending fields (400/409) or a code under `data`. */
export const errorReply = (status: number, data: unknown): SandboxReply => ({
  status,
  body: { data },
});

/** A failure of the request itself, answered with its status instead of 500. */
export class RequestError extends Error {
  constructor(
    public status: number,
    public data: unknown,
  ) {
    super(`request refused with ${status}`);
  }
}

function decodePathSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new RequestError(400, { code: 'bad escape' });
  }
}

/** The largest body the sandbox reads; a larger one is answered 413. */
export const MAX_BODY_BYTES = 1024 * 1024;
/** The deepest nesting of a JSON body; deeper is answered 400 (it could not be written back). */
export const MAX_JSON_DEPTH = 64;

// The nesting depth of a JSON text, strings skipped, without parsing it.
function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i++;
      else if (char === '"') inString = false;
    } else if (char === '"') {
      inString = true;
    } else if (char === '{' || char === '[') {
      deepest = Math.max(deepest, ++depth);
    } else if (char === '}' || char === ']') {
      depth--;
    }
  }
  return deepest;
}

/**
 * The body as JSON, or as text when it is none. Fails with 413 beyond `MAX_BODY_BYTES`
 * (without holding more of it) and with 400 for JSON nested deeper than `MAX_JSON_DEPTH`.
 */
export function readBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > MAX_BODY_BYTES) {
      reject(new RequestError(413, { code: 'body too large' }));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        req.off('data', onData);
        chunks.length = 0;
        reject(new RequestError(413, { code: 'body too large' }));
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('error', reject);
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      if (!text) return resolve(undefined);
      if (jsonDepth(text) > MAX_JSON_DEPTH) {
        reject(new RequestError(400, { code: 'nested too deep' }));
        return;
      }
      try {
        resolve(JSON.parse(text));
      } catch {
        resolve(text);
      }
    });
  });
}

export function send(res: ServerResponse, reply: SandboxReply): void {
  const headers: Record<string, string> = { ...reply.headers };
  if (reply.raw) {
    res.writeHead(reply.status, headers);
    res.end(reply.raw);
    return;
  }
  if (reply.body === undefined) {
    res.writeHead(reply.status, headers);
    res.end();
    return;
  }
  // Serialised before the head goes out, so that a failure can still be answered.
  const text = JSON.stringify(reply.body);
  headers['content-type'] ??= 'application/json';
  res.writeHead(reply.status, headers);
  res.end(text);
}
