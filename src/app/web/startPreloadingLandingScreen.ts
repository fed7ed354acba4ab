import { preloadLandingScreen } from './preloadLandingScreen';

// Imported first by the web entry: module evaluation runs in import order.
preloadLandingScreen();
