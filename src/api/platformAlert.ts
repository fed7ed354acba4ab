import { Alert } from 'react-native';

/** Opens a native alert; with an action, one button of the platform's own label runs it. */
export function openAlert(title: string, message?: string, onPress?: () => void): void {
  Alert.alert(title, message, onPress ? [{ onPress }] : undefined);
}
