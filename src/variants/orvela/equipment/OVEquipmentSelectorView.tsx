/*
 * Lets the customer pick a vacuum by number, in a panel that also holds the detail-kit tile. The
 * store's site gives the count of vacuums, which becomes a list from 1 to that count for the
 * carousel. The carousel reports the centred number back, and it goes into the page's shared
 * context, where the start button reads it. The number of the vacuum started last sets the opening
 * place.
 */
import React, { useCallback, useMemo } from 'react';
import { Image, View } from 'react-native';
import type { RootState } from '../../../store/store';
import { useAppSelector } from '../../../ui/hooks/useAppSelector';
import { useImages } from '../../../ui/images/useImages';
import type { Theme } from '../../../ui/theme/Theme';
import { useStyles } from '../../../ui/theme/useStyles';
import { translator } from '../../../ui/translations/translator';
import { Typography } from '../../../ui/typography/Typography';
import { TextAlign, TypographyType } from '../../../ui/typography/TypographyType';
import { OVDetailKitView } from './OVDetailKitView';
import { useEquipmentViewContext } from './OVEquipmentViewContext';
import { SelectorCarousel } from './SelectorCarousel';
import { vacuumService } from './vacuumConsole';

/**
 * Width left for the panel's content. The side paddings are added on top of it in the styles,
 * because a React Native width includes padding: with a margin of 16 the panel is 200 wide and its
 * content still gets 168. The carousel fills that width and uses it as the drag distance from one
 * number to the next.
 */
const PANEL_WIDTH = 168;

function equipmentSelectorStyles(theme: Theme) {
  return {
    panel: {
      width: PANEL_WIDTH + 2 * theme.margins.md,
      paddingHorizontal: theme.margins.md,
      paddingTop: theme.margins.lg,
      backgroundColor: theme.colors.equipmentContainersColor,
      borderRadius: theme.borderRadius.large,
      overflow: 'hidden' as const,
      alignItems: 'center' as const,
    },
    // The brand mark lies behind, twice the panel's size and turned, cut at its edges.
    brandImage: {
      position: 'absolute' as const,
      top: '-50%' as const,
      left: '-50%' as const,
      width: '200%' as const,
      height: '200%' as const,
      transform: [{ rotate: '12deg' }],
    },
    heading: { color: theme.colors.equipmentViewText },
    value: { color: theme.colors.equipmentViewText, fontSize: 50, lineHeight: 60 },
    foot: { height: 20 },
  };
}

/**
 * A missing site or vacuum service counts as zero vacuums, so the number list is empty instead of
 * failing. The vacuum number is undefined when none is recorded, and the carousel then opens on
 * its first value.
 */
export function selectEquipmentSelectorView(state: RootState) {
  return {
    siteId: state.site.site?.id,
    vacuumCount: vacuumService(state.site.site)?.equipments.length ?? 0,
    vacuumNumber: state.equipment.vacuumNumber,
  };
}

/** The black panel with the vacuum-number picker and the detail-kit tile. */
export function OVEquipmentSelectorView(): React.JSX.Element {
  const styles = useStyles(equipmentSelectorStyles, 'EquipmentSelectorView');
  const images = useImages();
  const { setSelectedEquipment } = useEquipmentViewContext();
  // The number list built from this count is memoised because the carousel reports its selection
  // again whenever it gets a new array. For the opening place, a last vacuum 7 at a site with 4
  // gives min(7, 4) - 1 = 3, the index of number 4. With no vacuums the inner maximum keeps the
  // index at 0 rather than -1.
  const { siteId, vacuumCount, vacuumNumber } = useAppSelector(selectEquipmentSelectorView);
  // The numbers are positions; the start button finds the machine whose name carries one.
  const numbers = useMemo(
    () => Array.from({ length: vacuumCount }, (_, index) => index + 1),
    [vacuumCount],
  );
  // The vacuum started last, maybe at a site with more of them, within this site's list.
  const initialIndex =
    vacuumNumber === undefined ? undefined : Math.min(vacuumNumber, Math.max(vacuumCount, 1)) - 1;
  // An empty list makes the carousel report undefined, which is stored as 0. Real numbers start at
  // 1, so 0 stands for no vacuum picked.
  const onSelectionChange = useCallback(
    (value: number | undefined) => setSelectedEquipment(value ?? 0),
    [setSelectedEquipment],
  );
  // Draws one value of the strip; the carousel itself handles its place, size and fading.
  const renderNumber = useCallback(
    (value: number) => (
      <Typography
        type={TypographyType.Title1}
        textAlign={TextAlign.Center}
        style={styles.value}
        text={String(value)}
      />
    ),
    [styles.value],
  );

  // The brand image comes first so that the later children draw over it, and the panel's hidden
  // overflow cuts off what sticks out.
  return (
    <View style={styles.panel}>
      <Image source={images.brandImageBlack} style={styles.brandImage} resizeMode="contain" />
      <Typography
        type={TypographyType.Title2}
        textAlign={TextAlign.Center}
        style={styles.heading}
        text={translator.t('equipment.vacuum.vacNum')}
      />
      <SelectorCarousel
        // Another site's list starts over at its own opening place.
        key={siteId ?? 'none'}
        height={80}
        elementDistance={50}
        initialIndex={initialIndex}
        data={numbers}
        renderFunction={renderNumber}
        onSelectionChange={onSelectionChange}
      />
      <OVDetailKitView />
      <View style={styles.foot} />
    </View>
  );
}
