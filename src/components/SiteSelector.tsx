import React, { useMemo, useState } from 'react';
import { type TextStyle, type ViewStyle } from 'react-native';
import type { Site } from '../models/Site';
import { ImageButton } from '../ui/controls/ImageButton';
import { useImages } from '../ui/images/useImages';
import { Selector } from '../ui/selector/Selector';
import type { SelectorItem } from '../ui/selector/SelectorItem';
import { SelectorModal, type SelectorItemRenderer } from '../ui/selector/SelectorModal';
import type { Theme } from '../ui/theme/Theme';
import { useStyles } from '../ui/theme/useStyles';
import { translator } from '../ui/translations/translator';
import { SiteListItem, concreteSite, type SiteEntry } from './SiteListItem';

function siteSelectorStyles(theme: Theme) {
  return {
    // The sheet has its own inner margin: the rows reach across it, their texts stay in line.
    selectorItemContainer: {
      marginHorizontal: -theme.margins.xl,
      paddingHorizontal: theme.margins.xl,
    } as ViewStyle,
    discreetButtonContainer: { alignSelf: 'flex-start', paddingHorizontal: 0 } as ViewStyle,
    discreetButtonContentContainer: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    } as ViewStyle,
    discreetButtonText: { marginTop: 0, marginStart: theme.margins.sm } as TextStyle,
  };
}

/** The short title of a site: its city and post code, else its name. */
export function discreetSiteName(site: Site): string {
  const place = [site.city, site.postCode]
    .filter(part => !!part)
    .join(', ')
    .trim();
  return place || (site.name ?? '');
}

export interface SiteSelectorProps {
  sites: SiteEntry[];
  selectedSite?: Site;
  onChangeSite?: (site: Site) => void;
  /** A small map-pin button in place of the picker field. */
  discreetMode?: boolean;
}

/** Picks a site from a searchable list of site rows, as a field or as a discreet pin button. */
export function SiteSelector({
  sites,
  selectedSite,
  onChangeSite,
  discreetMode = false,
}: SiteSelectorProps): React.JSX.Element {
  const styles = useStyles(siteSelectorStyles, 'SiteSelector');
  const images = useImages();
  const [sheetOpen, setSheetOpen] = useState(false);

  const items = useMemo<SelectorItem<SiteEntry>[]>(
    () =>
      sites.map(entry => {
        const site = concreteSite(entry);
        return { id: site.id, label: site.name ?? '', value: entry };
      }),
    [sites],
  );
  const selectedItem = selectedSite
    ? items.find(item => concreteSite(item.value).id === selectedSite.id)
    : undefined;

  const renderRow: SelectorItemRenderer<SiteEntry> = ({ item }, pick) => (
    <SiteListItem
      site={item.value}
      containerStyle={styles.selectorItemContainer}
      onPress={() => pick(item)}
    />
  );
  const pickSite = (item: SelectorItem<SiteEntry>) => onChangeSite?.(concreteSite(item.value));

  if (!discreetMode) {
    return (
      <Selector
        placeholder={translator.t('common.primary.site')}
        items={items}
        selectedItem={selectedItem}
        onSelectItem={pickSite}
        itemRenderer={renderRow}
        showItemSeparators
      />
    );
  }

  const title = selectedItem
    ? discreetSiteName(concreteSite(selectedItem.value))
    : translator.t('common.primary.site');
  return (
    <>
      <ImageButton
        image={images.mapPinSmall}
        title={title}
        containerStyle={styles.discreetButtonContainer}
        contentContainerStyle={styles.discreetButtonContentContainer}
        titleStyle={styles.discreetButtonText}
        onPress={() => setSheetOpen(true)}
      />
      {/* No selected item: picking the current site again still reports it. */}
      <SelectorModal
        visible={sheetOpen}
        items={items}
        onSelectItem={pickSite}
        onHide={() => setSheetOpen(false)}
        itemRenderer={renderRow}
        showItemSeparators
      />
    </>
  );
}
