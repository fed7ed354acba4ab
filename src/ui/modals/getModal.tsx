import React from 'react';
import { lazyComponent, type LazyScreen } from '../../app/navigation/lazyScreen';
import type { ModalState } from './ModalContext';
import { OpenModal } from './ModalRoot';
import type { ModalPropsByType, ModalType } from './ModalType';

type LazyBody<P> = React.ComponentType<P> & Pick<LazyScreen, 'preload'>;

function lazyBody<P, M>(
  load: () => Promise<M>,
  pick: (module: M) => React.ComponentType<P>,
): LazyBody<P> {
  return lazyComponent(load, pick);
}

// The bodies load after the first screen (see `preloadModalBodies`); one opened before its
// code has arrived shows once it has.
const modalTable: { [T in ModalType]: LazyBody<ModalPropsByType[T]> } = {
  LicensePlateInfoModal: lazyBody(
    () => import('./LicensePlateInfoModal'),
    m => m.LicensePlateInfoModal,
  ),
  VerticalLetterInfoModal: lazyBody(
    () => import('./VerticalLetterInfoModal'),
    m => m.VerticalLetterInfoModal,
  ),
  InfoModal: lazyBody(
    () => import('./InfoModal'),
    m => m.InfoModal,
  ),
  EditPlateModal: lazyBody(
    () => import('../../components/EditPlateModal'),
    m => m.default,
  ),
  AlertModal: lazyBody(
    () => import('./AlertModal'),
    m => m.AlertModal,
  ),
  FleetSignupModal: lazyBody(
    () => import('./FleetSignupModal'),
    m => m.FleetSignupModal,
  ),
};

/** Loads the code of the modal card and of every body, so none has to wait for it when opened. */
export async function preloadModalBodies(): Promise<void> {
  await Promise.all([OpenModal, ...Object.values(modalTable)].map(part => part.preload()));
}

/** The body registered for the state's type, drawn with the state's props. */
export function getModal(state: ModalState): React.JSX.Element {
  if (!Object.prototype.hasOwnProperty.call(modalTable, state.type)) {
    throw new Error(`Unrecognized modal type ${state.type}`);
  }
  const Body = modalTable[state.type as ModalType] as React.ComponentType<object>;
  return <Body {...state.props} />;
}
