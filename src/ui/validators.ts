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
