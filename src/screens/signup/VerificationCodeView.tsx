/*
 * Lays out the page where a user types a verification code, and leaves the code and its checking
 * to the parent. The entry reports each change through onCodeChanged; the parent passes the result
 * back as verificationCode, and that prop decides whether Continue is enabled. A filled entry
 * reports through onCodeFilled and a press of Continue through onSubmit, so the parent can receive
 * the same code by either way.
 */
import React from 'react';
import { KeyboardAvoidingView, ScrollView, type ViewStyle } from 'react-native';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import { Loading } from '../../ui/controls/Loading';
import { TitleValueItem } from '../../ui/controls/TitleValueItem';
import { onIOS } from '../../ui/theme/platform';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TextAlign, TypographyType } from '../../ui/typography/TypographyType';
import { OTPInput } from './OTPInput';

/**
 * Sets both the number of characters the entry takes and the length Continue waits for. The two
 * have to agree, or a full entry would leave Continue disabled.
 */
export const VERIFICATION_CODE_LENGTH = 5;

function verificationCodeStyles(theme: Theme) {
  // The growing scroll content fills the scroll view even when it is short. The buttons stand
  // outside the scroll view, so they do not scroll away with the texts.
  return {
    container: {
      flex: 1,
      backgroundColor: theme.colors.background,
      paddingHorizontal: theme.margins.xl,
      paddingBottom: theme.margins.xl,
    } as ViewStyle,
    scrollContent: { flexGrow: 1 } as ViewStyle,
    headerTitle: { marginTop: theme.margins.xl } as ViewStyle,
    headerSubtitle: { marginTop: theme.margins.md } as ViewStyle,
    phoneNumber: { marginTop: theme.margins.lg } as ViewStyle,
    continueButton: { marginTop: theme.margins.lg } as ViewStyle,
    resendButton: { alignSelf: 'center', marginTop: theme.margins.md } as ViewStyle,
  };
}

export interface VerificationCodeViewProps {
  /** The code as it stands; Continue needs a whole one. */
  verificationCode: string;
  /**
   * The parent has to feed this back as verificationCode, because Continue looks at that prop and
   * not at the entry's own text.
   */
  onCodeChanged: (code: string) => void;
  /** The entry has just been filled. */
  onCodeFilled: (code: string) => void;
  /** Continue was pressed. */
  onSubmit: (code: string) => void;
  resendCode: () => void;
  /**
   * While true, Continue and resend are both disabled and the loading indicator is drawn.
   */
  verificationInProgress: boolean;
  /** The number the code goes to, shown under the texts. */
  phoneNumber?: string;
  /** The resend button's title, when no code has been sent yet. */
  resendTitle?: string;
}

/** The body of a code page: its texts, the code entry, Continue and resend. */
export function VerificationCodeView({
  verificationCode,
  onCodeChanged,
  onCodeFilled,
  onSubmit,
  resendCode,
  verificationInProgress,
  phoneNumber,
  resendTitle,
}: VerificationCodeViewProps): React.JSX.Element {
  const styles = useStyles(verificationCodeStyles, 'VerificationCode');
  // Just the length counts here, not the characters: "1234" keeps Continue disabled, "12345"
  // enables it. A running verification disables it again, so a second press cannot submit the code
  // twice.
  const canContinue =
    verificationCode.length === VERIFICATION_CODE_LENGTH && !verificationInProgress;
  return (
    <KeyboardAvoidingView style={styles.container} behavior={onIOS('padding')}>
      <ScrollView contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
        <Typography
          type={TypographyType.Title1}
          textAlign={TextAlign.Left}
          style={styles.headerTitle}
          text={translator.t('signup.verification.title')}
        />
        <Typography
          type={TypographyType.Title4}
          textAlign={TextAlign.Left}
          style={styles.headerSubtitle}
          text={translator.t('signup.verification.subtitle')}
        />
        {phoneNumber ? (
          <TitleValueItem
            title={translator.t('user.info.phonenumber.placeholder')}
            value={phoneNumber}
            containerStyles={styles.phoneNumber}
          />
        ) : null}
        <OTPInput
          characterCount={VERIFICATION_CODE_LENGTH}
          onChange={onCodeChanged}
          onSubmit={onCodeFilled}
        />
      </ScrollView>
      <Button
        type={ButtonType.Rounded}
        title={translator.t('common.continue')}
        disabled={!canContinue}
        containerStyle={styles.continueButton}
        onPress={() => onSubmit(verificationCode)}
      />
      <Button
        type={ButtonType.Text}
        title={resendTitle ?? translator.t('signup.verification.resend')}
        disabled={verificationInProgress}
        containerStyle={styles.resendButton}
        onPress={resendCode}
      />
      {verificationInProgress ? <Loading /> : null}
    </KeyboardAvoidingView>
  );
}
