import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  AppState,
  Platform,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { readClipboardText } from '../../app/services/Clipboard';
import { sessionRecordingExcluded } from '../../app/services/SessionRecording';
import { useStableHandler } from '../../ui/hooks/useStableHandler';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { codeDigits } from '../../ui/validators';

function otpInputStyles(theme: Theme) {
  return {
    container: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      marginVertical: theme.margins.xl,
    } as ViewStyle,
    inputStyle: {
      width: 45,
      height: 45,
      borderWidth: 1,
      borderColor: theme.colors.otpInputBorderColor,
      color: theme.colors.otpInputTextColor,
      fontFamily: theme.fontFamily.demiBold,
      fontSize: theme.fontSize.lg,
      textAlign: 'center',
      padding: 0,
    } as TextStyle,
  };
}

// Lets the system offer the code it received (a text message, or the mail on the web).
const oneTimeCodeAutofill: Partial<TextInputProps> =
  Platform.select<Partial<TextInputProps>>({
    android: { autoComplete: 'sms-otp' },
    ios: { textContentType: 'oneTimeCode' },
    web: { autoComplete: 'one-time-code' },
  }) ?? {};

// In a browser the entry is one stop of the Tab order, at the box the cursor belongs in, so that
// Tab and Shift+Tab pass on to the page's other controls; a click still focuses any box and is
// sent on to the right one.
const KEYBOARD_STOP_ONLY_AT_TARGET = Platform.OS === 'web';

/** The code of a clipboard text that holds a whole code of digits and nothing else. */
function wholeCode(text: string, characterCount: number): string | undefined {
  const digits = codeDigits(text);
  return digits?.length === characterCount ? digits : undefined;
}

interface OTPBoxProps {
  index: number;
  shownChar: string;
  style: TextStyle;
  setBox: (index: number, box: TextInput | null) => void;
  onChangeText: (index: number, text: string) => void;
  onKeyPress: (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => void;
  onFocus: (index: number) => void;
  /** Whether Tab stops at this box (the browser's one stop, at the box the cursor goes to). */
  keyboardStop: boolean;
}

// Drawn again only when its own character changes, not on each key typed into another box.
const OTPBox = memo(function OTPBox({
  index,
  shownChar,
  style,
  setBox,
  onChangeText,
  onKeyPress,
  onFocus,
  keyboardStop,
}: OTPBoxProps): React.JSX.Element {
  return (
    <TextInput
      {...sessionRecordingExcluded}
      {...oneTimeCodeAutofill}
      ref={box => setBox(index, box)}
      testID={`otp-box-${index}`}
      {...(KEYBOARD_STOP_ONLY_AT_TARGET ? { focusable: keyboardStop } : {})}
      style={style}
      value={shownChar}
      selection={{ start: shownChar.length, end: shownChar.length }}
      keyboardType="number-pad"
      returnKeyType="done"
      onChangeText={text => onChangeText(index, text)}
      onKeyPress={onKeyPress}
      onFocus={() => onFocus(index)}
    />
  );
});

export interface OTPInputProps {
  characterCount: number;
  /** Every change of the code. */
  onChange?: (code: string) => void;
  /** The code has just reached `characterCount` characters. */
  onSubmit?: (code: string) => void;
}

/**
 * A one-time code entry with one box per character. A pasted or system-filled code replaces
 * the whole entry; a code copied elsewhere is taken from the clipboard when the app comes
 * back to the foreground.
 */
export function OTPInput({ characterCount, onChange, onSubmit }: OTPInputProps): React.JSX.Element {
  const styles = useStyles(otpInputStyles, 'OTPInput');
  const [code, setCodeState] = useState('');
  // The code as of the last change, for handlers that run before the next draw.
  const codeRef = useRef('');
  const boxes = useRef<(TextInput | null)[]>([]);
  const handlers = useRef({ onChange, onSubmit });

  useEffect(() => {
    handlers.current = { onChange, onSubmit };
  }, [onChange, onSubmit]);

  const setCode = useCallback(
    (next: string) => {
      const previous = codeRef.current;
      codeRef.current = next;
      setCodeState(next);
      handlers.current.onChange?.(next);
      if (next !== previous && next.length === characterCount) {
        handlers.current.onSubmit?.(next);
      }
    },
    [characterCount],
  );

  const focusBox = (index: number) => boxes.current[index]?.focus();

  useEffect(() => {
    let shown = true;
    let seen = '';
    // What is on the clipboard when the entry opens was not copied for it.
    const firstRead = readClipboardText().then(text => {
      seen = text;
    });
    const takeFromClipboard = async () => {
      await firstRead;
      const text = await readClipboardText();
      const copied = text && text !== seen ? wholeCode(text, characterCount) : undefined;
      if (shown && copied) {
        seen = text;
        setCode(copied);
      }
    };
    // Read only on the way back to the foreground: on iOS every read may ask the user.
    const subscription = AppState.addEventListener('change', state => {
      if (state === 'active') void takeFromClipboard();
    });
    return () => {
      shown = false;
      subscription.remove();
    };
  }, [characterCount, setCode]);

  const onChangeText = useStableHandler((index: number, typed: string) => {
    // A pasted code comes with the blanks, dashes and invisible characters of its copy.
    const text = codeDigits(typed) ?? typed;
    // Deleting is the key handler's job.
    if (!text) return;
    const current = codeRef.current;
    const shownChar = current[index] ?? '';
    if (shownChar) {
      // A filled box reports its own character ahead of the new text. Once the code is
      // whole only a whole new code replaces it; anything shorter is dropped.
      const added = text.startsWith(shownChar) ? text.slice(shownChar.length) : text;
      if (added.length === characterCount) {
        setCode(added);
      } else if (current.length < characterCount) {
        setCode((current + added).slice(0, characterCount));
      } else {
        return;
      }
    } else if (text.length === characterCount) {
      setCode(text);
    } else {
      setCode((current + text).slice(0, characterCount));
    }
    focusBox(index + 1);
  });

  const onKeyPress = useStableHandler(
    ({ nativeEvent }: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
      if (nativeEvent.key !== 'Backspace') return;
      const current = codeRef.current;
      if (!current) return;
      setCode(current.slice(0, -1));
      focusBox(Math.min(current.length, characterCount) - 1);
    },
  );

  // The cursor stays in the first empty box, or the last one once all are filled.
  const onFocus = useStableHandler((index: number) => {
    const target = Math.min(codeRef.current.length, characterCount - 1);
    if (index !== target) focusBox(target);
  });

  const setBox = useCallback((index: number, box: TextInput | null) => {
    boxes.current[index] = box;
  }, []);

  const keyboardStop = Math.min(code.length, characterCount - 1);

  return (
    <View style={styles.container} testID="otp-input">
      {Array.from({ length: characterCount }, (_, index) => (
        <OTPBox
          // Only the browser moves its one Tab stop, and only that redraws the two boxes.
          keyboardStop={KEYBOARD_STOP_ONLY_AT_TARGET && index === keyboardStop}
          key={index}
          index={index}
          shownChar={code[index] ?? ''}
          style={styles.inputStyle}
          setBox={setBox}
          onChangeText={onChangeText}
          onKeyPress={onKeyPress}
          onFocus={onFocus}
        />
      ))}
    </View>
  );
}

export default OTPInput;
