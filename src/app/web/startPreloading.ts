import { preloadDeviceInfo } from '../generateUserAgent';
import { preloadLandingScreen } from './preloadLandingScreen';

// Imported first by the web entry: module evaluation runs in import order, so these chunks
// download while the rest of the app's modules are evaluated.
preloadLandingScreen();
// A failure is the user agent's to handle: it falls back to the prefix.
preloadDeviceInfo().catch(() => undefined);
