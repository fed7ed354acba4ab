/// <reference lib="dom" />
// First, so that it runs before the rest of the app's modules: see startPreloading.
import './src/app/web/startPreloading';
import { AppRegistry, type RootTag } from 'react-native';
import { flushSync } from 'react-dom';
import { registerApp, variantRoots } from './src/app/registerApp';
import { drawInPhoneColumn } from './src/app/web/drawInPhoneColumn';
import { registerIconFonts } from './src/app/web/registerIconFonts';
import { startFocusMemory } from './src/ui/focus/focusReturn';

registerIconFonts();
startFocusMemory();
registerApp();

// The staging root by default; VITE_APP_KEY=OrvelaProd builds the production root instead.
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
const appKey = env.VITE_APP_KEY === 'OrvelaProd' ? 'OrvelaProd' : 'OrvelaStaging';

// The sandbox serves this page and the backend on one origin, the backend under /api.
const baseUrl = `${window.location.origin}/api`;

const rootElement = document.getElementById('root') as HTMLElement;
drawInPhoneColumn(rootElement);

function run(): void {
  // Drawn at once rather than in a later task: the root's first draw already holds the app,
  // whose start-up then begins before the browser turns to anything else.
  flushSync(() =>
    AppRegistry.runApplication(appKey, {
      initialProps: { baseUrl },
      // react-native-web takes a DOM element; RN's own types call it RootTag.
      rootTag: rootElement as unknown as RootTag,
    }),
  );
}

// A browser's user agent is known without asking a device (see userAgentParts.web): asked
// before the root runs, it is there for the root's first draw.
variantRoots[appKey].askUserAgent().then(run, run);
