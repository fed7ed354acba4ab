import { useEffect, useRef, useState } from 'react';
import type { AlertModalProps } from './AlertModal';
import { listenForAlerts, takeNextAlert, type QueuedAlert } from './alertQueue';
import { useModalContext } from './ModalContext';

function alertModalProps({ title, message, buttons }: QueuedAlert): AlertModalProps {
  return {
    title: title || undefined,
    description: message || undefined,
    buttons: buttons.map(({ text, style, onPress }) => ({
      text,
      onPress: () => onPress?.(),
      // The way out is told apart, as the platform's alert places it by its style.
      testID: style === 'cancel' ? 'alert-cancel' : 'alert-button',
    })),
  };
}

/**
 * Draws the queued alerts in the app's own dialog, one after another: the next shows once the
 * modal is closed, by one of the alert's buttons or by another modal taking its place.
 */
export function AlertHost(): null {
  const { modalState, openModal } = useModalContext();
  const [pending, setPending] = useState(0);
  const shown = useRef<object | null>(null);

  useEffect(() => listenForAlerts(() => setPending(count => count + 1)), []);

  useEffect(() => {
    if (shown.current && modalState.props === shown.current) return;
    shown.current = null;
    if (modalState.isOpen) return;
    const next = takeNextAlert();
    if (!next) return;
    const props = alertModalProps(next);
    shown.current = props;
    // Only its buttons close it, as a platform alert.
    openModal({ type: 'AlertModal', props, closeOnBackdrop: false });
  }, [modalState, openModal, pending]);

  return null;
}
