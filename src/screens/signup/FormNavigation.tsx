import React, { useCallback, useRef } from 'react';
import { Keyboard } from 'react-native';

/** A field the keyboard focus can move to. */
export interface FocusableInput {
  focus(): void;
}

/** What `withFormNavigation` adds to the props of the form it wraps. */
export interface FormNavigationProps {
  /** Keeps a field's reference at its position; a field that leaves keeps its place empty. */
  setFormInputRef: (input: FocusableInput | null, position: number) => void;
  /** Moves the focus to the field after `position`; after the last one the keyboard goes. */
  focusNextFormInput: (position: number) => void;
}

/** Wraps a form so that its fields' return keys can move the focus from field to field. */
export function withFormNavigation<P extends FormNavigationProps>(
  Form: React.ComponentType<P>,
): React.ComponentType<Omit<P, keyof FormNavigationProps>> {
  function WithFormNavigation(props: Omit<P, keyof FormNavigationProps>): React.JSX.Element {
    // Sparse: the length is the highest position ever kept, plus one.
    const inputs = useRef<(FocusableInput | undefined)[]>([]);

    const setFormInputRef = useCallback((input: FocusableInput | null, position: number) => {
      inputs.current[position] = input ?? undefined;
    }, []);

    const focusNextFormInput = useCallback((position: number) => {
      const length = inputs.current.length;
      const next = length > 0 ? (position + 1) % length : 0;
      if (next === 0) {
        Keyboard.dismiss();
      } else {
        inputs.current[next]?.focus();
      }
    }, []);

    const formProps = { ...props, setFormInputRef, focusNextFormInput } as P;
    return <Form {...formProps} />;
  }
  WithFormNavigation.displayName = `withFormNavigation(${Form.displayName ?? Form.name})`;
  return WithFormNavigation;
}
