/*
 * Turns the theme's colours and margins into the styles of a page with a column of entries. In an
 * entry's row the text takes the free width, which pushes the 16 by 16 chevron to the far end.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import type { Theme } from '../../ui/theme/Theme';

/** The styles of the notifications list and of its entries, under one style key. */
export function notificationsViewStyles(theme: Theme) {
  return {
    page: { flex: 1, backgroundColor: theme.colors.background } as ViewStyle,
    content: { flexGrow: 1 } as ViewStyle,
    empty: {
      color: theme.colors.textLight,
      marginTop: theme.margins.xxl,
      paddingHorizontal: theme.margins.xl,
    } as TextStyle,
    item: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: theme.margins.lg,
      paddingLeft: theme.margins.xl,
    } as ViewStyle,
    itemText: { flex: 1, flexShrink: 1 } as ViewStyle,
    chevronContainer: { justifyContent: 'center' } as ViewStyle,
    chevron: { width: 16, height: 16 } as ImageStyle,
  };
}
