import React from 'react';
import { Modal, StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { Button } from '../../controls/Button';
import { theme } from '../../theme/Theme';
import { typographyStyles } from '../../typography/typographyStyles';
import { useModalContext } from '../ModalContext';
import { SimpleDialogResult } from '../SimpleDialogResult';
import { useSimpleDialog, type SimpleDialog } from '../useSimpleDialog';

type DialogCall = Parameters<SimpleDialog>;

// A screen that opens one dialog per press and records what each answered.
function setup(...calls: DialogCall[]) {
  const answers: Array<[number, SimpleDialogResult]> = [];
  function Screen() {
    const dialog = useSimpleDialog();
    return (
      <>
        {calls.map((call, index) => (
          <Button
            key={index}
            title={`open ${index}`}
            onPress={() => {
              void dialog(...call).then(result => answers.push([index, result]));
            }}
          />
        ))}
      </>
    );
  }
  renderWithProviders(<Screen />);
  return { answers };
}

async function flush() {
  await act(async () => undefined);
}

function pressBackdrop() {
  fireEvent.press(screen.getByTestId('modal-backdrop'));
}

describe('useSimpleDialog', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('with a second button text %s shows one button, which answers Button1', async (_c, b2) => {
    const { answers } = setup(['Delete the vehicle?', 'OK', b2]);
    fireEvent.press(screen.getByText('open 0'));
    expect(screen.getByText('Delete the vehicle?')).toBeTruthy();
    expect(screen.getAllByRole('button').map(b => b.props.accessibilityLabel)).toEqual([
      'open 0',
      'OK',
    ]);

    fireEvent.press(screen.getByText('OK'));
    await flush();
    expect(answers).toEqual([[0, SimpleDialogResult.Button1]]);
    expect(screen.queryByTestId('modal-backdrop')).toBeNull();
  });

  it('answers Button2 for the second button, after the modal has closed', async () => {
    const { answers } = setup(['Unpause?', 'Yes', 'No', 'Your plan resumes today.']);
    fireEvent.press(screen.getByText('open 0'));
    expect(screen.getByText('Your plan resumes today.')).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    expect(screen.queryByText('Unpause?')).toBeNull();
    await flush();
    expect(answers).toEqual([[0, SimpleDialogResult.Button2]]);
  });

  it('gives no answer when closed by the backdrop or the back key; the card keeps its touches', async () => {
    const { answers } = setup(['Leave?', 'Yes', 'No']);
    fireEvent.press(screen.getByText('open 0'));
    // The card's content claims every touch that starts on it, and the backdrop lies beside
    // the card, not around it: a press on the card's text bubbles to no handler that closes.
    expect(screen.getByTestId('modal-content').props.onStartShouldSetResponder()).toBe(true);
    fireEvent.press(screen.getByText('Leave?'));
    expect(screen.getByText('Leave?')).toBeTruthy();

    pressBackdrop();
    expect(screen.queryByText('Leave?')).toBeNull();

    fireEvent.press(screen.getByText('open 0'));
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(screen.queryByText('Leave?')).toBeNull();
    await flush();
    expect(answers).toEqual([]);
  });

  it('shows a description alone, in Title4, when the title is empty', () => {
    setup(['', 'OK', undefined, 'Only the description']);
    fireEvent.press(screen.getByText('open 0'));
    const drawn = StyleSheet.flatten(screen.getByText('Only the description').props.style);
    expect(drawn).toMatchObject({ ...typographyStyles(theme).title4, textAlign: 'center' });
    const texts = within(screen.getByTestId('modal-content')).getAllByText(/./);
    expect(texts.map(text => text.props.children)).toEqual(['Only the description', 'OK']);
  });

  it('a dialog replaced by another never answers', async () => {
    const { answers } = setup(['First?', 'A'], ['Second?', 'B']);
    fireEvent.press(screen.getByText('open 0'));
    // The backdrop covers the screen, so the second opener runs as code would run it.
    fireEvent.press(screen.getByText('open 1'));
    expect(screen.queryByText('First?')).toBeNull();
    fireEvent.press(screen.getByText('B'));
    await flush();
    expect(answers).toEqual([[1, SimpleDialogResult.Button1]]);
  });
});

describe('alert buttons', () => {
  it('a button whose action opens another dialog shows the second dialog', async () => {
    let second: Promise<SimpleDialogResult> | undefined;
    function Screen() {
      const dialog = useSimpleDialog();
      return (
        <Button
          title="start"
          onPress={() => {
            void dialog('Chat offline', 'Continue', 'Cancel').then(result => {
              if (result === SimpleDialogResult.Button1) {
                second = dialog('Sure?', 'Yes');
              }
            });
          }}
        />
      );
    }
    renderWithProviders(<Screen />);
    fireEvent.press(screen.getByText('start'));
    fireEvent.press(screen.getByText('Continue'));
    await flush();
    expect(screen.getByText('Sure?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    await expect(second).resolves.toBe(SimpleDialogResult.Button1);
  });

  it('closing and opening in one action leaves the new modal open', () => {
    function Screen() {
      const { openModal, closeModal } = useModalContext();
      return (
        <Button
          title="swap"
          onPress={() => {
            closeModal();
            openModal({ type: 'InfoModal', props: { text: 'Fresh' } });
          }}
        />
      );
    }
    renderWithProviders(<Screen />);
    fireEvent.press(screen.getByText('swap'));
    expect(screen.getByText('Fresh')).toBeTruthy();
  });
});
