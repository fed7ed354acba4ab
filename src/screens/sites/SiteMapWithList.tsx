/*
 * Draws one array of sites twice, as map markers and as rows of a bottom sheet, and ties the two
 * together through one highlighted id. A marker press moves the map to that site and sets the id;
 * a press on the bare map clears it. The id reaches the rows and not the markers. Opening a site
 * is left to the caller: a row gets onOpen, while a marker press opens nothing.
 */
import BottomSheet, { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import { View, type ImageSourcePropType, type TextStyle, type ViewStyle } from 'react-native';
import { config } from '../../app/config';
import {
  GOOGLE_PROVIDER,
  MapView,
  Marker,
  type MapHandle,
  type MapPressEvent,
} from '../../app/services/Maps';
import type { Coordinates } from '../../models/Coordinates';
import type { Site } from '../../models/Site';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { homeMapCentre, regionAbove } from './homeMapRegion';
import { SiteView } from './SiteView';

/**
 * Sheet heights from lowest to highest. OPEN_AT is an index into this list, so 1 opens the sheet
 * at 70%; a height added in front would change where it opens.
 */
const SNAP_POINTS = ['20%', '70%', '100%'];
const OPEN_AT = 1;

function siteMapWithListStyles(theme: Theme) {
  return {
    page: { flex: 1 } as ViewStyle,
    map: { flex: 1 } as ViewStyle,
    sheet: { borderRadius: 0, backgroundColor: theme.colors.listBackground } as ViewStyle,
    heading: {
      marginHorizontal: theme.margins.lg,
      marginTop: theme.margins.sm,
      marginBottom: theme.margins.md,
    } as TextStyle,
  };
}

export interface SiteMapWithListProps {
  sites: Site[];
  location?: Coordinates;
  primarySite?: Site;
  onOpen: (siteId: number) => void;
}

interface SiteMarkersProps {
  sites: Site[];
  image?: ImageSourcePropType;
  onPress: (site: Site) => void;
}

// A highlight changes the list and not the markers, so they are not drawn again for it.
const SiteMarkers = memo(function SiteMarkers({ sites, image, onPress }: SiteMarkersProps) {
  return (
    <>
      {sites.map(site => (
        <Marker
          key={`site-marker-${site.id}`}
          testID={`site-marker-${site.id}`}
          coordinate={site.location}
          title={site.name}
          image={image}
          onPress={() => onPress(site)}
        />
      ))}
    </>
  );
});

/** The home page below its header: the sites on a map, and as a list in a sheet over it. */
export function SiteMapWithList({
  sites,
  location,
  primarySite,
  onOpen,
}: SiteMapWithListProps): React.JSX.Element {
  const styles = useStyles(siteMapWithListStyles, 'SiteListView');
  const mapRef = useRef<MapHandle>(null);
  // Undefined means that no row is highlighted, as at the start.
  const [highlightedId, setHighlightedId] = useState<number>();
  // Read once, when the map is made: a position or customer that comes later moves nothing.
  const [initialRegion] = useState(() => regionAbove(homeMapCentre(location, primarySite, config)));
  const markerImage = config.screenComponentsConfig.siteListView?.mapMarkerImage;

  // Uses just the ref and the state setter, which stay the same between renders, so the callback
  // keeps its identity. The memoised markers depend on that: a new function here would draw them
  // all again on each highlight.
  const pressMarker = useCallback((site: Site) => {
    mapRef.current?.animateToRegion(regionAbove(site.location));
    setHighlightedId(site.id);
  }, []);
  const pressMap = useCallback((event: MapPressEvent) => {
    // iOS reports a marker's tap to the map as well.
    if (event.nativeEvent.action === 'marker-press') return;
    setHighlightedId(undefined);
  }, []);

  const heading = useMemo(
    () => (
      <Typography
        type={TypographyType.Title1}
        text={translator.t('site.list.title')}
        style={styles.heading}
      />
    ),
    [styles.heading],
  );
  // Made anew when the highlight changes, so that the rows get their new flag. SiteView is
  // memoised: when the highlight moves from site 3 to site 7 and nothing else changes, those two
  // rows are drawn again and the others are skipped.
  const renderItem = useCallback(
    ({ item }: { item: Site }) => (
      <SiteView
        site={item}
        location={location}
        highlighted={item.id === highlightedId}
        onOpen={onOpen}
      />
    ),
    [location, highlightedId, onOpen],
  );

  return (
    <View style={styles.page}>
      <MapView
        ref={mapRef}
        style={styles.map}
        provider={GOOGLE_PROVIDER}
        initialRegion={initialRegion}
        showsUserLocation
        showsPointsOfInterests={false}
        showsBuildings={false}
        onPress={pressMap}
        testID="site-map"
      >
        <SiteMarkers sites={sites} image={markerImage} onPress={pressMarker} />
      </MapView>
      <BottomSheet
        snapPoints={SNAP_POINTS}
        index={OPEN_AT}
        enableDynamicSizing={false}
        backgroundStyle={styles.sheet}
      >
        <BottomSheetFlatList
          data={sites}
          keyExtractor={siteKey}
          renderItem={renderItem}
          extraData={highlightedId}
          ListHeaderComponent={heading}
          testID="site-list"
        />
      </BottomSheet>
    </View>
  );
}

/**
 * Declared below the component, which works because it is read at render time, after the whole
 * module has run.
 */
const siteKey = (site: Site) => String(site.id);
