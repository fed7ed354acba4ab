/*
 * Draws a site as a pressable row and defines the list entry type that site pickers share. An
 * entry is first reduced to its plain site for the name and address, while the distance is read
 * from the entry itself, since a bare site has none. Selection only changes colours and the
 * accessibility state; the caller keeps track of it.
 */
import React from 'react';
import {
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Site } from '../models/Site';
import type { SiteWithDistance } from '../models/SiteWithDistance';
import { formatDistance } from '../ui/formatters';
import type { Theme } from '../ui/theme/Theme';
import { useStyles } from '../ui/theme/useStyles';
import { Typography } from '../ui/typography/Typography';
import { TypographyType } from '../ui/typography/TypographyType';

/** A site as lists hold it: alone, or with its distance from the user. */
export type SiteEntry = Site | SiteWithDistance;

/** The site of a list entry. */
export function concreteSite(entry: SiteEntry): Site {
  // The test is on the class, not on the fields: a plain object shaped like a site would be taken
  // for the wrapper and its missing `site` returned. Entries must therefore hold real `Site`
  // instances.
  return entry instanceof Site ? entry : entry.site;
}

/**
 * The selected text styles hold only a colour and are laid over the normal ones, so spacing stays
 * the same in both states. The two container styles replace each other instead, so anything added
 * to one must be repeated in the other.
 */
function siteListItemStyles(theme: Theme) {
  const { colors, margins } = theme;
  return {
    container: { backgroundColor: colors.listItemBackground } as ViewStyle,
    containerSelected: { backgroundColor: colors.listItemSelectedBackground } as ViewStyle,
    horizontalContainer: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: margins.md,
      paddingHorizontal: margins.lg,
    } as ViewStyle,
    detailsContainer: { flex: 1, marginEnd: margins.md } as ViewStyle,
    name: {} as TextStyle,
    nameSelected: { color: colors.listItemTitleSelectedColor } as TextStyle,
    address: { marginTop: margins.xs } as TextStyle,
    addressSelected: { color: colors.listItemDetailSelectedColor } as TextStyle,
    distance: {} as TextStyle,
    distanceSelected: { color: colors.listItemDetailSelectedColor } as TextStyle,
  };
}

export interface SiteListItemProps {
  site: SiteEntry;
  selected?: boolean;
  onPress?: () => void;
  /** Merged over the row's inner layout. */
  containerStyle?: StyleProp<ViewStyle>;
}

/** One site as a row: its name and address, and its distance when that is known. */
export function SiteListItem({
  site: entry,
  selected = false,
  onPress,
  containerStyle,
}: SiteListItemProps): React.JSX.Element {
  const styles = useStyles(siteListItemStyles, 'SiteListItem');
  const site = concreteSite(entry);
  // A distance of exactly 0 stands for an unknown one.
  const distanceKm = entry instanceof Site ? undefined : entry.distanceKm;
  // The text is left undefined for 0 as well as for a missing distance, which drops it from both
  // the row and the spoken label. A distance of 0.4 is still formatted and shown.
  const distance = distanceKm ? formatDistance(distanceKm) : undefined;
  // The label is read as one phrase, for example "Name, Address, distance". Empty parts are
  // filtered out first, so no stray comma is left when the address or distance is missing.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={[site.name, site.address, distance].filter(Boolean).join(', ')}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={selected ? styles.containerSelected : styles.container}
    >
      <View style={[styles.horizontalContainer, containerStyle]}>
        <View style={styles.detailsContainer}>
          <Typography
            type={TypographyType.ListItemTitle}
            text={site.name}
            style={selected ? [styles.name, styles.nameSelected] : styles.name}
          />
          <Typography
            type={TypographyType.ListItemDetail}
            text={site.address}
            style={selected ? [styles.address, styles.addressSelected] : styles.address}
          />
        </View>
        {distance ? (
          <Typography
            type={TypographyType.Detail}
            text={distance}
            style={selected ? [styles.distance, styles.distanceSelected] : styles.distance}
          />
        ) : null}
      </View>
    </TouchableOpacity>
  );
}
