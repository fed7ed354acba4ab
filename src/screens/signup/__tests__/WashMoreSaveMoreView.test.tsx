/*
 * Tests the weekly wash tiers page: its texts and bar heights, the placing of a discount under its
 * bar, and the way on to the vehicle list. Layout never happens by itself in these tests, so
 * measured heights are fed in as hand-made layout events.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { flatStyle } from '../../../test/flatStyle';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { WashMoreSaveMoreView } from '../WashMoreSaveMoreView';

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 80, height } } });

describe('WashMoreSaveMoreView', () => {
  it('shows the four weekly tiers, bar by bar, with their discounts', () => {
    renderWithProviders(<WashMoreSaveMoreView />);

    expect(screen.getByText('Wash more Save more!')).toBeOnTheScreen();
    // The bars come back in drawing order, so the list of heights also checks that the tiers rise
    // from left to right in the tree.
    const bars = screen.getAllByTestId('wash-tier-bar');
    expect(bars.map(bar => flatStyle(bar.props.style).height)).toEqual([
      '25%',
      '50%',
      '75%',
      '100%',
    ]);
    for (const text of ['10-20', '20-30', '40-50', '50+']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    for (const text of ['-5% off!', '-10% off!', '-15% off!', '-20% off!']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getAllByText('washes')).toHaveLength(4);
  });

  it('hangs each discount right under its bar, by the height the text takes', () => {
    renderWithProviders(<WashMoreSaveMoreView />);
    // A function, so that each use looks up the fourth discount afresh and reads the style of the
    // latest drawing.
    const discount = () => screen.getAllByTestId('wash-tier-discount')[3];
    // The offset is the negated height, and `toBe` tells -0 from 0, so the value before any layout
    // has to be written as -0.
    expect(flatStyle(discount().props.style).bottom).toBe(-0);

    fireEvent(discount(), 'layout', layout(24));
    expect(flatStyle(discount().props.style).bottom).toBe(-24);
    // Two lines at a large font scale.
    fireEvent(discount(), 'layout', layout(50));
    expect(flatStyle(discount().props.style).bottom).toBe(-50);
  });

  it('goes on to the fleet vehicle list', async () => {
    const { currentRoute } = renderWithProviders(<WashMoreSaveMoreView />, {
      routeName: 'WashMoreSaveMoreView',
    });

    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

    // Waits for the next screen to appear before the current route is read.
    expect(await screen.findByText('Love your fleet!')).toBeTruthy();
    expect(currentRoute()?.name).toBe('FleetVehicleSignupList');
  });
});
