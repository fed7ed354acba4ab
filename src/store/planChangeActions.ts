import type { CancellationSurvey } from '../api/OperationPermissionAPI';
import { CommonError } from '../api/errors';
import { config } from '../app/config';
import type { CancelSubscriptionResult } from '../models/CancelSubscriptionResult';
import type { Coupon } from '../models/Coupon';
import type { OperationPermission } from '../models/OperationPermission';
import type { Product } from '../models/Product';
import type { SavePlanAndPrimarySiteResult } from '../models/SavePlanAndPrimarySiteResult';
import type { Vehicle } from '../models/Vehicle';
import type { VehicleData } from '../models/VehicleData';
import { createAppAsyncThunk, keepFailure, withBackend } from './sliceHelpers';

export interface CancelSubscriptionArgs {
  vehicle: Vehicle;
  /** Asks the customer first; the cancellation screens ask themselves and pass false. */
  requireConfirmation?: boolean;
  survey?: CancellationSurvey;
}

export interface TransferSubscriptionArgs {
  from: Vehicle;
  to: Vehicle;
}

export interface PauseSubscriptionArgs {
  vehicle: Vehicle;
  durationMonths: number;
}

export interface RedeemCouponArgs {
  vehicle: Vehicle;
  coupon?: Coupon;
}

/**
 * Buys the chosen plan, changes the running one after confirmation, or switches to pay-per-wash.
 * A save that failed part-way is taken up again by the next save of the same choice, from the
 * step that failed, on the vehicle as it was when the change began; a step whose answer was
 * lost is read back before it is sent again. After any failure of a request the garage is
 * reloaded, so the screen shows what the backend holds. A logout ends the change unsent.
 */
export const savePlanAndPrimarySite = createAppAsyncThunk(
  'vehicles/savePlanAndPrimarySite',
  (data: VehicleData, tools): Promise<SavePlanAndPrimarySiteResult> =>
    withBackend(b => b.planChange.savePlanAndPrimarySite(data, tools), {
      shows: 'load',
      as: CommonError.wrap,
    }),
  keepFailure,
);

/** Cancels the plan with the customer's reasons, or removes a pay-per-wash set-up. */
export const cancelSubscription = createAppAsyncThunk(
  'vehicles/cancelSubscription',
  (args: CancelSubscriptionArgs): Promise<CancelSubscriptionResult> =>
    withBackend(b => b.planChange.cancelSubscription(args), { shows: 'all' }),
  keepFailure,
);

/** Moves the plan to a vehicle without one; the backend answers whether the move is allowed. */
export const transferSubscription = createAppAsyncThunk(
  'vehicles/transferSubscription',
  (args: TransferSubscriptionArgs): Promise<void> =>
    withBackend(b => b.planChange.transferSubscription(args), { shows: 'all' }),
  keepFailure,
);

/**
 * The longest pause the screens offer: the smaller of the app's limit and the plan's own. A
 * vehicle without a plan counts as one month; a plan without a limit leaves the app's.
 */
export function maxPauseMonths(product: Product | undefined): number {
  if (!product) return Math.min(config.maxPauseDurationMonths, 1);
  const planLimit = product.maxSubscriptionPausedMonthsPerYear;
  return typeof planLimit === 'number' && !Number.isNaN(planLimit)
    ? Math.min(config.maxPauseDurationMonths, planLimit)
    : config.maxPauseDurationMonths;
}

/** Pauses the running plan for whole months; the backend answers whether it may. */
export const pauseSubscription = createAppAsyncThunk(
  'vehicles/pauseSubscription',
  (args: PauseSubscriptionArgs): Promise<OperationPermission> =>
    withBackend(b => b.planChange.pauseSubscription(args), { shows: 'all' }),
  keepFailure,
);

/**
 * Ends the pause of the running plan, or takes back one that has not begun. When the answer is
 * lost the garage is read back, so the screen shows whether the plan runs again.
 */
export const unpauseSubscription = createAppAsyncThunk(
  'vehicles/unpauseSubscription',
  ({ vehicle }: { vehicle: Vehicle }, tools): Promise<OperationPermission> =>
    withBackend(b => b.planChange.unpauseSubscription(vehicle, tools), { shows: 'load' }),
  keepFailure,
);

/** Redeems a coupon on the running plan. */
export const redeemCoupon = createAppAsyncThunk(
  'vehicles/redeemCoupon',
  (args: RedeemCouponArgs): Promise<OperationPermission> =>
    withBackend(b => b.planChange.redeemCoupon(args), { shows: 'all', as: CommonError.wrap }),
  keepFailure,
);
