// The longest e-mail address that mail transport accepts; longer texts are
// rejected before the unanchored pattern below can backtrack over them.
const MAX_EMAIL_LENGTH = 254;

const EMAIL_PATTERN = /[A-Z0-9a-z._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,64}/;
const ZIP_CODE_PATTERN = /^\b\d{5}(-\d{4})?\b$/;

/** True when the text holds at least one character that is not white space. */
export function isNotEmpty(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.trim().length > 0;
}

/** True when an e-mail address occurs anywhere in the text. */
export function isValidEmail(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.length <= MAX_EMAIL_LENGTH && EMAIL_PATTERN.test(text);
}

/** True when the whole text is a US ZIP code: five digits, optionally a hyphen and four more. */
export function isValidZipCode(text: string | null | undefined): boolean {
  return typeof text === 'string' && ZIP_CODE_PATTERN.test(text);
}

// Characters that a copy from a mail or a web page carries along without showing them.
const ZERO_WIDTH = /[\u200B-\u200D\u2060\uFEFF]/g;

/** A typed or pasted code without the blanks around it or the invisible characters in it. */
export function cleanCode(text: string): string {
  return text.replace(ZERO_WIDTH, '').trim();
}

/**
 * The digits of a pasted one-time code, read through the blanks, dashes and invisible characters
 * that copies carry; undefined when anything else is in the text.
 */
export function codeDigits(text: string): string | undefined {
  const digits = cleanCode(text).replace(/[\s-]/g, '');
  return /^\d*$/.test(digits) ? digits : undefined;
}
