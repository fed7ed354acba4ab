import React, { useEffect } from 'react';
import { Linking, StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { getModal } from '../getModal';
import { useModalContext } from '../ModalContext';
import type { OpenModalRequest } from '../ModalType';
import { isHttpsAddress } from '../openHttpsLink';
import { translator } from '../../translations/translator';

// Opens the given modal as soon as it is drawn.
function Opener({ request }: { request: OpenModalRequest }) {
  const { openModal } = useModalContext();
  useEffect(() => openModal(request), [openModal, request]);
  return null;
}

function cardStyle() {
  return StyleSheet.flatten(screen.getByTestId('modal-card').props.style);
}

describe('ModalRoot', () => {
  it('draws a card of at least 200 by 200 whose height stays within 80 % of the screen', () => {
    renderWithProviders(
      <Opener
        request={{
          type: 'InfoModal',
          props: { text: 'Small' },
          containerStyles: { backgroundColor: 'blue', paddingHorizontal: 5 },
          innerContainerStyles: {
            backgroundColor: 'pink',
            borderRadius: 3,
            minHeight: 300,
            maxHeight: 5000,
          },
        }}
      />,
    );
    expect(cardStyle()).toMatchObject({
      backgroundColor: 'pink',
      borderRadius: 3,
      minWidth: 200,
      minHeight: 300,
      maxHeight: 1334 * 0.8,
    });
    expect(StyleSheet.flatten(screen.getByTestId('modal-container').props.style)).toMatchObject({
      backgroundColor: 'blue',
      paddingHorizontal: 5,
      zIndex: 1000,
    });
  });

  it('rejects a type that the table lacks, also names from the object prototype', () => {
    for (const type of ['UnknownModal', 'constructor']) {
      expect(() => getModal({ isOpen: true, type: type as never, props: {} })).toThrow(
        `Unrecognized modal type ${type}`,
      );
    }
  });

  it('opens and closes nothing outside a provider', () => {
    function Probe() {
      const { openModal, closeModal, modalState } = useModalContext();
      openModal({ type: 'FleetSignupModal' });
      closeModal();
      return <Text>{`${modalState.isOpen} ${modalState.type}`}</Text>;
    }
    render(<Probe />);
    expect(screen.getByText('false NullModal')).toBeTruthy();
  });
});

describe('modal bodies', () => {
  it.each([
    ['LicensePlateInfoModal', 'vehicle.edit.info.licensePlate'],
    ['VerticalLetterInfoModal', 'vehicle.edit.info.verticalLetters'],
  ] as const)('%s shows its picture, its text and an OK button that closes it', (type, key) => {
    renderWithProviders(<Opener request={{ type }} />);
    expect(screen.getByTestId('info-modal-image')).toBeTruthy();
    expect(screen.getByText(translator.t(key))).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('modal-card')).toBeNull();
  });

  it('InfoModal without an image shows no image box, and the given dismiss text', () => {
    renderWithProviders(
      <Opener
        request={{ type: 'InfoModal', props: { text: 'Hello', dismissButtonText: 'Got it' } }}
      />,
    );
    expect(screen.queryByTestId('info-modal-image')).toBeNull();
    expect(screen.getByText('Got it')).toBeTruthy();
    expect(screen.queryByText('OK')).toBeNull();
  });

  it('FleetSignupModal opens the template page from its link and closes from its button', () => {
    renderWithProviders(<Opener request={{ type: 'FleetSignupModal' }} />);
    const openURL = jest.mocked(Linking.openURL).mockResolvedValue(true);
    fireEvent.press(screen.getByText('head to our website to download our CSV template.'));
    expect(openURL).toHaveBeenCalledWith('https://www.orvela.com/fleet');

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('modal-card')).toBeNull();
  });
});

describe('isHttpsAddress', () => {
  it.each([
    ['https://www.orvela.com/fleet', true],
    ['HTTPS://orvela.com?a=1#b', true],
    ['http://www.orvela.com/fleet', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:+15555550100', false],
    ['https://', false],
    [' https://orvela.com', false],
    ['https://orvela.com/a b', false],
    ['https://orvela.com/\u0000', false],
    ['signup.fleet.csvLink', false],
    ['', false],
  ])('%j gives %s', (address, expected) => {
    expect(isHttpsAddress(address)).toBe(expected);
  });
});
