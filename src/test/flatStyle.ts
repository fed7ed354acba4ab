import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

/** An element's style prop as one record, for assertions on what is drawn. */
export function flatStyle(style: unknown): ViewStyle & TextStyle & ImageStyle {
  return StyleSheet.flatten(style as never) ?? {};
}
