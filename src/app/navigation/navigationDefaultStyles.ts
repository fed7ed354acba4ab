/*
 * Picks fonts, sizes and colours out of a theme and groups them as named header styles, from which
 * the route table builds its screen options.
 */
import type { Theme } from '../../ui/theme/Theme';

/** The header styles of the root stack; a variant overrides them under "Navigation". */
export function navigationDefaultStyles(theme: Theme) {
  return {
    title: {
      fontFamily: theme.fontFamily.regular,
      fontSize: theme.fontSize.xl,
      fontWeight: theme.fontWeight.bold,
      color: theme.colors.headerTextColor,
    },
    largeTitle: {
      fontFamily: theme.fontFamily.bold,
      fontSize: theme.fontSize.xl,
      color: theme.colors.headerTextColor,
    },
    header: { backgroundColor: theme.colors.headerBackgroundColor },
    headerSignup: { backgroundColor: theme.colors.background },
    headerSignupList: { backgroundColor: theme.colors.listBackground },
    headerTintColor: { color: theme.colors.headerButtonColor },
    headerSignupTintColor: { color: theme.colors.tint },
  };
}

/**
 * Derived from the returned object, so `routeOptions`, which indexes it by a route's `background`,
 * `tint` or `titleStyle`, fails to compile when such a key is renamed here.
 */
export type NavigationStyles = ReturnType<typeof navigationDefaultStyles>;
