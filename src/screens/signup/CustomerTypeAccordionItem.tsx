/*
 * Lays out one row with a picture beside two lines of text, coloured either by the theme or by a
 * single override. The theme supplies the resting look; a colour passed in by the caller is laid
 * over the picture's tint and over both texts at once. The row keeps no state and handles no
 * press, so which row counts as active is up to the caller.
 */
import React from 'react';
import {
  Image,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';

/**
 * The texts block flexes into the width left beside the fixed 40 by 40 picture, so a long
 * description wraps inside the row.
 */
function customerTypeAccordionItemStyles(theme: Theme) {
  return {
    container: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: theme.margins.lg,
    } as ViewStyle,
    image: {
      width: 40,
      height: 40,
      resizeMode: 'contain',
      marginRight: theme.margins.lg,
      tintColor: theme.colors.tint,
    } as ImageStyle,
    texts: { flex: 1 } as ViewStyle,
    description: { color: theme.colors.accordionItemInactiveDescription } as TextStyle,
  };
}

export interface CustomerTypeAccordionItemProps {
  image: ImageSourcePropType;
  title: string;
  description: string;
  /** The active row's colour; nothing for the other rows. */
  additionalStyles?: { color?: string };
}

/** The picture, title and description of one customer type. */
export function CustomerTypeAccordionItem({
  image,
  title,
  description,
  additionalStyles,
}: CustomerTypeAccordionItemProps): React.JSX.Element {
  const styles = useStyles(customerTypeAccordionItemStyles, 'CustomerTypeAccordionItem');
  // The checks below test for truthiness, so an empty string counts as no colour, just like
  // undefined. The title then gets no colour from here, while the description falls back to the
  // theme's inactive one. In the picture's style array the override stands last because later
  // entries win.
  const activeColor = additionalStyles?.color;
  return (
    <View style={styles.container}>
      <Image
        source={image}
        style={[styles.image, activeColor ? { tintColor: activeColor } : undefined]}
      />
      <View style={styles.texts}>
        <Typography
          type={TypographyType.Title4}
          text={title}
          style={activeColor ? { color: activeColor } : undefined}
        />
        <Typography
          type={TypographyType.Detail}
          text={description}
          style={activeColor ? { color: activeColor } : styles.description}
        />
      </View>
    </View>
  );
}
