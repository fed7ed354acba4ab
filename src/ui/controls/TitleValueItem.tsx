import React from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { Theme } from '../theme/Theme';
import { useStyles } from '../theme/useStyles';
import { Typography } from '../typography/Typography';
import { TextAlign } from '../typography/TypographyType';

const titleValueItemStyles = (theme: Theme) => ({
  container: { flexDirection: 'row', justifyContent: 'space-between' } as ViewStyle,
  title: { marginEnd: theme.margins.md } as TextStyle,
  // Shrinks so a long value wraps instead of pushing the title out of the row.
  value: { flexShrink: 1 } as TextStyle,
});

export interface TitleValueItemProps {
  title?: string;
  value?: string;
  containerStyles?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
}

/** A row with a title at the left and its value right-aligned. */
export function TitleValueItem({
  title,
  value,
  containerStyles,
  titleStyle,
  valueStyle,
}: TitleValueItemProps): React.JSX.Element {
  const styles = useStyles(titleValueItemStyles, 'TitleValueItem');
  return (
    <View style={[styles.container, containerStyles]}>
      <Typography text={title} style={[styles.title, titleStyle]} />
      <Typography text={value} textAlign={TextAlign.Right} style={[styles.value, valueStyle]} />
    </View>
  );
}
