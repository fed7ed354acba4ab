/** Starts the analytics service; it arrives with its SDK module. */
export async function initializeAnalyticsService(): Promise<void> {}
