// Seed dates are relative to the moment the sandbox starts (or is reset), so plans stay current.

const DAY_MS = 24 * 60 * 60 * 1000;

export const daysFromNow = (days: number, from: number = Date.now()): string =>
  new Date(from + days * DAY_MS).toISOString();

export const addMonths = (iso: string, months: number): string => {
  const date = new Date(iso);
  date.setUTCMonth(date.getUTCMonth() + months);
  return date.toISOString();
};

/** "MM/dd/yy", the form the referral overview gives its next bill date in. */
export const shortUsDate = (iso: string): string => {
  const date = new Date(iso);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getUTCMonth() + 1)}/${two(date.getUTCDate())}/${two(date.getUTCFullYear() % 100)}`;
};
