import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

// React is a CommonJS module. The bundler gives every ES module that imports it a copy of its
// exports, with a getter per export, made when the importing module loads: some twenty modules
// before the first screen, forty-odd in all, forty-two exports each. The ES imports of React
// go to one module that re-exports it instead, so React is copied once; CommonJS requires keep
// the module itself.

const require = createRequire(import.meta.url);
const reactRoot = dirname(require.resolve('react/package.json'));

// Under React's own folder, so that the bundler's chunk groups put it with React.
const REACT_ONCE = `\0${join(reactRoot, 'imported-once.js')}`;

// The web build is a production build: the names React exports there.
const exportNames = (): string[] =>
  Object.keys(require(join(reactRoot, 'cjs/react.production.js')) as object).filter(name =>
    /^[A-Za-z_$][\w$]*$/.test(name),
  );

export function reactImportedOnce(): Plugin {
  return {
    name: 'react-imported-once',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer, options) {
      if (source !== 'react' || importer === REACT_ONCE) return null;
      return options.kind === 'import-statement' ? REACT_ONCE : null;
    },
    load(id) {
      if (id !== REACT_ONCE) return null;
      return [
        "import React from 'react';",
        'export default React;',
        `export const { ${exportNames().join(', ')} } = React;`,
      ].join('\n');
    },
  };
}
