/*
 * Draws a card-shaped button that ends the folded review list and tells how many vehicles are
 * still hidden. It keeps no state: the count comes from the parent, and the press goes back to it.
 * Once the parent has expanded the list, the footer stops rendering this button, so there is no
 * way here to fold the list again.
 */
import React from 'react';
import { Image, TouchableOpacity, type TextStyle, type ViewStyle } from 'react-native';
import { useImages } from '../../ui/images/useImages';
import type { Theme } from '../../ui/theme/Theme';
import { cardShadow } from '../../ui/theme/shadow';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';

function moreVehiclesButtonStyles(theme: Theme) {
  const { margins, colors } = theme;
  return {
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.listItemBackground,
      // Lines up with the review cards, whose left border shows the wash level.
      borderLeftWidth: margins.sm,
      borderLeftColor: 'transparent',
      padding: margins.lg,
      marginBottom: margins.lg,
      ...cardShadow,
    } as ViewStyle,
    title: { flex: 1 } as TextStyle,
  };
}

export interface FleetReviewMoreVehiclesButtonProps {
  /**
   * Expected to be above zero; the footer renders the button only when more vehicles exist than
   * the folded list shows.
   */
  count: number;
  onPress: () => void;
}

/** Shows how many vehicles the review still folds away; a press shows them. */
export function FleetReviewMoreVehiclesButton({
  count,
  onPress,
}: FleetReviewMoreVehiclesButtonProps) {
  const styles = useStyles(moreVehiclesButtonStyles, 'FleetReviewMoreVehiclesButton');
  const images = useImages();
  // Built once and used twice, as the visible text and as the accessibility label, so a screen
  // reader announces the same count that is on screen.
  const title = translator.t('signup.fleet.review.moreVehiclesButton', { count });
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.card}
    >
      <Typography type={TypographyType.Title2} text={title} style={styles.title} />
      <Image source={images.addMedium} resizeMode="contain" />
    </TouchableOpacity>
  );
}
