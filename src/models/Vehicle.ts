import type { DateTime } from 'luxon';
import { Model, type JsonRecord } from './Model';
import { modelIfPresent, modelList } from './conversions';
import { Operation } from './Operation';
import { OperationPermission } from './OperationPermission';
import { Product } from './Product';
import { VehicleDetails } from './VehicleDetails';

function isPlanPurchase(permission: OperationPermission): boolean {
  return permission.product?.isPlan === true;
}

/** The earliest of the dates; unreadable dates and gaps are passed over. */
function earliestDate(dates: (DateTime | undefined)[]): DateTime | undefined {
  let earliest: DateTime | undefined;
  for (const date of dates) {
    if (!date?.isValid) continue;
    if (!earliest || date.toMillis() < earliest.toMillis()) earliest = date;
  }
  return earliest;
}

/** A car of the customer with its purchases. */
export class Vehicle extends Model {
  readonly id: number;
  readonly nickname?: string;
  readonly licensePlate?: string;
  readonly plateCountryCode?: string;
  readonly canEditPlate?: boolean;
  /** The pay-per-wash product bought at each wash. */
  readonly automaticPurchaseProduct?: Product;
  readonly automaticPurchaseOperation?: Operation;
  readonly automaticPurchasePrimarySiteId?: number;
  readonly details?: VehicleDetails;
  /** The purchases, in the backend's order. */
  readonly permissions?: OperationPermission[];

  constructor(json?: JsonRecord | null) {
    super(json);
    this.id = json?.id as number;
    this.nickname = json?.nickname as string | undefined;
    this.licensePlate = json?.licensePlate as string | undefined;
    this.plateCountryCode = json?.plateCountryCode as string | undefined;
    this.canEditPlate = json?.canEditPlate as boolean | undefined;
    this.automaticPurchaseProduct = modelIfPresent(Product, json?.automaticPurchaseProduct);
    this.automaticPurchaseOperation = modelIfPresent(Operation, json?.automaticPurchaseOperation);
    this.automaticPurchasePrimarySiteId = json?.automaticPurchasePrimarySiteId as
      number | undefined;
    this.details = modelIfPresent(VehicleDetails, json?.details);
    this.permissions = modelList(OperationPermission, json?.permissions);
  }

  /** The first valid purchase of any type. */
  get currentProduct(): OperationPermission | undefined {
    return this.permissions?.find(permission => permission.isValid);
  }

  /** The first valid plan purchase that is not cancelled. */
  get activeSubscription(): OperationPermission | undefined {
    return this.permissions?.find(
      permission => isPlanPurchase(permission) && permission.isValid && !permission.isCancelled,
    );
  }

  /** The active subscription, else a cancelled plan that still runs until its end. */
  get validSubscription(): OperationPermission | undefined {
    return (
      this.activeSubscription ??
      this.permissions?.find(permission => isPlanPurchase(permission) && permission.isValid)
    );
  }

  get label(): string {
    return this.nickname ? this.nickname : (this.licensePlate ?? '');
  }

  get isPayAsYouGo(): boolean {
    return (
      this.automaticPurchaseProduct !== undefined && this.automaticPurchaseOperation !== undefined
    );
  }

  /** The earliest next billing date among the renewing purchases, valid or not. */
  get nextBillingDate(): DateTime | undefined {
    return earliestDate(
      (this.permissions ?? [])
        .filter(permission => permission.isRenewing)
        .map(permission => permission.nextBillingDate),
    );
  }
}

/** The earliest next billing date of the vehicles, for the billing of the whole customer. */
export function computeNextBillingDateForVehicles(vehicles: Vehicle[]): DateTime | undefined {
  return earliestDate(vehicles.map(vehicle => vehicle.nextBillingDate));
}
