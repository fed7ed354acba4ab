import React from 'react';
import { findVehicleRecord } from '../../store/planFlowSelectors';
import type { RootState } from '../../store/store';
import { useAppRoute } from '../../ui/hooks/useAppRoute';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { translator } from '../../ui/translations/translator';
import { VehicleCompletionPage } from './VehicleCompletionPage';

export function selectTransferSubscriptionCompleteView(state: RootState, vehicleId: number) {
  return { target: findVehicleRecord(state.vehicles.vehicles, vehicleId) };
}

/** The vehicle that took the plan over, drawn again with the plan once the garage is reloaded. */
export function TransferSubscriptionCompleteView(): React.JSX.Element {
  const { vehicleId } = useAppRoute('TransferSubscriptionCompleteView').params;
  const { target } = useAppSelector(state =>
    selectTransferSubscriptionCompleteView(state, vehicleId),
  );
  return (
    <VehicleCompletionPage
      styleKey="TransferSubscriptionCompleteView"
      info={translator.t('vehicles.transfer.subscription.complete.info')}
      vehicle={target}
    />
  );
}
