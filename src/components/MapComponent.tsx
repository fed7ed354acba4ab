/*
 * Wraps the map view with a fixed provider, style and set of layers, and steers its camera from
 * the props. One effect holds the whole camera rule: it waits for the map to report ready, then
 * runs again whenever the markers, the position or the padding change. With exactly one marker and
 * a known position it frames both; otherwise it centres on the position until a drag sets the
 * panned flag. Without a position the camera is left alone, so the map stays on its initial region
 * or wherever the user moved it.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  GOOGLE_PROVIDER,
  MapView,
  Marker,
  type EdgePadding,
  type MapHandle,
  type MapStyleElement,
  type MapViewProps,
  type Region,
} from '../app/services/Maps';
import type { GeoPosition } from '../app/services/GeolocationTypes';
import type { Coordinates } from '../models/Coordinates';
import { useImages } from '../ui/images/useImages';
import type { Theme } from '../ui/theme/Theme';
import { useStyles } from '../ui/theme/useStyles';

/** A pin of the site map. */
export interface MapMarker {
  title: string;
  location: Coordinates;
}

/**
 * The omitted props are the ones the component sets itself. Leaving them out of the type stops a
 * caller from passing a value that would be overridden, or from expecting its own onMapReady or
 * onPanDrag to run.
 */
export interface MapProps extends Omit<
  MapViewProps,
  | 'provider'
  | 'customMapStyle'
  | 'initialRegion'
  | 'showsUserLocation'
  | 'showsIndoors'
  | 'showsTraffic'
  | 'showsBuildings'
  | 'onMapReady'
  | 'onPanDrag'
  | 'children'
> {
  /**
   * Compared by identity in the camera effect, so pass the same array while the pins are
   * unchanged; a fresh array with a single pin starts the fit again.
   */
  markers?: MapMarker[];
  /** The last known position; the camera follows it. */
  location?: GeoPosition;
}

// The middle of the contiguous United States, with the whole country in view.
const INITIAL_REGION: Region = {
  latitude: 39.8106462213358,
  longitude: -98.56009363299427,
  latitudeDelta: 12,
  longitudeDelta: 12,
};
/**
 * Degrees of latitude and longitude shown around the user. At latitude 40.00 the view runs from
 * about 39.99 to 40.01, against 12 degrees in the initial region.
 */
const USER_ZOOM_SPAN = 0.02;

const WHITE = '#ffffff';
const VERY_LIGHT_GREY = '#f5f5f5';
const LIGHT_GREY = '#dadada';
const MID_GREY = '#9e9e9e';
const DARK_GREY = '#616161';
const WATER_GREY = '#c9c9c9';
/**
 * Applied to the highways' geometry.fill after a rule that paints their whole geometry light grey.
 * The later rule wins for the fill, so the outline stays grey; swapping the two would lose the
 * red.
 */
const HIGHWAY_RED = '#be1f24';
const OFF = { visibility: 'off' };

/** A light grey map without icons, transit or local street names; highways in the brand red. */
export const mapStyle: MapStyleElement[] = [
  { elementType: 'geometry', stylers: [{ color: VERY_LIGHT_GREY }] },
  { elementType: 'labels.icon', stylers: [OFF] },
  { elementType: 'labels.text.fill', stylers: [{ color: DARK_GREY }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: VERY_LIGHT_GREY }] },
  { featureType: 'administrative', elementType: 'geometry', stylers: [OFF] },
  { featureType: 'administrative.land_parcel', elementType: 'labels', stylers: [OFF] },
  {
    featureType: 'administrative.land_parcel',
    elementType: 'labels.text.fill',
    stylers: [{ color: LIGHT_GREY }],
  },
  { featureType: 'poi', stylers: [OFF] },
  { featureType: 'poi', elementType: 'geometry', stylers: [{ color: VERY_LIGHT_GREY }] },
  { featureType: 'poi', elementType: 'labels.text', stylers: [OFF] },
  { featureType: 'poi', elementType: 'labels.text.fill', stylers: [{ color: MID_GREY }] },
  { featureType: 'poi.park', elementType: 'geometry', stylers: [{ color: VERY_LIGHT_GREY }] },
  { featureType: 'poi.park', elementType: 'labels.text.fill', stylers: [{ color: MID_GREY }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: WHITE }] },
  { featureType: 'road', elementType: 'labels.icon', stylers: [OFF] },
  {
    featureType: 'road.arterial',
    elementType: 'labels.text.fill',
    stylers: [{ color: MID_GREY }],
  },
  { featureType: 'road.highway', elementType: 'geometry', stylers: [{ color: LIGHT_GREY }] },
  { featureType: 'road.highway', elementType: 'geometry.fill', stylers: [{ color: HIGHWAY_RED }] },
  {
    featureType: 'road.highway',
    elementType: 'labels.text.fill',
    stylers: [{ color: DARK_GREY }],
  },
  {
    featureType: 'road.local',
    elementType: 'geometry.fill',
    stylers: [{ color: LIGHT_GREY }, { weight: 2.5 }],
  },
  { featureType: 'road.local', elementType: 'labels', stylers: [OFF] },
  { featureType: 'road.local', elementType: 'labels.text.fill', stylers: [{ color: MID_GREY }] },
  { featureType: 'transit', stylers: [OFF] },
  { featureType: 'transit.line', elementType: 'geometry', stylers: [{ color: VERY_LIGHT_GREY }] },
  {
    featureType: 'transit.station',
    elementType: 'geometry',
    stylers: [{ color: VERY_LIGHT_GREY }],
  },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: WATER_GREY }] },
  { featureType: 'water', elementType: 'labels.text.fill', stylers: [{ color: MID_GREY }] },
];

/**
 * Holds the edge padding for fitting the camera, so that the two fitted points do not end up on
 * the map's border.
 */
function mapStyles(theme: Theme) {
  const padding: EdgePadding = {
    top: theme.margins.xxl,
    left: theme.margins.xxl,
    bottom: theme.margins.xxl,
    right: theme.margins.xxl,
  };
  return { mapFitPadding: padding };
}

/**
 * The site map: the user's position, a pin per marker, and a camera that fits the user and a
 * single site, or else follows the user until the map is dragged.
 */
export function Map({ markers, location, ...mapViewProps }: MapProps): React.JSX.Element {
  const styles = useStyles(mapStyles, 'Map');
  const images = useImages();
  const mapRef = useRef<MapHandle>(null);
  // State rather than a ref, because becoming ready has to run the camera effect again; a position
  // that arrived earlier would otherwise wait for the next change.
  const [ready, setReady] = useState(false);
  // Only read by the camera rule, so a drag need not redraw the map.
  const panned = useRef(false);

  useEffect(() => {
    const map = mapRef.current;
    // Camera calls go through the handle, so nothing is done until it exists and the map is ready.
    // No position is lost, since the effect reads the current props when it next runs.
    if (!ready || !map) return;
    // Takes precedence over an earlier drag: with a single site, each new position frames user and
    // site again. Zero markers, or two and more, fall through to following the user.
    if (markers?.length === 1 && location) {
      // Forgets the drag, so if the list later grows beyond one marker, following resumes unless
      // the user has dragged again since.
      panned.current = false;
      map.fitToCoordinates([location.coords, markers[0].location], {
        edgePadding: styles.mapFitPadding,
        animated: true,
      });
    } else if (location && !panned.current) {
      // Sets the span along with the centre, so each followed position also returns the zoom to
      // the close-up view.
      map.animateToRegion({
        latitude: location.coords.latitude,
        longitude: location.coords.longitude,
        latitudeDelta: USER_ZOOM_SPAN,
        longitudeDelta: USER_ZOOM_SPAN,
      });
    }
  }, [ready, markers, location, styles.mapFitPadding]);

  return (
    <MapView
      {...mapViewProps}
      ref={mapRef}
      provider={GOOGLE_PROVIDER}
      customMapStyle={mapStyle}
      initialRegion={INITIAL_REGION}
      showsUserLocation
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings={false}
      onMapReady={() => setReady(true)}
      onPanDrag={() => {
        // Stops the following from the next position on. Only the drag gesture sets this; the
        // camera's own animations do not go through this handler.
        panned.current = true;
      }}
    >
      {markers?.map((marker, index) => (
        <Marker
          // Markers have no identity of their own beyond their place in the list.
          key={index}
          title={marker.title}
          coordinate={marker.location}
          image={images.mapPinSmall}
        />
      ))}
    </MapView>
  );
}
