import { useCallback } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import type { AlertModalProps } from './AlertModal';
import type { AlertModalButtonProps } from './AlertModalButton';
import { useModalContext } from './ModalContext';
import { SimpleDialogResult } from './SimpleDialogResult';

export interface SimpleDialogOptions extends Pick<
  AlertModalProps,
  'titleStyle' | 'titleType' | 'descriptionStyle' | 'descriptionType'
> {
  button1Style?: StyleProp<TextStyle>;
  button2Style?: StyleProp<TextStyle>;
}

export type SimpleDialog = (
  title: string,
  button1Text: string,
  button2Text?: string,
  description?: string,
) => Promise<SimpleDialogResult>;

/**
 * A dialog of one or two buttons whose result is the button pressed. Closed without a
 * press (backdrop, back key, another modal) it never answers, so the caller does nothing.
 */
export function useSimpleDialog(options: SimpleDialogOptions = {}): SimpleDialog {
  const { openModal } = useModalContext();
  const { titleStyle, titleType, descriptionStyle, descriptionType, button1Style, button2Style } =
    options;

  return useCallback<SimpleDialog>(
    (title, button1Text, button2Text, description) =>
      new Promise(resolve => {
        const buttons: AlertModalButtonProps[] = [
          {
            text: button1Text,
            onPress: () => resolve(SimpleDialogResult.Button1),
            titleStyle: button1Style,
          },
        ];
        if (button2Text) {
          buttons.push({
            text: button2Text,
            onPress: () => resolve(SimpleDialogResult.Button2),
            titleStyle: button2Style,
          });
        }
        openModal({
          type: 'AlertModal',
          props: {
            title,
            titleStyle,
            titleType,
            description,
            descriptionStyle,
            descriptionType,
            buttons,
          },
        });
      }),
    [
      openModal,
      titleStyle,
      titleType,
      descriptionStyle,
      descriptionType,
      button1Style,
      button2Style,
    ],
  );
}
