import { CustomerAPI } from '../api/CustomerAPI';
import { OperationPermissionAPI, type CancellationSurvey } from '../api/OperationPermissionAPI';
import { ProductAPI } from '../api/ProductAPI';
import { VehicleAPI } from '../api/VehicleAPI';
import { showError } from '../api/alerts';
import { CommonError } from '../api/errors';
import { openButtonAlert } from '../api/platformAlert';
import { logEvent } from '../app/analytics/analyticsService';
import { config } from '../app/config';
import { CancelSubscriptionResult } from '../models/CancelSubscriptionResult';
import type { Coupon } from '../models/Coupon';
import type { OperationPermission } from '../models/OperationPermission';
import type { Product } from '../models/Product';
import { SavePlanAndPrimarySiteResult } from '../models/SavePlanAndPrimarySiteResult';
import { UpgradeSubscriptionResult } from '../models/UpgradeSubscriptionResult';
import type { Vehicle } from '../models/Vehicle';
import type { VehicleData } from '../models/VehicleData';
import { formatPrice } from '../ui/formatters';
import { translator } from '../ui/translations/translator';
import { createAppAsyncThunk, keepFailure, requireCustomerId } from './sliceHelpers';
import { isUpgrade } from './vehicleRules';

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

const removeAutopurchase = (vehicle: Vehicle) =>
  VehicleAPI.updateVehicle({
    id: vehicle.id,
    automaticPurchaseProductId: null,
    automaticPurchasePrimarySiteId: null,
    automaticPurchaseOperationId: null,
  });

/** Resolves with the answer of a two-button alert: the confirm button first, then the cancel one. */
function confirm(
  title: string,
  message: string,
  confirmText: string,
  cancelText = translator.t('common.cancel'),
): Promise<boolean> {
  return new Promise(resolve => {
    openButtonAlert(title, message, [
      { text: confirmText, onPress: () => resolve(true) },
      { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
    ]);
  });
}

async function confirmPlanChange(
  current: Product,
  next: Product,
): Promise<UpgradeSubscriptionResult> {
  const newProductName = next.name ?? '';
  const confirmed = isUpgrade(current, next)
    ? await confirm(
        translator.t('upgrade.subscription.title'),
        translator.t('upgrade.subscription.message', {
          newProductName,
          price: formatPrice(next.salesPrice, next.currency),
        }),
        translator.t('upgrade.subscription.confirm'),
      )
    : await confirm(
        translator.t('downgrade.subscription.title'),
        translator.t('downgrade.subscription.message', {
          newProductName,
          oldProductName: current.name ?? '',
        }),
        translator.t('downgrade.subscription.confirm'),
      );
  return confirmed ? UpgradeSubscriptionResult.Done : UpgradeSubscriptionResult.Cancel;
}

/**
 * The choices that a change of the running plan cannot carry: no request changes the primary
 * site of an unchanged plan, nor the renewal of a running one. Saving them would drop them.
 */
function choicesThatCannotBeSaved(
  data: VehicleData,
  subscription: OperationPermission,
  samePlan: boolean,
): string[] {
  const left: string[] = [];
  if (samePlan && data.primarySite && data.primarySite.id !== subscription.primarySiteId) {
    left.push(translator.t('common.primary.site'));
  }
  if (data.autoRenew !== !subscription.prepaid) {
    left.push(translator.t('coupon.view.autorenew'));
  }
  return left;
}

// A coupon chosen for the running plan goes with its own request; the one it holds needs none.
const newCouponName = (data: VehicleData, subscription: OperationPermission) => {
  const name = data.coupon?.name;
  return name && name !== subscription.coupon?.name ? name : undefined;
};

async function saveChoice(data: VehicleData): Promise<SavePlanAndPrimarySiteResult> {
  const { vehicle, plan, primarySite, coupon } = data;
  if (!vehicle) throw new Error('Vehicle not found');
  const subscription = vehicle.activeSubscription;

  if (plan?.isPayAsYouGo) {
    if (subscription) {
      await OperationPermissionAPI.cancelPermission(subscription.id);
    }
    const operationId = plan.preferredOperation?.id;
    await VehicleAPI.updateVehicle({
      id: vehicle.id,
      automaticPurchaseProductId: plan.id,
      ...(primarySite ? { automaticPurchasePrimarySiteId: primarySite.id } : {}),
      ...(operationId !== undefined ? { automaticPurchaseOperationId: operationId } : {}),
    });
    // The set-up carries no coupon: a pay-per-wash coupon is the customer's own credit. The
    // coupon the plan already holds comes along in the vehicle's record and is no new choice.
    if (coupon?.name && coupon.name !== vehicle.validSubscription?.coupon?.name) {
      await CustomerAPI.redeemCustomerCoupon(requireCustomerId(), {
        operatorId: primarySite?.operatorId ?? config.defaultOperatorId,
        couponName: coupon.name,
      });
    }
    return SavePlanAndPrimarySiteResult.Done;
  }

  if (!plan?.isPlan) throw new Error('Invalid product selected');

  if (subscription) {
    const samePlan = plan.id === subscription.productId;
    if (!samePlan && !primarySite) throw new Error('Missing primary site');
    const left = choicesThatCannotBeSaved(data, subscription, samePlan);
    if (left.length) {
      throw new CommonError(translator.t('common.error.title'), left.join('\n'));
    }
    const couponName = newCouponName(data, subscription);
    if (!samePlan) {
      const current = await ProductAPI.getProduct(
        subscription.productId as number,
        subscription.pricePointId,
      );
      const answer = await confirmPlanChange(current, plan);
      if (answer === UpgradeSubscriptionResult.Cancel) return SavePlanAndPrimarySiteResult.Cancel;
      await OperationPermissionAPI.upgradeSubscription(subscription.id, {
        productId: plan.id,
        primarySiteId: primarySite!.id,
      });
    }
    if (couponName) {
      await OperationPermissionAPI.redeemCoupon(subscription.id, { couponName });
    }
    return SavePlanAndPrimarySiteResult.Done;
  }

  await ProductAPI.purchaseProduct({
    vehicleId: vehicle.id,
    productId: plan.id,
    startOnVehicleRecognition: config.startOnVehicleRecognition,
    primarySiteId: primarySite?.id,
    coupon: coupon?.name,
    doNotAutoRenewSubscription: !data.autoRenew,
  });
  if (vehicle.automaticPurchaseProduct) {
    await removeAutopurchase(vehicle);
  }
  return SavePlanAndPrimarySiteResult.Done;
}

/** Buys the chosen plan, changes the running one after confirmation, or switches to pay-per-wash. */
export const savePlanAndPrimarySite = createAppAsyncThunk(
  'vehicles/savePlanAndPrimarySite',
  async (data: VehicleData): Promise<SavePlanAndPrimarySiteResult> => {
    try {
      return await saveChoice(data);
    } catch (failure) {
      const error = CommonError.wrap(failure);
      showError(error);
      throw error;
    }
  },
  keepFailure,
);

/** Cancels the plan with the customer's reasons, or removes a pay-per-wash set-up. */
export const cancelSubscription = createAppAsyncThunk(
  'vehicles/cancelSubscription',
  async ({
    vehicle,
    requireConfirmation = false,
    survey,
  }: CancelSubscriptionArgs): Promise<CancelSubscriptionResult> => {
    try {
      const subscription = vehicle.validSubscription;
      const primarySiteId = subscription?.primarySiteId ?? vehicle.automaticPurchasePrimarySiteId;
      if (primarySiteId === undefined || primarySiteId === null) {
        throw new Error('No primary site id');
      }
      if (!subscription && !vehicle.automaticPurchaseProduct) throw new Error('Nothing to cancel');
      if (
        requireConfirmation &&
        !(await confirm(
          translator.t('cancel.subscription.title'),
          translator.t('cancel.subscription.message'),
          translator.t('cancel.subscription.confirm'),
          translator.t('cancel.subscription.cancel'),
        ))
      ) {
        return CancelSubscriptionResult.Cancel;
      }
      if (!subscription) {
        await removeAutopurchase(vehicle);
        return CancelSubscriptionResult.Done;
      }
      await OperationPermissionAPI.cancelPermission(
        subscription.id,
        survey ? { ...survey } : undefined,
      );
      void logEvent('CancelSuccess');
      return CancelSubscriptionResult.Done;
    } catch (error) {
      showError(error);
      throw error;
    }
  },
  keepFailure,
);

/** Moves the plan to a vehicle without one; the backend answers whether the move is allowed. */
export const transferSubscription = createAppAsyncThunk(
  'vehicles/transferSubscription',
  async ({ from, to }: TransferSubscriptionArgs): Promise<void> => {
    try {
      const subscription = from.validSubscription;
      if (!subscription) throw new Error('Valid subscription not found');
      if (to.validSubscription) throw new Error('Valid subscription already found');
      await OperationPermissionAPI.transfer({ vehicleId: to.id, permissionIds: [subscription.id] });
      void logEvent('TransferSubSuccess');
    } catch (error) {
      showError(error);
      throw error;
    }
  },
  keepFailure,
);

/** The longest pause the screens offer: the app's limit, and the plan's own (one when it has none). */
export function maxPauseMonths(product: Product | undefined): number {
  const planLimit = product?.maxSubscriptionPausedMonthsPerYear;
  const ofPlan = planLimit === undefined || Number.isNaN(planLimit) ? 1 : planLimit;
  return Math.min(config.maxPauseDurationMonths, ofPlan);
}

/** Pauses the running plan for whole months; the backend answers whether it may. */
export const pauseSubscription = createAppAsyncThunk(
  'vehicles/pauseSubscription',
  async ({ vehicle, durationMonths }: PauseSubscriptionArgs): Promise<OperationPermission> => {
    try {
      const subscription = vehicle.activeSubscription;
      if (!subscription) throw new Error('Active subscription not found');
      if (!durationMonths) throw new Error('Valid pause duration not found');
      const paused = await OperationPermissionAPI.pauseSubscription(subscription.id, {
        pauseMonths: durationMonths,
      });
      void logEvent('PauseSubSuccess');
      return paused;
    } catch (error) {
      showError(error);
      throw error;
    }
  },
  keepFailure,
);

/** Ends the pause of the running plan, or takes back one that has not begun. */
export const unpauseSubscription = createAppAsyncThunk(
  'vehicles/unpauseSubscription',
  async ({ vehicle }: { vehicle: Vehicle }): Promise<OperationPermission> => {
    try {
      const subscription = vehicle.activeSubscription;
      if (!subscription) throw new Error('Active subscription not found');
      if (!subscription.isPaused && !subscription.isPausePending) {
        throw new Error('Subscription is not paused');
      }
      const resumed = await OperationPermissionAPI.unpauseSubscription(subscription.id);
      void logEvent('UnpauseSuccess');
      return resumed;
    } catch (error) {
      showError(error);
      throw error;
    }
  },
  keepFailure,
);

/** Redeems a coupon on the running plan. */
export const redeemCoupon = createAppAsyncThunk(
  'vehicles/redeemCoupon',
  async ({ vehicle, coupon }: RedeemCouponArgs): Promise<OperationPermission> => {
    try {
      const subscription = vehicle.activeSubscription;
      if (!subscription) throw new Error('Active subscription not found');
      if (!coupon?.name) throw new Error('Invalid coupon');
      return await OperationPermissionAPI.redeemCoupon(subscription.id, {
        couponName: coupon.name,
      });
    } catch (failure) {
      const error = CommonError.wrap(failure);
      showError(error);
      throw error;
    }
  },
  keepFailure,
);
