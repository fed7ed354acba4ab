import { useContext, useMemo } from 'react';
import { resolveCommonStyles, resolveStyles } from './resolveStyles';
import { StyleContext } from './StyleContext';
import type { Theme } from './Theme';

/** Builds its named style records (and plain values) from the theme. */
export type StylesFunction<T> = (theme: Theme) => T;

/**
 * A component's styles: the variant's common override goes into the theme before the styles
 * function runs, the variant's override under the style key (matched exactly) over the result.
 */
export function useStyles<T>(stylesFunction: StylesFunction<T>, styleKey: string): T {
  const { variantStyles } = useContext(StyleContext);
  // Same inputs give the same records, so building them once per input is enough.
  return useMemo(() => {
    const resolvedTheme = resolveCommonStyles(variantStyles?.common);
    return resolveStyles(styleKey, stylesFunction(resolvedTheme), variantStyles);
  }, [stylesFunction, styleKey, variantStyles]);
}
