/*
 * Draws a pressable card with a title and subtitle stacked at the left and a price at the right.
 * Being selected is the caller's state: a press runs the caller's handler, and the row changes its
 * colours when `selected` arrives changed. The remaining touchable props pass through to the outer
 * element.
 */
import React from 'react';
import {
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import type { Theme } from '../theme/Theme';
import { useStyles } from '../theme/useStyles';
import { Typography } from '../typography/Typography';
import { TextAlign, TypographyType } from '../typography/TypographyType';

/**
 * The text column takes the spare width, which pushes the price to the right end. The shadow
 * entries draw on iOS, while `elevation` does so on Android.
 */
const selectableListItemStyles = (theme: Theme) => ({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.listItemBackground,
    padding: theme.margins.lg,
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  } as ViewStyle,
  selectedContainer: { backgroundColor: theme.colors.listItemSelectedBackground } as ViewStyle,
  texts: { flex: 1 } as ViewStyle,
  subtitle: { marginTop: theme.margins.sm } as TextStyle,
  price: { marginStart: theme.margins.md } as TextStyle,
  selectedText: { color: theme.colors.listItemTitleSelectedColor } as TextStyle,
});

export interface SelectableListItemProps extends Omit<TouchableOpacityProps, 'style'> {
  title?: string;
  subtitle?: string;
  /** A price text shown at the right end of the row. */
  price?: string;
  selected?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A card row that shows whether it is the chosen one. */
export function SelectableListItem({
  title,
  subtitle,
  price,
  selected = false,
  containerStyle,
  ...touchableProps
}: SelectableListItemProps): React.JSX.Element {
  const styles = useStyles(selectableListItemStyles, 'SelectableListItem');
  // Placed last in the title and price styles and after the subtitle's margin, so it overrides the
  // text's usual colour; undefined leaves that colour alone.
  const textColor = selected ? styles.selectedText : undefined;
  // Empty parts drop out of the label: title "Basic" and price "5" without a subtitle read "Basic,
  // 5", and no parts at all give undefined. A caller's own label replaces it, because the spread
  // comes later. `containerStyle` comes last among the styles, so a background in it also covers
  // the selected one.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={[title, subtitle, price].filter(Boolean).join(', ') || undefined}
      {...touchableProps}
      // The aria prop reaches the page in the browser too; accessibilityState does not.
      aria-selected={selected}
      style={[styles.container, selected ? styles.selectedContainer : undefined, containerStyle]}
    >
      <View style={styles.texts}>
        {title ? <Typography type={TypographyType.Title3} text={title} style={textColor} /> : null}
        {subtitle ? <Typography text={subtitle} style={[styles.subtitle, textColor]} /> : null}
      </View>
      {price ? (
        <Typography
          type={TypographyType.Title3}
          textAlign={TextAlign.Right}
          text={price}
          style={[styles.price, textColor]}
        />
      ) : null}
    </TouchableOpacity>
  );
}
