import type { DeepPartial, VariantStyles } from './StyleContext';
import { mergedCopy } from './mergedCopy';
import { theme, type Theme } from './Theme';

function holdsSomething(value: unknown): value is object {
  return value !== null && typeof value === 'object' && Object.keys(value).length > 0;
}

/** The theme with a common override merged into a copy; the shared theme itself without one. */
export function resolveCommonStyles(common?: DeepPartial<Theme>): Theme {
  if (!holdsSomething(common)) {
    return theme;
  }
  return mergedCopy(theme, common);
}

/** The styles with the variant's override for the key merged into a copy; unchanged without one. */
export function resolveStyles<T>(styleKey: string, styles: T, variantStyles?: VariantStyles): T {
  if (!styleKey || styles === undefined || styles === null || !variantStyles) {
    return styles;
  }
  const override = variantStyles[styleKey];
  if (!holdsSomething(override)) {
    return styles;
  }
  return mergedCopy(styles, override);
}
