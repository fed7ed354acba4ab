import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Input } from '../ui/controls/Input';
import type { Theme } from '../ui/theme/Theme';
import { useStyles } from '../ui/theme/useStyles';
import { Selector } from '../ui/selector/Selector';
import type { SelectorItem } from '../ui/selector/SelectorItem';
import { translator, type TranslationKey } from '../ui/translations/translator';

const colorKeys: TranslationKey[] = [
  'vehicle.color.black',
  'vehicle.color.white',
  'vehicle.color.gray',
  'vehicle.color.silver',
  'vehicle.color.blue',
  'vehicle.color.red',
  'vehicle.color.brown',
  'vehicle.color.gold',
  'vehicle.color.green',
  'vehicle.color.tan',
  'vehicle.color.orange',
  'vehicle.color.purple',
  'vehicle.color.maroon',
  'vehicle.color.navy',
  'vehicle.color.charcoal',
];

/** The value of the "Other" entry; it is never stored. */
export const OTHER_COLOR_OPTION = 'ColorSelectorOtherOption';

// The stored colour is the text itself, in the language of the moment it was picked.
const listedColors = () => colorKeys.map(key => translator.t(key));

function colorSelectorStyles(theme: Theme) {
  return StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'flex-end' },
    half: { flex: 1 },
    // Lets the browser's text field shrink to its half of the row.
    shrinkable: { minWidth: 0 },
    gap: { marginLeft: theme.margins.md },
  });
}

export interface ColorSelectorProps {
  /** A listed colour's text, free text, or empty. */
  selectedColor: string;
  onChangeColor: (color: string) => void;
  error?: boolean;
}

/** The colour of a vehicle: one of the listed colours, or "Other" with a text of its own. */
export function ColorSelector({
  selectedColor,
  onChangeColor,
  error,
}: ColorSelectorProps): React.JSX.Element {
  const styles = useStyles(colorSelectorStyles, 'ColorSelector');
  const colors = listedColors();
  const items: SelectorItem<string>[] = [
    ...colors.map(color => ({ label: color, value: color })),
    { label: translator.t('vehicle.color.other'), value: OTHER_COLOR_OPTION },
  ];
  const otherItem = items[items.length - 1];
  // A colour that is not listed (free text, or stored in another language) opens as "Other".
  const [freeText, setFreeText] = useState(
    () => selectedColor !== '' && !colors.includes(selectedColor),
  );
  const selectedItem = freeText
    ? otherItem
    : (items.find(item => item.value !== OTHER_COLOR_OPTION && item.value === selectedColor) ??
      null);

  const pick = (item: SelectorItem<string>) => {
    const other = item.value === OTHER_COLOR_OPTION;
    setFreeText(other);
    onChangeColor(other ? '' : item.value);
  };

  const selector = (
    <Selector
      placeholder={translator.t('vehicle.form.color')}
      items={items}
      selectedItem={selectedItem}
      onSelectItem={pick}
      hideSearch
      error={error}
      containerStyles={freeText ? styles.half : undefined}
    />
  );
  if (!freeText) {
    return selector;
  }
  return (
    <View style={styles.row}>
      {selector}
      <Input
        containerStyle={[styles.half, styles.gap]}
        inputStyle={styles.shrinkable}
        value={selectedColor}
        placeholder={translator.t('vehicle.form.color')}
        returnKeyType="done"
        onChangeText={onChangeColor}
      />
    </View>
  );
}
