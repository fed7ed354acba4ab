import { Linking } from 'react-native';
import { logger } from '../logger';

// The whole text must be one address (the form validator only looks for one inside a text):
// letters, digits and the usual marks before the "@", a dotted host name after it.
const MAX_EMAIL_LENGTH = 254;
const EMAIL_PATTERN =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

// "ext. 12", "ext 12" or "x12": the extension the dialer reaches after a wait.
const EXTENSION_MARK = /\s*(?:ext\.?|x)\s*(?=\d)/gi;
const NOT_DIALABLE = /[^0-9+*#,;]/g;

/**
 * The number as a dialer reads it: "+", digits, "*", "#" and the pause and wait marks "," and
 * ";" (an extension written "ext." or "x" becomes ";"), nothing else. "#" is escaped so that the
 * URL does not end there.
 */
export function dialableNumber(phoneNumber: string): string {
  return phoneNumber.replace(EXTENSION_MARK, ';').replace(NOT_DIALABLE, '').replace(/#/g, '%23');
}

function open(url: string): void {
  // The dialer or mail app answers nothing the app needs; a device without one is no failure.
  Linking.openURL(url).catch(() => undefined);
}

/** Opens the dialer with the number. */
export function callPhone(phoneNumber: string): void {
  open(`tel:${dialableNumber(phoneNumber)}`);
}

/** The "mailto:" address of a valid e-mail address, or nothing. */
export function mailtoUrl(email: string): string | undefined {
  const address = email.trim();
  if (address.length > MAX_EMAIL_LENGTH || !EMAIL_PATTERN.test(address)) {
    return undefined;
  }
  const at = address.lastIndexOf('@');
  return `mailto:${encodeURIComponent(address.slice(0, at))}@${address.slice(at + 1)}`;
}

/** Opens the mail app with a message to the address; an invalid address opens nothing. */
export function sendEmail(email: string): void {
  const url = mailtoUrl(email);
  if (url === undefined) {
    logger.log('sendEmail: not a valid e-mail address');
    return;
  }
  open(url);
}
