/*
 * Frames a user form: a title row with a close button on top, the caller's fields in a scroll
 * view, and a save button below. It holds no form state and checks nothing; the close and save
 * presses go straight to the caller's handlers, so validation and leaving the form are the
 * caller's task.
 */
import React, { type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import { ImageButton } from '../../ui/controls/ImageButton';
import { useImages } from '../../ui/images/useImages';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';

/**
 * The name row, first name, last name and field styles are not used by the frame itself; they fit
 * the fields passed in as children. The two name styles split a row evenly, each giving one medium
 * margin to the gap between them.
 */
export function userFormStyles(theme: Theme) {
  return {
    form: { flex: 1, paddingTop: theme.margins.lg } as ViewStyle,
    titleRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingLeft: theme.margins.xl,
    } as ViewStyle,
    card: { flex: 1 } as ViewStyle,
    cardContent: {
      paddingHorizontal: theme.margins.xl,
      paddingBottom: theme.margins.xl,
    } as ViewStyle,
    nameRow: { flexDirection: 'row', marginTop: theme.margins.xl } as ViewStyle,
    firstName: { flex: 1, marginRight: theme.margins.md } as ViewStyle,
    lastName: { flex: 1, marginLeft: theme.margins.md } as ViewStyle,
    field: { marginTop: theme.margins.xl } as ViewStyle,
    save: { margin: theme.margins.xl } as ViewStyle,
  };
}

export interface UserFormFrameProps {
  title: string;
  /**
   * Passed to the style hook as the name for these styles, so each form can have its own.
   */
  styleKey: string;
  onClose: () => void;
  onSave: () => void;
  children: ReactNode;
}

/** What both user forms share: the title with the close image, the scrolling fields, Save. */
export function UserFormFrame({
  title,
  styleKey,
  onClose,
  onSave,
  children,
}: UserFormFrameProps): React.JSX.Element {
  const styles = useStyles(userFormStyles, styleKey);
  const images = useImages();
  // The save button stands outside the scroll view and so does not scroll away with long content.
  // Taps are persisted as "handled", so a control among the fields reacts to the first tap while
  // the keyboard is open, instead of that tap just closing the keyboard.
  return (
    <View style={styles.form}>
      <View style={styles.titleRow}>
        <Typography type={TypographyType.Title3} text={title} />
        <ImageButton
          image={images.close}
          accessibilityLabel={translator.t('common.close')}
          onPress={onClose}
        />
      </View>
      <KeyboardAwareScrollView
        style={styles.card}
        contentContainerStyle={styles.cardContent}
        keyboardShouldPersistTaps="handled"
        enableOnAndroid
      >
        {children}
      </KeyboardAwareScrollView>
      <Button
        type={ButtonType.Rounded}
        title={translator.t('account.users.saveBtn')}
        containerStyle={styles.save}
        onPress={onSave}
      />
    </View>
  );
}
