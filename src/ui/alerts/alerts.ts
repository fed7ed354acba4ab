import { translator } from '../translations/translator';
import { CommonError, StripeError } from '../../api/errors';
import { openAlert, openButtonAlert, type AlertButtonSpec } from './platformAlert';

export type { AlertButtonSpec } from './platformAlert';

export interface AlertOptions {
  title: string;
  message?: string;
  onPress?: () => void;
}

/** A native alert with a title and an optional message; an action gets one button that runs it. */
export function showAlert({ title, message, onPress }: AlertOptions): void {
  openAlert(title, message, onPress);
}

/** A native alert with the given buttons in order, closed only through them. */
export function showButtonAlert(
  title: string,
  message: string | undefined,
  buttons: AlertButtonSpec[],
): void {
  openButtonAlert(title, message, buttons);
}

/** Shows any error: its own texts for `CommonError` and `StripeError`, the generic title otherwise. */
export function showError(error: unknown, onPress?: () => void): void {
  if (error instanceof CommonError) {
    showAlert({
      title: error.title ?? translator.t('common.error.title'),
      message: error.message,
      onPress,
    });
  } else if (error instanceof StripeError) {
    showAlert({ title: error.getTitle(), message: error.getMessage(), onPress });
  } else {
    showAlert({ title: translator.t('common.error.title'), onPress });
  }
}

/** Shows the error and throws it again. */
export function showAndThrowError(error: unknown): never {
  showError(error);
  throw error;
}
