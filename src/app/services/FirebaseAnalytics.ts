import {
  getAnalytics,
  logEvent,
  logPurchase,
  logScreenView,
  logSignUp,
} from '@react-native-firebase/analytics';
import type { PurchaseItem } from '../analytics/purchaseItems';

export interface FirebasePurchase {
  currency: string;
  value: number;
  tax: number;
  items: PurchaseItem[];
  coupon?: string;
}

/** A screen view whose class and name are both the route name. */
export async function logFirebaseScreenView(routeName: string): Promise<void> {
  await logScreenView(getAnalytics(), { screen_class: routeName, screen_name: routeName });
}

/** A custom event with its parameters. */
export async function logFirebaseEvent(name: string, params?: object): Promise<void> {
  // The modular call is typed void but hands back the native call's promise.
  await (logEvent(getAnalytics(), name, params as Record<string, unknown>) as unknown);
}

/** The standard sign-up event. */
export async function logFirebaseSignup(method: string): Promise<void> {
  await logSignUp(getAnalytics(), { method });
}

/** The standard purchase event. */
export async function logFirebasePurchase(purchase: FirebasePurchase): Promise<void> {
  await logPurchase(getAnalytics(), purchase);
}
