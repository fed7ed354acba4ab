import React from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import { ImageButton } from '../../ui/controls/ImageButton';
import { sessionCustomerId } from '../../ui/hooks/session';
import { useImages } from '../../ui/images/useImages';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';

function headerMenuButtonStyles(theme: Theme) {
  return {
    menuButton: { padding: theme.margins.sm } as ViewStyle,
    loginButton: { paddingHorizontal: 0, alignItems: 'flex-end' } as ViewStyle,
    loginTitle: { textDecorationLine: 'underline', textAlign: 'right' } as TextStyle,
  };
}

export interface HeaderMenuButtonProps {
  onOpenMenu: () => void;
  onLogin: () => void;
}

// The visitors' button has a fixed English title.
const SIGN_IN = 'Sign In';

/** The header's left button: the menu for customers, "Sign In" for everyone else. */
export function HeaderMenuButton({ onOpenMenu, onLogin }: HeaderMenuButtonProps) {
  const styles = useStyles(headerMenuButtonStyles, 'HeaderMenuButton');
  const images = useImages();
  // Read at every drawing: the session can end while the header stays.
  if (sessionCustomerId() !== undefined) {
    return (
      <ImageButton
        image={images.menu}
        onPress={onOpenMenu}
        containerStyle={styles.menuButton}
        testID="header-menu-button"
        accessibilityLabel="Menu"
      />
    );
  }
  return (
    <Button
      type={ButtonType.Text}
      title={SIGN_IN}
      onPress={onLogin}
      containerStyle={styles.loginButton}
      titleStyle={styles.loginTitle}
    />
  );
}
