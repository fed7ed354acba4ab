import { DateTime } from 'luxon';
import { getLocales } from 'react-native-localize';

const CLOCK_TIME = /(\d\d):(\d\d)/;

export interface HourMinute {
  hour: number;
  minute: number;
}

/**
 * The hour and minute of the first "hh:mm" in a text. A text without one gives NaN for both,
 * which makes every time built from it invalid.
 */
export function getTimeHourMinute(text: string | null | undefined): HourMinute {
  const match = CLOCK_TIME.exec(text ?? '');
  if (!match) return { hour: NaN, minute: NaN };
  return { hour: parseInt(match[1], 10), minute: parseInt(match[2], 10) };
}

/**
 * The moment today at which the clock of the zone (the device's without one) shows that time.
 * An unknown zone or an unreadable text gives an invalid moment. Like the clock, 24:00 is the
 * end of the day.
 */
export function getTime(text: string | null | undefined, timeZone?: string | null): DateTime {
  const { hour, minute } = getTimeHourMinute(text);
  if (Number.isNaN(hour)) return DateTime.invalid('no clock time');
  const today = timeZone ? DateTime.now().setZone(timeZone) : DateTime.now();
  return today.set({ hour, minute, second: 0, millisecond: 0 });
}

function deviceLocale(): string | undefined {
  return getLocales()[0]?.languageTag;
}

/** The clock time as the device's locale writes it, with two-digit hour and minute. */
export function formatClockTime(text: string | null | undefined): string {
  const { hour, minute } = getTimeHourMinute(text);
  if (Number.isNaN(hour)) return '';
  const time = DateTime.fromObject({ year: 2000, month: 1, day: 1, hour, minute });
  if (!time.isValid) return '';
  return time.toLocaleString({ hour: '2-digit', minute: '2-digit' }, { locale: deviceLocale() });
}

/** The zone's abbreviated name at this moment, such as EST; empty for an unknown zone. */
export function getTimeZoneCode(timeZone: string): string {
  // Abbreviations such as EST are English names; other locales write offsets instead.
  const now = DateTime.now().setZone(timeZone).setLocale('en-US');
  return now.isValid ? now.toFormat('ZZZZ') : '';
}
