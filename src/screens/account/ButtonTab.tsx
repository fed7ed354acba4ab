import React from 'react';
import { Button, type ButtonProps } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import { useTabGroup } from './TabGroup';

export interface ButtonTabProps<T> extends Omit<ButtonProps, 'type' | 'onPress'> {
  value: T;
  selectedType?: ButtonType;
  deselectedType?: ButtonType;
}

/** A tab drawn as a button, of one type when selected and of another when not. */
export function ButtonTab<T>({
  value,
  selectedType = ButtonType.Rounded,
  deselectedType = ButtonType.RoundedPlain,
  ...buttonProps
}: ButtonTabProps<T>): React.JSX.Element {
  const group = useTabGroup<T>();
  return (
    <Button
      {...buttonProps}
      type={value === group.value ? selectedType : deselectedType}
      onPress={() => group.onChange?.(value)}
    />
  );
}
