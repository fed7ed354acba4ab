/*
 * Lists the vehicles held in the store and offers a button that leads to `AddVehicleView`. It
 * dispatches no load of its own, so an empty store leaves just the button on the page. The button
 * sits beside the scroll view, not in it, and so stays in place while the list scrolls.
 */
import React from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import type { RootState } from '../../store/store';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { VehicleButton } from './VehicleButton';

function accountPlansViewStyles(theme: Theme) {
  // `flex: 1` gives the list the height the button leaves over, so the outer view needs a bounded
  // height from the caller's `style`.
  return {
    list: { flex: 1 } as ViewStyle,
    content: {
      paddingHorizontal: theme.margins.xl,
      paddingVertical: theme.margins.md,
    } as ViewStyle,
    button: { margin: theme.margins.xl } as ViewStyle,
  };
}

/**
 * Hands out the store's own array, so its reference changes only when the store replaces it.
 */
const selectVehicles = (state: RootState) => state.vehicles.vehicles;

/** The account's vehicles page; the account screen loads the vehicles. */
export function AccountPlansView({ style }: { style?: StyleProp<ViewStyle> }): React.JSX.Element {
  const styles = useStyles(accountPlansViewStyles, 'AccountPlansView');
  const navigation = useAppNavigation();
  const vehicles = useAppSelector(selectVehicles);
  return (
    <View style={style}>
      <ScrollView style={styles.list} contentContainerStyle={styles.content}>
        {vehicles.map(vehicle => (
          <VehicleButton key={`vehicle-${vehicle.vehicle?.id}`} vehicle={vehicle} />
        ))}
      </ScrollView>
      <Button
        type={ButtonType.Rounded}
        title={translator.t('account.plans.addPlanBtn')}
        containerStyle={styles.button}
        onPress={() => navigation.navigate('AddVehicleView')}
      />
    </View>
  );
}
