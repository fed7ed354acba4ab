/*
 * Draws a centred title with the given address beneath it, keeping no state and starting no work
 * of its own.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface RootProps {
  /**
   * An empty address counts as none, so no blank line is drawn.
   */
  baseUrl?: string;
}

// First screen until the start-up sequence draws the real landing route.
export function PlaceholderRoot({ baseUrl }: RootProps): React.JSX.Element {
  return (
    <View style={styles.container} testID="placeholder-root">
      <Text style={styles.title}>Orvela</Text>
      {baseUrl ? <Text>{baseUrl}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '600' },
});
