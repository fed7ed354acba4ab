// The payment SDK has no browser build, so there is nothing to start here.

export async function startPaymentSdk(_publishableKey: string): Promise<void> {}
