/*
 * Checks three containers by the flattened styles of their host elements: a footer padded for the
 * safe area, a sheet that takes caller styles, and a loading overlay. For the first two, the test
 * finds the text inside and steps up to its nearest host ancestor, so an extra view around the
 * children would break these lookups.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';
import { hostAncestors } from '../../../test/hostAncestors';
import { flatStyle } from '../../../test/flatStyle';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { Loading } from '../Loading';
import { Sheet } from '../Sheet';
import { StaticFooter } from '../StaticFooter';
import { StaticFooterType } from '../StaticFooterType';

describe('StaticFooter', () => {
  // The bottom padding is the inset plus the top padding: 34 + 15 = 49, and for Small 34 + 2 = 36.
  // A missing type and an unknown one, such as 7, both pad like Normal.
  it.each([
    [undefined, 34, 15, 49],
    [StaticFooterType.Small, 34, 2, 36],
    [StaticFooterType.Normal, 0, 15, 15],
    [7 as StaticFooterType, 0, 15, 15],
  ])('of type %s over an inset of %s pads %s on top and %s below', (type, inset, top, bottom) => {
    renderWithProviders(
      <StaticFooter type={type}>
        <Text>Continue</Text>
      </StaticFooter>,
      { safeAreaInsets: { bottom: inset } },
    );
    const bar = flatStyle(hostAncestors(screen.getByText('Continue'))[0].props.style);
    expect(bar).toMatchObject({ paddingTop: top, paddingBottom: bottom, paddingHorizontal: 15 });
  });
});

describe('Sheet', () => {
  it('takes the caller padding and keeps its shadow and margin', () => {
    renderWithProviders(
      <Sheet containerStyle={{ padding: 3 }}>
        <Text>Empty garage</Text>
      </Sheet>,
    );
    // The caller's style replaces only the key it names; the rest of the sheet's look stays.
    expect(flatStyle(hostAncestors(screen.getByText('Empty garage'))[0].props.style)).toMatchObject(
      {
        padding: 3,
        marginBottom: 20,
        shadowOpacity: 0.1,
        elevation: 4,
        backgroundColor: 'white',
      },
    );
  });
});

describe('Loading', () => {
  it('covers its parent above the content and says it is loading', () => {
    renderWithProviders(
      <View>
        <Text>Screen content</Text>
        <Loading />
      </View>,
    );
    const overlay = screen.getByRole('progressbar', { name: 'Loading, please wait...' });
    // All four edges at zero stretch the overlay over its parent, and the zIndex lifts it above
    // sibling content.
    expect(flatStyle(overlay.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
      zIndex: 10,
    });
    expect(screen.getByText('Loading, please wait...')).toBeOnTheScreen();
  });
});
