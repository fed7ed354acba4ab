/*
 * Adapts the Firebase functions to the provider contract; reports pass straight through, while
 * screen views flow from page navigation without the analytics service.
 */
import { onPageNavigation } from '../navigation/onPageNavigation';
import {
  logFirebaseEvent,
  logFirebasePurchase,
  logFirebaseScreenView,
  logFirebaseSignup,
} from '../services/FirebaseAnalytics';
import type { AnalyticsProvider } from './AnalyticsProvider';
import { logger } from '../logger';

/** Firebase Analytics: screen views of every page change, and the reports as they come. */
export const firebaseAnalyticsProvider: AnalyticsProvider = {
  name: 'Firebase',
  setUp() {
    // Each setUp call adds another listener, so a second call would double the screen views.
    // Failures are caught here because set-up has settled long before a page changes.
    onPageNavigation.addListener((_id, routeName) => {
      logFirebaseScreenView(routeName).catch(error =>
        logger.log(`Firebase screen view of ${routeName} failed: ${String(error)}`),
      );
    });
    return Promise.resolve();
  },
  logEvent: (name, params) => logFirebaseEvent(name, params),
  logSignup: method => logFirebaseSignup(method),
  logPurchase: purchase => logFirebasePurchase(purchase),
};
