/*
 * Lays out an alert from its props alone: an optional title, an optional description and a list of
 * buttons. It holds no state and does not close itself; each entry of `buttons` is handed to
 * `AlertModalButton`, which closes the modal when pressed. `AlertHost` opens it for queued alerts,
 * passing texts and buttons but no style or type overrides.
 */
import React from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';
import type { Theme } from '../theme/Theme';
import { useStyles } from '../theme/useStyles';
import { Typography } from '../typography/Typography';
import { TextAlign, TypographyType } from '../typography/TypographyType';
import { AlertModalButton, type AlertModalButtonProps } from './AlertModalButton';

export interface AlertModalProps {
  /**
   * Left out when missing or empty, and so is `description`; neither leaves an empty text behind.
   */
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Falls back to `Title3`, and `descriptionType` to `Title4`.
   */
  titleType?: TypographyType;
  description?: string;
  descriptionStyle?: StyleProp<TextStyle>;
  descriptionType?: TypographyType;
  /**
   * Drawn from top to bottom in this order and keyed by position, so entries need no unique text.
   */
  buttons: AlertModalButtonProps[];
}

function alertModalStyles(theme: Theme) {
  return {
    container: { flex: 1, justifyContent: 'space-between' as const },
    texts: { margin: theme.margins.lg },
  };
}

/** Texts at the top of the card and one full-width button per entry at the bottom. */
export function AlertModal({
  title,
  titleStyle,
  titleType,
  description,
  descriptionStyle,
  descriptionType,
  buttons,
}: AlertModalProps): React.JSX.Element {
  const styles = useStyles(alertModalStyles, 'alertModal');
  return (
    <View style={styles.container} testID="alert-modal">
      <View style={styles.texts}>
        {title ? (
          <View testID="alert-title">
            <Typography
              type={titleType ?? TypographyType.Title3}
              textAlign={TextAlign.Center}
              style={titleStyle}
              text={title}
            />
          </View>
        ) : null}
        {description ? (
          <View testID="alert-message">
            <Typography
              type={descriptionType ?? TypographyType.Title4}
              textAlign={TextAlign.Center}
              style={descriptionStyle}
              text={description}
            />
          </View>
        ) : null}
      </View>
      <View testID="alert-buttons">
        {buttons.map((button, index) => (
          <AlertModalButton key={index} {...button} />
        ))}
      </View>
    </View>
  );
}
