import React, { useEffect, useRef } from 'react';
import { ScrollView, View } from 'react-native';
import { loadSite } from '../../store/siteSlice';
import type { RootState } from '../../store/store';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppRoute } from '../../ui/hooks/useAppRoute';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { useNavigationBarTitle } from '../../ui/hooks/useNavigationBarTitle';
import { useStyles } from '../../ui/theme/useStyles';
import { EquipmentItemView } from './EquipmentItemView';
import { equipmentSelectorViewStyles } from './equipmentSelectorViewStyles';
import { RETRY_DELAYS_MS } from './useBoundedRetry';

/** The route's service of the loaded site, whether that site is the route's, and the load. */
export function selectEquipmentSelectorView(state: RootState, siteId: number, serviceId: number) {
  const { site, loadSitesInProgress } = state.site;
  return {
    service: site?.services.find(service => service.id === serviceId),
    siteIsLoaded: site?.id === siteId,
    loadSitesInProgress,
  };
}

/** The machines of one service of a site, two tiles to a row. */
export function EquipmentSelectorView(): React.JSX.Element {
  const styles = useStyles(equipmentSelectorViewStyles, 'EquipmentSelectorView');
  const dispatch = useAppDispatch();
  const { siteId, serviceId } = useAppRoute('EquipmentSelectorView').params;
  const { service, siteIsLoaded, loadSitesInProgress } = useAppSelector(state =>
    selectEquipmentSelectorView(state, siteId, serviceId),
  );
  const attempts = useRef(0);
  useNavigationBarTitle(service?.name);

  // The route's site when the store holds another; a failed load is asked again a couple of
  // times, later each time.
  useEffect(() => {
    if (siteIsLoaded || loadSitesInProgress) return undefined;
    const made = attempts.current;
    if (made > RETRY_DELAYS_MS.length) return undefined;
    const timer = setTimeout(
      () => {
        attempts.current = made + 1;
        void dispatch(loadSite(siteId));
      },
      made === 0 ? 0 : RETRY_DELAYS_MS[made - 1],
    );
    return () => clearTimeout(timer);
  }, [siteIsLoaded, loadSitesInProgress, siteId, dispatch]);

  return (
    <ScrollView style={styles.page}>
      <View style={styles.grid}>
        {(service?.equipments ?? []).map(equipment => (
          <EquipmentItemView
            key={`equipment-${equipment.name}`}
            siteId={siteId}
            serviceId={serviceId}
            serviceType={service?.type}
            equipment={equipment}
          />
        ))}
      </View>
    </ScrollView>
  );
}
