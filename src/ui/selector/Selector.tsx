import React, { useState } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useImages } from '../images/useImages';
import type { Theme } from '../theme/Theme';
import { useStyles } from '../theme/useStyles';
import { Typography } from '../typography/Typography';
import { TypographyType } from '../typography/TypographyType';
import type { SelectorItem } from './SelectorItem';
import { SelectorModal, type SelectorListOptions } from './SelectorModal';

export interface SelectorProps<T> extends SelectorListOptions<T> {
  placeholder?: string;
  items: SelectorItem<T>[];
  selectedItem?: SelectorItem<T> | null;
  onSelectItem?: (item: SelectorItem<T>) => void;
  error?: boolean;
  disabled?: boolean;
  containerStyles?: StyleProp<ViewStyle>;
}

function selectorStyles(theme: Theme) {
  const { margins, colors, fontSize } = theme;
  return StyleSheet.create({
    button: {
      borderBottomWidth: 1,
      borderBottomColor: colors.listSeparator,
      paddingBottom: margins.sm,
    },
    buttonError: { borderBottomColor: colors.error },
    placeholderTop: { fontSize: fontSize.sm, color: colors.textLight, marginBottom: margins.xs },
    placeholder: { color: colors.textLight },
    valueRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  });
}

/** A picker field: shows the chosen entry and opens a searchable sheet of entries. */
export function Selector<T>({
  placeholder,
  items,
  selectedItem,
  onSelectItem,
  error = false,
  disabled = false,
  containerStyles,
  ...listOptions
}: SelectorProps<T>): React.JSX.Element {
  const styles = useStyles(selectorStyles, 'Selector');
  const images = useImages();
  const [shownItem, setShownItem] = useState(selectedItem);
  const [passedItem, setPassedItem] = useState(selectedItem);
  const [open, setOpen] = useState(false);

  // A different entry passed in (by identity) replaces whatever was picked before.
  if (selectedItem !== passedItem) {
    setPassedItem(selectedItem);
    setShownItem(selectedItem);
  }

  const pick = (item: SelectorItem<T>) => {
    setOpen(false);
    if (item === selectedItem) {
      return;
    }
    setShownItem(item);
    onSelectItem?.(item);
  };

  return (
    <View style={containerStyles}>
      <TouchableOpacity
        style={[styles.button, error ? styles.buttonError : undefined]}
        disabled={disabled}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={placeholder}
        accessibilityValue={shownItem ? { text: shownItem.label } : undefined}
        accessibilityState={{ disabled }}
        testID="selector-field"
      >
        {shownItem ? (
          <Typography type={TypographyType.Body} style={styles.placeholderTop} text={placeholder} />
        ) : (
          // A blank keeps the field's height while no caption is shown.
          <Typography type={TypographyType.Body} style={styles.placeholder} text=" " />
        )}
        <View style={styles.valueRow}>
          {shownItem ? (
            <Typography type={TypographyType.Body} text={shownItem.label} />
          ) : (
            <Typography type={TypographyType.Body} style={styles.placeholder} text={placeholder} />
          )}
          <Image source={images.chevronDown} />
        </View>
      </TouchableOpacity>
      <SelectorModal
        {...listOptions}
        visible={open}
        items={items}
        selectedItem={selectedItem}
        onSelectItem={pick}
        onHide={() => setOpen(false)}
      />
    </View>
  );
}
