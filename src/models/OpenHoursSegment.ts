import { DateTime } from 'luxon';
import { Model, type JsonRecord } from './Model';
import { getTime } from './clockTime';
import type { DayOfWeek } from './DayOfWeek';
import { dayIndexMap } from './dayIndexMap';

function dayIndex(code: string | undefined): number | undefined {
  return code !== undefined && Object.prototype.hasOwnProperty.call(dayIndexMap, code)
    ? dayIndexMap[code as DayOfWeek]
    : undefined;
}

/** One opening period repeated on a run of weekdays. */
export class OpenHoursSegment extends Model {
  /** "hh:mm" */
  readonly fromHour?: string;
  readonly toHour?: string;
  readonly fromDay?: DayOfWeek;
  readonly toDay?: DayOfWeek;

  constructor(json?: JsonRecord | null) {
    super(json);
    this.fromHour = json?.fromHour as string | undefined;
    this.toHour = json?.toHour as string | undefined;
    this.fromDay = json?.fromDay as DayOfWeek | undefined;
    this.toDay = json?.toDay as DayOfWeek | undefined;
  }

  /** Equal hours mean open all day. */
  is24Hours(): boolean {
    return this.fromHour === this.toHour;
  }

  /** Today by the device's clock and zone lies in the day run, which may wrap past Saturday. */
  includesToday(): boolean {
    const from = dayIndex(this.fromDay);
    let to = dayIndex(this.toDay);
    if (from === undefined || to === undefined) return false;
    let today = DateTime.now().weekday % 7;
    if (to < from) to += 7;
    if (today < from) today += 7;
    return from <= today && today <= to;
  }

  /**
   * Open now: today is one of its days (by the device) and now lies between the opening and the
   * closing time in the given zone, both ends included. A period past midnight never is.
   */
  includesNow(timeZone?: string | null): boolean {
    if (!this.includesToday()) return false;
    if (this.is24Hours()) return true;
    const now = DateTime.now().toMillis();
    const opens = getTime(this.fromHour, timeZone).toMillis();
    const closes = getTime(this.toHour, timeZone).toMillis();
    return opens <= now && now <= closes;
  }
}
