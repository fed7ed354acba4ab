/*
 * Lays out the account tabs from a fixed table and raises them by half the height of their
 * picture. The first picture reports its height once laid out; that height goes into local state,
 * which sets the negative margin of each tab, and to the parent through a callback. The selected
 * mode is owned by the parent: the tab group receives it together with the setter and shares both
 * with the tabs inside it.
 */
import React, { useState } from 'react';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';
import type { ImageKey } from '../../resources/images/imageIndex';
import { useImages } from '../../ui/images/useImages';
import { useStyles } from '../../ui/theme/useStyles';
import { translator, type TranslationKey } from '../../ui/translations/translator';
import { TextAlign } from '../../ui/typography/TypographyType';
import { ImageTab } from './ImageTab';
import { Mode } from './Mode';
import { TabGroup } from './TabGroup';
import { TitlePosition } from './TitlePosition';

const accountDetailsTabsStyles = () => ({
  group: { flexDirection: 'row', justifyContent: 'center' } as ViewStyle,
  tab: { width: 95 } as ViewStyle,
  // No padding around the picture, so that its centre is the card's edge.
  image: { padding: 0 } as ViewStyle,
});

/**
 * The order here is the order on screen, and the first entry is the one whose picture is measured.
 * Each mode may occur once, since it also serves as the React key.
 */
const TABS: { mode: Mode; title: TranslationKey; selected: ImageKey; deselected: ImageKey }[] = [
  {
    mode: Mode.PaymentMethod,
    title: 'account.tabs.paymentMethods',
    selected: 'paymentMethodSelected',
    deselected: 'paymentMethodDeselected',
  },
  {
    mode: Mode.Vehicles,
    title: 'account.tabs.vehicles',
    selected: 'vehiclesSelected',
    deselected: 'vehiclesDeselected',
  },
  {
    mode: Mode.Users,
    title: 'account.tabs.users',
    selected: 'usersSelected',
    deselected: 'usersDeselected',
  },
];

export interface TabsFunctionProps {
  mode: Mode;
  setMode: (mode: Mode) => void;
  /**
   * Receives the full picture height, not the half used for the lift, and is called again on each
   * later layout event of the first picture.
   */
  onHeightMeasured: (height: number) => void;
}

/** The account's three image tabs, lifted by half their image height over the card's edge. */
export function TabsFunction({
  mode,
  setMode,
  onHeightMeasured,
}: TabsFunctionProps): React.JSX.Element {
  const styles = useStyles(accountDetailsTabsStyles, 'AccountDetailsTabs');
  const images = useImages();
  // 0 until the first image is laid out, so the tabs are not lifted before then.
  const [imageHeight, setImageHeight] = useState(0);
  // One measurement stands for all tabs, so the pictures need to be equally high. A height of 60
  // gives each tab a top margin of -30.
  const measured = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setImageHeight(height);
    onHeightMeasured(height);
  };
  return (
    <TabGroup value={mode} onChange={setMode} style={styles.group}>
      {TABS.map((tab, index) => (
        <ImageTab
          key={tab.mode}
          value={tab.mode}
          selectedImage={images[tab.selected]}
          deselectedImage={images[tab.deselected]}
          style={[styles.tab, { marginTop: -imageHeight / 2 }]}
          title={{
            text: translator.t(tab.title),
            position: TitlePosition.Below,
            textAlign: TextAlign.Center,
          }}
          imageButtonProps={{
            activeOpacity: 0.8,
            containerStyle: styles.image,
            imageProps: index === 0 ? { onLayout: measured } : undefined,
          }}
        />
      ))}
    </TabGroup>
  );
}
