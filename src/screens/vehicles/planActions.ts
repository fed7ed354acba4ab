import type { OperatorGroup } from '../../models/OperatorGroup';
import type { VehicleData } from '../../models/VehicleData';

/** The plan actions the manage screen offers for one vehicle. */
export interface PlanActions {
  transfer: boolean;
  pause: boolean;
  unpause: boolean;
  cancel: boolean;
  /** A cancelled plan that still runs cannot be cancelled again. */
  cancelDisabled: boolean;
}

/** Which plan actions the plan's state allows; transfers only once the operator group is known. */
export function planActions(
  data: VehicleData,
  operatorGroup: OperatorGroup | undefined,
): PlanActions {
  const { plan, vehicle } = data;
  const active = vehicle?.activeSubscription;
  const valid = vehicle?.validSubscription;
  const pauseable = plan?.isPauseable === true && active !== undefined;
  return {
    transfer: plan?.isPlan === true && operatorGroup?.subscriptionTransferringAllowed === true,
    pause: pauseable && active.canPause,
    unpause: pauseable && active.canUnpause,
    cancel: plan !== undefined,
    cancelDisabled: valid?.isCancelled === true,
  };
}
