import type { ReactNode } from 'react';
import type { ImageSourcePropType, ViewProps } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A visible area: its centre and its spans in degrees. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** One rule of a map style in the map provider's style format. */
export interface MapStyleElement {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, string | number>[];
}

/** The camera moves the app asks of a map view. */
export interface MapHandle {
  fitToCoordinates(
    coordinates: LatLng[],
    options?: { edgePadding?: EdgePadding; animated?: boolean },
  ): void;
  animateToRegion(region: Region, duration?: number): void;
}

/** The map view settings the app uses; other view props (style, testID) pass through. */
export interface MapViewProps extends ViewProps {
  provider?: 'google' | null;
  customMapStyle?: MapStyleElement[];
  showsUserLocation?: boolean;
  showsIndoors?: boolean;
  showsTraffic?: boolean;
  showsBuildings?: boolean;
  showsPointsOfInterests?: boolean;
  initialRegion?: Region;
  onMapReady?: () => void;
  onPanDrag?: () => void;
  /** A tap on the map; on iOS a marker's tap comes here too, with the action "marker-press". */
  onPress?: (event: MapPressEvent) => void;
  children?: ReactNode;
}

export interface MapPressEvent {
  nativeEvent: { action?: string; coordinate?: LatLng };
}

export interface MarkerProps {
  coordinate: LatLng;
  /** Shown when the marker is tapped. */
  title?: string;
  image?: ImageSourcePropType;
  onPress?: () => void;
  testID?: string;
}
