import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { positionFromCoordinates } from '../../store/locationFix';
import { flatStyle } from '../../test/flatStyle';
import { renderWithProviders } from '../../test/renderWithProviders';
import { Map, type MapMarker } from '../MapComponent';

const WIDTH = 300;
const HEIGHT = 600;
const PIN = 24;

const position = (latitude: number, longitude: number) =>
  positionFromCoordinates(latitude, longitude, 5, 0);

const marker = (title: string, latitude: number, longitude: number): MapMarker => ({
  title,
  location: { latitude, longitude },
});

// The stand-in puts a pin's tip on its coordinate: the point is at the middle of its bottom.
function drawnPins(): Record<string, { x: number; y: number }> {
  return Object.fromEntries(
    screen.queryAllByTestId('map-marker').map(pin => {
      const { left, top } = flatStyle(pin.props.style);
      return [
        pin.props.accessibilityLabel,
        {
          x: Math.round((left as number) + PIN / 2),
          y: Math.round((top as number) + PIN),
        },
      ];
    }),
  );
}

function layOut() {
  fireEvent(screen.getByTestId('map-view'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: HEIGHT } },
  });
}

function drag(dx: number, dy: number) {
  const surface = screen.getByTestId('map-view');
  fireEvent(surface, 'responderGrant', { nativeEvent: { pageX: 100, pageY: 100 } });
  fireEvent(surface, 'responderMove', { nativeEvent: { pageX: 100 + dx, pageY: 100 + dy } });
  fireEvent(surface, 'responderRelease', { nativeEvent: { pageX: 100 + dx, pageY: 100 + dy } });
}

// Near the middle of the country, where the map opens.
const kansas = marker('Kansas', 39.8106462213358, -98.56009363299427);
const nearUser = marker('Near', 40.005, -99.995);
const beyondUser = marker('Far', 40.5, -99.5);
const user = position(40, -100);

describe('Map', () => {
  it('opens on the whole country and keeps it without a position, even for one marker', () => {
    renderWithProviders(<Map markers={[kansas]} />);
    layOut();
    expect(drawnPins()).toEqual({ Kansas: { x: WIDTH / 2, y: HEIGHT / 2 } });
  });

  it('fits the user and the one site inside the padding', () => {
    renderWithProviders(<Map markers={[beyondUser]} location={user} />);
    layOut();
    // The site is north-east of the user: the pair spans the padded width, centred in height.
    expect(drawnPins()).toEqual({ Far: { x: WIDTH - 42, y: 192 } });
  });

  it('zooms to the user with 0.02-degree spans when several markers are shown', () => {
    renderWithProviders(<Map markers={[nearUser, beyondUser, kansas]} location={user} />);
    layOut();
    // 0.005 degrees is a quarter of the 0.02 across the width: 75 points from the middle.
    expect(drawnPins()).toEqual({ Near: { x: 225, y: 225 } });
  });

  it('moves nothing before the map is ready, then applies the props it has then', () => {
    const { rerender } = renderWithProviders(<Map markers={[nearUser, kansas]} />);
    rerender(<Map markers={[nearUser, kansas]} location={user} />);
    expect(drawnPins()).toEqual({});
    layOut();
    expect(drawnPins()).toEqual({ Near: { x: 225, y: 225 } });
  });

  it('stops following the user once dragged, until it fits a single site again', () => {
    const markers = [nearUser, kansas];
    const { rerender } = renderWithProviders(<Map markers={markers} location={user} />);
    layOut();
    act(() => drag(30, 60));
    expect(drawnPins()).toEqual({ Near: { x: 255, y: 285 } });

    // A new position (even the same place) after a drag leaves the camera where it is.
    rerender(<Map markers={markers} location={position(40, -100)} />);
    expect(drawnPins()).toEqual({ Near: { x: 255, y: 285 } });

    // One site fits the view and clears the drag; several sites follow the user again.
    rerender(<Map markers={[beyondUser]} location={user} />);
    expect(drawnPins()).toEqual({ Far: { x: WIDTH - 42, y: 192 } });
    rerender(<Map markers={markers} location={user} />);
    expect(drawnPins()).toEqual({ Near: { x: 225, y: 225 } });
  });

  it("takes the caller's size and shows a site's title when its pin is tapped", () => {
    renderWithProviders(<Map markers={[kansas]} style={{ height: 200 }} />);
    expect(flatStyle(screen.getByTestId('map-view').props.style).height).toBe(200);
    layOut();
    fireEvent.press(screen.getByRole('button', { name: 'Kansas' }));
    expect(screen.getByText('Kansas')).toBeTruthy();
  });
});
