import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { transformAsync, types as t, type PluginObj } from '@babel/core';
import type { Plugin } from 'vite';

// react-native-web's index re-exports each part from its own module. Once one module that a
// CommonJS require reaches imports that index, the bundler keeps all of react-native-web in
// the start-up bundle and evaluates every part at start, with its styles. Each import of a
// part therefore goes to the part's own module, and the CommonJS libraries below get a
// module holding only the parts they use.

const require = createRequire(import.meta.url);
const webRoot = dirname(require.resolve('react-native-web/package.json'));

/** Export name to its module under react-native-web/dist/exports. */
const PARTS = new Map(
  [
    ...readFileSync(join(webRoot, 'dist/index.js'), 'utf8').matchAll(
      /export \{ default as (\w+) \} from '\.\/exports\/(\w+)';/g,
    ),
  ].map(([, name, part]) => [name, part]),
);

const partModule = (name: string) => `react-native-web/dist/exports/${PARTS.get(name)}`;

const isReactNative = (source: string) =>
  source === 'react-native' || source === 'react-native-web';

// CommonJS libraries of lazily loaded screens that require react-native whole.
const COMMONJS_USERS: readonly { importer: RegExp; parts: readonly string[] }[] = [
  {
    importer: /node_modules[\\/]react-native-fit-image[\\/]/,
    parts: ['ActivityIndicator', 'Image', 'ImageBackground', 'StyleSheet'],
  },
  {
    importer: /node_modules[\\/]@react-native-vector-icons[\\/]common[\\/].*asset-registry/,
    parts: ['AssetRegistry'],
  },
];
const PARTS_PREFIX = '\0react-native-web-parts:';

/** `import { View, Text } from 'react-native'` becomes one default import per part. */
function importPartsDirectly(): PluginObj {
  return {
    visitor: {
      ImportDeclaration(path) {
        const { node } = path;
        if (!isReactNative(node.source.value) || node.importKind === 'type') return;
        const direct: t.ImportDeclaration[] = [];
        const kept = node.specifiers.filter(specifier => {
          if (!t.isImportSpecifier(specifier) || specifier.importKind === 'type') return true;
          const name = t.isIdentifier(specifier.imported)
            ? specifier.imported.name
            : specifier.imported.value;
          if (!PARTS.has(name)) return true;
          direct.push(
            t.importDeclaration(
              [t.importDefaultSpecifier(t.identifier(specifier.local.name))],
              t.stringLiteral(partModule(name)),
            ),
          );
          return false;
        });
        if (!direct.length) return;
        if (kept.length) {
          node.specifiers = kept;
          path.insertAfter(direct);
        } else {
          path.replaceWithMultiple(direct);
        }
      },
    },
  };
}

export function reactNativeWebParts(): Plugin {
  return {
    name: 'react-native-web-parts',
    enforce: 'pre',
    // The dev server hands libraries over prebundled; this is for the built app.
    apply: 'build',
    resolveId(source, importer) {
      if (!isReactNative(source) || !importer) return null;
      const user = COMMONJS_USERS.find(({ importer: pattern }) => pattern.test(importer));
      return user ? PARTS_PREFIX + user.parts.join(',') : null;
    },
    load(id) {
      if (!id.startsWith(PARTS_PREFIX)) return null;
      return id
        .slice(PARTS_PREFIX.length)
        .split(',')
        .map(name => `export { default as ${name} } from '${partModule(name)}';`)
        .join('\n');
    },
  };
}

/** Runs after the other transforms, on plain modules. */
export function reactNativeWebDirectImports(): Plugin {
  return {
    name: 'react-native-web-direct-imports',
    enforce: 'post',
    apply: 'build',
    transform: {
      filter: {
        id: { exclude: /node_modules[\\/]react-native-web[\\/]/ },
        code: /from\s*["']react-native(?:-web)?["']/,
      },
      async handler(code, id) {
        const result = await transformAsync(code, {
          babelrc: false,
          configFile: false,
          filename: id,
          sourceMaps: true,
          // Some libraries ship JSX in plain .js files, which the bundler compiles itself.
          parserOpts: { plugins: ['jsx'] },
          plugins: [importPartsDirectly],
        });
        return result?.code ? { code: result.code, map: result.map } : null;
      },
    },
  };
}

// react-native-web's Animated carries animated versions of FlatList and SectionList, and with
// them the whole virtualized-list machinery (some 50 KB), into every bundle that animates
// anything: the navigation's header does, so it sat in the start-up bundle. Each is a stand-in
// here that loads the real component the first time one is drawn, and draws it from then on.
const ANIMATED_LIST =
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]components[\\/]Animated(?:Flat|Section)List\.js$/;
const REAL = '?animated-list-real';

const animatedListStandIn = (realId: string) => `
import * as React from 'react';

let loaded;
const load = () => import(${JSON.stringify(realId)}).then(module => (loaded = module.default));

const AnimatedList = React.forwardRef(function AnimatedList(props, ref) {
  const [Component, setComponent] = React.useState(() => loaded);
  React.useEffect(() => {
    if (Component) return undefined;
    let mounted = true;
    load().then(real => mounted && setComponent(() => real));
    return () => {
      mounted = false;
    };
  }, [Component]);
  return Component ? React.createElement(Component, { ...props, ref }) : null;
});

export default AnimatedList;
`;

export function reactNativeWebLazyAnimatedLists(): Plugin {
  return {
    name: 'react-native-web-lazy-animated-lists',
    enforce: 'pre',
    apply: 'build',
    load(id) {
      if (!ANIMATED_LIST.test(id)) return null;
      return animatedListStandIn(id + REAL);
    },
  };
}

// react-native-keyboard-aware-scroll-view's index also makes its FlatList and SectionList
// versions, each by a call at the top of its module, so the bundler keeps them, and the
// virtualized lists with them, wherever the scroll view is imported. Making them has no effect
// beyond the value itself: marked so, they stay out unless something draws them.
const KEYBOARD_AWARE_LIST =
  /[\\/]react-native-keyboard-aware-scroll-view[\\/]lib[\\/]KeyboardAware(?:Flat|Section)List\.js$/;

export function keyboardAwareListsWithoutSideEffects(): Plugin {
  return {
    name: 'keyboard-aware-lists-without-side-effects',
    apply: 'build',
    transform(code, id) {
      return KEYBOARD_AWARE_LIST.test(id) ? { code, moduleSideEffects: false } : null;
    },
  };
}

/**
 * Rewrites pieces of a library module in the build; the build fails when the module no longer
 * holds one of them, so that a library update cannot drop a rewrite unnoticed.
 */
function rewriteLibraryPieces(
  name: string,
  modulePattern: RegExp,
  pieces: readonly (readonly [piece: RegExp | string, replacement: string])[],
): Plugin {
  return {
    name,
    apply: 'build',
    transform(code, id) {
      if (!modulePattern.test(id)) return null;
      let rewritten = code;
      for (const [piece, replacement] of pieces) {
        const holdsPiece =
          typeof piece === 'string' ? rewritten.includes(piece) : piece.test(rewritten);
        if (!holdsPiece) throw new Error(`${name}: ${id} no longer holds the piece it rewrites`);
        rewritten = rewritten.replace(piece, replacement);
      }
      return { code: rewritten, map: null };
    },
  };
}

// @react-navigation/elements measures the navigator's frame on the web by reading the size of
// an element in a layout effect, which forces the browser to lay out the whole page in the
// middle of the first commit. Its ResizeObserver reports the same size once the browser lays
// the page out itself, before the first paint; the frame starts from the window's size, which
// is what the full-window navigator has, so only a different size brings an update.
export const navigationFrameWithoutForcedLayout = (): Plugin =>
  rewriteLibraryPieces(
    'navigation-frame-without-forced-layout',
    /[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]useFrameSize\.js$/,
    [
      [
        /const rect = elementRef\.current\.getBoundingClientRect\(\);\s*onChange\(\{\s*width: rect\.width,\s*height: rect\.height\s*\}\);/,
        '',
      ],
    ],
  );

// react-native-web writes some rules for other browsers too (Firefox's and old Edge's
// placeholder and focus selectors) and lets the browser's parser refuse them: each refusal
// is an exception, and the first one thrown under a large script makes the browser work out
// that script's source positions, some 15 ms of the start. A selector with a vendor prefix
// that the browser says it cannot parse is left out before it is offered, as the refusal
// would have left it out. (Chromium and WebKit take unknown "-webkit-" selectors, so those are
// always offered.)
const INSERT_RULE_AT = 'function insertRuleAt(root, cssText, position) {';
const UNPARSABLE_RULE_CHECK = `
var vendorPseudo = /:-(?:moz|ms)-/;
var canAskSelectors =
  typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('selector(a)');
function unparsableHere(cssText) {
  var selector = cssText.slice(0, cssText.indexOf('{'));
  return (
    canAskSelectors &&
    vendorPseudo.test(selector) &&
    !selector.split(',').every(function (part) {
      return CSS.supports('selector(' + part.trim() + ')');
    })
  );
}
${INSERT_RULE_AT}
  if (unparsableHere(cssText)) return false;`;

export const styleRulesWithoutRefusals = (): Plugin =>
  rewriteLibraryPieces(
    'style-rules-without-refusals',
    /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]dom[\\/]createOrderedCSSStyleSheet\.js$/,
    [[INSERT_RULE_AT, UNPARSABLE_RULE_CHECK]],
  );

// StyleSheet.create compiles every style of a module into atomic rules and writes them into the
// page as the module loads, drawn or not: most of the start-up modules' styles belong to parts
// that the first screen does not draw. Each style is compiled the first time it is drawn
// instead. An atomic rule sets one property, and the sheet keeps its groups in order whenever a
// rule comes, so the page's styles come out the same.
const STATIC_STYLE_MAP = 'var staticStyleMap = new WeakMap();';
const COMPILED_ON_FIRST_USE = `${STATIC_STYLE_MAP}
var stylesToCompile = new WeakSet();
function compiledStyleOf(style) {
  if (stylesToCompile.has(style)) {
    stylesToCompile.delete(style);
    staticStyleMap.set(style, compileAndInsertAtomic(style));
  }
  return staticStyleMap.get(style);
}`;

export const stylesCompiledWhenDrawn = (): Plugin =>
  rewriteLibraryPieces(
    'styles-compiled-when-drawn',
    /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]index\.js$/,
    [
      [STATIC_STYLE_MAP, COMPILED_ON_FIRST_USE],
      [
        'var compiledStyle = staticStyleMap.get(style);',
        'var compiledStyle = compiledStyleOf(style);',
      ],
      [
        /compiledStyles = compileAndInsertAtomic\(styleObj\);(\s*\})\s*staticStyleMap\.set\(styleObj, compiledStyles\);/,
        'stylesToCompile.add(styleObj);\n        return;$1\n      staticStyleMap.set(styleObj, compiledStyles);',
      ],
    ],
  );

// The navigation's header and buttons import the `color` library, whose modules build every
// conversion between colour models as they load, though the library is only called while a
// header or button is drawn. Those imports get a stand-in that loads the library at its first
// call.
const LAZY_COLOR = '\0lazy-color';
const NAVIGATION_MODULE = /[\\/]node_modules[\\/]@react-navigation[\\/]/;

export function colorLoadedWhenCalled(): Plugin {
  return {
    name: 'color-loaded-when-called',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      return source === 'color' && importer && NAVIGATION_MODULE.test(importer) ? LAZY_COLOR : null;
    },
    load(id) {
      if (id !== LAZY_COLOR) return null;
      return `
let color;
export default function Color(...args) {
  color ??= require('color');
  return color(...args);
}
`;
    },
  };
}
