import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that has not been built yet; it shows its route name. */
export function RoutePlaceholder({ name }: { name: string }): React.JSX.Element {
  return (
    <View style={styles.container} testID="route-placeholder">
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  name: { fontSize: 18 },
});
