import isEqual from 'lodash/isEqual';
import { useCallback } from 'react';
import { useBackButton } from '../../ui/hooks/useBackButton';
import { useLatest } from '../../ui/hooks/useLatest';
import { SimpleDialogResult } from '../../ui/modals/SimpleDialogResult';
import { useSimpleDialog } from '../../ui/modals/useSimpleDialog';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { accountDialogStyles } from './UsersView';

/**
 * The close step of a user form, run by its close image, the header's back button and the
 * system back key: at once when the values are those it started with, else after the discard
 * dialog's "Yes, Go Back".
 */
export function useUserFormClose<T>(
  values: T | undefined,
  initialValues: T | undefined,
  close: () => void,
  styleKey: string,
): () => void {
  const dialogStyles = useStyles(accountDialogStyles, styleKey);
  const showDialog = useSimpleDialog({
    button1Style: dialogStyles.button1,
    button2Style: dialogStyles.button2,
  });
  // The back button keeps one handler while the form is shown; it reads the latest values.
  const latest = useLatest({ values, initialValues, close });
  const requestClose = useCallback(async () => {
    const current = latest.current;
    if (isEqual(current.values, current.initialValues)) {
      current.close();
      return;
    }
    const result = await showDialog(
      translator.t('account.users.cancelDialog.text'),
      translator.t('account.users.cancelDialog.dontGoBack'),
      translator.t('account.users.cancelDialog.goBack'),
    );
    if (result === SimpleDialogResult.Button2) {
      latest.current.close();
    }
  }, [latest, showDialog]);
  const onBack = useCallback(() => void requestClose(), [requestClose]);
  useBackButton(onBack);
  return onBack;
}
