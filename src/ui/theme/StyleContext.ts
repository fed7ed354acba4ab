import { createContext } from 'react';
import type { Theme } from './Theme';

/** A partial of a record, member by member and at every depth. */
export type DeepPartial<T> = {
  [K in keyof T]?: T[K] extends object ? DeepPartial<T[K]> : T[K];
};

/**
 * A variant's look: `common` changes theme tokens before any styles function runs; every
 * other member, named by a style key, is merged over that key's finished styles.
 */
export interface VariantStyles {
  common?: DeepPartial<Theme>;
  [styleKey: string]: unknown;
}

export interface StyleContextValue {
  variantStyles?: VariantStyles;
}

/** Carries the variant's style overrides; absent outside the app root. */
export const StyleContext = createContext<StyleContextValue>({});
