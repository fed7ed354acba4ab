/*
 * Lays out a title and a value as the two ends of one row, in the theme's billing text colour.
 * Both texts are drawn exactly as given, so a caller formats amounts or dates beforehand.
 */
import React from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { Typography } from '../../ui/typography/Typography';
import { TextAlign, TypographyType } from '../../ui/typography/TypographyType';

/**
 * Both texts may shrink, since React Native does not shrink items by default and a long title
 * would push the value out of the row.
 */
function listItemStyles(theme: Theme) {
  return {
    row: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingVertical: theme.margins.xs,
    } as ViewStyle,
    title: { flexShrink: 1, color: theme.colors.billingTextColor } as TextStyle,
    value: {
      flexShrink: 1,
      marginLeft: theme.margins.md,
      color: theme.colors.billingTextColor,
    } as TextStyle,
  };
}

export interface ListItemViewProps {
  title: string;
  value: string;
  /**
   * Comes after the row's own style, so it can override the padding or alignment.
   */
  style?: StyleProp<ViewStyle>;
}

/** A row of a payment's details: a title at the left, its value at the right. */
export function ListItemView({ title, value, style }: ListItemViewProps): React.JSX.Element {
  const styles = useStyles(listItemStyles, 'ListItemView');
  return (
    <View style={[styles.row, style]}>
      <Typography type={TypographyType.ListItemDetail} text={title} style={styles.title} />
      <Typography
        type={TypographyType.ListItemDetail}
        text={value}
        textAlign={TextAlign.Right}
        style={styles.value}
      />
    </View>
  );
}
