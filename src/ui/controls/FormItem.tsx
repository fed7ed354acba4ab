/*
 * Draws a form row that stacks an optional error text over the children its caller passes. It
 * keeps no state: the caller decides at every render whether the error shows, and the children
 * stay in place either way.
 */
import React from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { Theme } from '../theme/Theme';
import { useStyles } from '../theme/useStyles';
import { Typography } from '../typography/Typography';
import { TypographyType } from '../typography/TypographyType';

const formItemStyles = (theme: Theme) => ({
  container: { marginBottom: theme.margins.lg } as ViewStyle,
  error: { marginBottom: theme.margins.xs } as TextStyle,
});

export interface FormItemProps {
  style?: StyleProp<ViewStyle>;
  hasError?: boolean;
  /**
   * Needs `hasError` as well to appear; an empty or absent message draws no error line, even while
   * `hasError` is true.
   */
  errorMessage?: string;
  children?: React.ReactNode;
}

/** One row of a form; shows its error text above its content while it has an error. */
export function FormItem({
  style,
  hasError = false,
  errorMessage,
  children,
}: FormItemProps): React.JSX.Element {
  const styles = useStyles(formItemStyles, 'FormItem');
  return (
    <View style={[styles.container, style]}>
      {hasError && errorMessage ? (
        <Typography type={TypographyType.Error} text={errorMessage} style={styles.error} />
      ) : null}
      {children}
    </View>
  );
}
