import { useEffect } from 'react';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';

/**
 * A page of the add-coupon flow whose data lived in memory (lost to a reload in the browser)
 * opens the flow's start in its place. Checked when the page opens only: data that goes later
 * went with a logout, which leads elsewhere itself.
 */
export function useFlowStartWhenMissing(missing: boolean): void {
  const navigation = useAppNavigation();
  useEffect(
    () => {
      if (missing) navigation.replace('AddCouponView');
    },
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
}
