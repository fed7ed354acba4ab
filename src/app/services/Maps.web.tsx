// No map tiles can be reached from the browser build (nor from tests), so this stand-in draws
// the markers at their places within the visible region on a plain surface in the map
// style's land colour. It keeps the region as the camera moves leave it and lets the user
// drag it, so the app's camera rules can be seen at work.
import React, {
  createContext,
  forwardRef,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import type {
  EdgePadding,
  LatLng,
  MapHandle,
  MapStyleElement,
  MapViewProps,
  MarkerProps,
  Region,
} from './MapsTypes';

export type * from './MapsTypes';

export const GOOGLE_PROVIDER = 'google';

interface Size {
  width: number;
  height: number;
}

const WHOLE_WORLD: Region = { latitude: 0, longitude: 0, latitudeDelta: 170, longitudeDelta: 360 };
// Spans of a fit to one point, as a map zooms to a single coordinate.
const MIN_FIT_SPAN = 0.01;
const MARKER_SIZE = 24;
// A finger or pointer that moves less than this, in points, taps rather than drags.
const TAP_SLOP = 5;
const NO_PADDING: EdgePadding = { top: 0, right: 0, bottom: 0, left: 0 };

// Degrees per point: the larger of the two spans decides, so the whole region stays in view
// and the map keeps its proportions, as a map view does with a region of another shape.
function degreesPerPoint(region: Region, size: Size): number {
  return Math.max(region.longitudeDelta / size.width, region.latitudeDelta / size.height);
}

/** Where a coordinate falls on a surface of that size showing that region, in points. */
export function projectCoordinate(region: Region, size: Size, point: LatLng) {
  const scale = degreesPerPoint(region, size);
  return {
    x: size.width / 2 + (point.longitude - region.longitude) / scale,
    y: size.height / 2 - (point.latitude - region.latitude) / scale,
  };
}

/** The region that shows every coordinate with the padding, in points, left free at each edge. */
export function fittedRegion(coordinates: LatLng[], size: Size, padding: EdgePadding): Region {
  const latitudes = coordinates.map(c => c.latitude);
  const longitudes = coordinates.map(c => c.longitude);
  const north = Math.max(...latitudes);
  const south = Math.min(...latitudes);
  const east = Math.max(...longitudes);
  const west = Math.min(...longitudes);
  const usableWidth = Math.max(size.width - padding.left - padding.right, 1);
  const usableHeight = Math.max(size.height - padding.top - padding.bottom, 1);
  const scale = Math.max(
    Math.max(east - west, MIN_FIT_SPAN) / usableWidth,
    Math.max(north - south, MIN_FIT_SPAN) / usableHeight,
  );
  return {
    longitude: (east + west) / 2 + ((padding.right - padding.left) / 2) * scale,
    latitude: (north + south) / 2 + ((padding.top - padding.bottom) / 2) * scale,
    latitudeDelta: size.height * scale,
    longitudeDelta: size.width * scale,
  };
}

function landColour(mapStyle: MapStyleElement[] | undefined): string {
  const rule = mapStyle?.find(r => !r.featureType && r.elementType === 'geometry');
  const colour = rule?.stylers.find(styler => typeof styler.color === 'string')?.color;
  return typeof colour === 'string' ? colour : '#f2f2f2';
}

type Projection = (point: LatLng) => { x: number; y: number } | undefined;
const ProjectionContext = createContext<Projection | null>(null);

/** The map surface: markers at their places, dragged with a finger or the mouse. */
export const MapView = forwardRef<MapHandle, MapViewProps>(function MapView(
  {
    initialRegion = WHOLE_WORLD,
    onMapReady,
    onPanDrag,
    onPress,
    customMapStyle,
    children,
    style,
    testID = 'map-view',
    onLayout,
    // The stand-in has no user dot, indoor maps, traffic or buildings to switch.
    provider: _provider,
    showsUserLocation: _showsUserLocation,
    showsIndoors: _showsIndoors,
    showsTraffic: _showsTraffic,
    showsBuildings: _showsBuildings,
    showsPointsOfInterests: _showsPointsOfInterests,
    ...viewProps
  },
  ref,
) {
  const [region, setRegion] = useState(initialRegion);
  const [size, setSize] = useState<Size>();
  const dragStart = useRef<{ x: number; y: number; region: Region; moved: boolean }>(undefined);
  const readyReported = useRef(false);
  const onMapReadyRef = useRef(onMapReady);
  onMapReadyRef.current = onMapReady;

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: next => setRegion(next),
      fitToCoordinates: (coordinates, options) => {
        if (!size || coordinates.length === 0) return;
        setRegion(fittedRegion(coordinates, size, options?.edgePadding ?? NO_PADDING));
      },
    }),
    [size],
  );

  // Like a real map view, it is ready once it has its size.
  useEffect(() => {
    if (size && !readyReported.current) {
      readyReported.current = true;
      onMapReadyRef.current?.();
    }
  }, [size]);

  const handleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0) setSize({ width, height });
    onLayout?.(event);
  };

  const startDrag = (event: GestureResponderEvent) => {
    dragStart.current = {
      x: event.nativeEvent.pageX,
      y: event.nativeEvent.pageY,
      region,
      moved: false,
    };
  };
  const drag = (event: GestureResponderEvent) => {
    const start = dragStart.current;
    if (!start || !size) return;
    const dx = event.nativeEvent.pageX - start.x;
    const dy = event.nativeEvent.pageY - start.y;
    if (!start.moved && Math.hypot(dx, dy) < TAP_SLOP) return;
    start.moved = true;
    const scale = degreesPerPoint(start.region, size);
    setRegion({
      ...start.region,
      longitude: start.region.longitude - (event.nativeEvent.pageX - start.x) * scale,
      latitude: start.region.latitude + (event.nativeEvent.pageY - start.y) * scale,
    });
    onPanDrag?.();
  };

  const project: Projection | null = size
    ? point => {
        const place = projectCoordinate(region, size, point);
        const inside =
          place.x >= 0 && place.x <= size.width && place.y >= 0 && place.y <= size.height;
        return inside ? place : undefined;
      }
    : null;

  return (
    <View
      {...viewProps}
      testID={testID}
      style={[styles.surface, { backgroundColor: landColour(customMapStyle) }, style]}
      onLayout={handleLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={startDrag}
      onResponderMove={drag}
      onResponderRelease={() => {
        // A press that did not drag is a tap on the map itself (markers take their own taps).
        const tapped = dragStart.current && !dragStart.current.moved;
        dragStart.current = undefined;
        if (tapped) onPress?.({ nativeEvent: {} });
      }}
    >
      <ProjectionContext.Provider value={project}>{children}</ProjectionContext.Provider>
    </View>
  );
});

/** A pin at its coordinate; drawn only while that lies within the visible region. */
export function Marker({ coordinate, title, image, onPress, testID }: MarkerProps) {
  const project = useContext(ProjectionContext);
  const [showTitle, setShowTitle] = useState(false);
  const place = project?.(coordinate);
  if (!place) return null;
  const { x, y } = place;
  return (
    <Pressable
      testID={testID ?? 'map-marker'}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => {
        setShowTitle(shown => !shown);
        onPress?.();
      }}
      // The pin's tip stands on the coordinate.
      style={[styles.marker, { left: x - MARKER_SIZE / 2, top: y - MARKER_SIZE }]}
    >
      {showTitle && title ? <Text style={styles.callout}>{title}</Text> : null}
      {image ? <Image source={image} style={styles.pin} /> : <View style={styles.dot} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  surface: { overflow: 'hidden' },
  marker: { position: 'absolute', width: MARKER_SIZE, alignItems: 'center' },
  pin: { width: MARKER_SIZE, height: MARKER_SIZE },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: '#be1f24', marginTop: 12 },
  callout: {
    position: 'absolute',
    bottom: MARKER_SIZE + 4,
    backgroundColor: 'white',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    fontSize: 12,
    width: 160,
    textAlign: 'center',
  },
});
