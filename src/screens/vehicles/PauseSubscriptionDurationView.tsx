/*
 * Lets the member pick the length of a pause and passes it, with the vehicle's id, to the confirm
 * page. The limit comes from the vehicle's plan through `maxPauseMonths`, and `monthsUpTo` turns
 * it into one row per whole month. The choice lives in this page's state alone; nothing is sent or
 * stored here.
 */
import React, { useState } from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';
import { findVehicleRecord } from '../../store/planFlowSelectors';
import { maxPauseMonths } from '../../store/planChangeActions';
import type { RootState } from '../../store/store';
import { Loading } from '../../ui/controls/Loading';
import { SelectableListItem } from '../../ui/controls/SelectableListItem';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppRoute } from '../../ui/hooks/useAppRoute';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { FlowFooter } from './FlowFooter';
import { goBackThen } from './flowNavigation';
import { pauseMonthText } from './pauseMonthText';
import { useVehiclesLoaded } from './useVehiclesLoaded';

function pauseSubscriptionDurationStyles(theme: Theme) {
  return {
    page: { flex: 1, backgroundColor: theme.colors.background } as ViewStyle,
    content: { padding: theme.margins.lg, gap: theme.margins.lg } as ViewStyle,
  };
}

export function selectPauseSubscriptionDurationView(state: RootState, vehicleId: number) {
  // Without a record the limit is worked out from an undefined plan. That value is never drawn,
  // because `found` is false and the page returns before it builds the rows.
  const vehicle = findVehicleRecord(state.vehicles.vehicles, vehicleId);
  // The limit is rounded down to whole months when the rows are built: 3 gives the rows 1, 2 and
  // 3, 2.5 gives 1 and 2, and 0 gives none, which leaves Next disabled.
  return { found: !!vehicle, longest: maxPauseMonths(vehicle?.plan) };
}

/** The whole months 1 to `longest`; none when it is below one. */
const monthsUpTo = (longest: number) =>
  Array.from({ length: Math.max(0, Math.floor(longest)) }, (_, index) => index + 1);

/** The choice of how many months the plan pauses. */
export function PauseSubscriptionDurationView(): React.JSX.Element | null {
  const styles = useStyles(pauseSubscriptionDurationStyles, 'PauseSubscriptionDurationView');
  const navigation = useAppNavigation();
  const { vehicleId } = useAppRoute('PauseSubscriptionDurationView').params;
  const { found, longest } = useAppSelector(state =>
    selectPauseSubscriptionDurationView(state, vehicleId),
  );
  const loading = useVehiclesLoaded();
  // Zero stands for no choice yet. The rows start at 1, so none is selected at first, and Next
  // stays disabled until a row is pressed; the confirm page therefore never receives 0 from here.
  const [months, setMonths] = useState(0);

  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!found) return loading ? <Loading /> : null;
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Typography text={translator.t('vehicles.pause.subscription.duration.info')} />
        {monthsUpTo(longest).map(choice => (
          <SelectableListItem
            key={choice}
            title={pauseMonthText(choice)}
            selected={choice === months}
            onPress={() => setMonths(choice)}
          />
        ))}
      </ScrollView>
      <FlowFooter
        backTitle={translator.t('common.cancel')}
        onBack={() => goBackThen(navigation, 2)}
        nextTitle={translator.t('vehicles.pause.subscription.duration.next')}
        onNext={() =>
          navigation.navigate('PauseSubscriptionConfirmView', { vehicleId, durationMonths: months })
        }
        nextDisabled={months === 0}
      />
    </View>
  );
}
