/*
 * Pins how a coupon derives its type from the products it lists, which products it then applies
 * to, and how it reads its amounts. The shared records below are combined into product lists; each
 * table row builds a fresh `Coupon` from one of them.
 */
import { Coupon } from '../Coupon';
import { CouponType } from '../CouponType';
import { Product } from '../Product';

const plan = { id: 1, type: 'Plan' };
const payPerWash = { id: 2, type: 'OperationProduct', specialCategories: ['PayAsYouGo'] };
const operation = { id: 3, type: 'OperationProduct' };
const item = { id: 4, type: 'ItemProduct' };

describe('Coupon', () => {
  // One plan in the list is enough for type `Plan`, and one pay-per-wash product for `PayPerWash`;
  // the "only" flags need every product to match. That is why a missing or empty list gives true
  // for both flags at once.
  it.each`
    products                   | couponType                   | onlyPlans | onlyPayPerWash
    ${undefined}               | ${CouponType.Plan}           | ${true}   | ${true}
    ${[]}                      | ${CouponType.Plan}           | ${true}   | ${true}
    ${[operation, plan]}       | ${CouponType.Plan}           | ${false}  | ${false}
    ${[payPerWash, operation]} | ${CouponType.PayPerWash}     | ${false}  | ${false}
    ${[payPerWash]}            | ${CouponType.PayPerWash}     | ${false}  | ${true}
    ${[operation, item]}       | ${CouponType.SinglePurchase} | ${false}  | ${false}
  `('products $products', ({ products, couponType, onlyPlans, onlyPayPerWash }) => {
    const coupon = new Coupon({ products });
    expect(coupon.couponType).toBe(couponType);
    expect(coupon.hasOnlyPlanProducts).toBe(onlyPlans);
    expect(coupon.hasOnlyPayAsYouGoProducts).toBe(onlyPayPerWash);
  });

  // Being listed is not enough: the product must also fit the coupon's type. With `[plan,
  // operation]` the type is `Plan`, so the listed operation is refused, and a plan with id 9 fails
  // because ids are compared. A coupon without products applies to none, although its type reads
  // `Plan`.
  it.each`
    products                   | product               | canUse
    ${undefined}               | ${plan}               | ${false}
    ${[]}                      | ${plan}               | ${false}
    ${[plan]}                  | ${plan}               | ${true}
    ${[plan]}                  | ${{ ...plan, id: 9 }} | ${false}
    ${[payPerWash, operation]} | ${payPerWash}         | ${true}
    ${[payPerWash, operation]} | ${operation}          | ${false}
    ${[operation, item]}       | ${operation}          | ${true}
    ${[operation, item]}       | ${item}               | ${false}
    ${[plan, operation]}       | ${operation}          | ${false}
  `('applies to $product.id when listing $products: $canUse', ({ products, product, canUse }) => {
    expect(new Coupon({ products }).canUseForProduct(new Product(product))).toBe(canUse);
  });

  it('treats a JSON amount of 0 as no amount, and a text 0 as zero', () => {
    const coupon = new Coupon({ amountOff: 0, percentOff: '0', fixedAmount: '' });
    expect(coupon.amountOff).toBeUndefined();
    expect(coupon.percentOff).toBe(0);
    expect(coupon.fixedAmount).toBeUndefined();
  });
});
