import { test } from 'node:test';
import assert from 'node:assert/strict';
import { chunkGroups } from './chunkGroups.mts';

// A module graph as the bundler reports it once every module is read: id to static imports.
const ROOT = '/app';
const nm = (path: string) => `${ROOT}/node_modules/${path}`;
const src = (path: string) => `${ROOT}/src/${path}`;
const GRAPH: Record<string, string[]> = {
  [`${ROOT}/index.web.tsx`]: [src('app/App.tsx')],
  [src('app/App.tsx')]: [nm('react/index.js'), src('ui/Text.tsx')],
  [src('ui/Text.tsx')]: [nm('react/index.js')],
  [src('screens/signup/LoginView.tsx')]: [
    src('ui/Input.tsx'),
    src('ui/Text.tsx'),
    src('screens/signup/loginStyles.ts'),
    nm('scroll-view/index.js'),
  ],
  [src('ui/Input.tsx')]: [nm('react/index.js')],
  [src('screens/signup/loginStyles.ts')]: [],
  // The scroll view's index also exports list versions that the login screen never draws.
  [nm('scroll-view/index.js')]: [nm('scroll-view/Hoc.js'), nm('scroll-view/List.js')],
  [nm('scroll-view/Hoc.js')]: [nm('helper/index.js')],
  [nm('scroll-view/List.js')]: [nm('rnw/FlatList.js'), nm('scroll-view/Hoc.js')],
  [nm('rnw/FlatList.js')]: [nm('rnw/VirtualizedList.js')],
  [nm('rnw/VirtualizedList.js')]: [],
  [nm('helper/index.js')]: [],
  [nm('react/index.js')]: [],
  // Another page draws the list and shares the input.
  [src('screens/sites/SiteListView.tsx')]: [nm('rnw/FlatList.js'), src('ui/Input.tsx')],
};
const ENTRIES = [`${ROOT}/index.web.tsx`];
const DYNAMIC: Record<string, string[]> = {
  [src('screens/signup/LoginView.tsx')]: [src('app/App.tsx')],
  [src('screens/sites/SiteListView.tsx')]: [src('app/App.tsx')],
};

function loginGroupAfterBuild() {
  const { plugin, groups } = chunkGroups();
  const importers = (id: string) =>
    Object.keys(GRAPH).filter(importer => GRAPH[importer].includes(id));
  const context = {
    getModuleIds: () => Object.keys(GRAPH)[Symbol.iterator](),
    getModuleInfo: (id: string) =>
      GRAPH[id] && {
        id,
        isEntry: ENTRIES.includes(id),
        importedIds: GRAPH[id],
        importers: importers(id),
        dynamicImporters: DYNAMIC[id] ?? [],
      },
  };
  (plugin.configResolved as (config: { root: string }) => void)({ root: ROOT });
  (plugin.buildEnd as (this: typeof context) => void).call(context);
  const login = groups.find(group => group.name === 'login')!;
  return (id: string) => (login.test as (id: string) => boolean)(id);
}

test('the login chunk takes what the login screen draws beyond the start, and nothing other pages pull in', () => {
  const inLogin = loginGroupAfterBuild();
  const cases: [string, boolean][] = [
    // The app's shared modules the screen imports, though other pages import them too.
    [src('ui/Input.tsx'), true],
    // The library the screen imports, and what only that library reaches.
    [nm('scroll-view/index.js'), true],
    [nm('scroll-view/Hoc.js'), true],
    [nm('helper/index.js'), true],
    // Reached through the library's unused export and drawn by another page: left to that page.
    [nm('rnw/FlatList.js'), false],
    [nm('rnw/VirtualizedList.js'), false],
    // Start-up code loads first anyway; the screen's own folder stays with the screen.
    [src('ui/Text.tsx'), false],
    [nm('react/index.js'), false],
    [src('screens/signup/loginStyles.ts'), false],
    [src('screens/sites/SiteListView.tsx'), false],
  ];
  for (const [id, expected] of cases) assert.equal(inLogin(id), expected, id);
});
