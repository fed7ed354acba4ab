import { enqueueAlert } from '../modals/alertQueue';
import { translator } from '../translations/translator';
import type { AlertButtonSpec } from './platformAlert';

export type { AlertButtonSpec } from './platformAlert';

// react-native-web's Alert does nothing, and the browser's own dialogs answer only yes or no:
// the app's dialog draws every alert, with its title, its message and all its buttons.
export function openAlert(title: string, message?: string, onPress?: () => void): void {
  enqueueAlert({ title, message, buttons: [{ text: translator.t('common.ok'), onPress }] });
}

export function openButtonAlert(
  title: string,
  message: string | undefined,
  buttons: AlertButtonSpec[],
): void {
  enqueueAlert({ title, message, buttons });
}
