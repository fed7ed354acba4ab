import type { TextStyle } from 'react-native';
import type { Theme } from '../theme/Theme';
import { TypographyType } from './TypographyType';

export type TypographyStyles = Record<TypographyType, TextStyle>;

/** The style record of every typography type. */
export function typographyStyles(theme: Theme): TypographyStyles {
  const { fontSize, colors, fontFamily } = theme;
  const body: TextStyle = {
    fontSize: fontSize.md,
    color: colors.text,
    fontWeight: '500',
    fontFamily: fontFamily.regular,
  };
  return {
    [TypographyType.Title1]: {
      fontSize: fontSize.xxl,
      color: colors.text,
      fontWeight: '700',
      fontFamily: fontFamily.bold,
    },
    [TypographyType.Title2]: {
      fontSize: fontSize.xl,
      color: colors.text,
      fontWeight: '600',
      fontFamily: fontFamily.bold,
    },
    [TypographyType.Title2Thin]: {
      fontSize: 28,
      color: colors.text,
      fontWeight: '100',
      fontFamily: fontFamily.light,
    },
    [TypographyType.Title3]: {
      fontSize: fontSize.lg,
      color: colors.text,
      fontWeight: '700',
      fontFamily: fontFamily.regular,
    },
    [TypographyType.Title3Inverted]: {
      fontSize: fontSize.lg,
      color: colors.textInverted,
      fontWeight: '700',
      fontFamily: fontFamily.regular,
    },
    [TypographyType.Title4]: { ...body },
    [TypographyType.Title5]: {
      fontSize: fontSize.sm,
      color: colors.text,
      fontWeight: '400',
      fontFamily: fontFamily.regular,
    },
    [TypographyType.Body]: body,
    [TypographyType.BodyInverted]: { ...body, color: colors.textInverted },
    [TypographyType.Detail]: {
      fontSize: fontSize.sm,
      color: colors.textLight,
      fontFamily: fontFamily.regular,
    },
    [TypographyType.ListItemTitle]: {
      fontSize: fontSize.md,
      color: colors.listItemTitleColor,
      fontWeight: '600',
      fontFamily: fontFamily.bold,
    },
    [TypographyType.ListItemDetail]: { ...body, color: colors.listItemDetailColor },
    [TypographyType.Error]: { ...body, color: colors.attentionAlert },
    [TypographyType.Attention]: { ...body, color: colors.attentionAlert },
    [TypographyType.Link]: { ...body, color: colors.link, textDecorationLine: 'underline' },
  };
}
