/*
 * Draws one button of an alert under a separator line. It takes `closeModal` from the modal
 * context, so it has to be drawn where that context is available.
 */
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Button } from '../controls/Button';
import { ButtonType } from '../controls/ButtonType';
import { Separator } from '../controls/Separator';
import { useStyles } from '../theme/useStyles';
import { useModalContext } from './ModalContext';

export interface AlertModalButtonProps {
  text: string;
  onPress: () => void;
  /**
   * Comes after the centred base style in the array, so its values win where both set the same
   * property.
   */
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

function alertModalButtonStyles() {
  return {
    button: { alignSelf: 'stretch' as const },
    title: { textAlign: 'center' as const },
  };
}

/** A full-width button of an alert; a press closes the modal first, then runs `onPress`. */
export function AlertModalButton({
  text,
  onPress,
  titleStyle,
  testID,
}: AlertModalButtonProps): React.JSX.Element {
  const styles = useStyles(alertModalButtonStyles, 'AlertModalButton');
  const { closeModal } = useModalContext();
  return (
    <>
      <Separator />
      <Button
        type={ButtonType.Text}
        title={text}
        testID={testID}
        containerStyle={styles.button}
        titleStyle={[styles.title, titleStyle]}
        onPress={() => {
          // Closing comes first so that a modal opened by `onPress` is not closed again by the
          // same press.
          closeModal();
          onPress();
        }}
      />
    </>
  );
}
