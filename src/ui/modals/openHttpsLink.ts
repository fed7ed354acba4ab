import { Linking } from 'react-native';
import { logger } from '../../app/logger';

// "https://", a host, then anything but blanks and control characters.
const HTTPS_ADDRESS = /^https:\/\/[^\s/?#\\]+(?:[/?#][^\s]*)?$/i;

/** Whether a text is an https address that may be handed to the system's URL opener. */
export function isHttpsAddress(address: string | undefined | null): address is string {
  return (
    typeof address === 'string' &&
    HTTPS_ADDRESS.test(address) &&
    // eslint-disable-next-line no-control-regex -- control characters are what is rejected here
    !/[\u0000-\u001f\u007f]/.test(address)
  );
}

/** Opens a link taken from a text, only when it is an https address; other values are dropped. */
export function openHttpsLink(address: string | undefined | null): void {
  if (!isHttpsAddress(address)) {
    logger.log('Link not opened: not an https address');
    return;
  }
  Linking.openURL(address).catch(() => logger.log('Link could not be opened'));
}
