import React from 'react';
import { BaseToast, type BaseToastProps, type ToastConfig } from 'react-native-toast-message';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';

function toastStyles(theme: Theme) {
  return {
    body: { borderLeftColor: theme.colors.attentionPositive },
    text1: { fontSize: theme.fontSize.lg, fontFamily: theme.fontFamily.regular },
    text2: { fontSize: theme.fontSize.md, fontFamily: theme.fontFamily.regular },
    contentContainer: { padding: theme.margins.md },
  };
}

/** The platform's base toast in the app's look; a variant overrides it under "Toast". */
function SuccessToast(props: BaseToastProps & { isVisible: boolean }): React.JSX.Element {
  const styles = useStyles(toastStyles, 'Toast');
  return (
    <BaseToast
      {...props}
      style={styles.body}
      text1Style={styles.text1}
      text2Style={styles.text2}
      contentContainerStyle={styles.contentContainer}
      // A second line may hold several messages, one per line.
      text2NumberOfLines={0}
      // The host stays drawn between toasts, slid out of sight: no keyboard or screen reader
      // stop then.
      touchableContainerProps={{ focusable: props.isVisible, 'aria-hidden': !props.isVisible }}
    />
  );
}

/** The toast kinds the toast host draws; "success" is the only one, and the default. */
export const toastConfig: ToastConfig = {
  success: props => <SuccessToast {...props} />,
};
