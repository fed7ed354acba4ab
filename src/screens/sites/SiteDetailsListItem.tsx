/*
 * Lays out one row of the site details, with an icon on one side and either a text or stacked
 * children on the other. The content is built once and then wrapped in a plain view or in a
 * button, depending on `disabled`. Callers that only inform, such as the opening hours, use the
 * plain form.
 */
import React, { type ReactNode } from 'react';
import {
  Image,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useStyles } from '../../ui/theme/useStyles';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { siteDetailsViewStyles } from './siteDetailsViewStyles';

export interface SiteDetailsListItemProps {
  icon: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  /**
   * Also the button's accessibility label, so it is worth passing even when children are drawn in
   * its place.
   */
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  /** Replaces the row's own style. */
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /**
   * Leaves the row without a button role or press handling, so `onPress` is then ignored.
   */
  disabled?: boolean;
  /** Stacked beside the icon instead of the text. */
  children?: ReactNode;
  testID?: string;
}

/** A row of the site details: an icon and its text or its own column of content. */
export function SiteDetailsListItem({
  icon,
  iconStyle,
  text,
  textStyle,
  style,
  onPress,
  disabled = false,
  children,
  testID,
}: SiteDetailsListItemProps): React.JSX.Element {
  const styles = useStyles(siteDetailsViewStyles, 'SiteDetailsView');
  // Children win over the text whenever they are truthy; an empty array counts, and gives an empty
  // column instead of the text. The icon and text styles are added to the row's own, unlike
  // `style`.
  const content = (
    <>
      <Image source={icon} style={[styles.icon, iconStyle]} />
      {children ? (
        <View style={styles.rowColumn}>{children}</View>
      ) : (
        <Typography
          type={TypographyType.ListItemDetail}
          text={text ?? ''}
          style={[styles.rowText, textStyle]}
        />
      )}
    </>
  );
  if (disabled) {
    return (
      <View style={style ?? styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={style ?? styles.row}
      testID={testID}
    >
      {content}
    </TouchableOpacity>
  );
}
