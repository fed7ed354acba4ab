/*
 * Turns a theme into one plain object of React Native styles. Colours and spacing are taken from
 * the theme, while the icon size and the cover's proportions are fixed here. Nothing is kept
 * between calls, so a call with another theme gives a complete new set.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import type { Theme } from '../../ui/theme/Theme';

/** The site details' styles, shared by its status line, hours, rows and services block. */
export function siteDetailsViewStyles(theme: Theme) {
  const { colors, margins } = theme;
  // Each entry has its own cast, because a literal such as 'row' would otherwise widen to string
  // and no longer fit the style types. The cover keeps its shape at any width, so 320 wide gives
  // 180 high, and its image is absolute to fill that box without adding to its height.
  return {
    page: { flex: 1, backgroundColor: colors.background } as ViewStyle,
    scrollContent: { paddingBottom: margins.xxl } as ViewStyle,
    cover: { width: '100%', aspectRatio: 16 / 9 } as ViewStyle,
    coverImage: { position: 'absolute', width: '100%', height: '100%' } as ImageStyle,
    coverHidden: { opacity: 0 } as ImageStyle,
    row: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      paddingHorizontal: margins.xl,
      paddingVertical: margins.md,
    } as ViewStyle,
    icon: { width: 20, height: 20, marginEnd: margins.lg, resizeMode: 'contain' } as ImageStyle,
    rowColumn: { flex: 1 } as ViewStyle,
    rowText: { flex: 1 } as TextStyle,
    link: { color: colors.link, textDecorationLine: 'underline' } as TextStyle,
    statusOpen: { color: colors.attentionPositive } as TextStyle,
    statusAlert: { color: colors.attentionAlert } as TextStyle,
    statusComingSoon: { color: colors.textDarkDarkGray } as TextStyle,
    iconComingSoon: { tintColor: colors.textDarkDarkGray } as ImageStyle,
    servicesHeading: { marginHorizontal: margins.xl, marginTop: margins.lg } as TextStyle,
    services: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      paddingHorizontal: margins.lg,
      paddingTop: margins.md,
    } as ViewStyle,
    serviceButton: { margin: margins.sm, paddingHorizontal: margins.lg } as ViewStyle,
    serviceButtonTitle: {} as TextStyle,
    joinButton: { marginHorizontal: margins.xl, marginTop: margins.xl } as ViewStyle,
    endSpace: { height: margins.xxl } as ViewStyle,
  };
}
