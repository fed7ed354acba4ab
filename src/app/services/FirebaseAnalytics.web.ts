import type { PurchaseItem } from '../analytics/purchaseItems';

export interface FirebasePurchase {
  currency: string;
  value: number;
  tax: number;
  items: PurchaseItem[];
  coupon?: string;
}

// The Firebase Analytics SDK has no web build: the browser build reports nothing to it.

export async function logFirebaseScreenView(_routeName: string): Promise<void> {}

export async function logFirebaseEvent(_name: string, _params?: object): Promise<void> {}

export async function logFirebaseSignup(_method: string): Promise<void> {}

export async function logFirebasePurchase(_purchase: FirebasePurchase): Promise<void> {}
