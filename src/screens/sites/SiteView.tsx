/*
 * Draws one row of the site list and reports a press with the site's id. The row keeps no state:
 * the highlight and the device position come in as props, and the distance and address are worked
 * out from the site on each render. Being memoised, it is drawn again for new props only when one
 * of them differs by identity, so callers should pass a stable onOpen and unchanged site objects.
 */
import React, { memo } from 'react';
import {
  Image,
  TouchableOpacity,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { Coordinates } from '../../models/Coordinates';
import type { Site } from '../../models/Site';
import { Separator } from '../../ui/controls/Separator';
import { useImages } from '../../ui/images/useImages';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';

export function siteListViewStyles(theme: Theme) {
  const { colors, margins } = theme;
  return {
    row: {
      paddingVertical: margins.md,
      paddingHorizontal: margins.lg,
      backgroundColor: colors.listBackground,
    } as ViewStyle,
    rowHighlighted: { backgroundColor: colors.listItemSelectedBackground } as ViewStyle,
    line: { flexDirection: 'row', alignItems: 'center' } as ViewStyle,
    name: { flex: 1, color: colors.listItemTitleColor } as TextStyle,
    lightText: { color: colors.siteListLightText } as TextStyle,
    highlightedText: { color: colors.listItemTitleSelectedColor } as TextStyle,
    distance: { marginStart: margins.md } as TextStyle,
    address: { flex: 1, marginTop: margins.xs } as TextStyle,
    chevron: { tintColor: colors.listItemTitleColor, marginStart: margins.md } as ImageStyle,
    chevronHighlighted: { tintColor: colors.listItemTitleSelectedColor } as ImageStyle,
  };
}

export interface SiteViewProps {
  /**
   * Must be a real Site instance and not a plain record, since the row calls its methods.
   */
  site: Site;
  /** The device position; without it no distance is shown. */
  location?: Coordinates;
  highlighted: boolean;
  onOpen: (siteId: number) => void;
}

/** One site of the home list: name and distance, then the address; a press opens it. */
export const SiteView = memo(function SiteView({
  site,
  location,
  highlighted,
  onOpen,
}: SiteViewProps): React.JSX.Element {
  const styles = useStyles(siteListViewStyles, 'SiteListView');
  const images = useImages();
  // Undefined without a position, and the distance text is then left out of the row altogether.
  const distance = location ? site.localizedDistanceTo(location) : undefined;
  const address = site.getFormattedAddress() ?? '';
  // Shared by the distance and the address, so both change colour together; the name has its own
  // normal colour and takes only the highlighted one from here.
  const detailStyle = highlighted ? styles.highlightedText : styles.lightText;
  // The spoken label joins name, distance and address, and drops the empty ones first: a site with
  // a name and an address but no distance reads as "name, address", without a stray comma. The
  // highlight is also given as the selected state, so it does not rest on colour alone.
  return (
    <View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={[site.name, distance, address].filter(Boolean).join(', ')}
        accessibilityState={{ selected: highlighted }}
        testID={`site-row-${site.id}`}
        onPress={() => onOpen(site.id)}
        style={[styles.row, highlighted ? styles.rowHighlighted : undefined]}
      >
        <View style={styles.line}>
          <Typography
            type={TypographyType.ListItemTitle}
            text={site.name ?? ''}
            style={[styles.name, highlighted ? styles.highlightedText : undefined]}
            numberOfLines={1}
          />
          {distance ? (
            <Typography
              type={TypographyType.ListItemDetail}
              text={distance}
              style={[styles.distance, detailStyle]}
            />
          ) : null}
        </View>
        <View style={styles.line}>
          <Typography
            type={TypographyType.ListItemDetail}
            text={address}
            style={[styles.address, detailStyle]}
          />
          <Image
            source={images.chevronRightSmall}
            style={[styles.chevron, highlighted ? styles.chevronHighlighted : undefined]}
          />
        </View>
      </TouchableOpacity>
      <Separator />
    </View>
  );
});
