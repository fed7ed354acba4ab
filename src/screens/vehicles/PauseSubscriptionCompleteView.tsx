import React from 'react';
import { findVehicleRecord } from '../../store/planFlowSelectors';
import type { RootState } from '../../store/store';
import { useAppRoute } from '../../ui/hooks/useAppRoute';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { translator } from '../../ui/translations/translator';
import { VehicleCompletionPage } from './VehicleCompletionPage';

export function selectPauseSubscriptionCompleteView(state: RootState, vehicleId: number) {
  return { vehicle: findVehicleRecord(state.vehicles.vehicles, vehicleId) };
}

/** The paused plan with its new status line, and the way back to the garage. */
export function PauseSubscriptionCompleteView(): React.JSX.Element {
  const { vehicleId } = useAppRoute('PauseSubscriptionCompleteView').params;
  const { vehicle } = useAppSelector(state =>
    selectPauseSubscriptionCompleteView(state, vehicleId),
  );
  return (
    <VehicleCompletionPage
      styleKey="PauseSubscriptionCompleteView"
      info={translator.t('vehicles.pause.subscription.complete.info')}
      vehicle={vehicle}
    />
  );
}
