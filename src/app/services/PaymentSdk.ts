import { initStripe } from '@stripe/stripe-react-native';

/** Starts the payment SDK with the operator group's publishable key. */
export async function startPaymentSdk(publishableKey: string): Promise<void> {
  await initStripe({ publishableKey });
}
