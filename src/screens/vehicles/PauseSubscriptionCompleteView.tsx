/*
 * Shows the result of a pause: an info text, the vehicle's list item and a Done button that resets
 * the stack to the garage. The route carries only the vehicle's id, and the record is looked up in
 * the store by that id, so the item follows the vehicle list held there. The pause itself is sent
 * earlier, by the confirm page, which reloads the vehicles before it opens this one.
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

function pauseSubscriptionCompleteStyles(theme: Theme) {
  return {
    page: { flex: 1, backgroundColor: theme.colors.background } as ViewStyle,
    content: { padding: theme.margins.lg, gap: theme.margins.lg } as ViewStyle,
  };
}

export function selectPauseSubscriptionCompleteView(state: RootState, vehicleId: number) {
  return { vehicle: findVehicleRecord(state.vehicles.vehicles, vehicleId) };
}

/** The paused plan with its new status line, and the way back to the garage. */
export function PauseSubscriptionCompleteView(): React.JSX.Element {
  const styles = useStyles(pauseSubscriptionCompleteStyles, 'PauseSubscriptionCompleteView');
  const navigation = useAppNavigation();
  const { vehicleId } = useAppRoute('PauseSubscriptionCompleteView').params;
  // The record may be missing. Unlike the earlier pages of the flow, this one then still draws its
  // text and footer and leaves out just the list item, so Done remains as a way out.
  const { vehicle } = useAppSelector(state =>
    selectPauseSubscriptionCompleteView(state, vehicleId),
  );
  // Matters only while the record is missing: a vehicle already in the store is shown without the
  // loading indicator, even during a reload.
  const loading = useVehiclesLoaded();

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Typography text={translator.t('vehicles.pause.subscription.complete.info')} />
        {vehicle ? <VehicleListItem vehicle={vehicle} /> : null}
      </ScrollView>
      <StaticFooter>
        <Button
          type={ButtonType.Rounded}
          title={translator.t('common.done')}
          onPress={onSingleClick(() => resetToGarage(navigation))}
        />
      </StaticFooter>
      {!vehicle && loading ? <Loading /> : null}
    </View>
  );
}
