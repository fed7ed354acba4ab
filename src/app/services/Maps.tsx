import type React from 'react';
import RNMapView, { Marker as RNMarker, PROVIDER_GOOGLE } from 'react-native-maps';
import type { MapHandle, MapViewProps, MarkerProps } from './MapsTypes';

export type * from './MapsTypes';

// The map library's own view, seen through the few settings and camera moves the app uses.
export const MapView = RNMapView as unknown as React.ComponentType<
  MapViewProps & React.RefAttributes<MapHandle>
>;
export const Marker = RNMarker as unknown as React.ComponentType<MarkerProps>;
export const GOOGLE_PROVIDER = PROVIDER_GOOGLE;
