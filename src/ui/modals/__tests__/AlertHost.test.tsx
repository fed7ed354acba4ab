import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openAlert, openButtonAlert } from '../../alerts/platformAlert.web';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { AlertHost } from '../AlertHost';

// The browser build draws every alert in the app's own dialog.
describe('alerts in the app dialog', () => {
  const pressed: string[] = [];
  const supportButtons = () => [
    { text: 'No, thanks', style: 'cancel' as const, onPress: () => pressed.push('cancel') },
    { text: 'Call', onPress: () => pressed.push('call') },
    { text: 'Email', onPress: () => pressed.push('email') },
  ];

  beforeEach(() => {
    pressed.length = 0;
  });

  it.each([
    ['No, thanks', 'cancel'],
    ['Call', 'call'],
    ['Email', 'email'],
  ])(
    'shows all three buttons with the texts as given; %s runs its own action, once',
    async (label, action) => {
      renderWithProviders(<AlertHost />);
      act(() => openButtonAlert('Edit plate', 'Contact us', supportButtons()));
      await screen.findByText('Edit plate');
      screen.getByText('Contact us');
      for (const text of ['No, thanks', 'Call', 'Email']) screen.getByText(text);
      fireEvent.press(screen.getByText(label));
      expect(pressed).toEqual([action]);
      expect(screen.queryByText('Edit plate')).toBeNull();
    },
  );

  it('closes only through its buttons: a press beside the card leaves it open', async () => {
    renderWithProviders(<AlertHost />);
    act(() => openButtonAlert('', 'Allow location access?', supportButtons()));
    await screen.findByText('Allow location access?');
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    screen.getByText('Allow location access?');
    expect(pressed).toEqual([]);
  });

  it('shows alerts raised together one after another, each with its action', async () => {
    renderWithProviders(<AlertHost />);
    act(() => {
      openAlert('First', 'One', () => pressed.push('first'));
      openAlert('Second');
    });
    await screen.findByText('First');
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(pressed).toEqual(['first']);
    await screen.findByText('Second');
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('shows an alert raised from a button of the one before', async () => {
    renderWithProviders(<AlertHost />);
    act(() =>
      openButtonAlert('Sure?', undefined, [{ text: 'Yes', onPress: () => openAlert('Done') }]),
    );
    fireEvent.press(await screen.findByText('Yes'));
    await screen.findByText('Done');
  });
});
