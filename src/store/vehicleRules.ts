import { DateTime } from 'luxon';
import { ProductAPI } from '../api/ProductAPI';
import { openButtonAlert } from '../api/platformAlert';
import { callPhone, sendEmail } from '../app/services/ContactLinks';
import type { OperatorGroup } from '../models/OperatorGroup';
import type { Product } from '../models/Product';
import type { Site } from '../models/Site';
import type { Vehicle } from '../models/Vehicle';
import type { VehicleData } from '../models/VehicleData';
import type { VehicleFormData } from '../models/VehicleFormData';
import type { VehicleStatus } from '../models/VehicleStatus';
import { VehicleStatusType } from '../models/VehicleStatusType';
import { formatDate, type DateInput } from '../ui/formatters';
import { translator } from '../ui/translations/translator';

/** Whether a plan may move to another vehicle now, and from when when it may not. */
export interface TransferAnswer {
  canTransfer: boolean;
  canTransferAt?: DateTime;
}

// The locale's short numeric date.
const statusDate = (date: DateInput | undefined) => (date ? formatDate(date, 'l') : '');

/** The form fields of a backend vehicle. */
export function vehicleFormDataFromVehicle(vehicle: Vehicle): VehicleFormData {
  const details = vehicle.details;
  const verticalLetters = details?.licensePlateVerticalLetters ?? '';
  return {
    nickname: vehicle.nickname ?? '',
    licensePlate: vehicle.licensePlate ?? '',
    state: details?.state ?? '',
    make: details?.make ?? '',
    model: details?.model ?? '',
    color: details?.color ?? '',
    year: details?.year ?? '',
    country: vehicle.plateCountryCode ?? '',
    hasVerticalLetters: typeof verticalLetters === 'string' && verticalLetters.length > 0,
    verticalLetters,
    temporaryPlate: details?.licensePlateIsTemporary ?? false,
    canEditPlate: vehicle.canEditPlate ?? true,
  };
}

/** The status line of a vehicle; none without a valid subscription. */
export async function getVehicleStatus(vehicle: Vehicle): Promise<VehicleStatus | undefined> {
  const subscription = vehicle.validSubscription;
  if (!subscription) return undefined;
  const active = translator.t('vehicle.subscription.status.active');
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
  if (subscription.isPaused) {
    return {
      type: VehicleStatusType.Paused,
      status: translator.t('vehicle.subscription.status.paused'),
      statusDetails: translator.t('vehicle.subscription.paused', {
        unpauseAt: statusDate(subscription.unpauseAt),
      }),
    };
  }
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

/** A not yet created entry from the form. */
export function fullVehicleDataFromFormData(form: VehicleFormData, autoRenew = false): VehicleData {
  return {
    ...form,
    plan: undefined,
    primarySite: undefined,
    coupon: undefined,
    discount: undefined,
    autoRenew,
  };
}

/** Whether the vehicle's plan may move now, given the operator group's waiting period in days. */
export function canTransfer(vehicle: Vehicle, operatorGroup: OperatorGroup): TransferAnswer {
  const period = operatorGroup.permissionTransferTimePeriod;
  if (period === undefined || period === null) return { canTransfer: false };
  if (period === 0) return { canTransfer: true };
  const transferredAt = vehicle.validSubscription?.transferredAt;
  if (!transferredAt) return { canTransfer: true };
  const canTransferAt = transferredAt.toLocal().plus({ days: period });
  return { canTransfer: canTransferAt.toMillis() < DateTime.now().toMillis(), canTransferAt };
}

/** The alert that points the customer to customer service for a plate that cannot change here. */
export function showCustomerSupportDialog(operatorGroup: OperatorGroup): void {
  openButtonAlert(
    translator.t('vehicle.edit.plate.customer.support.title'),
    translator.t('vehicle.edit.plate.customer.support.info'),
    [
      { text: translator.t('vehicle.edit.plate.customer.support.cancel'), style: 'cancel' },
      {
        text: translator.t('common.call'),
        onPress: () => callPhone(operatorGroup.customerServicePhoneNumber ?? ''),
      },
      {
        text: translator.t('common.email'),
        onPress: () => sendEmail(operatorGroup.customerServiceEmail ?? ''),
      },
    ],
  );
}

/** A new list in label order (upper-cased, by character codes); equal labels keep their order. */
export function sortVehicles(vehicles: Vehicle[]): Vehicle[] {
  const key = (vehicle: Vehicle) => vehicle.label.toUpperCase();
  return [...vehicles].sort((a, b) => {
    const left = key(a);
    const right = key(b);
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

/** A new list by plan price, dearest first; entries without a plan come before all. */
export function sortVehicleDataByPrice(list: VehicleData[]): VehicleData[] {
  return [...list].sort((a, b) => {
    if (!a.plan || !b.plan) return (a.plan ? 1 : 0) - (b.plan ? 1 : 0);
    return b.plan.priceWithTax - a.plan.priceWithTax;
  });
}

/** The entries without their automatic discounts, to tell a change of the vehicles from one of the discounts alone. */
export function withoutDiscounts(list: VehicleData[]): Omit<VehicleData, 'discount'>[] {
  return list.map(({ discount: _discount, ...vehicle }) => vehicle);
}

/** A strictly higher daily base price is an upgrade; an equal one counts as a downgrade. */
export function isUpgrade(current: Product, next: Product): boolean {
  return current.price < next.price;
}
