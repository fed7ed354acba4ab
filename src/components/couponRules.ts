import type { Coupon } from '../models/Coupon';
import { CouponType } from '../models/CouponType';
import type { OperationPermission } from '../models/OperationPermission';
import { PurchaseType } from '../models/PurchaseType';
import type { SiteWithDistance } from '../models/SiteWithDistance';
import type { Vehicle } from '../models/Vehicle';
import type { VehicleData } from '../models/VehicleData';

/** What redeeming a coupon for a vehicle amounts to. */
export enum CouponRedeemType {
  None = 0,
  RedeemForSubscription = 1,
  RedeemForPayAsYouGo = 2,
  PurchaseSubscription = 3,
  PurchasePayAsYouGo = 4,
}

// A coupon without listed sites is good at every site.
function isValidAtSite(coupon: Coupon, siteId: number | undefined): boolean {
  const siteIds = coupon.siteIds;
  return !siteIds || siteIds.length === 0 || (siteId !== undefined && siteIds.includes(siteId));
}

function coversProduct(coupon: Coupon, productId: number | undefined): boolean {
  return (coupon.products ?? []).some(product => product.id === productId);
}

/** Whether a plan coupon can be redeemed on a running subscription. */
export function canApplyCouponToSubscription(
  subscription: OperationPermission,
  coupon: Coupon,
): boolean {
  return (
    coupon.couponType === CouponType.Plan &&
    subscription.type === PurchaseType.Subscription &&
    coversProduct(coupon, subscription.productId) &&
    isValidAtSite(coupon, subscription.primarySiteId) &&
    subscription.isValid &&
    !subscription.isCancelled &&
    !subscription.isInsideFixedTerm &&
    subscription.prepaid !== true
  );
}

/** Whether the coupon can be used for the vehicle at all. */
export function canApplyCouponToVehicle(vehicle: Vehicle, coupon: Coupon): boolean {
  const subscription = vehicle.activeSubscription;
  switch (coupon.couponType) {
    case CouponType.Plan:
      return !subscription || canApplyCouponToSubscription(subscription, coupon);
    case CouponType.PayPerWash:
      return !subscription;
    case CouponType.SinglePurchase:
      return true;
  }
}

/** The sites where the coupon is good; the list itself when it is good everywhere. */
export function filterSitesWithCoupon(
  sites: SiteWithDistance[],
  coupon?: Coupon,
): SiteWithDistance[] {
  const siteIds = coupon?.siteIds;
  if (!siteIds || siteIds.length === 0) return sites;
  return sites.filter(({ site }) => siteIds.includes(site.id));
}

/** Whether the coupon is redeemed on what the vehicle has, or comes with the product chosen for it. */
export function getCouponRedeemType(coupon: Coupon, vehicleData: VehicleData): CouponRedeemType {
  const vehicle = vehicleData.vehicle;
  const subscription = vehicle?.activeSubscription;
  if (subscription && canApplyCouponToSubscription(subscription, coupon)) {
    return CouponRedeemType.RedeemForSubscription;
  }
  if (
    vehicle?.isPayAsYouGo &&
    vehicle.automaticPurchaseProduct &&
    coversProduct(coupon, vehicle.automaticPurchaseProduct.id) &&
    isValidAtSite(coupon, vehicle.automaticPurchasePrimarySiteId)
  ) {
    return CouponRedeemType.RedeemForPayAsYouGo;
  }
  const plan = vehicleData.plan;
  if (plan?.isPlan) return CouponRedeemType.PurchaseSubscription;
  if (plan?.isPayAsYouGo) return CouponRedeemType.PurchasePayAsYouGo;
  return CouponRedeemType.None;
}
