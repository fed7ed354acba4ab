/*
 * Tests opening hours from the plain day and hour texts up to the two views that show them. Zone
 * abbreviations and the open or closed state depend on the current time, so those tests fix the
 * clock before rendering or formatting and return to real timers afterwards. `hours` builds the
 * model both views take.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { OpenHours } from '../../../models/OpenHours';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { getDayIndex, getDaysText, getHoursText, isWholeWeek } from '../openHoursTexts';
import { OpenHoursView } from '../OpenHoursView';
import { SiteStatusView } from '../SiteStatusView';

// A Wednesday in winter, 20:59:58 in UTC, the zone the tests run in.
const WEDNESDAY_EVENING = new Date('2025-01-15T20:59:58Z');

const hours = (segments: object[], timeZone?: string) =>
  new OpenHours({ openHours: segments, timeZone });

describe('the opening-hours texts', () => {
  // Tuesday to Monday wraps: index 1 is below 2, so it counts as 8, and 8 - 2 = 6 means the whole
  // week. Saturday to Sunday gives 7 - 6 = 1 and stays a range.
  it.each([
    ['Mo', 'Fr', 'Mon - Fri'],
    ['Mo', 'Su', 'Every Day'],
    ['Tu', 'Mo', 'Every Day'],
    ['Sa', 'Su', 'Sat - Sun'],
    ['We', 'We', 'Wednesday'],
  ])('%s to %s reads "%s"', (from, to, text) => {
    expect(getDaysText(from, to)).toBe(text);
  });

  it('knows the seven codes exactly, and fails on any other', () => {
    expect(['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'].map(getDayIndex)).toEqual([
      0, 1, 2, 3, 4, 5, 6,
    ]);
    expect(() => getDayIndex('mo')).toThrow(
      'Cannot calculate index for day code mo because it is not a known day of the week',
    );
    // The error from the day lookup passes through, so callers must check the codes beforehand or
    // catch it.
    expect(() => isWholeWeek('Mo', 'Xx')).toThrow(/day code Xx/);
  });

  describe('hours', () => {
    // A fixed winter date makes New York read EST; in summer it would be EDT.
    beforeEach(() => jest.useFakeTimers({ now: WEDNESDAY_EVENING }));
    afterEach(() => jest.useRealTimers());

    it.each([
      ['in the device zone, without a suffix', 'UTC', '07:00 AM - 09:00 PM'],
      ['without a zone', undefined, '07:00 AM - 09:00 PM'],
      [
        "in another zone, with that zone's abbreviation",
        'America/New_York',
        '07:00 AM - 09:00 PM EST',
      ],
    ])('%s', (_case, zone, text) => {
      expect(getHoursText('07:00', '21:00', zone)).toBe(text);
    });

    // Equal hours return before the zone is looked at, so no abbreviation follows even for a
    // foreign zone.
    it('reads equal hours as open all day, without a zone', () => {
      expect(getHoursText('00:00', '00:00', 'America/New_York')).toBe('Open 24 Hours');
    });
  });
});

describe('OpenHoursView', () => {
  it('shows each run on a line, leaving out and logging one with an unknown day code', () => {
    // Keeps the expected message out of the test output and records it for the check below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderWithProviders(
      <OpenHoursView
        openHours={hours([
          { fromDay: 'Mo', toDay: 'Fr', fromHour: '07:00', toHour: '21:00' },
          { fromDay: 'Sa', toDay: 'Xx', fromHour: '08:00', toHour: '20:00' },
          { fromDay: 'Su', toDay: 'Su', fromHour: '09:00', toHour: '09:00' },
        ])}
      />,
    );
    expect(screen.getByText('Mon - Fri, 07:00 AM - 09:00 PM')).toBeOnTheScreen();
    expect(screen.getByText('Sunday, Open 24 Hours')).toBeOnTheScreen();
    // Only the run with the unknown code is dropped; the valid run after it still shows.
    expect(screen.queryByText(/^Sat/)).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/unknown day code in Sa-Xx/));
  });
});

describe('SiteStatusView', () => {
  beforeEach(() => jest.useFakeTimers({ now: WEDNESDAY_EVENING }));
  afterEach(() => jest.useRealTimers());

  const weekdays = hours(
    [{ fromDay: 'Mo', toDay: 'Fr', fromHour: '07:00', toHour: '21:00' }],
    'UTC',
  );

  // The clock starts two seconds before closing. Advancing the fake timers also moves the faked
  // date, so the view's updates and the time it reads stay in step.
  it('turns from OPEN to CLOSED within a second of the closing time', () => {
    renderWithProviders(<SiteStatusView status="Operational" hours={weekdays} />);
    expect(screen.getByText('OPEN')).toBeOnTheScreen();
    // 21:00:00 is still open; a second later it is not.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('OPEN')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('CLOSED')).toBeOnTheScreen();
  });

  // The weekday hours are open at the fixed time, so in those rows the closed or coming-soon text
  // can come only from the status.
  it.each([
    ['ComingSoon reads COMING SOON whatever the hours say', 'ComingSoon', weekdays, 'COMING SOON'],
    [
      'ClosedForWeather reads CLOSED FOR WEATHER',
      'ClosedForWeather',
      weekdays,
      'CLOSED FOR WEATHER',
    ],
    [
      'UnderMaintenance reads CLOSED FOR MAINTENANCE',
      'UnderMaintenance',
      weekdays,
      'CLOSED FOR MAINTENANCE',
    ],
    ['a missing status reads CLOSED', undefined, weekdays, 'CLOSED'],
    ['an unknown status reads CLOSED', 'Flooded', weekdays, 'CLOSED'],
    ['Operational without hours reads CLOSED', 'Operational', undefined, 'CLOSED'],
  ])('%s', (_case, status, openHours, text) => {
    renderWithProviders(<SiteStatusView status={status} hours={openHours} />);
    // Exact matching keeps a plain "CLOSED" from being satisfied by "CLOSED FOR WEATHER".
    expect(screen.getByText(text, { exact: true })).toBeOnTheScreen();
  });
});
