import React from 'react';
import EditPlateModal from '../../components/EditPlateModal';
import { AlertModal } from './AlertModal';
import { FleetSignupModal } from './FleetSignupModal';
import { InfoModal } from './InfoModal';
import { LicensePlateInfoModal } from './LicensePlateInfoModal';
import type { ModalState } from './ModalContext';
import type { ModalPropsByType, ModalType } from './ModalType';
import { VerticalLetterInfoModal } from './VerticalLetterInfoModal';

const modalTable: { [T in ModalType]: React.ComponentType<ModalPropsByType[T]> } = {
  LicensePlateInfoModal,
  VerticalLetterInfoModal,
  InfoModal,
  EditPlateModal,
  AlertModal,
  FleetSignupModal,
};

/** The body registered for the state's type, drawn with the state's props. */
export function getModal(state: ModalState): React.JSX.Element {
  if (!Object.prototype.hasOwnProperty.call(modalTable, state.type)) {
    throw new Error(`Unrecognized modal type ${state.type}`);
  }
  const Body = modalTable[state.type as ModalType] as React.ComponentType<object>;
  return <Body {...state.props} />;
}
