import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { VehicleData } from '../models/VehicleData';
import { SelectableListItem } from '../ui/controls/SelectableListItem';

export interface SelectableVehicleListItemProps {
  vehicle: VehicleData;
  selected?: boolean;
  /** Without it a press does nothing. */
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The row's subtitle: plate (with a comma after a nickname), make and model; the plan below. */
export function vehicleSubtitle({
  nickname,
  licensePlate,
  make,
  model,
  plan,
}: VehicleData): string {
  const words = [nickname ? `${licensePlate},` : '', make, model].filter(
    word => word && word !== ',',
  );
  const line = words.join(' ');
  return plan ? `${line}\n${plan.name ?? ''}` : line;
}

/** A vehicle as a selectable row: the choice of a vehicle in the transfer, pause and coupon flows. */
export function SelectableVehicleListItem({
  vehicle,
  selected = false,
  onPress,
  containerStyle,
}: SelectableVehicleListItemProps): React.JSX.Element {
  return (
    <SelectableListItem
      title={vehicle.nickname || vehicle.licensePlate}
      subtitle={vehicleSubtitle(vehicle)}
      selected={selected}
      onPress={onPress}
      disabled={!onPress}
      containerStyle={containerStyle}
    />
  );
}
