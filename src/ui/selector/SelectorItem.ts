import type { ImageSourcePropType } from 'react-native';

/** One entry of a picker: the label is shown and searched, the value is the caller's. */
export interface SelectorItem<T = unknown> {
  /** The entry's identity among its siblings, such as a site's id; else a plain value or the label. */
  id?: string | number;
  label: string;
  value: T;
  subtitle?: string;
  icon?: ImageSourcePropType;
}
