import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View, type LayoutChangeEvent } from 'react-native';
import { loadSite } from '../../../store/siteSlice';
import { useAppDispatch } from '../../../ui/hooks/useAppDispatch';
import { useAppRoute } from '../../../ui/hooks/useAppRoute';
import type { Theme } from '../../../ui/theme/Theme';
import { useStyles } from '../../../ui/theme/useStyles';
import { OVDetailKitSlider } from './OVDetailKitSlider';
import { OVDetailKitStatusView } from './OVDetailKitStatusView';
import { useEquipmentViewContext } from './OVEquipmentViewContext';
import { OVEquipmentViewProvider } from './OVEquipmentViewProvider';
import { OVVacuumAndDetailKitsView } from './OVVacuumAndDetailKitsView';
import { preloadWhenIdle } from './preloadWhenIdle';

function equipmentViewStyles(theme: Theme) {
  return {
    page: { flex: 1, backgroundColor: theme.colors.background },
    hidden: { opacity: 0 },
    spacer: { flex: 1 },
  };
}

type ScrollRef = React.RefObject<ScrollView | null>;

function EquipmentPage({ scrollView }: { scrollView: ScrollRef }): React.JSX.Element {
  const styles = useStyles(equipmentViewStyles, 'EquipmentView');
  const { scrollEnabled, vacuumAndDetailKitsLayout, detailKitLayout, vacuumButtonLayout } =
    useEquipmentViewContext();
  const [viewportHeight, setViewportHeight] = useState(0);
  // Shown at once when every part that places another has been measured.
  const measured = !!(vacuumAndDetailKitsLayout && detailKitLayout && vacuumButtonLayout);
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setViewportHeight(layout.height);

  return (
    <ScrollView
      ref={scrollView}
      style={[styles.page, !measured && styles.hidden]}
      contentContainerStyle={{ minHeight: viewportHeight }}
      scrollEnabled={scrollEnabled}
      onLayout={onLayout}
      testID="equipment-page"
    >
      <OVVacuumAndDetailKitsView />
      <View style={styles.spacer} />
      <OVDetailKitSlider />
      <OVDetailKitStatusView />
    </ScrollView>
  );
}

/** The brand's page of a site's vacuums and detail kits, in place of the equipment selector. */
export function OVEquipmentView(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const { siteId } = useAppRoute('EquipmentSelectorView').params;
  const scrollView = useRef<ScrollView>(null);
  const scrollToBottom = useCallback(() => scrollView.current?.scrollToEnd({ animated: true }), []);

  useEffect(() => {
    // The page shows the store's site meanwhile; a failed load leaves it.
    void dispatch(loadSite(siteId));
    // The pages a slide can lead to: the card on the billing page, the login for a visitor.
    return preloadWhenIdle(
      () =>
        import('../../../app/navigation/screens').then(({ preloadScreen }) =>
          Promise.all([preloadScreen('BillingView'), preloadScreen('LoginView')]),
        ),
      'the billing and login pages',
    );
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <OVEquipmentViewProvider siteId={siteId} scrollToBottom={scrollToBottom}>
      <EquipmentPage scrollView={scrollView} />
    </OVEquipmentViewProvider>
  );
}
