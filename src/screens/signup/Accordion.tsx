import React, { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { ActiveStatus } from './ActiveStatus';

/** What `Accordion` hands each of its rows. */
export interface AccordionRowProps<T> {
  disabled?: boolean;
  activeStatus?: ActiveStatus;
  onPress?: (value: T) => void;
}

export interface AccordionProps<T> {
  /** The row chosen when the accordion first shows; later changes are not followed. */
  activeIndex?: number;
  /** The chosen row's value, or none once the chosen row is tapped again. */
  onChange?: (value: T | undefined) => void;
  accordionStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  children?: React.ReactNode;
}

function statusOf(index: number, activeIndex: number | undefined): ActiveStatus {
  if (activeIndex === undefined) {
    return ActiveStatus.NoActives;
  }
  return index === activeIndex ? ActiveStatus.Active : ActiveStatus.Inactive;
}

/** Rows of which at most one is chosen; tapping the chosen row clears the choice. */
export function Accordion<T>({
  activeIndex: initialActiveIndex,
  onChange,
  accordionStyle,
  disabled = false,
  children,
}: AccordionProps<T>): React.JSX.Element {
  const [activeIndex, setActiveIndex] = useState(initialActiveIndex);

  const toggleActiveItem = (index: number, value: T) => {
    if (index === activeIndex) {
      setActiveIndex(undefined);
      onChange?.(undefined);
    } else {
      setActiveIndex(index);
      onChange?.(value);
    }
  };

  const rows = React.Children.toArray(children).filter(
    (child): child is React.ReactElement<AccordionRowProps<T>> => React.isValidElement(child),
  );
  return (
    <View style={accordionStyle}>
      {rows.map((row, index) =>
        React.cloneElement(row, {
          disabled,
          activeStatus: statusOf(index, activeIndex),
          onPress: (value: T) => toggleActiveItem(index, value),
        }),
      )}
    </View>
  );
}
