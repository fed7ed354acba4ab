/*
 * Checks what a purchase record answers about its validity, fixed term, cancellation, pausing,
 * billing and pending downgrade. Each test builds a record from plain JSON whose dates are mostly
 * offsets from a frozen clock, then reads the getters. The answers depend on the moment of
 * reading, so the clock has to be faked before a getter is read. The nested group also swaps
 * Luxon's default zone, because the day on which a pause starts is worked out in local time.
 */
import { DateTime, Settings } from 'luxon';
import { OperationPermission } from '../OperationPermission';

/**
 * Months count from zero in Date.UTC, so 2 is March: 15 March 2024, 12:00 UTC.
 */
const NOW = Date.UTC(2024, 2, 15, 12, 0, 0);
/**
 * Counts from the constant, not from the clock: the tables below are filled while tests are
 * collected, before beforeEach has installed the fake time.
 */
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();
const DAY = 24 * 60 * 60 * 1000;

/**
 * The extra fields are spread last, so a test can override the id or the type as well as add
 * dates.
 */
const subscription = (extra: Record<string, unknown> = {}) =>
  new OperationPermission({ id: 1, type: 'Subscription', ...extra });

describe('OperationPermission', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // The end is exclusive: one millisecond before it the purchase is valid, at the very instant it
  // is not. A missing end means no limit, while an unreadable one counts as invalid instead of
  // unlimited.
  it.each`
    validBefore     | isValid
    ${undefined}    | ${true}
    ${at(1)}        | ${true}
    ${at(0)}        | ${false}
    ${at(-1)}       | ${false}
    ${'not a date'} | ${false}
  `('validBefore $validBefore: valid $isValid', ({ validBefore, isValid }) => {
    expect(subscription({ validBefore }).isValid).toBe(isValid);
  });

  // Same exclusive end as validBefore, but a missing date means the opposite here: without
  // fixedTermEnd the purchase is outside any term.
  it('leaves the fixed term strictly after its end', () => {
    expect(subscription({ fixedTermEnd: at(1) }).isInsideFixedTerm).toBe(true);
    expect(subscription({ fixedTermEnd: at(0) }).isInsideFixedTerm).toBe(false);
    expect(subscription().isInsideFixedTerm).toBe(false);
  });

  // One object is read twice, so validity must be worked out on each read. A result stored in the
  // constructor would still be true after the 1000 ms.
  it('turns invalid as the clock passes its end, without a new record', () => {
    const permission = subscription({ validBefore: at(1000) });
    expect(permission.isValid).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(permission.isValid).toBe(false);
  });

  // Cancellation needs prepaid to be exactly false; an unknown value still counts as renewing.
  // Pausing and renewing are separate answers: an expired, halted or fixed-term purchase cannot be
  // paused, yet keeps its next billing date. A pause shows through unpauseAt: alone it is a
  // pending pause that can be undone while billing goes on, with a past pausedAt it also stops
  // billing, and pausedAt alone changes nothing.
  it.each`
    case                              | json                                          | isCancelled | canPause | canUnpause | isRenewing | hasNextBilling
    ${'cancelled, still valid'}       | ${{ validBefore: at(DAY), prepaid: false }}   | ${true}     | ${false} | ${false}   | ${false}   | ${false}
    ${'prepaid unknown, still valid'} | ${{ validBefore: at(DAY) }}                   | ${false}    | ${true}  | ${false}   | ${true}    | ${true}
    ${'prepaid, ends at validBefore'} | ${{ validBefore: at(DAY), prepaid: true }}    | ${false}    | ${false} | ${false}   | ${true}    | ${true}
    ${'expired, still renewing'}      | ${{ validBefore: at(-DAY) }}                  | ${false}    | ${false} | ${false}   | ${true}    | ${true}
    ${'inside its fixed term'}        | ${{ fixedTermEnd: at(DAY) }}                  | ${false}    | ${false} | ${false}   | ${true}    | ${true}
    ${'halted'}                       | ${{ haltedAt: at(-DAY) }}                     | ${false}    | ${false} | ${false}   | ${true}    | ${true}
    ${'paused'}                       | ${{ pausedAt: at(-DAY), unpauseAt: at(DAY) }} | ${false}    | ${false} | ${true}    | ${false}   | ${false}
    ${'pause pending'}                | ${{ unpauseAt: at(30 * DAY) }}                | ${false}    | ${false} | ${true}    | ${true}    | ${true}
    ${'paused at, no unpause'}        | ${{ pausedAt: at(-DAY) }}                     | ${false}    | ${true}  | ${false}   | ${true}    | ${true}
  `('$case', ({ json, isCancelled, canPause, canUnpause, isRenewing, hasNextBilling }) => {
    // Each row gets the same running period, from 10 days ago to 20 days ahead, so a missing
    // billing date comes from the row's own fields and not from a missing period.
    const permission = subscription({
      subscription: { currentPeriodStart: at(-10 * DAY), currentPeriodEnd: at(20 * DAY) },
      ...json,
    });
    expect(permission.isCancelled).toBe(isCancelled);
    expect(permission.canPause).toBe(canPause);
    expect(permission.canUnpause).toBe(canUnpause);
    expect(permission.isRenewing).toBe(isRenewing);
    expect(permission.nextBillingDate !== undefined).toBe(hasNextBilling);
  });

  // The same haltedAt gives isHalted false on a SinglePurchase and true on a Subscription. Code
  // that asks whether pausing is possible must therefore read canPause, not the negation of
  // isHalted.
  it('counts a halt only on subscriptions, yet blocks pausing of any purchase', () => {
    const single = new OperationPermission({ type: 'SinglePurchase', haltedAt: at(-DAY) });
    expect(single.isHalted).toBe(false);
    expect(single.canPause).toBe(false);
    expect(
      new OperationPermission({ type: 'SinglePurchase', haltedAt: at(-DAY), unpauseAt: at(DAY) })
        .canUnpause,
    ).toBe(false);
    expect(subscription({ haltedAt: at(-DAY) }).isHalted).toBe(true);
  });

  describe('a pending pause in a named zone', () => {
    // Read while the group is being collected, before the hook below changes it, so afterEach can
    // put the real default back for later tests.
    const zone = Settings.defaultZone;
    beforeEach(() => {
      Settings.defaultZone = 'America/Chicago';
    });
    afterEach(() => {
      Settings.defaultZone = zone;
    });

    it('begins the day after the period ends, at the same local clock time', () => {
      // 31 March 22:00 in Chicago; the clocks changed on 10 March, so no shift hides here.
      const end = DateTime.fromISO('2024-03-31T22:00:00', { zone: 'America/Chicago' });
      const permission = subscription({
        unpauseAt: '2024-06-01T00:00:00-05:00',
        subscription: { currentPeriodEnd: end.toISO() },
      });
      expect(permission.isPausePending).toBe(true);
      // Compared as instants, since the two values may carry different zones for the same moment.
      expect(permission.nextBillingDate?.toMillis()).toBe(end.toMillis());
      expect(permission.futurePausedAt?.toISO()).toBe('2024-04-01T22:00:00.000-05:00');
    });

    // The day is added on the calendar, not as 24 hours. From 2 November 22:00 at -05:00, 24 hours
    // would lead to 21:00 on the 3rd; the expected 22:00 at -06:00 is 25 hours later.
    it('keeps the clock time across a daylight-saving change', () => {
      const permission = subscription({
        unpauseAt: '2024-12-01T00:00:00Z',
        subscription: { currentPeriodEnd: '2024-11-02T22:00:00-05:00' },
      });
      // 3 November is 25 hours long in Chicago.
      expect(permission.futurePausedAt?.toISO()).toBe('2024-11-03T22:00:00.000-06:00');
    });

    it('has no pause day when the purchase is cancelled, halted, invalid or without a period', () => {
      const period = { subscription: { currentPeriodEnd: at(DAY) } };
      expect(
        subscription({ ...period, validBefore: at(DAY), prepaid: false }).futurePausedAt,
      ).toBeUndefined();
      expect(subscription({ ...period, haltedAt: at(-DAY) }).futurePausedAt).toBeUndefined();
      expect(subscription({ ...period, validBefore: at(-DAY) }).futurePausedAt).toBeUndefined();
      // A string where the period object belongs leaves the purchase without a period, and reading
      // the pause day gives undefined instead of throwing.
      expect(subscription({ subscription: 'none' }).futurePausedAt).toBeUndefined();
    });
  });

  // The first downgrade is passed over because it was already executed, and the upgrade because of
  // its effect, which leaves product 4. A record without deferredEffects simply has no downgrade.
  it('finds the first pending downgrade', () => {
    const permission = subscription({
      deferredEffects: [
        { effect: 'DowngradePermission', executedAt: at(-DAY), details: { productId: 2 } },
        { effect: 'Upgrade', details: { productId: 3 } },
        { effect: 'DowngradePermission', triggerAt: at(DAY), details: { productId: 4 } },
      ],
    });
    expect(permission.deferredEffects[0].isExecuted).toBe(true);
    expect(permission.downgrade?.details?.productId).toBe(4);
    expect(subscription().downgrade).toBeUndefined();
  });
});
