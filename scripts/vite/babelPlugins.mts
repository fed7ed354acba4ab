import { transformAsync } from '@babel/core';
import type { Plugin } from 'vite';

// The parser's syntax by file type: Babel runs before the bundler strips types and JSX.
const SYNTAX: ReadonlyArray<[RegExp, Array<'jsx' | 'typescript'>]> = [
  [/\.jsx(?:$|\?)/, ['jsx']],
  [/\.[cm]?ts(?:$|\?)/, ['typescript']],
  [/\.tsx(?:$|\?)/, ['typescript', 'jsx']],
];

/**
 * Runs the Babel `plugins` (and only them: the project's Babel config is Metro's) over the
 * modules `include` matches and `exclude` does not, ahead of the bundler's own transforms.
 * Our own, because the Babel plugins published for Vite 8 want a newer Node than the project's.
 */
export function babelPlugins(options: {
  include: RegExp;
  exclude: RegExp;
  plugins: string[];
}): Plugin {
  return {
    name: 'babel-plugins',
    enforce: 'pre',
    transform: {
      // Matched by the bundler itself, so that the other modules cost no call into JavaScript.
      filter: { id: { include: options.include, exclude: options.exclude } },
      handler: async (code, id) => {
        const result = await transformAsync(code, {
          filename: id,
          babelrc: false,
          configFile: false,
          sourceMaps: true,
          parserOpts: {
            sourceType: 'module',
            allowAwaitOutsideFunction: true,
            plugins: SYNTAX.find(([test]) => test.test(id))?.[1] ?? [],
          },
          plugins: options.plugins,
        });
        return result?.code == null ? null : { code: result.code, map: result.map };
      },
    },
  };
}
