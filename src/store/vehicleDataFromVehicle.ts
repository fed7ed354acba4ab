/*
 * Builds the store's entry for a loaded vehicle, taking plan, primary site and coupon from its
 * valid subscription or, without one, plan and site from its pay-per-wash set-up. The conversion
 * also awaits the status line, which is worked out from the same subscription by testing its
 * states in a fixed order. Only a scheduled downgrade needs a request, for the product's name; if
 * that request fails, the whole conversion rejects.
 */
import { ProductAPI } from '../api/ProductAPI';
import type { Product } from '../models/Product';
import type { Site } from '../models/Site';
import type { Vehicle } from '../models/Vehicle';
import type { VehicleData } from '../models/VehicleData';
import type { VehicleStatus } from '../models/VehicleStatus';
import { VehicleStatusType } from '../models/VehicleStatusType';
import { formatDate, type DateInput } from '../ui/formatters';
import { translator } from '../ui/translations/translator';
import { vehicleFormDataFromVehicle } from './vehicleRules';

// Reading a loaded vehicle asks for products and formats dates, so this loads with the API
// objects and the thunks (see loadBackend), not with the store.

// The locale's short numeric date.
const statusDate = (date: DateInput | undefined) => (date ? formatDate(date, 'l') : '');

/** The status line of a vehicle; none without a valid subscription. */
export async function getVehicleStatus(vehicle: Vehicle): Promise<VehicleStatus | undefined> {
  const subscription = vehicle.validSubscription;
  if (!subscription) return undefined;
  const active = translator.t('vehicle.subscription.status.active');
  // The first match wins, so a cancelled subscription shows its end date even when a downgrade or
  // pause is also set. Without validBefore there is no date to show, and the later checks decide.
  if (subscription.isCancelled && subscription.validBefore) {
    const values = { validBefore: statusDate(subscription.validBefore) };
    return {
      type: VehicleStatusType.Cancelled,
      status: translator.t('vehicle.subscription.status.cancelled'),
      statusDetails: vehicle.automaticPurchaseProduct
        ? translator.t('vehicle.subscription.expires.at.then.pay.per.wash', values)
        : translator.t('vehicle.subscription.expires.at', values),
    };
  }
  const downgrade = subscription.downgrade;
  if (downgrade?.triggerAt) {
    const productId = downgrade.details?.productId;
    // Only a missing id skips the request; an id of 0 is still looked up. A product without a name
    // leaves the name blank.
    const productName =
      productId !== undefined && productId !== null
        ? ((await ProductAPI.getProduct(productId)).name ?? '')
        : '';
    return {
      type: VehicleStatusType.Active,
      status: active,
      statusDetails: translator.t('vehicle.subscription.downgraded.detail', {
        productName,
        triggerAt: statusDate(downgrade.triggerAt),
      }),
    };
  }
  // Tested before the pending pause: with both flags set, the vehicle counts as paused.
  if (subscription.isPaused) {
    return {
      type: VehicleStatusType.Paused,
      status: translator.t('vehicle.subscription.status.paused'),
      statusDetails: translator.t('vehicle.subscription.paused', {
        unpauseAt: statusDate(subscription.unpauseAt),
      }),
    };
  }
  // The pause has not begun, so the type stays Active and only the details announce it.
  if (subscription.isPausePending) {
    return {
      type: VehicleStatusType.Active,
      status: active,
      statusDetails: translator.t('vehicle.subscription.pause.pending', {
        pausedAt: statusDate(subscription.futurePausedAt),
        unpauseAt: statusDate(subscription.unpauseAt),
      }),
    };
  }
  return { type: VehicleStatusType.Active, status: active, statusDetails: '' };
}

/** A loaded vehicle with its plan, site, coupon and status; sites are the operator group's. */
export async function vehicleDataFromVehicle(
  vehicle: Vehicle,
  sites: Site[],
): Promise<VehicleData> {
  const subscription = vehicle.validSubscription;
  // An id that matches none of the given sites gives undefined, just as a missing id does.
  const siteById = (id: number | undefined | null) =>
    id === undefined || id === null ? undefined : sites.find(site => site.id === id);
  let plan: Product | undefined;
  let primarySite: Site | undefined;
  let coupon: VehicleData['coupon'];
  if (subscription) {
    plan = subscription.product;
    coupon = subscription.coupon;
    primarySite = siteById(subscription.primarySiteId);
  } else if (vehicle.automaticPurchaseProduct) {
    const operation = vehicle.automaticPurchaseOperation;
    // The set-up's operation becomes the product's preferred one.
    plan = operation
      ? vehicle.automaticPurchaseProduct.withOnlyOperation(operation)
      : vehicle.automaticPurchaseProduct;
    primarySite = siteById(vehicle.automaticPurchasePrimarySiteId);
  }
  // The form fields are spread first, so the names listed after them win. Without a subscription,
  // prepaid is undefined and autoRenew becomes true; only a prepaid subscription makes it false.
  return {
    ...vehicleFormDataFromVehicle(vehicle),
    vehicle,
    plan,
    primarySite,
    coupon,
    autoRenew: !subscription?.prepaid,
    discount: undefined,
    status: await getVehicleStatus(vehicle),
    activeSubscription: vehicle.activeSubscription,
  };
}
