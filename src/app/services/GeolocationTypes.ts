/** A position as the device reports it (also the form of a position made from a ZIP code). */
export interface GeoPosition {
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number;
    altitude: number | null;
    altitudeAccuracy: number | null;
    heading: number | null;
    speed: number | null;
  };
  timestamp: number;
}

/** A failure of the position source. */
export interface GeoError {
  code: number;
  message: string;
}

/** The answer to the iOS authorisation request. */
export type AuthorizationResult = 'granted' | 'denied' | 'disabled' | 'restricted';

export interface WatchOptions {
  /** Accuracy asked for per platform. */
  accuracy: {
    android: 'high' | 'balanced' | 'low';
    ios: 'best' | 'nearestTenMeters' | 'hundredMeters';
  };
  enableHighAccuracy: boolean;
  /** Metres the device must move before the next position. */
  distanceFilter: number;
  /** A cached position is not good enough. */
  forceRequestLocation: boolean;
  /** Offer the system's dialog when location is switched off, where the platform has one. */
  showLocationDialog: boolean;
  /** Android: milliseconds between updates, and the shortest gap accepted. */
  interval: number;
  fastestInterval: number;
}

export type PositionListener = (position: GeoPosition) => void;
export type PositionErrorListener = (error: GeoError) => void;
