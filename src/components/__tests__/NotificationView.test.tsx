/*
 * Renders the notification banner through the shared provider helper and checks its message, its
 * close button and its unshown state. Height and touch handling are read from a host view above
 * the banner, so the folded case relies on an ancestor of the test ID carrying a fixed height.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { flatStyle } from '../../test/flatStyle';
import { hostAncestors } from '../../test/hostAncestors';
import { renderWithProviders } from '../../test/renderWithProviders';
import { NotificationView } from '../NotificationView';

// The collapsible's frame: the nearest host above the banner with a fixed height.
const frameOf = (testID: string) =>
  hostAncestors(screen.getByTestId(testID)).find(
    node => flatStyle(node.props.style).height !== undefined,
  );

describe('NotificationView', () => {
  it('shows its message and closes through its button', async () => {
    const onPress = jest.fn();
    const { user } = renderWithProviders(
      <NotificationView show onPress={onPress}>
        <Text>Saved</Text>
      </NotificationView>,
    );
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('has no close button with hideButton', () => {
    renderWithProviders(
      <NotificationView show hideButton>
        <Text>Next billing date</Text>
      </NotificationView>,
    );
    expect(screen.getByText('Next billing date')).toBeOnTheScreen();
    // The query form returns null for a missing element, where getByRole would throw before the
    // assertion ran.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('is folded to no height and takes no presses while not shown', () => {
    renderWithProviders(
      <NotificationView>
        <Text>Saved</Text>
      </NotificationView>,
    );
    // A height of 0 still counts as defined, so the search stops at the folded frame instead of
    // walking on to a taller ancestor.
    const frame = frameOf('notification-view');
    expect(flatStyle(frame?.props.style).height).toBe(0);
    expect(frame?.props.pointerEvents).toBe('none');
  });
});
