import React, { useState } from 'react';
import {
  Image,
  View,
  type DimensionValue,
  type ImageStyle,
  type LayoutChangeEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import { StaticFooter } from '../../ui/controls/StaticFooter';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useImages } from '../../ui/images/useImages';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TextAlign, TypographyType } from '../../ui/typography/TypographyType';

// One style key for the page, the graphic and its bars: one variant override reaches all three.
const STYLE_KEY = 'WashMoreSaveMoreView';

function washMoreSaveMoreStyles(theme: Theme) {
  const { margins, colors, fontSize, fontFamily } = theme;
  return {
    page: { flex: 1, backgroundColor: colors.background } as ViewStyle,
    content: { flex: 1, paddingHorizontal: margins.xl } as ViewStyle,
    title: { marginBottom: margins.md } as TextStyle,
    graphic: { flex: 1, marginTop: margins.xxl } as ViewStyle,
    // The fifth left free below holds the text that hangs under the tallest bar.
    barRow: { height: '80%', flexDirection: 'row', alignItems: 'flex-start' } as ViewStyle,
    divider: { width: margins.md } as ViewStyle,
    bar: { flex: 1 } as ViewStyle,
    barFill: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      borderRadius: margins.md,
      overflow: 'hidden',
    } as ViewStyle,
    barImage: { width: '100%', height: '100%' } as ImageStyle,
    washes: { marginTop: margins.xl, alignItems: 'center' } as ViewStyle,
    washCount: { fontFamily: fontFamily.bold, fontWeight: '700' } as TextStyle,
    washesLabel: { fontSize: fontSize.xs } as TextStyle,
    discount: { position: 'absolute', left: 0, right: 0 } as ViewStyle,
  };
}

export interface GraphicBarProps {
  /** The bar's height as a share of the row, such as "25%". */
  size: DimensionValue;
  washText: string;
  discountText: string;
}

/** One tier: a gradient bar with its wash count, the discount hanging right under it. */
export function GraphicBarFunc({ size, washText, discountText }: GraphicBarProps) {
  const styles = useStyles(washMoreSaveMoreStyles, STYLE_KEY);
  const images = useImages();
  // The discount's own height puts its top edge on the bar's bottom edge, however it wraps.
  const [discountHeight, setDiscountHeight] = useState(0);
  const measureDiscount = (event: LayoutChangeEvent) =>
    setDiscountHeight(event.nativeEvent.layout.height);
  return (
    <View style={[styles.bar, { height: size }]} testID="wash-tier-bar">
      <View style={styles.barFill}>
        <Image source={images.gentleRedGradient} resizeMode="cover" style={styles.barImage} />
      </View>
      <View style={styles.washes}>
        <Typography type={TypographyType.Title3Inverted} text={washText} style={styles.washCount} />
        <Typography
          type={TypographyType.BodyInverted}
          text={translator.t('signup.washmoresavemore.washes')}
          style={styles.washesLabel}
        />
      </View>
      <View
        style={[styles.discount, { bottom: -discountHeight }]}
        onLayout={measureDiscount}
        testID="wash-tier-discount"
      >
        <Typography type={TypographyType.Title3} textAlign={TextAlign.Center} text={discountText} />
      </View>
    </View>
  );
}

const range = (lower: number, higher: number) =>
  translator.t('signup.washmoresavemore.range', { lower: `${lower}`, higher: `${higher}` });
const discount = (value: number) =>
  translator.t('signup.washmoresavemore.discount', { value: `${value}` });

// No tier covers 31 to 39 washes: the graphic says nothing about them.
const tiers = () =>
  [
    { size: '25%', washText: range(10, 20), discountText: discount(5) },
    { size: '50%', washText: range(20, 30), discountText: discount(10) },
    { size: '75%', washText: range(40, 50), discountText: discount(15) },
    {
      size: '100%',
      washText: translator.t('signup.washmoresavemore.rangePlus', { value: '50' }),
      discountText: discount(20),
    },
  ] as const;

/** The four weekly tiers side by side, aligned at their tops. */
export function GraphicFunc() {
  const styles = useStyles(washMoreSaveMoreStyles, STYLE_KEY);
  return (
    <View style={styles.graphic}>
      <View style={styles.barRow}>
        {tiers().map((tier, index) => (
          <React.Fragment key={tier.size}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <GraphicBarFunc {...tier} />
          </React.Fragment>
        ))}
      </View>
    </View>
  );
}

/** The fleet sign-up's first page: washing more costs less per wash. */
export function WashMoreSaveMoreView(): React.JSX.Element {
  const styles = useStyles(washMoreSaveMoreStyles, STYLE_KEY);
  const navigation = useAppNavigation();
  return (
    <View style={styles.page}>
      <View style={styles.content}>
        <Typography
          type={TypographyType.Title1}
          text={translator.t('signup.washmoresavemore.title')}
          style={styles.title}
        />
        <Typography text={translator.t('signup.washmoresavemore.subtitle')} />
        <GraphicFunc />
      </View>
      <StaticFooter>
        <Button
          type={ButtonType.Rounded}
          title={translator.t('common.continue')}
          onPress={() => navigation.navigate('FleetVehicleSignupList')}
        />
      </StaticFooter>
    </View>
  );
}
