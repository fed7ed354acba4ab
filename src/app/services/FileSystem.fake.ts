// Test double of the file-system module: real files in a folder of the test's choice,
// downloaded over node's HTTP (tests talk to the sandbox on loopback).
import { mkdirSync } from 'node:fs';
import { access, rename, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import type { FileSystem } from './FileSystem';

export interface FakeFileSystem extends FileSystem {
  directory: string;
  // Fails the next download after it has written part of the file.
  failNextDownload: boolean;
}

export function createFakeFileSystem(directory: string): FakeFileSystem {
  mkdirSync(directory, { recursive: true });
  const fake: FakeFileSystem = {
    directory,
    failNextDownload: false,
    downloadDirectory: () => fake.directory,
    download(url, headers, path) {
      return new Promise((resolve, reject) => {
        const req = request(url, { method: 'GET', headers }, res => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            writeFile(path, Buffer.concat(chunks)).then(() => {
              if (fake.failNextDownload) {
                fake.failNextDownload = false;
                reject(new Error('connection lost'));
                return;
              }
              resolve({
                status: res.statusCode ?? 0,
                headers: Object.fromEntries(
                  Object.entries(res.headers).map(([key, value]) => [key, String(value)]),
                ),
              });
            }, reject);
          });
        });
        req.on('error', reject);
        req.end();
      });
    },
    exists: path =>
      access(path).then(
        () => true,
        () => false,
      ),
    move: (from, to) => rename(from, to),
    remove: path => rm(path, { force: true }),
  };
  return fake;
}
