/*
 * Pins down how the conversion helpers turn raw JSON values into numbers, dates, enum members and
 * model instances. The cases feed them good, empty and malformed input and check that bad data
 * comes back as NaN, an invalid date or no value instead of an exception. The tests share no
 * state, so they can run in any order.
 */
import { CouponType } from '../CouponType';
import { DiscountType } from '../DiscountType';
import { Discount } from '../Discount';
import { Product } from '../Product';
import {
  getDate,
  getEnum,
  getNumber,
  modelIfPresent,
  modelList,
  parseLeadingNumber,
  parseNumber,
} from '../conversions';

describe('number conversions', () => {
  it.each`
    input         | number  | leading | optional
    ${12.5}       | ${12.5} | ${12.5} | ${12.5}
    ${0}          | ${0}    | ${0}    | ${undefined}
    ${'0'}        | ${0}    | ${0}    | ${0}
    ${'0.00'}     | ${0}    | ${0}    | ${0}
    ${' 1.50 '}   | ${1.5}  | ${1.5}  | ${1.5}
    ${''}         | ${0}    | ${NaN}  | ${undefined}
    ${'12.5 USD'} | ${NaN}  | ${12.5} | ${NaN}
    ${'USD 12.5'} | ${NaN}  | ${NaN}  | ${NaN}
    ${'0x10'}     | ${NaN}  | ${0}    | ${NaN}
    ${'Infinity'} | ${NaN}  | ${NaN}  | ${NaN}
    ${null}       | ${0}    | ${NaN}  | ${undefined}
    ${undefined}  | ${NaN}  | ${NaN}  | ${undefined}
    ${false}      | ${NaN}  | ${NaN}  | ${undefined}
    ${true}       | ${NaN}  | ${NaN}  | ${NaN}
    ${{ a: 1 }}   | ${NaN}  | ${NaN}  | ${NaN}
  `(
    '$input: number $number, leading $leading, getNumber $optional',
    ({ input, number, leading, optional }) => {
      // `toBe` compares with `Object.is`, so an expected NaN matches a returned NaN. For '0x10'
      // the whole text is no decimal and gives NaN, while the leading match stops at the "x" and
      // gives 0.
      expect(parseNumber(input)).toBe(number);
      expect(parseLeadingNumber(input)).toBe(leading);
      expect(getNumber(input)).toBe(optional);
    },
  );
});

describe('getDate', () => {
  it.each([undefined, null, ''])('gives no value for %p', value => {
    expect(getDate(value)).toBeUndefined();
  });

  it('reads an ISO 8601 text as a point in time', () => {
    // Months count from 0 in `Date.UTC`, so 2 is March. Comparing milliseconds keeps the result
    // independent of the device's time zone.
    expect(getDate('2024-03-31T22:00:00.000Z')?.toMillis()).toBe(Date.UTC(2024, 2, 31, 22));
  });

  it.each(['31/03/2024', 42, { at: 1 }])('gives a set but invalid date for %p', value => {
    const date = getDate(value);
    expect(date).toBeDefined();
    expect(date?.isValid).toBe(false);
  });
});

describe('getEnum', () => {
  it('takes the member whose name matches and nothing for other texts', () => {
    expect(getEnum(DiscountType, 'FirstPurchaseDiscount')).toBe(DiscountType.FirstPurchaseDiscount);
    expect(getEnum(DiscountType, 'firstPurchaseDiscount')).toBeUndefined();
    // Every object inherits `toString`; the own-property check in `getEnum` is what keeps it from
    // passing as a member.
    expect(getEnum(DiscountType, 'toString')).toBeUndefined();
    expect(getEnum(DiscountType, undefined)).toBeUndefined();
  });

  it('maps numeric members by name, never by their reverse entries', () => {
    expect(getEnum(CouponType, 'PayPerWash')).toBe(CouponType.PayPerWash);
    expect(getEnum(CouponType, '1')).toBeUndefined();
    // A number fails the string check before any lookup, even where a member has that value.
    expect(getEnum(CouponType, 1)).toBeUndefined();
  });
});

describe('nested models', () => {
  it('builds a nested model only from a record', () => {
    expect(modelIfPresent(Product, { id: 3 })?.id).toBe(3);
    expect(modelIfPresent(Product, null)).toBeUndefined();
    expect(modelIfPresent(Product, [{ id: 3 }])).toBeUndefined();
  });

  it('keeps a list whole when an element is empty or not a record', () => {
    const products = modelList(Product, [{ id: 1 }, null, 'junk']);
    // The two unusable elements become empty products, so positions still match the received list.
    expect(products?.map(product => product.id)).toEqual([1, undefined, undefined]);
    expect(modelList(Product, undefined)).toBeUndefined();
  });

  it('builds a record that lacks its required nested keys without failing', () => {
    const discount = new Discount({ id: 5 });
    expect(discount.rules.type).toBeUndefined();
    expect(discount.rules.discount.amountOff).toBeUndefined();
    expect(new Discount(undefined).rules).toBeDefined();
  });
});
