/*
 * Lets the member pick which vehicle receives the plan of the vehicle named in the route, and
 * hands both ids to the confirm screen; no plan is moved here. The store supplies the source
 * vehicle, the possible targets and the operator's waiting period, which is fetched again on
 * mount. Only the id of the pressed target is kept locally, and it is matched against the current
 * targets on each render, so the highlight, the next button and the navigation agree on one
 * choice.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, View, type ViewStyle } from 'react-native';
import { SelectableVehicleListItem } from '../../components/SelectableVehicleListItem';
import type { VehicleData } from '../../models/VehicleData';
import { fetchOperatorGroup } from '../../store/operatorGroupSlice';
import { findVehicleRecord, selectTransferTargets } from '../../store/planFlowSelectors';
import type { RootState } from '../../store/store';
import { Loading } from '../../ui/controls/Loading';
import { SelectableListItem } from '../../ui/controls/SelectableListItem';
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
import { useVehiclesLoaded } from './useVehiclesLoaded';
import { onSingleClick } from './repeatedClick';

function transferSubscriptionStyles(theme: Theme) {
  return {
    page: { flex: 1, backgroundColor: theme.colors.background } as ViewStyle,
    list: { padding: theme.margins.lg, gap: theme.margins.lg } as ViewStyle,
    head: { gap: theme.margins.lg } as ViewStyle,
  };
}

/**
 * Gathers what the screen reads from the store. A period of 0 counts as no period: 30 gives a
 * transferLimitDays of 30, while 0, null or a group that is not there yet gives undefined, and the
 * text then leaves the limit out.
 */
export function selectTransferSubscriptionView(state: RootState, vehicleId: number) {
  const period = state.operatorGroup.operatorGroup?.permissionTransferTimePeriod;
  return {
    source: findVehicleRecord(state.vehicles.vehicles, vehicleId),
    targets: selectTransferTargets(state),
    transferLimitDays: period ? period : undefined,
  };
}

/**
 * The assertion relies on selectTransferTargets returning only entries that have a vehicle; an
 * entry without one would throw here while the list renders.
 */
const keyOf = (entry: VehicleData) => String(entry.vehicle!.id);

/** The choice of the vehicle a plan moves to. */
export function TransferSubscriptionView(): React.JSX.Element | null {
  const styles = useStyles(transferSubscriptionStyles, 'TransferSubscriptionView');
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  // The archive flag is not used on this screen, only passed on. The cancellation survey opens the
  // screen with a vehicleId alone, so the flag can be undefined.
  const { vehicleId, archiveVehicleAfterTransfer } = useAppRoute('TransferSubscriptionView').params;
  const { source, targets, transferLimitDays } = useAppSelector(state =>
    selectTransferSubscriptionView(state, vehicleId),
  );
  const loading = useVehiclesLoaded();
  // An id is held rather than the entry, so a reload of the vehicles cannot leave an outdated
  // record selected.
  const [targetId, setTargetId] = useState<number>();

  useEffect(() => {
    // Asked afresh each time: the waiting period is the operator's to change. A failure shows
    // its own alert, and the text goes without the limit.
    void dispatch(fetchOperatorGroup());
  }, [dispatch]);

  // A chosen vehicle that has left the list (given a plan elsewhere) is no longer a choice.
  const chosen = targets.find(entry => entry.vehicle?.id === targetId);

  // Does nothing without a choice, the same condition that disables the button, and the check also
  // narrows the type for the id below.
  const next = () => {
    if (!chosen?.vehicle) return;
    navigation.navigate('TransferSubscriptionConfirmView', {
      fromVehicleId: vehicleId,
      toVehicleId: chosen.vehicle.id,
      archiveVehicleAfterTransfer,
    });
  };

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. Without a source there is a spinner while the vehicles load, and an empty screen
  // once loading has ended.
  if (!source) return loading ? <Loading /> : null;

  // The limit sentence is joined on after a space: with a limit of 30 the member reads the general
  // text and then the sentence for 30 days, otherwise the general text alone.
  const info =
    translator.t('vehicles.transfer.subscription.info') +
    (transferLimitDays
      ? ` ${translator.t('vehicles.transfer.subscription.limit.info', { days: transferLimitDays })}`
      : '');

  return (
    <View style={styles.page}>
      <FlatList
        data={targets}
        keyExtractor={keyOf}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View style={styles.head}>
            <Typography text={info} />
            <Typography
              type={TypographyType.Title3}
              text={translator.t('vehicles.transfer.subscription.from.title')}
            />
            <SelectableVehicleListItem vehicle={source} selected />
            <Typography
              type={TypographyType.Title3}
              text={translator.t('vehicles.transfer.subscription.to.title')}
            />
          </View>
        }
        renderItem={({ item }) => (
          <SelectableVehicleListItem
            vehicle={item}
            selected={item.vehicle?.id === chosen?.vehicle?.id}
            onPress={() => setTargetId(item.vehicle?.id)}
          />
        )}
        ListFooterComponent={
          <SelectableListItem
            title={translator.t('vehicles.transfer.subscription.add.vehicle.title')}
            subtitle={translator.t('vehicles.transfer.subscription.add.vehicle.subtitle')}
            onPress={onSingleClick(() =>
              navigation.navigate('AddVehicleView', { noPlanSelection: true }),
            )}
          />
        }
      />
      <FlowFooter
        backTitle={translator.t('common.cancel')}
        onBack={() => navigation.goBack()}
        nextTitle={translator.t('vehicles.transfer.subscription.next')}
        onNext={next}
        nextDisabled={!chosen}
      />
    </View>
  );
}
