import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js/max';
import React, { useEffect, useRef, useState } from 'react';
import type { StyleProp, TextInput, TextInputEndEditingEvent, ViewStyle } from 'react-native';
import { config } from '../../app/config';
import { Input } from '../../ui/controls/Input';
import { getCountryCode } from '../../ui/formatters';
import { useModalContext } from '../../ui/modals/ModalContext';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';

/** A phone number as the callers store it: E.164 when the parser can form it, else as typed. */
export interface PhoneNumberPayload {
  input: string;
  isValid: boolean;
}

// Display always parses with this hint: only numbers the hint region reads back as the
// national region are drawn in national form.
const DISPLAY_HINT_REGION: CountryCode = 'US';
// Between the end of the caller's work and the held-back return-key action.
const SUBMIT_DELAY_MS = 100;

let deviceCountry: string | undefined;

/**
 * The region typed numbers are read in: the configured national region, else the device
 * country as it was when first asked, so a later change of the device region changes nothing.
 */
export function getPhoneNumberRegionCodeForLibrary(): string {
  if (config?.nationalPhoneNumberRegionCode) {
    return config.nationalPhoneNumberRegionCode;
  }
  deviceCountry ??= getCountryCode();
  return deviceCountry;
}

function parse(text: string, region: string) {
  try {
    return parsePhoneNumberFromString(text, region as CountryCode);
  } catch {
    // An unknown region code reads nothing.
    return undefined;
  }
}

/** The text as the parser reads it in the parsing region, with its verdict. */
export function createPhoneNumberPayload(text: string): PhoneNumberPayload {
  const number = parse(text, getPhoneNumberRegionCodeForLibrary());
  return { input: number?.number ?? text, isValid: number?.isValid() ?? false };
}

/** Whether a stored number is valid in the parsing region. */
export function isValidPhoneNumber(value: string | undefined): boolean {
  return !!value && createPhoneNumberPayload(value).isValid;
}

/** The stored number as the field draws it: numbers of the national region in national form. */
export function displayPhoneNumber(value: string | undefined): string {
  if (!value) {
    return '';
  }
  const nationalRegion = config?.nationalPhoneNumberRegionCode;
  if (!nationalRegion) {
    return value;
  }
  const number = parse(value, DISPLAY_HINT_REGION);
  if (!number || number.country !== nationalRegion) {
    return value;
  }
  return number.formatNational() || value;
}

const phoneNumberInputStyles = (_theme: Theme) => ({
  container: {} as ViewStyle,
});

export interface PhoneNumberInputProps {
  value?: string;
  onChangeText?: (payload: PhoneNumberPayload) => void;
  onEndEditing?: (payload: PhoneNumberPayload) => void;
  onSubmitEditing?: () => void;
  setInputRef?: (input: TextInput | null) => void;
  /** The caller's work after an entry; handing it in at all holds the return key back for it. */
  isBusy?: boolean;
  showValidationError?: boolean;
  forceValidationCheck?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * A phone-number field that reports what is typed in E.164 form with its validity and, with
 * busy tracking, runs the return-key action only once the caller's work has ended.
 */
export function PhoneNumberInput({
  value,
  onChangeText,
  onEndEditing,
  onSubmitEditing,
  setInputRef,
  isBusy,
  showValidationError = false,
  forceValidationCheck = false,
  style,
}: PhoneNumberInputProps): React.JSX.Element {
  const styles = useStyles(phoneNumberInputStyles, 'PhoneNumberInput');
  const { modalState } = useModalContext();
  const [touchedInvalid, setTouchedInvalid] = useState(false);
  const [submitDue, setSubmitDue] = useState(false);
  const pendingSubmit = useRef(false);
  const submitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const busyTracking = isBusy !== undefined;
  const busyNow = useRef(isBusy);
  busyNow.current = isBusy;
  const isValid = isValidPhoneNumber(value);
  const shownText = displayPhoneNumber(value);
  const inError = showValidationError && !isValid && (touchedInvalid || forceValidationCheck);

  useEffect(() => {
    if (pendingSubmit.current && isBusy === false) {
      clearTimeout(submitTimer.current);
      submitTimer.current = setTimeout(() => setSubmitDue(true), SUBMIT_DELAY_MS);
    }
  }, [isBusy]);

  // A field that has left the screen runs nothing more.
  useEffect(() => () => clearTimeout(submitTimer.current), []);

  useEffect(() => {
    if (!submitDue) {
      return;
    }
    // An alert that opened meanwhile (the unclaimed offer) keeps the focus where it is.
    if (!modalState.isOpen) {
      onSubmitEditing?.();
    }
    pendingSubmit.current = false;
    setSubmitDue(false);
    // Only the flag runs the action, with the values of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [submitDue]);

  const handleEndEditing = (event: TextInputEndEditingEvent) => {
    setTouchedInvalid(!isValid);
    onEndEditing?.(createPhoneNumberPayload(event?.nativeEvent?.text ?? shownText));
  };

  const handleSubmitEditing = () => {
    if (!onSubmitEditing) {
      return;
    }
    if (busyTracking) {
      pendingSubmit.current = true;
      // When the entry's end starts no work, nothing turns the busy flag off: go on anyway.
      clearTimeout(submitTimer.current);
      submitTimer.current = setTimeout(() => {
        if (pendingSubmit.current && !busyNow.current) setSubmitDue(true);
      }, SUBMIT_DELAY_MS);
    } else {
      onSubmitEditing();
    }
  };

  return (
    <Input
      containerStyle={[styles.container, style]}
      value={shownText}
      placeholder={translator.t('user.info.phonenumber.placeholder')}
      keyboardType="phone-pad"
      autoComplete="tel"
      returnKeyType="done"
      textContentType="telephoneNumber"
      testID="phoneNumberInput"
      isBusy={isBusy}
      hasError={inError}
      errorMessage={inError ? translator.t('common.error.invalidPhone') : ''}
      setInputRef={setInputRef}
      onChangeText={text => onChangeText?.(createPhoneNumberPayload(text))}
      onEndEditing={handleEndEditing}
      onSubmitEditing={handleSubmitEditing}
    />
  );
}
