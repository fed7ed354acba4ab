import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';
import type { ViewStyle } from 'react-native';
import type { ModalType, OpenModalRequest } from './ModalType';

export interface ModalState {
  isOpen: boolean;
  type: ModalType | 'NullModal';
  props: object;
  containerStyles?: ViewStyle;
  innerContainerStyles?: ViewStyle;
  closeOnBackdrop?: boolean;
}

export interface ModalContextValue {
  openModal: (request: OpenModalRequest) => void;
  closeModal: () => void;
  modalState: ModalState;
}

export const closedModalState: ModalState = { isOpen: false, type: 'NullModal', props: {} };

const ModalContext = createContext<ModalContextValue>({
  openModal: () => undefined,
  closeModal: () => undefined,
  modalState: closedModalState,
});

/** Holds the one modal of the app; an open modal is replaced by the next, there is no queue. */
export function ModalProvider({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const [modalState, setModalState] = useState<ModalState>(closedModalState);

  const openModal = useCallback((request: OpenModalRequest) => {
    setModalState({
      isOpen: true,
      type: request.type,
      props: request.props ?? {},
      containerStyles: request.containerStyles,
      innerContainerStyles: request.innerContainerStyles,
      closeOnBackdrop: request.closeOnBackdrop,
    });
  }, []);
  const closeModal = useCallback(() => setModalState(closedModalState), []);

  const value = useMemo(
    () => ({ openModal, closeModal, modalState }),
    [openModal, closeModal, modalState],
  );
  return <ModalContext.Provider value={value}>{children}</ModalContext.Provider>;
}

/** The modal context; outside a provider opening and closing do nothing. */
export function useModalContext(): ModalContextValue {
  return useContext(ModalContext);
}
