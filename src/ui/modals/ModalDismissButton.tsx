import React from 'react';
import { Button } from '../controls/Button';
import { ButtonType } from '../controls/ButtonType';
import { Separator } from '../controls/Separator';
import { useStyles } from '../theme/useStyles';
import { useModalContext } from './ModalContext';

function modalDismissButtonStyles() {
  return {
    button: { alignSelf: 'stretch' as const },
    title: { textAlign: 'center' as const },
  };
}

/** A separator line and a full-width text button that closes the modal. */
export function ModalDismissButton({ title }: { title: string }): React.JSX.Element {
  const styles = useStyles(modalDismissButtonStyles, 'modalDismissButton');
  const { closeModal } = useModalContext();
  return (
    <>
      <Separator />
      <Button
        type={ButtonType.Text}
        title={title}
        containerStyle={styles.button}
        titleStyle={styles.title}
        onPress={closeModal}
      />
    </>
  );
}
