/*
 * Checks what a vehicle derives from its list of purchases: the current one, the active and the
 * still valid subscription, the next billing date, its label and whether it pays per wash. The
 * vehicle relies on each purchase to judge its own validity and renewal against the clock, so time
 * is frozen. Billing dates are reduced twice, first within a vehicle and then across vehicles.
 */
import { computeNextBillingDateForVehicles, Vehicle } from '../Vehicle';

/**
 * Month 3 is April: 20 April 2024, 12:00 UTC, before the period ends used below.
 */
const NOW = Date.UTC(2024, 3, 20, 12);
const DAY = 24 * 60 * 60 * 1000;
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();
const planProduct = { id: 1, type: 'Plan' };
const payPerWashProduct = { id: 2, type: 'OperationProduct', specialCategories: ['PayAsYouGo'] };

/**
 * Without validBefore, prepaid or pause dates the purchase has no end and renews, so its period
 * end counts as a billing date.
 */
const renewing = (id: number, periodEnd: string) => ({
  id,
  type: 'Subscription',
  product: planProduct,
  subscription: { currentPeriodEnd: periodEnd },
});

describe('Vehicle', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // The single purchase stands first and is the current one, but both subscription lookups pass
  // over it and find the plan with id 2.
  it('tells its current purchase from its subscriptions', () => {
    const vehicle = new Vehicle({
      permissions: [
        { id: 1, type: 'SinglePurchase', product: payPerWashProduct },
        { id: 2, type: 'Subscription', product: planProduct },
      ],
    });
    expect(vehicle.currentProduct?.id).toBe(1);
    expect(vehicle.activeSubscription?.id).toBe(2);
    expect(vehicle.validSubscription?.id).toBe(2);
  });

  // Purchase 1 is cancelled, with prepaid false and 7 days left: still valid, no longer active and
  // not billed again. Purchase 2 ended yesterday, so it is neither valid nor active.
  it('keeps a cancelled plan as valid until it ends, without billing', () => {
    const vehicle = new Vehicle({
      permissions: [
        {
          id: 1,
          type: 'Subscription',
          product: planProduct,
          validBefore: at(7 * DAY),
          prepaid: false,
          subscription: { currentPeriodEnd: at(7 * DAY) },
        },
        { id: 2, type: 'Subscription', product: planProduct, validBefore: at(-DAY) },
      ],
    });
    expect(vehicle.activeSubscription).toBeUndefined();
    expect(vehicle.validSubscription?.id).toBe(1);
    expect(vehicle.nextBillingDate).toBeUndefined();
  });

  // The type alone is not enough: without a product the record is still the current purchase, but
  // neither lookup accepts it as a subscription.
  it('never counts a purchase without a plan product as a subscription', () => {
    const vehicle = new Vehicle({ permissions: [{ id: 1, type: 'Subscription' }] });
    expect(vehicle.currentProduct?.id).toBe(1);
    expect(vehicle.activeSubscription).toBeUndefined();
    expect(vehicle.validSubscription).toBeUndefined();
  });

  it('has none of them without a permission list', () => {
    const vehicle = new Vehicle({ id: 1 });
    expect([vehicle.currentProduct, vehicle.activeSubscription, vehicle.nextBillingDate]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The plate stands in for a missing or empty nickname. Nothing is trimmed, so a nickname of two
  // spaces is shown as it is.
  it.each`
    nickname     | label
    ${undefined} | ${'ABC123'}
    ${''}        | ${'ABC123'}
    ${'  '}      | ${'  '}
    ${'Van'}     | ${'Van'}
  `('labels the vehicle with nickname $nickname as "$label"', ({ nickname, label }) => {
    expect(new Vehicle({ nickname, licensePlate: 'ABC123' }).label).toBe(label);
  });

  it('is pay-per-wash only with both the product and the operation', () => {
    expect(new Vehicle({ automaticPurchaseProduct: payPerWashProduct }).isPayAsYouGo).toBe(false);
    expect(
      new Vehicle({
        automaticPurchaseProduct: payPerWashProduct,
        automaticPurchaseOperation: { id: 3 },
      }).isPayAsYouGo,
    ).toBe(true);
  });

  // Within the vehicle the later date comes first, so taking the first purchase would give 3 May
  // instead of 1 May. Across vehicles, 1 May beats 2 May although it is last in the list, and the
  // vehicle without a date is skipped.
  it('bills next on the earliest end among its renewing purchases and across vehicles', () => {
    const vehicle = new Vehicle({
      permissions: [renewing(1, '2024-05-03T00:00:00Z'), renewing(2, '2024-05-01T00:00:00Z')],
    });
    expect(vehicle.nextBillingDate?.toISODate()).toBe('2024-05-01');

    const other = new Vehicle({ permissions: [renewing(3, '2024-05-02T00:00:00Z')] });
    const without = new Vehicle({ permissions: [] });
    expect(computeNextBillingDateForVehicles([without, other, vehicle])?.toISODate()).toBe(
      '2024-05-01',
    );
    // No dates at all, whether from vehicles without billing or from an empty list, gives
    // undefined.
    expect(computeNextBillingDateForVehicles([without])).toBeUndefined();
    expect(computeNextBillingDateForVehicles([])).toBeUndefined();
  });
});
