import { basename, extname, resolve } from 'node:path';
import type { Plugin } from 'vite';

type Input = string | string[] | Record<string, string> | undefined;

const inputsOf = (input: Input): string[] =>
  input === undefined ? [] : typeof input === 'string' ? [input] : Object.values(input);

/**
 * Builds `module` as an entry of its own and gives `page` a module script for it ahead of the
 * page's entry, so that the browser runs it first, as soon as its own imports are compiled.
 * Other pages built with the same settings (the blank floor page) are left as they are. Both
 * paths are absolute: other pages are built from other roots.
 */
export function runBeforeEntry(options: { page: string; module: string; name: string }): Plugin {
  const page = resolve(options.page);
  let applies = false;
  let base = '/';
  return {
    name: 'run-before-entry',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    options(input) {
      const pages = inputsOf(input.input).map(file => resolve(file));
      applies = pages.includes(page);
      if (!applies) return null;
      // Each page keeps the name Vite gives a page of its own.
      const named = Object.fromEntries(pages.map(file => [basename(file, extname(file)), file]));
      return { ...input, input: { ...named, [options.name]: resolve(options.module) } };
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!applies || resolve(context.filename) !== page || !context.bundle) return html;
        const chunk = Object.values(context.bundle).find(
          output => output.type === 'chunk' && output.isEntry && output.name === options.name,
        );
        if (!chunk) throw new Error(`run-before-entry: no entry chunk named ${options.name}`);
        const entryScript = html.indexOf('<script type="module"');
        if (entryScript < 0) throw new Error(`run-before-entry: ${page} has no module script`);
        const tag = `<script type="module" crossorigin src="${base}${chunk.fileName}"></script>\n    `;
        return html.slice(0, entryScript) + tag + html.slice(entryScript);
      },
    },
  };
}
