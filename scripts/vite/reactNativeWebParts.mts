import { transformAsync } from '@babel/core';
import type { Plugin } from 'vite';

// react-native-web's index re-exports each part from its own module. Once one module imports
// that index, the bundler keeps all of react-native-web in the start-up bundle and evaluates
// every part at start, with its styles. react-native-web's own Babel plugin sends each import
// (and each destructured require) of a part to the part's own module instead.
// It runs after the other transforms, on plain modules, as the parts' names are values there.
export function reactNativeWebParts(): Plugin {
  return {
    name: 'react-native-web-parts',
    enforce: 'post',
    // The dev server hands libraries over prebundled; this is for the built app.
    apply: 'build',
    transform: {
      filter: {
        id: { exclude: /node_modules[\\/]react-native-web[\\/]/ },
        code: /["']react-native(?:-web)?["']/,
      },
      async handler(code, id) {
        const result = await transformAsync(code, {
          babelrc: false,
          configFile: false,
          filename: id,
          sourceMaps: true,
          // CommonJS libraries are parsed as scripts; some ship JSX in plain .js files, which
          // the bundler compiles itself.
          sourceType: 'unambiguous',
          parserOpts: { plugins: ['jsx'] },
          plugins: ['babel-plugin-react-native-web'],
        });
        return result?.code ? { code: result.code, map: result.map } : null;
      },
    },
  };
}
