/*
 * Draws a payment card as text over a stretched background picture, with a pencil button for
 * editing. The background reports its height after layout, and that height becomes the minimum of
 * the text layer, so both cover the same area. A payment method selects the layer with the card's
 * data; without one, a single line of text and the same pencil take its place.
 */
import React, { useState } from 'react';
import { Image, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import type { PaymentMethod } from '../../models/PaymentMethod';
import { ImageButton } from '../../ui/controls/ImageButton';
import { useImages } from '../../ui/images/useImages';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator, type TranslationKey } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TextAlign, TypographyType } from '../../ui/typography/TypographyType';

/**
 * The card has a fixed height and hides what overflows, which cuts the picture to the rounded
 * corners. The background is positioned absolutely, so it takes no room and the text layer lies on
 * top of it.
 */
function cardViewStyles(theme: Theme) {
  return {
    card: {
      height: 100,
      borderRadius: theme.borderRadius.large,
      overflow: 'hidden',
    } as ViewStyle,
    background: {
      position: 'absolute',
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
    } as ImageStyle,
    layer: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingHorizontal: theme.margins.xl,
      paddingVertical: theme.margins.md,
    } as ViewStyle,
    noCard: { alignItems: 'center' } as ViewStyle,
    leftColumn: { alignItems: 'flex-start', justifyContent: 'center' } as ViewStyle,
    rightColumn: { alignItems: 'flex-end', justifyContent: 'space-between' } as ViewStyle,
    pencil: { padding: 0 } as ViewStyle,
  };
}

export interface CardViewProps {
  /**
   * Leaving this out selects the "no card" layer.
   */
  paymentMethod?: PaymentMethod;
  /** The pencil's action; without it the pencil does nothing. */
  onPress?: () => void;
  /**
   * Applied after the card's own style, so it can override the height or the corners.
   */
  style?: StyleProp<ViewStyle>;
}

/** The customer's card as a picture: funding, hidden number and brand, or "No card on file". */
export function CardView({ paymentMethod, onPress, style }: CardViewProps): React.JSX.Element {
  const styles = useStyles(cardViewStyles, 'CardView');
  const images = useImages();
  // Zero until the background has been laid out. With the default style it is then measured at 100
  // and the layer grows to at least 100, which gives the right column the height to push the brand
  // to the top and the pencil to the bottom.
  const [imageHeight, setImageHeight] = useState(0);
  // Built once and placed in whichever of the two layers is drawn, so the button's action and
  // label are the same in both.
  const pencil = (
    <ImageButton
      image={images.pencil}
      containerStyle={styles.pencil}
      accessibilityLabel={translator.t('common.edit')}
      onPress={onPress}
    />
  );
  // A method may come without details. The number then reads "XXXX-XXXX" and the brand stays
  // empty, while last digits of 4242 give "XXXX-4242".
  const details = paymentMethod?.details;
  // The choice of layer rests on `paymentMethod`, not on `details`, so a method without details
  // still counts as a card.
  return (
    <View style={[styles.card, style]} testID="card-view">
      <Image
        source={images.paymentCardBackground}
        resizeMode="stretch"
        style={styles.background}
        onLayout={event => setImageHeight(event.nativeEvent.layout.height)}
      />
      {paymentMethod ? (
        <View style={[styles.layer, { minHeight: imageHeight }]}>
          <View style={styles.leftColumn}>
            <Typography
              type={TypographyType.BodyInverted}
              // A funding word without a text shows what the table gives for a missing key.
              text={translator.t(`payment.method.funding.${details?.funding}` as TranslationKey)}
            />
            <Typography
              type={TypographyType.BodyInverted}
              text={`XXXX-${details?.last4 ?? 'XXXX'}`}
            />
          </View>
          <View style={styles.rightColumn}>
            <Typography
              type={TypographyType.BodyInverted}
              textAlign={TextAlign.Right}
              text={details?.brand ?? ''}
            />
            {pencil}
          </View>
        </View>
      ) : (
        <View style={[styles.layer, styles.noCard, { minHeight: imageHeight }]}>
          <Typography
            type={TypographyType.Title3Inverted}
            text={translator.t('payment.method.noCardOnFile')}
          />
          {pencil}
        </View>
      )}
    </View>
  );
}
