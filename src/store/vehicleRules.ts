import type { DateTime } from 'luxon';
import { openButtonAlert } from '../ui/alerts/platformAlert';
import { callPhone, sendEmail } from '../app/services/ContactLinks';
import type { OperatorGroup } from '../models/OperatorGroup';
import type { Product } from '../models/Product';
import type { Vehicle } from '../models/Vehicle';
import type { VehicleData } from '../models/VehicleData';
import type { VehicleFormData } from '../models/VehicleFormData';
import { translator } from '../ui/translations/translator';

// The helpers that reducers and the store's start-up reach live apart, so that these load with
// the thunks that use them.
export { fullVehicleDataFromFormData, sortVehicleDataByPrice } from './vehicleEntries';

/** Whether a plan may move to another vehicle now, and from when when it may not. */
export interface TransferAnswer {
  canTransfer: boolean;
  canTransferAt?: DateTime;
}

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

/** Whether the vehicle's plan may move now, given the operator group's waiting period in days. */
export function canTransfer(vehicle: Vehicle, operatorGroup: OperatorGroup): TransferAnswer {
  const period = operatorGroup.permissionTransferTimePeriod;
  if (period === undefined || period === null) return { canTransfer: false };
  if (period === 0) return { canTransfer: true };
  const transferredAt = vehicle.validSubscription?.transferredAt;
  if (!transferredAt) return { canTransfer: true };
  const canTransferAt = transferredAt.toLocal().plus({ days: period });
  return { canTransfer: canTransferAt.toMillis() < Date.now(), canTransferAt };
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

/** The entries without their automatic discounts, to tell a change of the vehicles from one of the discounts alone. */
export function withoutDiscounts(list: VehicleData[]): Omit<VehicleData, 'discount'>[] {
  return list.map(({ discount: _discount, ...vehicle }) => vehicle);
}

/** A strictly higher daily base price is an upgrade; an equal one counts as a downgrade. */
export function isUpgrade(current: Product, next: Product): boolean {
  return current.price < next.price;
}
