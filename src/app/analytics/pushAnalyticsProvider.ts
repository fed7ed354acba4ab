import { logCustomEvent } from '../services/PushNotifications';
import type { AnalyticsProvider } from './AnalyticsProvider';

/** The push service's event log: custom events only, and only the items of a purchase. */
export const pushAnalyticsProvider: AnalyticsProvider = {
  name: 'Push',
  async setUp() {},
  logEvent: (name, params) => logCustomEvent(name, params),
  logSignup: method => logCustomEvent('signup', { method }),
  logPurchase: ({ items }) => logCustomEvent('purchase', { items }),
};
