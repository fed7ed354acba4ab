/** The names under which the modal bodies are registered. */
export type ModalType =
  | 'LicensePlateInfoModal'
  | 'VerticalLetterInfoModal'
  | 'InfoModal'
  | 'EditPlateModal'
  | 'AlertModal'
  | 'FleetSignupModal';
