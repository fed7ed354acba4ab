/*
 * Checks which years the payment list offers and which moment a payment is filed under. Fixed
 * payments and a fixed `NOW` go through `paymentYears`, `paymentDate` and `formatBillingDate`, so
 * the results do not move with the calendar.
 */
import { DateTime } from 'luxon';
import { Payment } from '../../../models/Payment';
import { formatBillingDate, paymentDate, paymentYears } from '../paymentDates';

/**
 * Passed as the second argument of `paymentYears`; without it the current time would decide the
 * newest year.
 */
const NOW = DateTime.fromISO('2026-06-15T12:00:00Z');
const payment = (createdAt?: string, authorizedAt?: string) =>
  new Payment({ id: 1, createdAt, authorizedAt });

describe('payment years', () => {
  it.each<[string, Payment | undefined, number[]]>([
    ['no oldest payment', undefined, []],
    ['an oldest payment of this year', payment('2026-01-02T00:00:00Z'), [2026]],
    ['one of three years ago', payment('2023-12-31T10:00:00Z'), [2026, 2025, 2024, 2023]],
    [
      'one without creation time, by its authorisation',
      payment(undefined, '2025-03-01T00:00:00Z'),
      [2026, 2025],
    ],
    ['one whose time reads as no date', payment('yesterday'), []],
  ])('%s', (_case, oldest, years) => {
    expect(paymentYears(oldest, NOW)).toEqual(years);
  });

  it('files a payment by its creation, as the year section does, not by its authorisation', () => {
    // Read in UTC, the two times lie 40 minutes apart across New Year, so the year shows which one
    // was used.
    const lateNight = payment('2025-12-31T23:30:00Z', '2026-01-01T00:10:00Z');
    expect(paymentDate(lateNight)?.year).toBe(2025);
    expect(paymentYears(lateNight, NOW)).toEqual([2026, 2025]);
  });
});

it('writes the next billing date in the fixed English form', () => {
  expect(formatBillingDate(DateTime.fromISO('2024-03-05T08:00:00Z'))).toBe('Tue Mar 05 2024');
});
