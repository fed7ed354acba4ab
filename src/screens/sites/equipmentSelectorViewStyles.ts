/*
 * Builds the equipment grid's styles from the theme: tiles take half the width each, so they wrap
 * into rows of two.
 */
import type { ViewStyle } from 'react-native';
import type { Theme } from '../../ui/theme/Theme';

/** The equipment grid's styles, shared with its tiles. */
export function equipmentSelectorViewStyles(theme: Theme) {
  return {
    page: { flex: 1, backgroundColor: theme.colors.background } as ViewStyle,
    grid: { flexDirection: 'row', flexWrap: 'wrap', padding: theme.margins.sm } as ViewStyle,
    tile: { width: '50%', padding: theme.margins.sm } as ViewStyle,
  };
}
