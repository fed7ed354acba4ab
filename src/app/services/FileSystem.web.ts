import { REQUEST_TIMEOUT_MS } from '../../api/constants';
import type { DownloadReply, FileSystem } from './FileSystem';

// The browser has no folders: downloaded files live in memory under their path until removed.
const files = new Map<string, Blob>();

export type { DownloadReply, FileSystem };

async function fetchInto(
  url: string,
  headers: Record<string, string>,
  path: string,
  signal: AbortSignal,
): Promise<DownloadReply> {
  const response = await fetch(url, { headers, signal });
  if (response.ok) {
    files.set(path, await response.blob());
  }
  const replyHeaders: Record<string, string> = {};
  response.headers.forEach((value, key) => (replyHeaders[key] = value));
  return { status: response.status, headers: replyHeaders };
}

export const fileSystem: FileSystem & { objectUrl(path: string): string | undefined } = {
  downloadDirectory: () => '/downloads',
  async download(url, headers, path) {
    // A download whose reply never comes fails like any other request.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS);
    try {
      return await fetchInto(url, headers, path, abort.signal);
    } finally {
      clearTimeout(timer);
    }
  },
  exists: async path => files.has(path),
  async move(from, to) {
    const file = files.get(from);
    if (!file) throw new Error('No such file');
    files.delete(from);
    files.set(to, file);
  },
  async remove(path) {
    files.delete(path);
  },
  /** An address the browser can open for a downloaded file. */
  objectUrl(path) {
    const file = files.get(path.replace(/^file:\/\//, ''));
    return file && URL.createObjectURL(file);
  },
};
