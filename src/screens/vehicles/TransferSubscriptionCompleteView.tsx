/*
 * Shows the result of a plan transfer: an info text, the list item of the receiving vehicle and a
 * Done button that resets the stack to the garage. The confirm page opens this one first and
 * starts the reload of the vehicles without waiting for it. The list item can therefore show the
 * state from before the transfer until the reload has updated the store.
 */
import React from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';
import { VehicleListItem } from '../../components/VehicleListItem';
import { findVehicleRecord } from '../../store/planFlowSelectors';
import type { RootState } from '../../store/store';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import { Loading } from '../../ui/controls/Loading';
import { StaticFooter } from '../../ui/controls/StaticFooter';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppRoute } from '../../ui/hooks/useAppRoute';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { resetToGarage } from './garageReset';
import { useVehiclesLoaded } from './useVehiclesLoaded';
import { onSingleClick } from './repeatedClick';

function transferSubscriptionCompleteStyles(theme: Theme) {
  return {
    page: { flex: 1, backgroundColor: theme.colors.background } as ViewStyle,
    content: { padding: theme.margins.lg, gap: theme.margins.lg } as ViewStyle,
  };
}

export function selectTransferSubscriptionCompleteView(state: RootState, vehicleId: number) {
  // Looks up the receiving vehicle only. The giving one may have been archived by the confirm
  // page, so nothing here depends on it.
  return { target: findVehicleRecord(state.vehicles.vehicles, vehicleId) };
}

/** The vehicle that took the plan over, drawn again with the plan once the garage is reloaded. */
export function TransferSubscriptionCompleteView(): React.JSX.Element {
  const styles = useStyles(transferSubscriptionCompleteStyles, 'TransferSubscriptionCompleteView');
  const navigation = useAppNavigation();
  const { vehicleId } = useAppRoute('TransferSubscriptionCompleteView').params;
  // Reads from the store on each change, which is how the reloaded plan reaches the list item
  // without any action on this page.
  const { target } = useAppSelector(state =>
    selectTransferSubscriptionCompleteView(state, vehicleId),
  );
  // Used only while the target is missing; a reload with the target present runs without covering
  // the page. The text and Done are drawn in either case, so the member can leave even if the
  // vehicle is not found.
  const loading = useVehiclesLoaded();

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Typography text={translator.t('vehicles.transfer.subscription.complete.info')} />
        {target ? <VehicleListItem vehicle={target} /> : null}
      </ScrollView>
      <StaticFooter>
        <Button
          type={ButtonType.Rounded}
          title={translator.t('common.done')}
          onPress={onSingleClick(() => resetToGarage(navigation))}
        />
      </StaticFooter>
      {!target && loading ? <Loading /> : null}
    </View>
  );
}
