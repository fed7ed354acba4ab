import type * as ReactModule from 'react';
import type * as Library from '@testing-library/react-native';
import type * as ModalContextModule from '../ModalContext';
import type * as ModalRootModule from '../ModalRoot';

// The test set-up loads every modal body before the tests; a registry of its own here starts
// as the app does, with no body's code loaded yet.
jest.resetModules();
const React = require('react') as typeof ReactModule;
const { act, render } = require('@testing-library/react-native') as typeof Library;
const { ModalProvider, useModalContext } = require('../ModalContext') as typeof ModalContextModule;
const { ModalRoot } = require('../ModalRoot') as typeof ModalRootModule;

it('a modal opened before its body has loaded appears, card and body together, once it has', async () => {
  let open!: ModalContextModule.ModalContextValue['openModal'];
  function Opener() {
    open = useModalContext().openModal;
    return null;
  }
  const screen = render(
    React.createElement(
      ModalProvider,
      null,
      React.createElement(Opener),
      React.createElement(ModalRoot),
    ),
  );

  act(() =>
    open({ type: 'InfoModal', props: { text: 'Early notice', dismissButtonText: 'Got it' } }),
  );
  expect(screen.queryByTestId('modal-card')).toBeNull();

  expect(await screen.findByText('Early notice')).toBeTruthy();
  expect(screen.getByTestId('modal-card')).toBeTruthy();
  expect(screen.getByText('Got it')).toBeTruthy();
});
