import type { Plugin } from 'vite';
import type { ChunkFacts } from './compiledOnLoad.mts';
import { moduleClosure } from './moduleClosure.mts';

// How the web build cuts the app into scripts.

const library = (names: string) => new RegExp(`node_modules[\\\\/](?:${names})[\\\\/]`);

/** Whether the module `id` is the project's `file` (a path from the project's root). */
export const isFile = (id: string, file: string) => id.replaceAll('\\', '/').endsWith(`/${file}`);

// The login screen opens a fresh start. What it imports beyond the start-up code comes as one
// script beside its own, instead of ten small ones that the browser asks for and compiles one
// by one.
const LOGIN_SCREEN = 'src/screens/signup/LoginView.tsx';

// Run ahead of the app's entry, while the rest of the start-up code is still compiling.
export const RENDERER_WARM_UP = 'src/app/web/warmUpRenderer.ts';

// The store, the API clients and the models.
const APP_DATA_LAYER = /[\\/]src[\\/](?:store|api|models)[\\/]/;

type Group = {
  name: string;
  test: RegExp | ((id: string) => boolean);
  tags?: '$initial'[];
  includeDependenciesRecursively?: boolean;
};

export interface ChunkGroups {
  /** Learns the login screen's imports; goes among the build's plugins. */
  plugin: Plugin;
  groups: Group[];
  /** The chunks the browser should compile whole as they load. */
  runsWholeAtStart: (chunk: ChunkFacts) => boolean;
}

export function chunkGroups(): ChunkGroups {
  // The app's modules outside the screens go with the login screen whatever else imports them,
  // and so do the libraries they import; the libraries' own imports only where nothing but the
  // login screen reaches them (not the lists the scroll view also exports, which other pages
  // draw).
  const appModule = (id: string) => !/node_modules/.test(id);
  const loginScreen = moduleClosure(
    LOGIN_SCREEN,
    (id, importers) =>
      appModule(id) ||
      importers.some(importer => appModule(importer) && loginScreen.holds(importer)),
  );
  const loginPart = (id: string) =>
    appModule(id)
      ? loginScreen.holds(id) && !/[\\/]src[\\/]screens[\\/]/.test(id)
      : loginScreen.holdsAlone(id);

  // The browser compiles each script on a background thread of its own while it arrives, so
  // the start-up code comes as a few scripts of similar size, compiled side by side instead of
  // as one long file: react-dom, react-native-web, the store's libraries, the other libraries
  // and the app's own code, the last in two (its data layer, and the rest), as the browser
  // compiles it whole.
  // Left to itself, the bundler would cut what the screens share with the start-up code into
  // many small scripts, which the browser fetches a few at a time. The groups of the other
  // libraries and of the app's code take start-up modules only, not their imports: following
  // imports would pull in whole libraries of which only the screens use parts.
  const groups: Group[] = [
    { name: 'react-dom', test: library('react-dom|react|scheduler'), tags: ['$initial'] },
    { name: 'react-native-web', test: library('react-native-web'), tags: ['$initial'] },
    {
      name: 'state',
      test: library('@reduxjs[\\\\/]toolkit|immer|redux|reselect|react-redux|redux-thunk'),
      tags: ['$initial'],
      includeDependenciesRecursively: false,
    },
    {
      name: 'libraries',
      test: /node_modules/,
      tags: ['$initial'],
      includeDependenciesRecursively: false,
    },
    {
      name: 'data',
      test: APP_DATA_LAYER,
      tags: ['$initial'],
      includeDependenciesRecursively: false,
    },
    {
      name: 'index',
      // The warm-up stays a script of its own: it must not wait for the app's code.
      test: (id: string) => !isFile(id, RENDERER_WARM_UP),
      tags: ['$initial'],
      includeDependenciesRecursively: false,
    },
    { name: 'login', test: loginPart, includeDependenciesRecursively: false },
  ];

  // Most of the app's start-up code, of the store's libraries (which set up every slice at
  // start) and, at a fresh start, of the login screen's code runs before the first text: the
  // browser compiles them as they load (not the other libraries, half or more of whose code the
  // first screen never calls). The data layer runs less of itself before the first text (its
  // requests wait for later screens), but compiled with the rest it costs the start nothing more.
  const runsWholeAtStart = (chunk: ChunkFacts) =>
    chunk.name === 'index' ||
    chunk.name === 'data' ||
    chunk.name === 'state' ||
    chunk.name === 'login' ||
    (chunk.facadeModuleId !== null && isFile(chunk.facadeModuleId, LOGIN_SCREEN));

  return { plugin: loginScreen.plugin, groups, runsWholeAtStart };
}
