import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RichText } from '../RichText';

describe('RichText', () => {
  it('draws the tagged span with the given component, filled from the table', () => {
    const onPress = jest.fn();
    render(
      <RichText
        testID="visit-garage"
        i18nKey="account.users.visitGarage"
        valueKeys={{ garageLink: 'account.users.visitGarage.link' }}
        components={{ a: <Text accessibilityRole="link" onPress={onPress} /> }}
      />,
    );

    expect(screen.getByTestId('visit-garage')).toHaveTextContent(
      'To change the subscription for this user, go to My\u00a0Garage.',
    );
    const link = screen.getByRole('link');
    expect(link).toHaveTextContent('My\u00a0Garage');
    fireEvent.press(link);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws the fleet text with its link span', () => {
    render(
      <RichText
        i18nKey="signup.fleet.vehicles.modal.text"
        valueKeys={{ link: 'signup.fleet.vehicles.modal.link' }}
        components={{ a: <Text accessibilityRole="link" /> }}
      />,
    );
    expect(screen.getByRole('link')).toHaveTextContent(
      'head to our website to download our CSV template.',
    );
    expect(screen.getByText(/^If you have a lot of cars \(10\+\),/)).toBeTruthy();
  });
});
