import { DateTime } from 'luxon';
import { formatClockTime, getTimeZoneCode } from '../../models/clockTime';
import { translator, type TranslationKey } from '../../ui/translations/translator';

/** The day codes of opening hours in weekday order, Sunday first. */
export const DAY_CODES = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'] as const;

/** Whether the text is one of the seven day codes, as written (case counts). */
export function isDayCode(code: string | undefined): boolean {
  return (DAY_CODES as readonly (string | undefined)[]).includes(code);
}

/** Sunday 0 to Saturday 6; any other code fails. */
export function getDayIndex(code: string): number {
  const index = (DAY_CODES as readonly string[]).indexOf(code);
  if (index < 0) {
    throw new Error(
      `Cannot calculate index for day code ${code} because it is not a known day of the week`,
    );
  }
  return index;
}

/** Whether the day run, which may wrap past Saturday, covers all seven days. */
export function isWholeWeek(from: string, to: string): boolean {
  const i = getDayIndex(from);
  let j = getDayIndex(to);
  if (j < i) j += 7;
  return j - i === 6;
}

/** "Wednesday" for one day, "Every Day" for the whole week, else "Mon - Fri". */
export function getDaysText(from: string, to: string): string {
  if (from === to) return translator.t(`common.day.${from.toLowerCase()}` as TranslationKey);
  if (isWholeWeek(from, to)) return translator.t('site.operationalHours.everyDay');
  const short = (code: string) =>
    translator.t(`common.day.shortName.${code.toLowerCase()}` as TranslationKey);
  return `${short(from)} - ${short(to)}`;
}

/**
 * "Open 24 Hours" when both hours are the same, else the two times in the device's format,
 * with the site's zone after them when it is not the device's.
 */
export function getHoursText(from: string, to: string, siteTimeZone?: string): string {
  if (from === to) return translator.t('site.operationalHours.openAllDay');
  const hours = `${formatClockTime(from)} - ${formatClockTime(to)}`;
  if (siteTimeZone && siteTimeZone !== DateTime.local().zoneName) {
    return `${hours} ${getTimeZoneCode(siteTimeZone)}`;
  }
  return hours;
}
