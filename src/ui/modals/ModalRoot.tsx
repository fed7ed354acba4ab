import React, { Suspense } from 'react';
import { lazyComponent, type LazyScreen } from '../../app/navigation/lazyScreen';
import { useModalContext } from './ModalContext';

// The card, react-native-web's Modal and their styles load with the modal bodies, after the
// first screen (see `preloadModalBodies`).
export const OpenModal: LazyScreen = lazyComponent(
  () => import('./OpenModal'),
  m => m.OpenModal,
);

/** Draws the open modal over everything, or nothing when none is open. */
export function ModalRoot(): React.JSX.Element | null {
  const { modalState, closeModal } = useModalContext();
  if (!modalState.isOpen) {
    return null;
  }
  return (
    // A modal opened before this code arrived shows once it has.
    <Suspense fallback={null}>
      <OpenModal modalState={modalState} closeModal={closeModal} />
    </Suspense>
  );
}
