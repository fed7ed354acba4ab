/*
 * Checks the texts and sums shown for coupons and discounts: the amount, period and covered
 * operations, the coupon's end date and the monthly total over several vehicles. Plan prices and
 * money amounts are multiplied by 30 to get monthly figures, while an amount off a pay-per-wash
 * product stays as it is. The period tests fake the clock to pin down today, and the end-date
 * tests pass their own start date in a fixed zone.
 */
import { DateTime } from 'luxon';
import { Coupon } from '../../models/Coupon';
import { Discount } from '../../models/Discount';
import type { JsonRecord } from '../../models/Model';
import { OperationPermission } from '../../models/OperationPermission';
import { Product } from '../../models/Product';
import type { VehicleData } from '../../models/VehicleData';
import {
  getCouponDetails,
  getCouponEndDate,
  getDiscountDetails,
  monthlyPaymentDetails,
} from '../couponSummaries';

const planJson = { id: 10, type: 'Plan', price: 1, taxPercent: 0, currency: 'USD' };
/**
 * EUR here stands against the coupon's USD: the discount text for this product still reads -$0.50,
 * so it is formatted in the coupon's currency. The monthly total reports the product's currency
 * instead.
 */
const payPerWashJson = {
  id: 20,
  type: 'OperationProduct',
  specialCategories: ['PayAsYouGo'],
  price: 8,
  currency: 'EUR',
};
const plan = new Product(planJson);
const payPerWash = new Product(payPerWashJson);

const coupon = (json: JsonRecord = {}) =>
  new Coupon({ id: 1, name: 'SAVE', currency: 'USD', ...json });
const planCoupon = (json: JsonRecord = {}) => coupon({ products: [planJson], ...json });
const discount = (type: string | undefined, effect: JsonRecord = {}) =>
  new Discount({ id: 2, rules: { type, discount: { currency: 'USD', ...effect } } });

const operation = (id: number, name: string, orderNumber?: number) => ({
  id,
  orderNumber,
  translations: { en: { name } },
});
const productWith = (id: number, operations: object[], json: JsonRecord = {}) => ({
  id,
  type: 'Plan',
  operationGroups: [{ operations }],
  ...json,
});

describe('getCouponDetails: the discount text', () => {
  // Only one amount is named, percentage before amount before fixed amount, and zero counts as not
  // given. Against a plan 0.5 becomes 0.5 × 30 = $15.00 and 0.8 becomes $24.00. Without a product
  // a money amount gives undefined, while a percentage needs no product.
  it.each<[string, JsonRecord, Product | undefined, string | undefined]>([
    ['an amount against a plan, by the month', { amountOff: 0.5 }, plan, '-$15.00'],
    ['an amount against a pay-per-wash product', { amountOff: 0.5 }, payPerWash, '-$0.50'],
    ['an amount without a product', { amountOff: 0.5 }, undefined, undefined],
    ['a fixed amount against a plan', { fixedAmount: 0.8 }, plan, 'Fixed $24.00'],
    ['a fixed amount without a product', { fixedAmount: 0.8 }, undefined, undefined],
    ['a percentage', { percentOff: 20 }, plan, '-20%'],
    ['a percentage with a fraction', { percentOff: 12.5 }, plan, '-12.5%'],
    ['a percentage without a product', { percentOff: 20 }, undefined, '-20%'],
    // The text names the amount that the sums charge.
    ['an amount and a percentage', { amountOff: 0.5, percentOff: 10 }, plan, '-10%'],
    [
      'an amount and a percentage, no product',
      { amountOff: 0.5, percentOff: 10 },
      undefined,
      '-10%',
    ],
    ['an amount and a fixed amount', { amountOff: 0.5, fixedAmount: 0.8 }, plan, '-$15.00'],
    ['zero amounts', { amountOff: 0, percentOff: 0, fixedAmount: 0 }, plan, undefined],
    ['no amounts', {}, plan, undefined],
  ])('%s', (_name, amounts, product, expected) => {
    expect(getCouponDetails(planCoupon(amounts), product).discountDescription).toBe(expected);
  });

  it('uses the coupon name', () => {
    expect(getCouponDetails(planCoupon()).name).toBe('SAVE');
  });
});

describe('getCouponDetails: the discount period', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2027-01-31T10:00:00Z') });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // February has no 31st, so the end falls back to the 28th. A coupon without products is handled
  // like a plan coupon.
  it('runs one month from today without a duration', () => {
    expect(getCouponDetails(planCoupon()).discountPeriod).toBe('1/31/2027 - 2/28/2027');
    expect(getCouponDetails(coupon()).discountPeriod).toBe('1/31/2027 - 2/28/2027');
  });

  it('starts the day after the current period of a running subscription', () => {
    const subscription = new OperationPermission({
      id: 5,
      type: 'Subscription',
      subscription: { currentPeriodEnd: '2027-03-30T12:00:00Z' },
    });
    // The day after 30 March is 31 March; three months on would be 31 June, which becomes 30 June.
    const details = getCouponDetails(planCoupon({ durationInMonths: 3 }), plan, subscription);
    expect(details.discountPeriod).toBe('3/31/2027 - 6/30/2027');
  });

  it('starts today for a subscription without a period', () => {
    const subscription = new OperationPermission({ id: 5, type: 'Subscription' });
    expect(getCouponDetails(planCoupon(), plan, subscription).discountPeriod).toBe(
      '1/31/2027 - 2/28/2027',
    );
  });

  it('is left out for a coupon with other products', () => {
    const details = getCouponDetails(coupon({ products: [planJson, payPerWashJson] }));
    expect(details.discountPeriod).toBeUndefined();
  });
});

describe('getCouponDetails: the covered operations', () => {
  // By order number these sort as Rinse, Wax, Polish, Wash and Dry, where Dry has no number and
  // goes last.
  const five = [
    operation(1, 'Wash', 5),
    operation(2, 'Wax', 2),
    operation(3, 'Dry'),
    operation(4, 'Rinse', 1),
    operation(5, 'Polish', 3),
  ];

  // At most four names are listed, and dots straight after the fourth stand for the rest. A
  // product with a known default operation contributes just that one: product 1 gives Wax and
  // product 2 adds Rinse. If the default id is not among its operations, as with 9, all of them
  // are used. An empty product list gives undefined, but a product without groups gives an empty
  // string.
  it.each<[string, object[], string | undefined]>([
    ['no products', [], undefined],
    ['a product without groups', [{ id: 1, type: 'Plan' }], ''],
    [
      'four operations, by order number, unnumbered last',
      [productWith(1, five.slice(0, 4))],
      'Rinse\nWax\nWash\nDry',
    ],
    ['five operations', [productWith(1, five)], 'Rinse\nWax\nPolish\nWash...'],
    [
      'a shared operation listed once',
      [productWith(1, [five[0], five[1]]), productWith(2, [five[1], five[3]])],
      'Rinse\nWax\nWash',
    ],
    [
      'a product stands for its default operation',
      [productWith(1, five, { defaultOperationId: 2 }), productWith(2, [five[3]])],
      'Rinse\nWax',
    ],
    [
      'a default operation the product lacks',
      [productWith(1, [five[0], five[1]], { defaultOperationId: 9 })],
      'Wax\nWash',
    ],
    [
      'an operation repeated across groups',
      [
        {
          id: 1,
          type: 'Plan',
          operationGroups: [{ operations: [five[0]] }, { operations: [five[0]] }, {}],
        },
      ],
      'Wash',
    ],
  ])('%s', (_name, products, expected) => {
    expect(getCouponDetails(coupon({ products })).productDescription).toBe(expected);
  });
});

describe('getDiscountDetails', () => {
  // The type supplies the words after the prefix, so an undefined type leaves the bare prefix. The
  // effect is scaled by the plan: amountOff 8 gives 8 × 30 = $240.00 even for
  // FirstPurchaseDiscount.
  it.each<[string | undefined, JsonRecord, string, string | undefined]>([
    ['FirstMonthFreeDiscount', { percentOff: 100 }, 'Discount - Free Month', '-100%'],
    ['FirstPurchaseDiscount', { amountOff: 8 }, 'Discount - Free Wash', '-$240.00'],
    [undefined, { fixedAmount: 0.5 }, 'Discount - ', 'Fixed $15.00'],
    ['FirstMonthFreeDiscount', { amountOff: 1, percentOff: 50 }, 'Discount - Free Month', '-50%'],
  ])('%s with %p', (type, effect, name, description) => {
    expect(getDiscountDetails(discount(type, effect), plan)).toEqual({
      name,
      discountDescription: description,
    });
  });
});

describe('getCouponEndDate', () => {
  const zone = 'America/Chicago';
  const at = (text: string) => DateTime.fromISO(text, { zone });

  // A duration of undefined or 0 counts as one month. The day is clamped to the target month, also
  // across the year's end: 31 December 2027 plus 2 gives 29 February 2028.
  it.each<[string, number | undefined, string]>([
    ['2027-01-31T23:30', undefined, '2027-02-28T23:30'],
    ['2027-01-31T23:30', 0, '2027-02-28T23:30'],
    ['2028-01-31T23:30', 1, '2028-02-29T23:30'],
    ['2027-03-31T08:00', 1, '2027-04-30T08:00'],
    ['2027-08-31T08:00', 6, '2028-02-29T08:00'],
    ['2027-12-31T08:00', 2, '2028-02-29T08:00'],
    ['2027-01-15T08:00', 12, '2028-01-15T08:00'],
  ])('%s plus %p months', (start, durationInMonths, end) => {
    const startDate = at(start);
    const result = getCouponEndDate(planCoupon({ durationInMonths }), startDate);
    // Comparing without the offset checks the wall-clock time: 31 August is in daylight time and
    // 29 February is not, yet 08:00 must stay 08:00.
    expect(result?.toISO({ includeOffset: false, suppressMilliseconds: true })).toBe(`${end}:00`);
    expect(result?.zoneName).toBe(zone);
    expect(startDate.toISO()).toBe(at(start).toISO());
  });

  it('has no end for a coupon that is not only for plans', () => {
    expect(
      getCouponEndDate(coupon({ products: [payPerWashJson] }), at('2027-01-31')),
    ).toBeUndefined();
  });

  it('has one for a coupon without products', () => {
    expect(getCouponEndDate(coupon(), at('2027-01-31'))?.toISODate()).toBe('2027-02-28');
  });
});

describe('monthlyPaymentDetails', () => {
  const entry = (data: Partial<VehicleData>): VehicleData =>
    ({ nickname: '', licensePlate: 'A', autoRenew: true, ...data }) as VehicleData;
  const product = (price: number, taxPercent = 0, id = 10) =>
    new Product({ ...planJson, id, price, taxPercent });

  it('is null when no vehicle has a product chosen', () => {
    // Null means there is nothing to total; an entry without a plan counts the same as no entry.
    expect(monthlyPaymentDetails([])).toBeNull();
    expect(monthlyPaymentDetails([entry({})])).toBeNull();
  });

  it('sums nothing for pay-per-wash products, in the currency of the first', () => {
    // The entry without a plan is skipped, so the pay-per-wash product comes first and sets EUR,
    // though it adds nothing to the sums; the 30 comes from product(1).
    expect(
      monthlyPaymentDetails([entry({}), entry({ plan: payPerWash }), entry({ plan: product(1) })]),
    ).toEqual({
      monthlyPayment: 30,
      subtotal: 30,
      tax: 0,
      paymentDue: 30,
      currency: 'EUR',
      discount: 0,
      startingFrom: undefined,
      description: '',
    });
  });

  // The last columns are the payment due and the signed discount, which is the payment due minus
  // the undiscounted 30. A fixed amount of 2 makes 2 × 30 = 60, so the discount is +30 and raises
  // the price. With both a percentage and an amount, the 10 percent wins: 30 - 3 = 27.
  it.each<[string, JsonRecord, number, number]>([
    ['a 100 percent coupon', { percentOff: 100 }, 0, -30],
    ['an amount coupon, by the month', { amountOff: 0.5 }, 15, -15],
    ['a fixed amount above the sale price', { fixedAmount: 2 }, 60, 30],
    ['a fixed amount below it', { fixedAmount: 0.5 }, 15, -15],
    ['a percentage before an amount', { amountOff: 0.5, percentOff: 10 }, 27, -3],
    ['an amount before a fixed amount', { amountOff: 0.5, fixedAmount: 2 }, 15, -15],
  ])('%s', (_name, amounts, paymentDue, discountSum) => {
    const result = monthlyPaymentDetails([
      entry({ plan: product(1), coupon: planCoupon(amounts) }),
    ]);
    expect(result).toMatchObject({ paymentDue, discount: discountSum, subtotal: 30, tax: 0 });
  });

  it('takes tax on the discounted prices and rounds before the subtotal', () => {
    // Prices include tax: 0.999 × 30 = 29.97 is divided by 1.0825 to get the sale price, and tax
    // is then taken on what is left after the discount. A price of 1/120 makes 0.25 a month.
    const result = monthlyPaymentDetails([
      entry({ plan: product(0.999, 8.25), coupon: planCoupon({ percentOff: 12.5 }) }),
      entry({ plan: product(1 / 120, 0, 11), coupon: planCoupon({ percentOff: 50 }) }),
    ]);
    // Sale prices 27.6859... and 0.25; discounts -3.4607... and -0.125.
    expect(result?.monthlyPayment).toBeCloseTo(30.22, 10);
    expect(result?.discount).toBeCloseTo(-3.5857390300230945, 10);
    expect(result?.tax).toBeCloseTo(1.9985767898383369, 10);
    expect(result?.paymentDue).toBeCloseTo(26.34875, 10);
    // 26.35 - (-3.59) - 2.00
    expect(result?.subtotal).toBeCloseTo(27.94, 10);
  });

  it('rounds halves towards positive infinity', () => {
    // Payment due 0.125 becomes 0.13, the discount -0.125 becomes -0.12.
    const result = monthlyPaymentDetails([
      entry({ plan: product(1 / 120), coupon: planCoupon({ percentOff: 50 }) }),
    ]);
    // Rounding halves away from zero would turn the discount into -0.13 and the subtotal into
    // 0.26.
    expect(result?.subtotal).toBeCloseTo(0.25, 10);
  });

  it('names each first-month-free discount that applies, and applies a coupon instead', () => {
    const freeMonth = discount('FirstMonthFreeDiscount', { percentOff: 100 });
    const result = monthlyPaymentDetails([
      entry({ plan: product(1), discount: freeMonth }),
      entry({ plan: product(2), coupon: planCoupon({ amountOff: 1 }), discount: freeMonth }),
      entry({ plan: product(1), discount: freeMonth }),
      entry({ plan: product(1), discount: discount('FirstPurchaseDiscount', { amountOff: 0.5 }) }),
    ]);
    // The second vehicle's coupon displaces its free month, and FirstPurchaseDiscount lowers the
    // sum without being named, so two names remain, joined with nothing between them. The second
    // -30 in the sum is that coupon, amountOff 1 × 30 on a price of 60.
    expect(result?.description).toBe('Discount - Free MonthDiscount - Free Month');
    expect(result?.discount).toBe(-30 - 30 - 30 - 15);
    expect(result?.monthlyPayment).toBe(150);
  });
});
