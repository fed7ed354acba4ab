import type { AnalyticsEvent } from './AnalyticsEvent';
import type { AnalyticsProvider, EventParams } from './AnalyticsProvider';
import { firebaseAnalyticsProvider } from './firebaseAnalyticsProvider';
import { pushAnalyticsProvider } from './pushAnalyticsProvider';
import { toPurchaseItems, type PurchaseProduct } from './purchaseItems';
import { logger } from '../logger';

// Every report goes to each provider, in this order.
const providers: readonly AnalyticsProvider[] = [firebaseAnalyticsProvider, pushAnalyticsProvider];

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Starts the report on every provider and settles when all have taken it. A failure is
// written to the console, never thrown: callers do not wait for reports.
async function report(what: string, send: (provider: AnalyticsProvider) => Promise<void>) {
  await Promise.all(
    providers.map(async provider => {
      try {
        await send(provider);
      } catch (error) {
        logger.log(`Analytics ${what} to ${provider.name} failed: ${errorText(error)}`);
      }
    }),
  );
}

/** Starts every provider's set-up without waiting for it. */
export function initializeAnalyticsService(): void {
  void report('set-up', provider => provider.setUp());
}

/** A named event to every provider. */
export function logEvent(name: AnalyticsEvent, params?: EventParams): Promise<void> {
  return report(name, provider => provider.logEvent(name, params));
}

/** The sign-up, by its method ("email"), to every provider. */
export function logSignup(method: string): Promise<void> {
  return report('signup', provider => provider.logSignup(method));
}

/** A purchase of the given products, one of each, to every provider. */
export function logPurchase(
  currency: string,
  value: number,
  tax: number,
  products?: readonly PurchaseProduct[],
  coupon?: string,
): Promise<void> {
  const purchase = { currency, value, tax, items: toPurchaseItems(products), coupon };
  return report('purchase', provider => provider.logPurchase(purchase));
}
