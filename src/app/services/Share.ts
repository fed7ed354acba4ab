import RNShare from 'react-native-share';
import { logger } from '../logger';

/**
 * Opens the system share sheet with the message and settles when it closes, whatever the
 * member chose; a sheet dismissed without sharing is no failure.
 */
export async function shareMessage(message: string): Promise<void> {
  try {
    await RNShare.open({ message, failOnCancel: false });
  } catch {
    logger.log('Share sheet could not be opened');
  }
}
