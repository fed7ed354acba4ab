import type { ImageSourcePropType } from 'react-native';

/** One entry of a picker: the label is shown and searched, the value is the caller's. */
export interface SelectorItem<T = unknown> {
  label: string;
  value: T;
  subtitle?: string;
  icon?: ImageSourcePropType;
}
