import { request } from 'node:http';
import type { InjectedFailure } from './context';

export interface CallResult {
  status: number;
  body: unknown;
  headers: Record<string, string | string[] | undefined>;
}

/** A plain HTTP call for sandbox tests (jest's React Native environment has no usable fetch). */
export function call(
  baseUrl: string,
  method: string,
  path: string,
  options: { body?: unknown; headers?: Record<string, string> } = {},
): Promise<CallResult> {
  return new Promise((resolve, reject) => {
    const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
    const req = request(
      `${baseUrl}/api${path}`,
      {
        method,
        headers: {
          ...(payload ? { 'content-type': 'application/json' } : {}),
          ...options.headers,
        },
      },
      res => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let body: unknown = text;
          try {
            body = text ? JSON.parse(text) : undefined;
          } catch {
            // not JSON: keep the text
          }
          resolve({ status: res.statusCode ?? 0, body, headers: res.headers });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * Arms a failure of the next request to `path` (under the API prefix, without the query): it is
 * answered with `status` (500 when absent), or its connection is closed without a reply; with
 * `afterRoute` the route runs first and only its reply is lost (504 when no status is given).
 */
export async function failNextRequest(baseUrl: string, failure: InjectedFailure): Promise<void> {
  const { status } = await call(baseUrl, 'POST', '/__sandbox/fail-next', { body: failure });
  if (status !== 204) throw new Error(`The sandbox refused the failure: ${status}`);
}
