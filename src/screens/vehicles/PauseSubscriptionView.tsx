/*
 * Opens the pause flow: it explains the pause, shows the vehicle concerned and leads on to the
 * choice of duration. Only the vehicle's id travels along the route, so each page of the flow
 * looks the record up again in the store. The months named in the text come from the app's
 * configuration, whereas the duration page takes its limit from the vehicle's own plan.
 */
import React from 'react';
import { ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';
import { config } from '../../app/config';
import { SelectableVehicleListItem } from '../../components/SelectableVehicleListItem';
import { findVehicleRecord } from '../../store/planFlowSelectors';
import type { RootState } from '../../store/store';
import { Loading } from '../../ui/controls/Loading';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppRoute } from '../../ui/hooks/useAppRoute';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { FlowFooter } from './FlowFooter';
import { useVehiclesLoaded } from './useVehiclesLoaded';

function pauseSubscriptionStyles(theme: Theme) {
  return {
    page: { flex: 1, backgroundColor: theme.colors.background } as ViewStyle,
    content: { padding: theme.margins.lg, gap: theme.margins.lg } as ViewStyle,
    info: { color: theme.colors.textLight } as TextStyle,
  };
}

export function selectPauseSubscriptionView(state: RootState, vehicleId: number) {
  // Looked up at each selection instead of being passed as a route parameter, so the page draws
  // the record the store holds now.
  return { vehicle: findVehicleRecord(state.vehicles.vehicles, vehicleId) };
}

/** What a pause of the plan means, for the vehicle it pauses. */
export function PauseSubscriptionView(): React.JSX.Element | null {
  const styles = useStyles(pauseSubscriptionStyles, 'PauseSubscriptionView');
  const navigation = useAppNavigation();
  const { vehicleId } = useAppRoute('PauseSubscriptionView').params;
  const { vehicle } = useAppSelector(state => selectPauseSubscriptionView(state, vehicleId));
  const loading = useVehiclesLoaded();

  // A missing record shows the indicator while the vehicles load and an empty page afterwards. The
  // footer is left out too, so the flow cannot go on without a vehicle.
  if (!vehicle) return loading ? <Loading /> : null;
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Typography
          text={translator.t('vehicles.pause.subscription.info', {
            months: config.maxPauseDurationMonths,
          })}
          style={styles.info}
        />
        <SelectableVehicleListItem vehicle={vehicle} selected />
      </ScrollView>
      <FlowFooter
        backTitle={translator.t('common.cancel')}
        onBack={() => navigation.goBack()}
        nextTitle={translator.t('vehicles.pause.subscription.next')}
        onNext={() => navigation.navigate('PauseSubscriptionDurationView', { vehicleId })}
      />
    </View>
  );
}
