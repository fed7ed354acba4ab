/*
 * Joins a text input and a clear button in one row. The text is held by the parent: typing and
 * clearing both report through `onChangeText`, and the field changes once the parent passes the
 * new `value`.
 */
import React from 'react';
import { View, type ImageStyle, type ViewStyle } from 'react-native';
import { ImageButton } from '../../ui/controls/ImageButton';
import { Input, type InputProps } from '../../ui/controls/Input';
import { useImages } from '../../ui/images/useImages';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';

function searchInputStyles(theme: Theme) {
  return {
    row: { flexDirection: 'row', alignItems: 'center' } as ViewStyle,
    input: { flex: 1 } as ViewStyle,
    clear: { padding: theme.margins.sm } as ViewStyle,
    activeIcon: { tintColor: theme.colors.alertIcon } as ImageStyle,
    idleIcon: { tintColor: theme.colors.disabledIcon } as ImageStyle,
  };
}

export interface SearchInputProps extends Omit<InputProps, 'value' | 'onChangeText'> {
  /**
   * Both props are taken out of `InputProps` and declared again as required, since the clear
   * button needs a value to choose its icon colour and a callback to empty it.
   */
  value: string;
  onChangeText: (text: string) => void;
}

/** A search field with a button at its right that empties it. */
export function SearchInput({
  value,
  onChangeText,
  ...inputProps
}: SearchInputProps): React.JSX.Element {
  const styles = useStyles(searchInputStyles, 'SearchInput');
  const images = useImages();
  // The caller's props are spread first so that they cannot replace the ones set after them. The
  // caller's container style comes last in its array and can override `flex: 1`.
  return (
    <View style={styles.row}>
      <Input
        {...inputProps}
        value={value}
        onChangeText={onChangeText}
        containerStyle={[styles.input, inputProps.containerStyle]}
      />
      <ImageButton
        image={images.close}
        accessibilityLabel={translator.t('common.close')}
        containerStyle={styles.clear}
        imageStyle={value ? styles.activeIcon : styles.idleIcon}
        onPress={() => onChangeText('')}
      />
    </View>
  );
}
