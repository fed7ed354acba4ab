import React, { Suspense, useEffect } from 'react';
import {
  Modal,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { returnFocus } from '../focus/focusReturn';
import type { Theme } from '../theme/Theme';
import { useStyles } from '../theme/useStyles';
import { getModal } from './getModal';
import type { ModalContextValue } from './ModalContext';

function modalRootStyles(theme: Theme) {
  return StyleSheet.create({
    container: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      zIndex: 1000,
      backgroundColor: 'rgba(0, 0, 0, 0.7)',
      paddingHorizontal: theme.margins.xxl,
      justifyContent: 'center',
      alignItems: 'center',
    },
    innerContainer: {
      backgroundColor: 'white',
      borderRadius: theme.borderRadius.large,
      shadowColor: 'black',
      shadowOffset: { width: 0, height: 0 },
      shadowOpacity: 0.2,
      shadowRadius: 4,
      elevation: 20,
      overflow: 'hidden',
      minWidth: 200,
      minHeight: 200,
      maxWidth: '100%',
    },
    scrollContent: { flexGrow: 1 },
    touchGuard: { flexGrow: 1 },
  });
}

const claimTouch = () => true;
const ignore = () => undefined;

/** The open modal: its card over a backdrop, with the body of its type inside. */
export function OpenModal({
  modalState,
  closeModal,
}: Omit<ModalContextValue, 'openModal'>): React.JSX.Element {
  const styles = useStyles(modalRootStyles, 'ModalRoot');
  const { height } = useWindowDimensions();
  // The browser's modal gives the focus back to what had it when the modal opened; when that
  // had already lost it (a field that ended its entry, a button turned off while busy), the
  // focus goes back to where it was last.
  useEffect(() => returnFocus, []);
  const dismiss = modalState.closeOnBackdrop === false ? undefined : closeModal;
  const containerStyle = { ...styles.container, ...modalState.containerStyles };
  // The height limit goes on last, so no override lifts it.
  const cardStyle = {
    ...styles.innerContainer,
    ...modalState.innerContainerStyles,
    maxHeight: height * 0.8,
  };
  return (
    // A body whose code is still loading appears with it, card and all.
    <Suspense fallback={null}>
      <Modal transparent visible animationType="fade" onRequestClose={dismiss ?? ignore}>
        <View style={containerStyle} testID="modal-container">
          {/* The backdrop lies beside the card, not around it: a click on the card (on the web
            it bubbles through the page's elements) never reaches the backdrop. */}
          <TouchableOpacity
            testID="modal-backdrop"
            accessible={false}
            activeOpacity={1}
            style={StyleSheet.absoluteFill}
            onPress={dismiss}
          />
          <View style={cardStyle} testID="modal-card">
            <ScrollView contentContainerStyle={styles.scrollContent}>
              {/* Touches that start on the card stay there and never reach the backdrop. */}
              <View
                style={styles.touchGuard}
                onStartShouldSetResponder={claimTouch}
                testID="modal-content"
              >
                {getModal(modalState)}
              </View>
            </ScrollView>
          </View>
        </View>
      </Modal>
    </Suspense>
  );
}
