import { DayOfWeek } from './DayOfWeek';

/** Weekday numbers of the day codes, Sunday 0 to Saturday 6. */
export const dayIndexMap: Readonly<Record<DayOfWeek, number>> = {
  [DayOfWeek.Sunday]: 0,
  [DayOfWeek.Monday]: 1,
  [DayOfWeek.Tuesday]: 2,
  [DayOfWeek.Wednesday]: 3,
  [DayOfWeek.Thursday]: 4,
  [DayOfWeek.Friday]: 5,
  [DayOfWeek.Saturday]: 6,
};
