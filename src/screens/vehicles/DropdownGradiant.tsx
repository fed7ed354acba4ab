/*
 * Draws a picker whose label shows the chosen item and opens a list laid over whatever follows it.
 * The label is measured on layout, and that size places the list and stretches the background
 * image. The choice is held in local state: a pick changes it at once and is reported through
 * onChange, and a new value from the parent replaces it.
 */
import React, { useEffect, useState } from 'react';
import {
  Image,
  TouchableOpacity,
  View,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import { useImages } from '../../ui/images/useImages';
import type { Theme } from '../../ui/theme/Theme';
import { cardShadow } from '../../ui/theme/shadow';
import { useStyles } from '../../ui/theme/useStyles';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';

export interface DropdownItem<T> {
  value: T;
  text: string;
}

/**
 * The container's zIndex lets the absolutely placed list cover later siblings. The label's lower
 * corners are rounded only while closed, since the open list continues below it and rounds its
 * own.
 */
function dropdownGradiantStyles(theme: Theme) {
  const radius = theme.borderRadius.regular;
  return {
    container: { zIndex: 2 } as ViewStyle,
    label: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      padding: theme.margins.lg,
    } as ViewStyle,
    background: {
      position: 'absolute',
      top: 0,
      left: 0,
      borderTopLeftRadius: radius,
      borderTopRightRadius: radius,
    } as ImageStyle,
    closedBackground: {
      borderBottomLeftRadius: radius,
      borderBottomRightRadius: radius,
    } as ImageStyle,
    labelText: { flex: 1 } as ViewStyle,
    chevron: { width: 24, height: 24, tintColor: '#FFFFFF' } as ImageStyle,
    list: {
      position: 'absolute',
      left: 0,
      backgroundColor: theme.colors.listBackground,
      borderBottomLeftRadius: radius,
      borderBottomRightRadius: radius,
      ...cardShadow,
    } as ViewStyle,
  };
}

export interface DropdownGradiantProps<T> {
  items: DropdownItem<T>[];
  value?: T;
  /** Shown while nothing is picked. */
  placeholder: string;
  /**
   * Called for each pick, even when the item was already the chosen one.
   */
  onChange: (value: T) => void;
  onOpen?: () => void;
  onClose?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A picker of one item: a branded label that opens the list of items beneath it. */
export function DropdownGradiant<T>({
  items,
  value,
  placeholder,
  onChange,
  onOpen,
  onClose,
  containerStyle,
}: DropdownGradiantProps<T>): React.JSX.Element {
  const styles = useStyles(dropdownGradiantStyles, 'DropdownGradiant');
  const images = useImages();
  // Zero until the first layout. A label measured at 320 by 56 then gives a background of 320 by
  // 56 and a list 320 wide that starts 56 below the container's top.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [open, setOpen] = useState(false);
  const [selected, setSelected] = useState<T | undefined>(value);

  // Runs when value changes, not after each pick: a parent that leaves value as it was does not
  // undo what the member picked.
  useEffect(() => setSelected(value), [value]);

  const measure = ({ nativeEvent }: LayoutChangeEvent) =>
    setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });

  const toggle = () => {
    // open still holds the state before this press, so an open list reports onClose and a closed
    // one onOpen.
    if (open) onClose?.();
    else onOpen?.();
    setOpen(!open);
  };

  // onClose comes before onChange, so a parent that handles both sees the list closed before it
  // learns the new value. Closing through the label calls onClose without onChange.
  const pick = (item: DropdownItem<T>) => {
    setSelected(item.value);
    setOpen(false);
    onClose?.();
    onChange(item.value);
  };

  // Values are compared with ===, so object values match only as the same instance; a value not
  // among the items shows the placeholder. The list's keys are String(value), so the items need
  // values whose text forms differ.
  const labelText = items.find(item => item.value === selected)?.text ?? placeholder;
  return (
    <View style={[styles.container, containerStyle]}>
      <TouchableOpacity
        style={styles.label}
        onLayout={measure}
        onPress={toggle}
        testID="dropdown-label"
        accessibilityRole="button"
        accessibilityLabel={labelText}
        aria-expanded={open}
      >
        <Image
          source={images.notificationBackground}
          resizeMode="stretch"
          style={[styles.background, open ? undefined : styles.closedBackground, size]}
        />
        <Typography type={TypographyType.BodyInverted} text={labelText} style={styles.labelText} />
        <Image source={open ? images.chevronUp : images.chevronDown} style={styles.chevron} />
      </TouchableOpacity>
      {open ? (
        <View style={[styles.list, { top: size.height, width: size.width }]}>
          {items.map(item => (
            <Button
              key={String(item.value)}
              type={ButtonType.Text}
              title={item.text}
              onPress={() => pick(item)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}
