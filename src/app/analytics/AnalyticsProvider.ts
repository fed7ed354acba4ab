/*
 * Defines the contract between the analytics service and its reporting back ends: a name for
 * failure messages, a set-up step and three kinds of report.
 */
import type { PurchaseItem } from './purchaseItems';

export type EventParams = Record<string, unknown>;

export interface PurchaseReport {
  currency: string;
  value: number;
  tax: number;
  items: PurchaseItem[];
  coupon?: string;
}

/** One analytics service that every report goes to. */
export interface AnalyticsProvider {
  name: string;
  setUp(): Promise<void>;
  logEvent(name: string, params?: EventParams): Promise<void>;
  logSignup(method: string): Promise<void>;
  logPurchase(purchase: PurchaseReport): Promise<void>;
}
