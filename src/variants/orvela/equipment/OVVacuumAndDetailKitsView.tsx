/*
 * Places the start button beside the picker panel and scales the pair to the window. The layout
 * settles in steps: the first pass draws at scale 1 with the button at the top, the parts report
 * their sizes to the shared context, and the next render works out the scale and the button's
 * offset from them. The page remains transparent until these measurements are in.
 */
import React, { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import type { Theme } from '../../../ui/theme/Theme';
import { useStyles } from '../../../ui/theme/useStyles';
import { translator } from '../../../ui/translations/translator';
import { Typography } from '../../../ui/typography/Typography';
import { TextAlign, TypographyType } from '../../../ui/typography/TypographyType';
import { OVEquipmentSelectorView } from './OVEquipmentSelectorView';
import { useEquipmentViewContext } from './OVEquipmentViewContext';
import { OVStartVacuumButton } from './OVStartVacuumButton';
import { useAppWindowDimensions } from '../../../ui/hooks/useAppWindowDimensions';

/** Share of the window's width that the picker block spans on every phone. */
export const BLOCK_WIDTH_SHARE = 0.95;

function vacuumAndDetailKitsStyles(theme: Theme) {
  return {
    box: {
      width: '100%' as const,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
    },
    block: { alignSelf: 'center' as const, paddingTop: theme.margins.md },
    swipe: { color: theme.colors.equipmentSwipeText, alignSelf: 'flex-end' as const },
    row: { flexDirection: 'row' as const, alignItems: 'flex-start' as const },
    bar: {
      position: 'absolute' as const,
      top: 0,
      bottom: 0,
      width: 120,
      borderRadius: 20,
      backgroundColor: theme.colors.equipmentBackgroundDetailColor,
    },
  };
}

/** The start button beside the picker panel, drawn at 95 % of the window's width. */
export function OVVacuumAndDetailKitsView(): React.JSX.Element {
  const styles = useStyles(vacuumAndDetailKitsStyles, 'VacuumAndDetailKits');
  const { width: windowWidth } = useAppWindowDimensions();
  // The tile's and the button's layouts give the button's top margin. A tile at y 180 with height
  // 185 has its centre at 272.5; taking off half of the button's 230 leaves a margin of 157.5.
  const {
    vacuumAndDetailKitsLayout,
    setVacuumAndDetailKitsLayout,
    detailKitLayout,
    vacuumButtonLayout,
  } = useEquipmentViewContext();
  // Width of the swipe hint, which sits at the block's right edge. The coloured bar's right offset
  // is this plus 35, so a hint 100 wide puts the bar 135 from the right, clear of the text.
  const [swipeWidth, setSwipeWidth] = useState(0);

  // Layout events give sizes before transforms, so the measured width does not change with the
  // scale and the calculation does not feed on itself. In a window 400 wide, a block of 304 gets
  // 380 / 304 = 1.25.
  const scale = vacuumAndDetailKitsLayout
    ? (windowWidth * BLOCK_WIDTH_SHARE) / vacuumAndDetailKitsLayout.width
    : 1;
  // The button's centre on the tile's centre.
  const buttonTop =
    detailKitLayout && vacuumButtonLayout
      ? detailKitLayout.y + detailKitLayout.height / 2 - vacuumButtonLayout.height / 2
      : 0;

  const onBlockLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setVacuumAndDetailKitsLayout({ ...layout });
  const onSwipeLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setSwipeWidth(layout.width);

  // A transform does not change the space a view takes up, so the outer box is given the scaled
  // height itself: a block 300 high at scale 1.25 needs 375. Without it the content below would
  // overlap the block or leave a gap. The block scales about its centre, so the box centres it to
  // make the two match.
  return (
    <View
      style={[
        styles.box,
        vacuumAndDetailKitsLayout && { height: vacuumAndDetailKitsLayout.height * scale },
      ]}
      testID="vacuum-and-detail-kits-box"
    >
      <View
        style={[styles.block, { transform: [{ scale }] }]}
        onLayout={onBlockLayout}
        testID="vacuum-and-detail-kits"
      >
        <Typography
          type={TypographyType.Body}
          textAlign={TextAlign.Right}
          style={styles.swipe}
          text={translator.t('equipment.vacuum.swipeToPick')}
          onLayout={onSwipeLayout}
        />
        <View style={styles.row}>
          <View style={[styles.bar, { right: swipeWidth + 35 }]} />
          <View style={{ marginTop: buttonTop }} testID="start-vacuum-place">
            <OVStartVacuumButton />
          </View>
          <OVEquipmentSelectorView />
        </View>
      </View>
    </View>
  );
}
