import { returnFocus } from '../ui/focus/focusReturn';
import type { AlertButtonSpec } from './platformAlert';

export type { AlertButtonSpec } from './platformAlert';

function dialogText(title: string, message?: string): string {
  return message ? `${title}\n\n${message}` : title;
}

// react-native-web's Alert does nothing, so the browser build would hide every failure and
// never run an alert's action: the browser's own dialog stands in for it.
export function openAlert(title: string, message?: string, onPress?: () => void): void {
  window.alert(dialogText(title, message));
  returnFocus();
  onPress?.();
}

// The browser's dialogs answer yes or no: each button other than the cancel one is offered in
// turn, and declining them all is the cancel button.
export function openButtonAlert(
  title: string,
  message: string | undefined,
  buttons: AlertButtonSpec[],
): void {
  const cancel = buttons.find(button => button.style === 'cancel');
  const choices = buttons.filter(button => button !== cancel);
  if (!cancel && choices.length === 1) {
    window.alert(dialogText(title, message));
    returnFocus();
    choices[0].onPress?.();
    return;
  }
  // On the next frame, once the dialogs are answered: the focus goes back to where it was.
  returnFocus();
  for (const choice of choices) {
    if (window.confirm(`${dialogText(title, message)}\n\n${choice.text}?`)) {
      choice.onPress?.();
      return;
    }
  }
  cancel?.onPress?.();
}
