/*
 * Draws the card of one fleet vehicle and reports a tap on it. The parent passes only an id; the
 * card finds the vehicle in the store itself, so a newly chosen level changes its border without
 * the parent handing down new data. Navigation stays with the parent through the callback.
 */
import React from 'react';
import { TouchableOpacity, View, type TextStyle, type ViewStyle } from 'react-native';
import type { RootState } from '../../store/store';
import { Button } from '../../ui/controls/Button';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import type { Theme } from '../../ui/theme/Theme';
import { cardShadow } from '../../ui/theme/shadow';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { planBorderColor } from './planColor';

function fleetPlanViewStyles(theme: Theme) {
  const { margins, colors } = theme;
  return {
    card: {
      backgroundColor: colors.listItemBackground,
      borderLeftWidth: margins.md,
      marginBottom: margins.lg,
      ...cardShadow,
    } as ViewStyle,
    header: { margin: margins.md } as ViewStyle,
    chooseButton: { alignSelf: 'center' } as ViewStyle,
    chooseButtonTitle: { color: colors.textColored } as TextStyle,
  };
}

/** The full data of the fleet entry with that id, once the plan list has built it. */
export function selectFleetPlanListItem(state: RootState, vehicleId: number) {
  // Undefined covers two cases: no entry has this id, or the entry is there but its full data has
  // not been built.
  return state.signup.fleetVehicles.vehicles.find(entry => entry.entryId === vehicleId)?.fullData;
}

export interface FleetPlanViewProps {
  vehicleId: number;
  /**
   * Called with the same id the card was given, which is the entry id of the sign-up and not the
   * id of a stored vehicle.
   */
  onSelectPlan: (vehicleId: number) => void;
}

/** One fleet vehicle, its border in the colour of its wash level, which a tap opens. */
export function FleetPlanView({ vehicleId, onSelectPlan }: FleetPlanViewProps) {
  const styles = useStyles(fleetPlanViewStyles, 'FleetPlanView');
  const vehicle = useAppSelector(state => selectFleetPlanListItem(state, vehicleId));
  // Must stay below the hooks: React needs the same hooks to run on each render, and the vehicle
  // can turn up between two renders.
  if (!vehicle) return null;
  // Shared by the card and the button inside it, so both lead to the same choice.
  const select = () => onSelectPlan(vehicleId);
  return (
    <TouchableOpacity
      onPress={select}
      style={[styles.card, { borderLeftColor: planBorderColor(vehicle.plan) }]}
      testID={`fleet-plan-${vehicleId}`}
    >
      <View style={styles.header}>
        <Typography type={TypographyType.Title2} text={`${vehicle.make} ${vehicle.model}`} />
        <Typography type={TypographyType.Detail} text={vehicle.licensePlate} />
      </View>
      <Button
        title={translator.t('signup.fleet.chooseWashPlan')}
        titleStyle={styles.chooseButtonTitle}
        containerStyle={styles.chooseButton}
        onPress={select}
      />
    </TouchableOpacity>
  );
}
