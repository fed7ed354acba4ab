import React from 'react';
import { PixelRatio, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { useStyles } from '../theme/useStyles';
import { typographyStyles } from './typographyStyles';
import { TextAlign, TypographyType } from './TypographyType';

export interface TypographyProps extends Omit<TextProps, 'style'> {
  type?: TypographyType;
  textAlign?: TextAlign;
  text?: string;
  style?: StyleProp<TextStyle>;
  /** Keep the theme's size whatever the device's text-size setting. */
  disableFontScaling?: boolean;
}

/** Draws a text in one of the typography types. */
export function Typography({
  type = TypographyType.Body,
  textAlign = TextAlign.Left,
  text,
  style,
  disableFontScaling = false,
  ...textProps
}: TypographyProps): React.JSX.Element {
  const styles = useStyles(typographyStyles, 'Typography');
  const record = styles[type];
  // Divide by the scale the platform will multiply with, so the text shows at the theme's size.
  const fontSize =
    disableFontScaling && record.fontSize !== undefined
      ? record.fontSize / PixelRatio.getFontScale()
      : record.fontSize;
  return (
    <Text {...textProps} style={[{ ...record, fontSize, textAlign }, style]}>
      {text}
    </Text>
  );
}
