/*
 * Draws one machine of a service as a pressable tile. A single test of the service type decides
 * both what the tile shows and which route a press asks for, so the two always agree. The press
 * first checks that the route exists in the current navigator, then navigates with the ids of the
 * site, service and machine.
 */
import { CommonActions } from '@react-navigation/native';
import React from 'react';
import { TouchableOpacity, View } from 'react-native';
import type { Equipment } from '../../models/Equipment';
import { ServiceType } from '../../models/ServiceType';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useStyles } from '../../ui/theme/useStyles';
import { equipmentSelectorViewStyles } from './equipmentSelectorViewStyles';
import { VacuumEquipmentView } from './VacuumEquipmentView';
import { WashEquipmentView } from './WashEquipmentView';

export interface EquipmentItemViewProps {
  siteId: number;
  serviceId: number;
  /**
   * May be absent or a string outside the enum; anything but the vacuum type is treated as a wash
   * machine.
   */
  serviceType?: ServiceType | string;
  equipment: Equipment;
}

/** A machine as a tile half the row wide: a vacuum's number, or another machine's camera. */
export function EquipmentItemView({
  siteId,
  serviceId,
  serviceType,
  equipment,
}: EquipmentItemViewProps): React.JSX.Element {
  // Uses the style sheet and style name of the selector page, so a change there reaches the tiles
  // too.
  const styles = useStyles(equipmentSelectorViewStyles, 'EquipmentSelectorView');
  const navigation = useAppNavigation();
  const vacuum = serviceType === ServiceType.VacuumCleaner;
  const open = () => {
    const route = vacuum ? 'StartVacuumEquipmentView' : 'StartWashEquipmentView';
    // No screen of this build starts a machine: the press does nothing until one is registered.
    if (!navigation.getState()?.routeNames.includes(route as never)) return;
    // The action takes the route as a plain name, and the ids travel as its params.
    navigation.dispatch(
      CommonActions.navigate(route, { siteId, serviceId, equipmentId: equipment.id }),
    );
  };
  return (
    <View style={styles.tile}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={equipment.name}
        onPress={open}
        testID={`equipment-${equipment.id}`}
      >
        {vacuum ? (
          <VacuumEquipmentView equipmentName={equipment.name} />
        ) : (
          <WashEquipmentView equipment={equipment} />
        )}
      </TouchableOpacity>
    </View>
  );
}
