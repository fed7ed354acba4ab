import type { ViewStyle } from 'react-native';
import type { EditPlateModalProps } from '../../components/EditPlateModal';
import type { AlertModalProps } from './AlertModal';
import type { InfoModalProps } from './InfoModal';

// Bodies without props of their own take an empty record.
type NoProps = Record<string, never>;

/** The props each registered modal body takes, by the name it is opened under. */
export interface ModalPropsByType {
  LicensePlateInfoModal: NoProps;
  VerticalLetterInfoModal: NoProps;
  InfoModal: InfoModalProps;
  EditPlateModal: EditPlateModalProps;
  AlertModal: AlertModalProps;
  FleetSignupModal: NoProps;
}

/** The names under which the modal bodies are registered. */
export type ModalType = keyof ModalPropsByType;

interface ModalStyles {
  /** Laid over the darkened container, key by key. */
  containerStyles?: ViewStyle;
  /** Laid over the card, key by key; the card's maximum height stays. */
  innerContainerStyles?: ViewStyle;
  /** False keeps the modal open on a press beside the card or Escape: only its buttons close it. */
  closeOnBackdrop?: boolean;
}

/** A request to open one modal: its type, the body's props and style overrides. */
export type OpenModalRequest = {
  [T in ModalType]: ModalStyles & { type: T } & (NoProps extends ModalPropsByType[T]
      ? { props?: ModalPropsByType[T] }
      : { props: ModalPropsByType[T] });
}[ModalType];
