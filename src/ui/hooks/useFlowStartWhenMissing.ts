import { useEffect } from 'react';
import { StackActions, useRoute } from '@react-navigation/native';
import type { RouteName } from '../../app/navigation/RootStackParamList';
import { flowStartOf } from '../../app/navigation/routeTable';
import { useAppNavigation } from './useAppNavigation';

/**
 * A page whose data lived only in memory and is not there opens its flow's first page in its
 * place, as the route table names it (the landing page: the stack's first). Checked when the
 * page opens only: data that goes later went with a logout, which leads elsewhere itself.
 */
export function useFlowStartWhenMissing(missing: boolean): void {
  const navigation = useAppNavigation();
  const { name } = useRoute();
  useEffect(
    () => {
      if (!missing) return;
      const start = flowStartOf(name as RouteName);
      if (start === 'landingPage') navigation.popToTop();
      // A flow's first page takes no parameters.
      else if (start) navigation.dispatch(StackActions.replace(start));
    },
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
}
