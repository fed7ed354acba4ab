import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { renderWithProviders } from '../../test/renderWithProviders';
import { NotificationView } from '../NotificationView';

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
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('holds no message and no button while folded', () => {
    renderWithProviders(
      <NotificationView>
        <Text>Saved</Text>
      </NotificationView>,
    );
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});
