import { preloadLandingScreen } from './preloadLandingScreen';

// Imported first by the web entry: module evaluation runs in import order, so the landing
// screen's chunks download while the rest of the app's modules are evaluated.
preloadLandingScreen();
