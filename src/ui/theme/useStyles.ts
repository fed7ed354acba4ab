import { useContext, useMemo } from 'react';
import { resolveCommonStyles, resolveStyles } from './resolveStyles';
import { StyleContext, type VariantStyles } from './StyleContext';
import type { Theme } from './Theme';

/** Builds its named style records (and plain values) from the theme. */
export type StylesFunction<T> = (theme: Theme) => T;

// Same inputs give the same records, so they are built once per variant look, styles function
// and style key: every mount of a component (each row of a list, each visit of a screen)
// shares them. Weak keys let a look or a function that is gone take its records along.
const NO_VARIANT: VariantStyles = {};
const built = new WeakMap<VariantStyles, WeakMap<StylesFunction<unknown>, Map<string, unknown>>>();

function buildOnce<T>(
  stylesFunction: StylesFunction<T>,
  styleKey: string,
  variantStyles: VariantStyles | undefined,
): T {
  const look = variantStyles ?? NO_VARIANT;
  let byFunction = built.get(look);
  if (!byFunction) {
    byFunction = new WeakMap();
    built.set(look, byFunction);
  }
  let byKey = byFunction.get(stylesFunction);
  if (!byKey) {
    byKey = new Map();
    byFunction.set(stylesFunction, byKey);
  }
  if (!byKey.has(styleKey)) {
    const resolvedTheme = resolveCommonStyles(variantStyles?.common);
    byKey.set(styleKey, resolveStyles(styleKey, stylesFunction(resolvedTheme), variantStyles));
  }
  return byKey.get(styleKey) as T;
}

/**
 * A component's styles: the variant's common override goes into the theme before the styles
 * function runs, the variant's override under the style key (matched exactly) over the result.
 */
export function useStyles<T>(stylesFunction: StylesFunction<T>, styleKey: string): T {
  const { variantStyles } = useContext(StyleContext);
  return useMemo(
    () => buildOnce(stylesFunction, styleKey, variantStyles),
    [stylesFunction, styleKey, variantStyles],
  );
}
