import { useEffect } from 'react';
import { config } from '../../app/config';
import { useAppNavigation } from './useAppNavigation';

/** Puts `title` in the header when the configuration shows titles in the navigation bar. */
export function useNavigationBarTitle(title: string | null | undefined): void {
  const navigation = useAppNavigation();
  useEffect(() => {
    // An absent title (still loading) keeps whatever title the route table gave.
    if (config?.uiConfig?.showTitleInNavigationBar && title != null) {
      navigation.setOptions({ title });
    }
  }, [navigation, title]);
}
