/*
 * Checks the rules that decide whether a coupon can be used on a running subscription or a
 * vehicle, at which sites it counts, and by which route it is redeemed. The cases are tables of
 * small JSON fixtures tied together by ids: planCoupon fits the subscription through plan 10, and
 * both the subscription and the pay-per-wash set-up belong to site 7. The rules are called
 * directly, with nothing rendered.
 */
import { Coupon } from '../../models/Coupon';
import type { JsonRecord } from '../../models/Model';
import { OperationPermission } from '../../models/OperationPermission';
import { Product } from '../../models/Product';
import { Site } from '../../models/Site';
import type { SiteWithDistance } from '../../models/SiteWithDistance';
import { Vehicle } from '../../models/Vehicle';
import type { VehicleData } from '../../models/VehicleData';
import {
  CouponRedeemType,
  canApplyCouponToSubscription,
  canApplyCouponToVehicle,
  filterSitesWithCoupon,
  getCouponRedeemType,
} from '../couponRules';

/**
 * The clock is not faked here, so these dates lie far enough away to stay past and future.
 */
const PAST = '2000-01-01T00:00:00Z';
const FUTURE = '2999-01-01T00:00:00Z';

const planJson = { id: 10, type: 'Plan', price: 1 };
const otherPlanJson = { id: 11, type: 'Plan', price: 2 };
/**
 * The PayAsYouGo category is what separates a pay-per-wash product from washJson, a single
 * purchase of the same type.
 */
const payPerWashJson = { id: 20, type: 'OperationProduct', specialCategories: ['PayAsYouGo'] };
const washJson = { id: 30, type: 'OperationProduct' };

const coupon = (json: JsonRecord = {}) => new Coupon({ id: 1, name: 'SAVE', ...json });
/**
 * Spreading json last lets a case replace the product list as well as add limits such as siteIds.
 */
const planCoupon = (json: JsonRecord = {}) => coupon({ products: [planJson], ...json });
const payPerWashCoupon = coupon({ products: [payPerWashJson] });
const singlePurchaseCoupon = coupon({ products: [washJson] });

const subscriptionJson = (json: JsonRecord = {}): JsonRecord => ({
  id: 5,
  type: 'Subscription',
  productId: planJson.id,
  product: planJson,
  primarySiteId: 7,
  ...json,
});
const subscription = (json: JsonRecord = {}) => new OperationPermission(subscriptionJson(json));

const vehicle = (json: JsonRecord = {}) => new Vehicle({ id: 3, ...json });
const vehicleWithPlan = (json: JsonRecord = {}) =>
  vehicle({ permissions: [subscriptionJson(json)] });
/**
 * The set-up counts only with both its product and its operation; a case switches it off by
 * overriding automaticPurchaseOperation with undefined.
 */
const payPerWashVehicle = (json: JsonRecord = {}) =>
  vehicle({
    automaticPurchaseProduct: payPerWashJson,
    automaticPurchaseOperation: { id: 40 },
    automaticPurchasePrimarySiteId: 7,
    ...json,
  });

/**
 * The cast hides the fields left out, so a rule that starts reading another field will see
 * undefined here instead of causing a type error.
 */
const entry = (data: Partial<VehicleData>): VehicleData =>
  ({ nickname: '', licensePlate: 'ABC1', autoRenew: true, ...data }) as VehicleData;

describe('canApplyCouponToSubscription', () => {
  // An end date in the future does not rule a subscription out, and neither does prepaid set to
  // false. Together they mark it as cancelled, and the coupon is refused. A fixed term blocks the
  // coupon until its end has passed. For sites, the list must contain primary site 7 or be empty:
  // [6, 7] passes, [8] fails.
  it.each<[string, Coupon, OperationPermission, boolean]>([
    ['a fitting plan coupon', planCoupon(), subscription(), true],
    ['a coupon limited to the primary site', planCoupon({ siteIds: [6, 7] }), subscription(), true],
    ['a coupon with an empty site list', planCoupon({ siteIds: [] }), subscription(), true],
    ['a coupon for other sites', planCoupon({ siteIds: [8] }), subscription(), false],
    ['a pay-per-wash coupon', payPerWashCoupon, subscription(), false],
    ['a single-purchase coupon', singlePurchaseCoupon, subscription(), false],
    ['a coupon without products', coupon(), subscription(), false],
    ['a coupon for another plan', coupon({ products: [otherPlanJson] }), subscription(), false],
    ['a single purchase', planCoupon(), subscription({ type: 'SinglePurchase' }), false],
    ['an expired subscription', planCoupon(), subscription({ validBefore: PAST }), false],
    ['a subscription ending later', planCoupon(), subscription({ validBefore: FUTURE }), true],
    [
      'a cancelled subscription',
      planCoupon(),
      subscription({ validBefore: FUTURE, prepaid: false }),
      false,
    ],
    [
      'a subscription inside its fixed term',
      planCoupon(),
      subscription({ fixedTermEnd: FUTURE }),
      false,
    ],
    [
      'a subscription past its fixed term',
      planCoupon(),
      subscription({ fixedTermEnd: PAST }),
      true,
    ],
    ['a prepaid subscription', planCoupon(), subscription({ prepaid: true }), false],
    ['a subscription not prepaid', planCoupon(), subscription({ prepaid: false }), true],
  ])('%s', (_name, givenCoupon, givenSubscription, expected) => {
    expect(canApplyCouponToSubscription(givenSubscription, givenCoupon)).toBe(expected);
  });
});

describe('canApplyCouponToVehicle', () => {
  // A vehicle without a plan accepts each kind of coupon tried here. With a plan, a plan coupon
  // must fit the subscription, a pay-per-wash coupon is refused unless the plan has expired, a
  // coupon without products is refused, and a single-purchase coupon is still accepted.
  it.each<[string, Coupon, Vehicle, boolean]>([
    ['a plan coupon, vehicle without a plan', planCoupon(), vehicle(), true],
    ['a plan coupon, fitting plan', planCoupon(), vehicleWithPlan(), true],
    ['a plan coupon, plan at another site', planCoupon({ siteIds: [8] }), vehicleWithPlan(), false],
    ['a plan coupon, prepaid plan', planCoupon(), vehicleWithPlan({ prepaid: true }), false],
    ['a coupon without products, vehicle without a plan', coupon(), vehicle(), true],
    ['a coupon without products, any plan', coupon(), vehicleWithPlan(), false],
    ['a pay-per-wash coupon, vehicle without a plan', payPerWashCoupon, vehicle(), true],
    ['a pay-per-wash coupon, pay-per-wash vehicle', payPerWashCoupon, payPerWashVehicle(), true],
    ['a pay-per-wash coupon, vehicle with a plan', payPerWashCoupon, vehicleWithPlan(), false],
    [
      'a pay-per-wash coupon, vehicle whose plan has expired',
      payPerWashCoupon,
      vehicleWithPlan({ validBefore: PAST }),
      true,
    ],
    ['a single-purchase coupon, vehicle without a plan', singlePurchaseCoupon, vehicle(), true],
    [
      'a single-purchase coupon, vehicle with a plan',
      singlePurchaseCoupon,
      vehicleWithPlan(),
      true,
    ],
  ])('%s', (_name, givenCoupon, givenVehicle, expected) => {
    expect(canApplyCouponToVehicle(givenVehicle, givenCoupon)).toBe(expected);
  });
});

describe('filterSitesWithCoupon', () => {
  const sites: SiteWithDistance[] = [1, 2, 3].map(id => ({
    site: new Site({ id, name: `Site ${id}` }),
    distanceKm: id,
  }));

  it('hands back the list itself when the coupon is good everywhere', () => {
    // toBe compares identity: with no coupon, no site list or an empty one, the caller gets its
    // own array back and not a copy, so changing the result would change the input.
    expect(filterSitesWithCoupon(sites)).toBe(sites);
    expect(filterSitesWithCoupon(sites, coupon())).toBe(sites);
    expect(filterSitesWithCoupon(sites, coupon({ siteIds: [] }))).toBe(sites);
  });

  it('keeps the listed sites in the given order', () => {
    // Order follows sites, not the coupon: [3, 1, 9] gives sites 1 and 3, and the unknown id 9 is
    // ignored.
    const filtered = filterSitesWithCoupon(sites, coupon({ siteIds: [3, 1, 9] }));
    expect(filtered.map(({ site }) => site.id)).toEqual([1, 3]);
    expect(filtered[0]).toBe(sites[0]);
  });

  it('gives an empty list when no listed site is named', () => {
    expect(filterSitesWithCoupon(sites, coupon({ siteIds: [9] }))).toEqual([]);
  });
});

describe('getCouponRedeemType', () => {
  // This plan has id 11, which planCoupon does not list. The purchase cases therefore show that a
  // chosen plan is not checked against the coupon's products.
  const plan = new Product(otherPlanJson);
  const payPerWash = new Product(payPerWashJson);
  const payPerWashPlanCoupon = planCoupon({ products: [planJson, payPerWashJson] });

  // A subscription the coupon fits takes precedence, then a pay-per-wash set-up it covers at an
  // allowed site, then the kind of product chosen, and otherwise None. With siteIds [8] the set-up
  // at site 7 is passed over, so the same coupon gives PurchaseSubscription with a plan chosen,
  // PurchasePayAsYouGo with a pay-per-wash product and None with nothing chosen.
  it.each<[string, Coupon, Partial<VehicleData>, CouponRedeemType]>([
    [
      'fitting plan',
      planCoupon(),
      { vehicle: vehicleWithPlan() },
      CouponRedeemType.RedeemForSubscription,
    ],
    [
      'fitting plan and a pay-per-wash set-up',
      payPerWashPlanCoupon,
      {
        vehicle: payPerWashVehicle({ permissions: [subscriptionJson()] }),
        plan: payPerWash,
      },
      CouponRedeemType.RedeemForSubscription,
    ],
    [
      'pay-per-wash set-up among the coupon products',
      payPerWashCoupon,
      { vehicle: payPerWashVehicle(), plan },
      CouponRedeemType.RedeemForPayAsYouGo,
    ],
    [
      'pay-per-wash set-up at a listed site',
      coupon({ products: [payPerWashJson], siteIds: [7] }),
      { vehicle: payPerWashVehicle() },
      CouponRedeemType.RedeemForPayAsYouGo,
    ],
    [
      'pay-per-wash set-up at another site, plan chosen',
      coupon({ products: [payPerWashJson], siteIds: [8] }),
      { vehicle: payPerWashVehicle(), plan },
      CouponRedeemType.PurchaseSubscription,
    ],
    [
      'pay-per-wash set-up at another site, pay-per-wash chosen',
      coupon({ products: [payPerWashJson], siteIds: [8] }),
      { vehicle: payPerWashVehicle(), plan: payPerWash },
      CouponRedeemType.PurchasePayAsYouGo,
    ],
    [
      'pay-per-wash set-up at another site, nothing chosen',
      coupon({ products: [payPerWashJson], siteIds: [8] }),
      { vehicle: payPerWashVehicle() },
      CouponRedeemType.None,
    ],
    [
      'pay-per-wash product without its operation',
      payPerWashCoupon,
      { vehicle: payPerWashVehicle({ automaticPurchaseOperation: undefined }) },
      CouponRedeemType.None,
    ],
    [
      'plan that does not fit, plan chosen',
      planCoupon({ siteIds: [8] }),
      { vehicle: vehicleWithPlan(), plan },
      CouponRedeemType.PurchaseSubscription,
    ],
    [
      'new vehicle, plan chosen that the coupon does not list',
      payPerWashCoupon,
      { plan },
      CouponRedeemType.PurchaseSubscription,
    ],
    [
      'new vehicle, pay-per-wash chosen',
      planCoupon(),
      { plan: payPerWash },
      CouponRedeemType.PurchasePayAsYouGo,
    ],
    [
      'new vehicle, single wash chosen',
      planCoupon(),
      { plan: new Product(washJson) },
      CouponRedeemType.None,
    ],
    ['stored vehicle, nothing chosen', planCoupon(), { vehicle: vehicle() }, CouponRedeemType.None],
  ])('%s', (_name, givenCoupon, data, expected) => {
    expect(getCouponRedeemType(givenCoupon, entry(data))).toBe(expected);
  });
});
