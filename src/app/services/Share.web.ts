import { logger } from '../logger';

// The browser's own share sheet where it has one (the Web Share API); elsewhere nothing opens.

/** Opens the browser's share sheet with the message and settles when it closes. */
export async function shareMessage(message: string): Promise<void> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    logger.log('Share sheet is not available in this browser');
    return;
  }
  try {
    await navigator.share({ text: message });
  } catch {
    // Dismissed by the member, or refused by the browser: nothing to report.
  }
}
