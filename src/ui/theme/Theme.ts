import { fontFamily } from './fontFamily';

// The brand's palette: only the theme below refers to it.
const palette = {
  orvelaRed: 'rgb(190,31,36)',
  orvelaText: 'rgb(33,35,38)',
  orvelaLightGray: 'rgb(237,237,237)',
  orvelaMediumGray: '#dddddd',
  orvelaDarkGray: '#a0a0a3',
  orvelaDarkDarkGray: '#6b6b6b',
  orvelaGreen: 'rgb(52, 198, 115)',
  dialogBlue: '#548dc3',
  orvelaGrayText: '#808080',
} as const;

const colors = {
  text: palette.orvelaText,
  textColored: palette.orvelaRed,
  textLight: 'rgb(160,160,163)',
  textDarkDarkGray: palette.orvelaDarkDarkGray,
  textInverted: 'white',
  background: 'white',
  error: palette.orvelaRed,
  accordionActiveColor: 'white',
  accordionItemInactiveDescription: 'rgb(160,160,163)',
  siteListLightText: palette.orvelaDarkGray,
  dialogButtonText: palette.dialogBlue,
  listBackground: 'white',
  listItemBackground: 'white',
  listItemSelectedBackground: palette.orvelaRed,
  listItemNotSelectedBackground: 'white',
  listItemIconTint: palette.orvelaRed,
  listItemTitleColor: palette.orvelaText,
  listItemTitleSelectedColor: 'white',
  listItemDetailColor: 'rgb(160,160,163)',
  listItemDetailSelectedColor: 'white',
  listSeparator: 'rgba(33, 35, 38, 0.15)',
  listSeparatorOpaque: 'rgb(222, 222, 222)',
  coloredSeparator: palette.orvelaRed,
  tint: palette.orvelaRed,
  headerBackgroundColor: 'white',
  headerTextColor: palette.orvelaText,
  headerButtonColor: palette.orvelaText,
  defaultOperationColor: palette.orvelaRed,
  equipmentContainersColor: 'black',
  videoBackground: 'black',
  equipmentViewText: 'white',
  equipmentBackgroundDetailColor: palette.orvelaMediumGray,
  equipmentSwipeText: palette.orvelaGrayText,
  buttonBackgroundColor: palette.orvelaRed,
  buttonBackgroundGray: '#E0E0E0',
  buttonBackgroundDisabledColor: 'rgb(160,160,163)',
  buttonTitleColor: 'white',
  buttonTitleColorDisabled: 'white',
  textButtonTitleColor: palette.orvelaText,
  navBarTextButton: palette.orvelaText,
  otpInputBorderColor: 'rgb(221,221,221)',
  otpInputTextColor: palette.orvelaText,
  segmentBackgroundColor: 'rgb(221,221,221)',
  switchThumbOnColor: palette.orvelaGreen,
  switchThumbOffColor: palette.orvelaRed,
  switchTrackColorFalse: palette.orvelaLightGray,
  switchTrackColorTrue: palette.orvelaLightGray,
  switchActive: '#34c673',
  switchInactive: '#a0a0a3',
  discountValueColor: palette.orvelaRed,
  billingTextColor: palette.orvelaDarkGray,
  billingYearColor: palette.orvelaMediumGray,
  alertIcon: palette.orvelaRed,
  disabledIcon: '#a6a7a8',
  attentionPositive: palette.orvelaGreen,
  attentionAlert: palette.orvelaRed,
  planPaused: '#F4730B',
  link: palette.orvelaRed,
  notificationText: 'white',
  notificationBackgroundLight: '#fafafa',
  notificationTextLight: palette.orvelaGrayText,
  shadowTint: '#00000033',
  vacuumButtonOff: '#BE271F',
  vacuumButtonOn: '#34C673',
};

/** The design tokens every styles function builds from. */
export interface Theme {
  margins: { xs: number; sm: number; md: number; lg: number; xl: number; xxl: number };
  fontSize: { xs: number; sm: number; md: number; lg: number; xl: number; xxl: number };
  lineWidth: { small: number; medium: number };
  borderRadius: {
    extraSmall: number;
    small: number;
    regular: number;
    large: number;
    xLarge: number;
    xxLarge: number;
  };
  buttonHeight: { regular: number };
  fontWeight: { thin: '400'; medium: '500'; bold: '600' };
  fontFamily: { light: string; regular: string; bold: string; demiBold: string };
  animation: {
    transitionTime: number;
    color: { brandColor: string; acceptColor: string; white: string };
  };
  colors: Record<keyof typeof colors, string>;
}

export type ThemeColor = keyof Theme['colors'];

// Frozen all the way down, so a styles function that writes into the theme fails loudly.
function deepFreeze<T extends object>(value: T): T {
  for (const member of Object.values(value)) {
    if (member !== null && typeof member === 'object') {
      deepFreeze(member);
    }
  }
  return Object.freeze(value);
}

/** The shared theme. Never modified: overrides are merged into copies of it. */
export const theme: Theme = deepFreeze<Theme>({
  margins: { xs: 2, sm: 5, md: 10, lg: 15, xl: 20, xxl: 42 },
  fontSize: { xs: 12, sm: 14, md: 16, lg: 18, xl: 22, xxl: 26 },
  lineWidth: { small: 1, medium: 2 },
  borderRadius: { extraSmall: 3, small: 6, regular: 10, large: 20, xLarge: 30, xxLarge: 40 },
  buttonHeight: { regular: 48 },
  fontWeight: { thin: '400', medium: '500', bold: '600' },
  fontFamily,
  animation: {
    transitionTime: 250,
    color: {
      brandColor: 'rgba(190, 31, 36, 1)',
      acceptColor: 'rgba(52, 198, 115, 1)',
      white: 'rgba(255, 255, 255, 1)',
    },
  },
  colors,
});
