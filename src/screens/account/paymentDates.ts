import { DateTime } from 'luxon';
import { getLocales } from 'react-native-localize';
import type { Payment } from '../../models/Payment';

const deviceLocale = () => getLocales()[0]?.languageTag;

/**
 * The moment a payment is filed under: its creation, or its authorisation when it has no
 * creation time. The year sections and the rows both read it, so a row always sits in the
 * section of the year it shows.
 */
export function paymentDate(
  payment: Pick<Payment, 'createdAt' | 'authorizedAt'>,
): DateTime | undefined {
  const moment = payment.createdAt ? DateTime.fromISO(payment.createdAt) : payment.authorizedAt;
  return moment?.isValid ? moment.toLocal() : undefined;
}

/** The calendar years from this one down to the oldest payment's, newest first; none without it. */
export function paymentYears(
  oldest: Payment | undefined,
  now: DateTime = DateTime.local(),
): number[] {
  const first = oldest && paymentDate(oldest)?.year;
  if (first === undefined) return [];
  const years: number[] = [];
  for (let year = now.year; year >= first; year--) {
    years.push(year);
  }
  return years;
}

/** A date as the device's locale writes it; empty without one. */
export function formatPaymentDate(date: DateTime | undefined): string {
  return date?.isValid
    ? date.toLocal().toLocaleString(DateTime.DATE_SHORT, { locale: deviceLocale() })
    : '';
}

/** The time of day as the device's locale writes it, with two-digit hour and minute. */
export function formatPaymentTime(date: DateTime | undefined): string {
  return date?.isValid
    ? date
        .toLocal()
        .toLocaleString({ hour: '2-digit', minute: '2-digit' }, { locale: deviceLocale() })
    : '';
}

/** The fixed English date-only form, as "Tue Mar 05 2024", in the device's time zone. */
export function formatBillingDate(date: DateTime): string {
  return date.toLocal().setLocale('en-US').toFormat('EEE MMM dd yyyy');
}
