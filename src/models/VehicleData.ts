import type { Coupon } from './Coupon';
import type { Discount } from './Discount';
import type { OperationPermission } from './OperationPermission';
import type { Product } from './Product';
import type { Site } from './Site';
import type { Vehicle } from './Vehicle';
import type { VehicleFormData } from './VehicleFormData';
import type { VehicleStatus } from './VehicleStatus';

/** One vehicle with its plan, as the store, the sign-up and the plan screens hold it. */
export interface VehicleData extends VehicleFormData {
  /** A sign-up entry's own key, kept while the entries before it are removed. */
  entryKey?: string;
  /** None for entries that are not created yet. */
  vehicle?: Vehicle;
  /** The plan or pay-per-wash product in force or chosen. */
  plan?: Product;
  /** The plan's primary site, or the site of the pay-per-wash set-up. */
  primarySite?: Site;
  coupon?: Coupon;
  autoRenew: boolean;
  /** Automatic discount found for a sign-up entry. */
  discount?: Discount;
  /** Only loaded vehicles carry it. */
  status?: VehicleStatus;
  /** Only loaded vehicles carry it. */
  activeSubscription?: OperationPermission;
}
