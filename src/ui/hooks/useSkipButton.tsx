import React, { useLayoutEffect } from 'react';
import { Button } from '../controls/Button';
import { ButtonType } from '../controls/ButtonType';
import { translator } from '../translations/translator';
import type { AppNavigation } from './useAppNavigation';

/**
 * Puts a "Skip" text button on the right of the header once `show` is true. The button keeps
 * the action passed when it went up, so pass one that does not depend on later state.
 */
export function useSkipButton(navigation: AppNavigation, show: boolean, onSkip: () => void): void {
  useLayoutEffect(
    () => {
      if (!show) {
        return;
      }
      navigation.setOptions({
        headerRight: () => (
          <Button type={ButtonType.Text} title={translator.t('common.skip')} onPress={onSkip} />
        ),
      });
    },
    // Only the flag puts the button up again; a later action does not replace the first.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [show],
  );
}
