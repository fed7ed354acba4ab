import React, { useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  TextInput,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextInputEndEditingEvent,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { Theme } from '../theme/Theme';
import { useStyles } from '../theme/useStyles';
import { translator } from '../translations/translator';
import { Typography } from '../typography/Typography';
import { TypographyType } from '../typography/TypographyType';
import { ImageButton } from './ImageButton';

const ENDS_EDITING_ON_BLUR = Platform.OS === 'web';

const inputStyles = (theme: Theme) => ({
  // A field in a row shrinks with its column: neither the container nor the browser's text
  // field may hold out for the text field's own width.
  container: { paddingBottom: theme.margins.xs, minWidth: 0 } as ViewStyle,
  errorFrame: {
    borderWidth: theme.margins.xs,
    borderColor: theme.colors.attentionAlert,
    padding: theme.margins.md,
  } as ViewStyle,
  title: {
    fontSize: theme.fontSize.sm,
    color: theme.colors.textLight,
    marginBottom: theme.margins.xs,
  } as TextStyle,
  errorTitle: { color: theme.colors.attentionAlert } as TextStyle,
  row: { flexDirection: 'row', alignItems: 'center' } as ViewStyle,
  multilineRow: { flex: 1 } as ViewStyle,
  input: {
    fontSize: theme.fontSize.md,
    fontFamily: theme.fontFamily.regular,
    color: theme.colors.text,
    paddingBottom: theme.margins.lg,
    paddingStart: 0,
    paddingTop: theme.margins.xs,
    flex: 1,
    minWidth: 0,
  } as TextStyle,
  multilineInput: { textAlignVertical: 'top' } as TextStyle,
  singleLineInput: { textAlignVertical: 'center' } as TextStyle,
  placeholderColor: theme.colors.textLight,
  spinnerColor: theme.colors.tint,
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: theme.margins.md,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.listSeparator,
  } as ViewStyle,
});

export interface InputProps extends Omit<TextInputProps, 'style'> {
  hasError?: boolean;
  errorMessage?: string;
  hideTitle?: boolean;
  isBusy?: boolean;
  icon?: ImageSourcePropType;
  onIconPress?: () => void;
  iconContainerStyle?: StyleProp<ViewStyle>;
  /** The translated name of the icon button for screen readers; "More information" if none. */
  iconAccessibilityLabel?: string;
  setInputRef?: (input: TextInput | null) => void;
  containerStyle?: StyleProp<ViewStyle>;
  placeholderStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  underlineStyle?: StyleProp<ViewStyle>;
}

/**
 * A text field with a title line (the hint once a value is typed, or the error), an error
 * frame, a busy spinner, an icon button and an underline. Without `value` it stays
 * uncontrolled and keeps its own text.
 */
export function Input({
  hasError = false,
  errorMessage,
  hideTitle = false,
  isBusy = false,
  icon,
  onIconPress,
  iconContainerStyle,
  iconAccessibilityLabel,
  setInputRef,
  containerStyle,
  placeholderStyle,
  inputStyle,
  underlineStyle,
  editable = true,
  multiline,
  onBlur,
  onEndEditing,
  ...fieldProps
}: InputProps): React.JSX.Element {
  const styles = useStyles(inputStyles, 'Input');
  const { value, placeholder, onChangeText } = fieldProps;
  // An uncontrolled field still needs to know whether it holds text, for the title line.
  const [ownText, setOwnText] = useState(fieldProps.defaultValue ?? '');
  const shownText = value ?? ownText;

  let title = ' ';
  if (hasError) {
    title = errorMessage ?? '';
  } else if (shownText) {
    title = placeholder || ' ';
  }

  const handleChangeText = (text: string) => {
    if (value === undefined) {
      setOwnText(text);
    }
    onChangeText?.(text);
  };

  return (
    <View style={[styles.container, containerStyle, hasError ? styles.errorFrame : undefined]}>
      {hideTitle ? null : (
        <Typography
          type={hasError ? TypographyType.Error : TypographyType.Body}
          text={title}
          style={[styles.title, placeholderStyle, hasError ? styles.errorTitle : undefined]}
        />
      )}
      <View style={[styles.row, multiline ? styles.multilineRow : undefined]}>
        <TextInput
          accessibilityLabel={placeholder}
          placeholderTextColor={styles.placeholderColor}
          {...fieldProps}
          onChangeText={handleChangeText}
          onEndEditing={onEndEditing}
          onBlur={event => {
            onBlur?.(event);
            // The browser's field has no end-of-editing event: there editing ends on blur,
            // whose event carries the text as well.
            if (ENDS_EDITING_ON_BLUR) {
              onEndEditing?.(event as unknown as TextInputEndEditingEvent);
            }
          }}
          editable={editable}
          multiline={multiline}
          ref={setInputRef}
          style={[
            styles.input,
            inputStyle,
            multiline ? styles.multilineInput : styles.singleLineInput,
          ]}
        />
        {isBusy ? <ActivityIndicator size="small" color={styles.spinnerColor} /> : null}
        {icon ? (
          <ImageButton
            image={icon}
            onPress={onIconPress}
            disabled={!editable}
            accessibilityLabel={iconAccessibilityLabel ?? translator.t('common.moreInfo')}
            containerStyle={iconContainerStyle}
          />
        ) : null}
      </View>
      <View pointerEvents="none" style={[styles.underline, underlineStyle]} />
    </View>
  );
}
