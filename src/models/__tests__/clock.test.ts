/*
 * Checks how clock texts such as '07:30' become times, how opening segments compare with the
 * current moment, and how time since launch is counted. OpenHours passes its zone to its segments,
 * which match the weekday on the device and the hours in the given zone. The tests therefore
 * control both the fake clock and Luxon's default zone, and both are reset around each test.
 */
import { DateTime, Settings } from 'luxon';
import { formatClockTime, getTime, getTimeHourMinute, getTimeZoneCode } from '../clockTime';
import type * as LaunchTime from '../launchTime';
import { OpenHours } from '../OpenHours';
import { OpenHoursSegment } from '../OpenHoursSegment';

const NEW_YORK = 'America/New_York';
const LOS_ANGELES = 'America/Los_Angeles';
const deviceZone = Settings.defaultZone;

/** Sets the device clock to a wall time of the device zone. */
function setDeviceTime(iso: string): void {
  // The text has no offset, so it is read in the default zone. Fake timers and the zone must
  // already be set, which the file-wide beforeEach takes care of.
  jest.setSystemTime(DateTime.fromISO(iso, { zone: Settings.defaultZone }).toMillis());
}

const segment = (fromDay: string, toDay: string, fromHour: string, toHour: string) =>
  new OpenHoursSegment({ fromDay, toDay, fromHour, toHour });

beforeEach(() => {
  jest.useFakeTimers();
  Settings.defaultZone = NEW_YORK;
});
afterEach(() => {
  jest.useRealTimers();
  Settings.defaultZone = deviceZone;
});

describe('clock texts', () => {
  // Takes the first pair of two digits, colon, two digits anywhere in the text, so a range yields
  // its start. A one-digit hour does not match and gives NaN for both parts.
  it.each`
    text              | hour   | minute
    ${'07:05'}        | ${7}   | ${5}
    ${'opens 21:30h'} | ${21}  | ${30}
    ${'08:00-17:00'}  | ${8}   | ${0}
    ${'7:00'}         | ${NaN} | ${NaN}
    ${''}             | ${NaN} | ${NaN}
  `('reads "$text" as $hour:$minute', ({ text, hour, minute }) => {
    expect(getTimeHourMinute(text)).toEqual({ hour, minute });
  });

  // An unreadable text becomes an empty string, so no 'Invalid' wording can reach the screen.
  it('writes a clock time in the device locale with two-digit hour and minute', () => {
    expect(formatClockTime('07:05')).toBe('07:05 AM');
    expect(formatClockTime('21:30')).toBe('09:30 PM');
    expect(formatClockTime('7:05')).toBe('');
  });

  it('places a clock time on today of the zone, with no seconds', () => {
    // At this moment "today" is the 16th in one zone and the 15th in the other, so the date must
    // be taken in the requested zone. The .123 shows that milliseconds are cleared.
    setDeviceTime('2024-01-16T01:00:00.123'); // Tuesday in New York, still Monday in Los Angeles
    expect(getTime('07:30').toISO()).toBe('2024-01-16T07:30:00.000-05:00');
    expect(getTime('07:30', LOS_ANGELES).toISO()).toBe('2024-01-15T07:30:00.000-08:00');
    // Hour 24 rolls over to midnight of the next day, which lets a segment run to the end of its
    // day.
    expect(getTime('24:00', NEW_YORK).toISO()).toBe('2024-01-17T00:00:00.000-05:00');
    expect(getTime('07:30', 'Nowhere/Zone').isValid).toBe(false);
    expect(getTime('no time').isValid).toBe(false);
  });

  // The abbreviation depends on the current date as well as the zone: EST in January, EDT in July.
  // An unknown zone gives an empty text.
  it.each`
    date            | zone              | code
    ${'2024-01-15'} | ${NEW_YORK}       | ${'EST'}
    ${'2024-07-15'} | ${NEW_YORK}       | ${'EDT'}
    ${'2024-07-15'} | ${LOS_ANGELES}    | ${'PDT'}
    ${'2024-07-15'} | ${'Nowhere/Zone'} | ${''}
  `('names $zone on $date $code', ({ date, zone, code }) => {
    setDeviceTime(`${date}T12:00:00`);
    expect(getTimeZoneCode(zone)).toBe(code);
  });
});

describe('opening hours', () => {
  // 17 January 2024 is a Wednesday.
  it.each`
    now                          | open
    ${'2024-01-17T07:00:00.000'} | ${true}
    ${'2024-01-17T06:59:59.999'} | ${false}
    ${'2024-01-17T21:00:00.000'} | ${true}
    ${'2024-01-17T21:00:00.001'} | ${false}
    ${'2024-01-20T12:00:00.000'} | ${false}
  `('a weekday segment from 07:00 to 21:00 at $now: open $open', ({ now, open }) => {
    setDeviceTime(now);
    expect(segment('Mo', 'Fr', '07:00', '21:00').includesNow(NEW_YORK)).toBe(open);
  });

  // Days wrap around the week: Fr to Mo covers Fr, Sa, Su and Mo. Equal codes mean that single
  // day, not the whole week, and an unknown code covers nothing.
  it.each`
    fromDay | toDay   | days
    ${'Fr'} | ${'Mo'} | ${'Mo Fr Sa Su'}
    ${'Sa'} | ${'Sa'} | ${'Sa'}
    ${'Mo'} | ${'Mo'} | ${'Mo'}
    ${'Mo'} | ${'Su'} | ${'Mo Tu We Th Fr Sa Su'}
    ${'Mo'} | ${'Xx'} | ${''}
  `('a segment from $fromDay to $toDay covers $days', ({ fromDay, toDay, days }) => {
    const covered: string[] = [];
    // 15 to 21 January 2024 run from Monday to Sunday.
    ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'].forEach((code, index) => {
      setDeviceTime(`2024-01-${15 + index}T12:00:00`);
      if (segment(fromDay, toDay, '00:00', '00:00').includesToday()) covered.push(code);
    });
    expect(covered.join(' ')).toBe(days);
  });

  // Hours do not wrap as days do: 22:00 to 02:00 is closed at 23:00 and at 01:00. Equal hours mean
  // open all day, and an end of 24:00 is the next midnight, so the last millisecond of the day is
  // still included.
  it.each`
    fromHour   | toHour     | now                          | open
    ${'22:00'} | ${'02:00'} | ${'2024-01-17T23:00:00.000'} | ${false}
    ${'22:00'} | ${'02:00'} | ${'2024-01-17T01:00:00.000'} | ${false}
    ${'00:00'} | ${'00:00'} | ${'2024-01-17T00:00:00.000'} | ${true}
    ${'00:00'} | ${'00:00'} | ${'2024-01-17T23:59:59.999'} | ${true}
    ${'07:00'} | ${'24:00'} | ${'2024-01-17T23:59:59.999'} | ${true}
    ${'00:00'} | ${'06:00'} | ${'2024-01-17T00:00:00.000'} | ${true}
  `('$fromHour to $toHour at $now: open $open', ({ fromHour, toHour, now, open }) => {
    setDeviceTime(now);
    expect(segment('Mo', 'Su', fromHour, toHour).includesNow(NEW_YORK)).toBe(open);
  });

  // The device says Tuesday while the hours are compared with 22:00 in Los Angeles, inside 20:00
  // to 23:00. The Tuesday segment is therefore open and the Monday one closed.
  it("takes the day from the device and the hours from the site's zone", () => {
    // Tuesday 01:00 in New York is Monday 22:00 in Los Angeles.
    setDeviceTime('2024-01-16T01:00:00');
    const site = (fromDay: string, toDay: string) =>
      new OpenHours({
        timeZone: LOS_ANGELES,
        openHours: [{ fromDay, toDay, fromHour: '20:00', toHour: '23:00' }],
      });
    expect(site('Tu', 'Tu').includesNow()).toBe(true);
    expect(site('Mo', 'Mo').includesNow()).toBe(false);
  });

  it('follows the clock: the same site opens and closes as time passes', () => {
    setDeviceTime('2024-01-17T06:59:59.500');
    const hours = new OpenHours({
      timeZone: NEW_YORK,
      openHours: [{ fromDay: 'We', toDay: 'We', fromHour: '07:00', toHour: '07:01' }],
    });
    expect(hours.includesNow()).toBe(false);
    jest.advanceTimersByTime(500);
    expect(hours.includesNow()).toBe(true);
    // Opening was at 07:00:00.000, so 60,001 ms leads to 07:01:00.001, one past the inclusive end.
    // With 60,000 the site would still be open.
    jest.advanceTimersByTime(60_001);
    expect(hours.includesNow()).toBe(false);
  });

  // Times in an unknown zone are invalid and compare as false, hence closed. Equal hours mean all
  // day and need no zone, so that segment is open even then.
  it('is closed without segments, and with an unknown zone unless open all day', () => {
    setDeviceTime('2024-01-17T12:00:00');
    expect(new OpenHours({ timeZone: NEW_YORK }).includesNow()).toBe(false);
    expect(segment('Mo', 'Su', '07:00', '21:00').includesNow('Nowhere/Zone')).toBe(false);
    expect(segment('Mo', 'Su', '07:00', '07:00').includesNow('Nowhere/Zone')).toBe(true);
  });

  it('uses the device zone for a site without one', () => {
    setDeviceTime('2024-01-17T20:30:00');
    const hours = new OpenHours({
      openHours: [{ fromDay: 'We', toDay: 'We', fromHour: '20:00', toHour: '21:00' }],
    });
    // The site's zone stays undefined on the object; the device zone steps in when the hours are
    // checked.
    expect(hours.timeZone).toBeUndefined();
    expect(hours.includesNow()).toBe(true);
  });
});

describe('launch time', () => {
  it('has no value before the launch is recorded, then counts from it', () => {
    // The launch moment lives in module state, so a fresh copy of the module is loaded here. With
    // a shared copy, a launch recorded earlier would break the first expectation.
    jest.isolateModules(() => {
      // Loaded inside the callback to get the isolated copy; the import at the top brings in types
      // alone and runs nothing.
      const launch = require('../launchTime') as typeof LaunchTime;
      expect(launch.getMillisecondsSinceLaunch()).toBeUndefined();
      launch.recordLaunch();
      jest.advanceTimersByTime(1500);
      expect(launch.getMillisecondsSinceLaunch()).toBe(1500);
    });
  });
});
