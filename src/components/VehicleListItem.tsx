import React from 'react';
import { View } from 'react-native';

// Stand-in until the shared domain components are built.
export function VehicleListItem(_props: Record<string, unknown>): React.JSX.Element {
  return <View testID="VehicleListItem" />;
}
