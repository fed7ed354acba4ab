// What the plan-change thunks do when they run; loaded with the API objects.
import { showError } from '../../ui/alerts/alerts';
import { CommonError } from '../../api/errors';
import { isSameSession, markSession } from '../session';
import { openButtonAlert } from '../../ui/alerts/platformAlert';
import { logEvent } from '../../app/analytics/analyticsService';
import { config } from '../../app/config';
import { CancelSubscriptionResult } from '../../models/CancelSubscriptionResult';
import type { OperationPermission } from '../../models/OperationPermission';
import type { Product } from '../../models/Product';
import { SavePlanAndPrimarySiteResult } from '../../models/SavePlanAndPrimarySiteResult';
import { UpgradeSubscriptionResult } from '../../models/UpgradeSubscriptionResult';
import type { Vehicle } from '../../models/Vehicle';
import type { VehicleData } from '../../models/VehicleData';
import { CustomerAPI } from '../../api/CustomerAPI';
import { OperationPermissionAPI } from '../../api/OperationPermissionAPI';
import { ProductAPI } from '../../api/ProductAPI';
import { VehicleAPI } from '../../api/VehicleAPI';
import { formatPrice } from '../../ui/formatters';
import { translator } from '../../ui/translations/translator';
import { reloadAfterFailure } from '../loadVehicles';
import { answerLost, refusedAsRedeemed } from '../lostReply';
import type {
  CancelSubscriptionArgs,
  PauseSubscriptionArgs,
  RedeemCouponArgs,
  TransferSubscriptionArgs,
} from '../planChangeActions';
import { requireCustomerId, showingFailure, type ThunkTools } from '../sliceHelpers';
import {
  forgetPlanChange,
  rememberPlanChange,
  type PlanChangeProgress,
  type PlanStep,
} from '../vehicleProgress';
import { isUpgrade } from '../vehicleRules';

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

/** One request of a plan change; `Cancel` from the upgrade step ends the change unsent. */
interface Step {
  name: PlanStep;
  /** `stillOn` throws once the session has ended, for a step that waits on the customer. */
  run(stillOn: () => void): Promise<unknown>;
  /**
   * Whether the vehicle as the backend holds it shows the step taken: asked after the answer
   * to the step was lost. A step without it is sent again.
   */
  heldBy?(held: Vehicle | undefined): boolean;
}

const permissionOf = (held: Vehicle | undefined, id: number) =>
  held?.permissions?.find(permission => permission.id === id);

/**
 * The requests that save the choice, in order, or the answer when none is needed. Refusals
 * (no plan, no site, choices no request carries) fail here, before anything is sent.
 */
function planSteps(data: VehicleData): Step[] {
  const { vehicle, plan, primarySite, coupon } = data;
  if (!vehicle) throw new Error('Vehicle not found');
  const subscription = vehicle.activeSubscription;

  if (plan?.isPayAsYouGo) {
    const operationId = plan.preferredOperation?.id;
    const steps: Step[] = [];
    if (subscription) {
      steps.push({
        name: 'cancel',
        run: () => OperationPermissionAPI.cancelPermission(subscription.id),
        heldBy: held => {
          const permission = permissionOf(held, subscription.id);
          return !permission?.isValid || permission.isCancelled;
        },
      });
    }
    steps.push({
      name: 'setUp',
      run: () =>
        VehicleAPI.updateVehicle({
          id: vehicle.id,
          automaticPurchaseProductId: plan.id,
          ...(primarySite ? { automaticPurchasePrimarySiteId: primarySite.id } : {}),
          ...(operationId !== undefined ? { automaticPurchaseOperationId: operationId } : {}),
        }),
      heldBy: held =>
        held?.automaticPurchaseProduct?.id === plan.id &&
        (!primarySite || held.automaticPurchasePrimarySiteId === primarySite.id),
    });
    // The set-up carries no coupon: a pay-per-wash coupon is the customer's own credit. The
    // coupon the plan already holds comes along in the vehicle's record and is no new choice.
    const couponName = coupon?.name;
    if (couponName && couponName !== vehicle.validSubscription?.coupon?.name) {
      steps.push({
        name: 'customerCoupon',
        run: () =>
          CustomerAPI.redeemCustomerCoupon(requireCustomerId(), {
            operatorId: primarySite?.operatorId ?? config.defaultOperatorId,
            couponName,
          }),
      });
    }
    return steps;
  }

  if (!plan?.isPlan) throw new Error('Invalid product selected');

  if (subscription) {
    const samePlan = plan.id === subscription.productId;
    if (!samePlan && !primarySite) throw new Error('Missing primary site');
    const left = choicesThatCannotBeSaved(data, subscription, samePlan);
    if (left.length) {
      throw new CommonError(translator.t('common.error.title'), left.join('\n'));
    }
    const steps: Step[] = [];
    if (!samePlan) {
      steps.push({
        name: 'upgrade',
        async run(stillOn) {
          const current = await ProductAPI.getProduct(
            subscription.productId as number,
            subscription.pricePointId,
          );
          const answer = await confirmPlanChange(current, plan);
          if (answer === UpgradeSubscriptionResult.Cancel) return answer;
          stillOn();
          await OperationPermissionAPI.upgradeSubscription(subscription.id, {
            productId: plan.id,
            primarySiteId: primarySite!.id,
          });
          return answer;
        },
        // Taken at once (an upgrade) or at the period's end (a downgrade).
        heldBy: held => {
          const permission = permissionOf(held, subscription.id);
          return (
            permission?.productId === plan.id ||
            permission?.downgrade?.details?.productId === plan.id
          );
        },
      });
    }
    const couponName = newCouponName(data, subscription);
    if (couponName) {
      steps.push({
        name: 'coupon',
        run: () => OperationPermissionAPI.redeemCoupon(subscription.id, { couponName }),
        heldBy: held => permissionOf(held, subscription.id)?.coupon?.name === couponName,
      });
    }
    return steps;
  }

  const steps: Step[] = [
    {
      name: 'purchase',
      run: () =>
        ProductAPI.purchaseProduct({
          vehicleId: vehicle.id,
          productId: plan.id,
          startOnVehicleRecognition: config.startOnVehicleRecognition,
          primarySiteId: primarySite?.id,
          coupon: coupon?.name,
          doNotAutoRenewSubscription: !data.autoRenew,
        }),
      // The vehicle had no running plan: one of this product is the one bought.
      heldBy: held => held?.activeSubscription?.productId === plan.id,
    },
  ];
  if (vehicle.automaticPurchaseProduct) {
    steps.push({
      name: 'removeSetUp',
      run: () => removeAutopurchase(vehicle),
      heldBy: held => !held?.automaticPurchaseProduct,
    });
  }
  return steps;
}

// Two saves of one vehicle ask for the same when plan, site, coupon and renewal agree.
const sameChoice = (a: VehicleData, b: VehicleData) =>
  a.vehicle?.id === b.vehicle?.id &&
  a.plan?.id === b.plan?.id &&
  a.primarySite?.id === b.primarySite?.id &&
  a.coupon?.name === b.coupon?.name &&
  a.autoRenew === b.autoRenew;

/** The vehicle as the backend holds it now; nothing when it is gone. */
async function readBack(vehicleId: number): Promise<Vehicle | undefined> {
  const vehicles = await VehicleAPI.getVehicles(requireCustomerId());
  return vehicles.find(vehicle => vehicle.id === vehicleId);
}

/** Ends a change whose session has ended: nothing more is sent, shown or remembered. */
class SessionEnded extends Error {
  constructor() {
    super('Session ended');
  }
}

/**
 * Where a save starts: the change an earlier save left unfinished when it asks for the same,
 * else the choice afresh. After a step whose answer was lost the vehicle is read back first,
 * so that no step the backend took is sent again, and a new choice starts from what it holds.
 */
async function startingPoint(
  data: VehicleData,
  earlier: PlanChangeProgress | undefined,
): Promise<{ choice: VehicleData; done: PlanStep[]; recheck?: PlanStep }> {
  const resumes = earlier !== undefined && sameChoice(earlier.choice, data);
  if (!earlier?.uncertain) {
    return resumes ? { choice: earlier.choice, done: earlier.done } : { choice: data, done: [] };
  }
  const held = await readBack(data.vehicle!.id);
  if (!resumes) {
    if (!held) throw new Error('Vehicle not found');
    return { choice: { ...data, vehicle: held }, done: [] };
  }
  const step = planSteps(earlier.choice).find(candidate => candidate.name === earlier.uncertain);
  if (step?.heldBy?.(held)) {
    return { choice: earlier.choice, done: [...earlier.done, step.name] };
  }
  return { choice: earlier.choice, done: earlier.done, recheck: earlier.uncertain };
}

export async function savePlanAndPrimarySite(
  data: VehicleData,
  { dispatch, getState }: ThunkTools,
): Promise<SavePlanAndPrimarySiteResult> {
  const session = markSession();
  const vehicleId = data.vehicle?.id;
  const earlier =
    vehicleId === undefined ? undefined : getState().vehicles.unfinished.planChanges[vehicleId];
  let sent = false;
  try {
    const start = await startingPoint(data, earlier);
    const { choice, recheck } = start;
    let done = start.done;
    const stillOn = () => {
      if (!isSameSession(session)) throw new SessionEnded();
    };
    const remember = (progress: Omit<PlanChangeProgress, 'choice'>) => {
      stillOn();
      dispatch(rememberPlanChange({ vehicleId: vehicleId!, progress: { choice, ...progress } }));
    };
    const steps = planSteps(choice);
    for (const step of steps) {
      if (done.includes(step.name)) continue;
      stillOn();
      sent = true;
      let answer: unknown;
      try {
        answer = await step.run(stillOn);
      } catch (failure) {
        if (failure instanceof SessionEnded) throw failure;
        if (step.name === recheck && step.name === 'customerCoupon' && refusedAsRedeemed(failure)) {
          answer = undefined;
        } else {
          if (answerLost(failure) && vehicleId !== undefined) {
            remember({ done, uncertain: step.name });
          }
          throw failure;
        }
      }
      if (answer === UpgradeSubscriptionResult.Cancel) {
        dispatch(forgetPlanChange(vehicleId!));
        return SavePlanAndPrimarySiteResult.Cancel;
      }
      done = [...done, step.name];
      remember({ done });
    }
    if (vehicleId !== undefined && isSameSession(session)) dispatch(forgetPlanChange(vehicleId));
    return SavePlanAndPrimarySiteResult.Done;
  } catch (failure) {
    // A change of an ended session shows nothing on the pages of the next one.
    if (failure instanceof SessionEnded || !isSameSession(session)) throw failure;
    const shown = CommonError.wrap(failure);
    showError(shown);
    // The garage shows what the backend holds now.
    if (sent) await reloadAfterFailure(dispatch);
    throw shown;
  }
}

export async function cancelSubscription({
  vehicle,
  requireConfirmation = false,
  survey,
}: CancelSubscriptionArgs): Promise<CancelSubscriptionResult> {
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
}

export async function transferSubscription({ from, to }: TransferSubscriptionArgs): Promise<void> {
  const subscription = from.validSubscription;
  if (!subscription) throw new Error('Valid subscription not found');
  if (to.validSubscription) throw new Error('Valid subscription already found');
  await OperationPermissionAPI.transfer({ vehicleId: to.id, permissionIds: [subscription.id] });
  void logEvent('TransferSubSuccess');
}

export async function pauseSubscription({
  vehicle,
  durationMonths,
}: PauseSubscriptionArgs): Promise<OperationPermission> {
  const subscription = vehicle.activeSubscription;
  if (!subscription) throw new Error('Active subscription not found');
  if (!durationMonths) throw new Error('Valid pause duration not found');
  const paused = await OperationPermissionAPI.pauseSubscription(subscription.id, {
    pauseMonths: durationMonths,
  });
  void logEvent('PauseSubSuccess');
  return paused;
}

export async function unpauseSubscription(
  vehicle: Vehicle,
  { dispatch }: Pick<ThunkTools, 'dispatch'>,
): Promise<OperationPermission> {
  const session = markSession();
  try {
    return await showingFailure(async () => {
      const subscription = vehicle.activeSubscription;
      if (!subscription) throw new Error('Active subscription not found');
      if (!subscription.isPaused && !subscription.isPausePending) {
        throw new Error('Subscription is not paused');
      }
      const resumed = await OperationPermissionAPI.unpauseSubscription(subscription.id);
      void logEvent('UnpauseSuccess');
      return resumed;
    });
  } catch (failure) {
    if (answerLost(failure) && isSameSession(session)) await reloadAfterFailure(dispatch);
    throw failure;
  }
}

export async function redeemCoupon({
  vehicle,
  coupon,
}: RedeemCouponArgs): Promise<OperationPermission> {
  const subscription = vehicle.activeSubscription;
  if (!subscription) throw new Error('Active subscription not found');
  if (!coupon?.name) throw new Error('Invalid coupon');
  return OperationPermissionAPI.redeemCoupon(subscription.id, { couponName: coupon.name });
}
