import React, { useRef, useState } from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';
import { Page } from '../../app/navigation/stackBuilders';
import { SelectableVehicleListItem } from '../../components/SelectableVehicleListItem';
import type { VehicleData } from '../../models/VehicleData';
import { transferSubscription } from '../../store/planChangeActions';
import { findVehicleRecord } from '../../store/planFlowSelectors';
import { answerLost } from '../../store/lostReply';
import { isSameSession, markSession } from '../../store/session';
import type { RootState } from '../../store/store';
import { archiveVehicle, loadVehicles } from '../../store/vehiclesSlice';
import { Loading } from '../../ui/controls/Loading';
import { unwrap } from '../../ui/hooks/unwrap';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppRoute } from '../../ui/hooks/useAppRoute';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { FlowFooter } from './FlowFooter';
import { replaceStack } from './flowNavigation';
import { resetToGarage } from './garageReset';
import { useVehiclesLoaded } from './useVehiclesLoaded';

function transferSubscriptionConfirmStyles(theme: Theme) {
  return {
    page: { flex: 1, backgroundColor: theme.colors.background } as ViewStyle,
    content: { padding: theme.margins.lg, gap: theme.margins.lg } as ViewStyle,
  };
}

export function selectTransferSubscriptionConfirmView(
  state: RootState,
  fromVehicleId: number,
  toVehicleId: number,
) {
  return {
    source: findVehicleRecord(state.vehicles.vehicles, fromVehicleId),
    target: findVehicleRecord(state.vehicles.vehicles, toVehicleId),
    isBusy: state.vehicles.transferSubscriptionInProgress,
  };
}

/** The last look at the move of a plan, which Confirm sends. */
export function TransferSubscriptionConfirmView(): React.JSX.Element | null {
  const styles = useStyles(transferSubscriptionConfirmStyles, 'TransferSubscriptionConfirmView');
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { fromVehicleId, toVehicleId, archiveVehicleAfterTransfer } = useAppRoute(
    'TransferSubscriptionConfirmView',
  ).params;
  const { source, target, isBusy } = useAppSelector(state =>
    selectTransferSubscriptionConfirmView(state, fromVehicleId, toVehicleId),
  );
  const loading = useVehiclesLoaded();
  // The whole of one confirmation, from the press to the new page: one at a time.
  const working = useRef(false);
  const [confirming, setConfirming] = useState(false);
  // After a failure the backend may have acted all the same: the next press reads back first.
  const readBack = useRef(false);
  // The plan being moved, as it stood at the first press.
  const movingPlanId = useRef<number | undefined>(undefined);

  const showCompletion = () => {
    readBack.current = false;
    replaceStack(navigation, Page('TransferSubscriptionCompleteView', { vehicleId: toVehicleId }));
  };

  // The plan sent on its way is the target's, and the source is gone when it was to go.
  const finishedIn = (held: readonly VehicleData[]) => {
    const planId = movingPlanId.current;
    const moved =
      planId !== undefined &&
      findVehicleRecord(held, toVehicleId)?.vehicle?.validSubscription?.id === planId;
    return moved && !(archiveVehicleAfterTransfer && findVehicleRecord(held, fromVehicleId));
  };

  const transfer = async (from: VehicleData, to: VehicleData) => {
    const session = markSession();
    try {
      let current = { from: from as VehicleData | undefined, to: to as VehicleData | undefined };
      if (readBack.current) {
        const held = await unwrap(dispatch(loadVehicles()));
        if (!isSameSession(session)) return;
        current = {
          from: findVehicleRecord(held, fromVehicleId),
          to: findVehicleRecord(held, toVehicleId),
        };
      }
      if (!current.to?.vehicle) return;
      const planId = movingPlanId.current;
      const moved = planId !== undefined && current.to.vehicle.validSubscription?.id === planId;
      if (!moved) {
        if (!current.from?.vehicle) return;
        movingPlanId.current = current.from.vehicle.validSubscription?.id;
        readBack.current = true;
        await unwrap(
          dispatch(transferSubscription({ from: current.from.vehicle, to: current.to.vehicle })),
        );
        if (!isSameSession(session)) return;
      }
      // A source gone from the garage has been archived already.
      if (archiveVehicleAfterTransfer && current.from) {
        readBack.current = true;
        await unwrap(dispatch(archiveVehicle(fromVehicleId)));
        if (!isSameSession(session)) return;
      }
      showCompletion();
      // Its failure shows its own alert; the completion page keeps the list it has.
      void dispatch(loadVehicles());
    } catch (failure) {
      // The action has shown its alert; the member may confirm again or cancel. A lost answer
      // may hide a change the backend made: the garage is read back at once, quietly, and a
      // transfer it shows finished is reported as such.
      if (answerLost(failure) && isSameSession(session)) {
        const reloaded = await dispatch(loadVehicles({ quiet: true }));
        if (!loadVehicles.fulfilled.match(reloaded) || !isSameSession(session)) return;
        readBack.current = false;
        if (finishedIn(reloaded.payload)) showCompletion();
      }
    }
  };

  const confirm = async () => {
    if (working.current || !source || !target) return;
    working.current = true;
    setConfirming(true);
    try {
      await transfer(source, target);
    } finally {
      working.current = false;
      setConfirming(false);
    }
  };

  if (!source || !target) return loading ? <Loading /> : null;

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Typography
          type={TypographyType.Title3}
          text={translator.t('vehicles.transfer.subscription.confirm.from.title')}
        />
        <SelectableVehicleListItem vehicle={source} selected />
        <Typography
          type={TypographyType.Title3}
          text={translator.t('vehicles.transfer.subscription.confirm.to.title')}
        />
        <SelectableVehicleListItem vehicle={target} selected />
      </ScrollView>
      <FlowFooter
        backTitle={translator.t('common.cancel')}
        onBack={() => resetToGarage(navigation)}
        nextTitle={translator.t('common.confirm')}
        onNext={() => void confirm()}
        nextDisabled={isBusy || confirming}
      />
      {isBusy || confirming ? <Loading /> : null}
    </View>
  );
}
