import { Alert } from 'react-native';

/** A button of a native alert; a `cancel` button is the platform's way out of it. */
export interface AlertButtonSpec {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** Opens a native alert; with an action, one button of the platform's own label runs it. */
export function openAlert(title: string, message?: string, onPress?: () => void): void {
  Alert.alert(title, message, onPress ? [{ onPress }] : undefined);
}

/** Opens a native alert with the given buttons, in order; it closes only through them. */
export function openButtonAlert(
  title: string,
  message: string | undefined,
  buttons: AlertButtonSpec[],
): void {
  Alert.alert(
    title,
    message,
    buttons.map(({ text, style, onPress }) => ({ text, style, onPress })),
    { cancelable: false },
  );
}
