/*
 * Renders an email field and checks which results it reports and when its error text appears. The
 * small helpers below drive the native input and look it up afresh on each call, so they still
 * work after a redraw. Some tests hold the value fixed, while others use Controlled, where each
 * reported input comes back as the next value prop.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { EmailInput, type EmailInputProps, type EmailValidationResult } from '../EmailInput';

const ERROR = 'Please enter a valid email address.';

// A caller that passes each change back, as screens do.
function Controlled(props: EmailInputProps & { initial?: string }) {
  const [value, setValue] = useState(props.initial ?? '');
  // The spread comes first so that the value and handler below it win; the caller's own handler
  // still runs, before the state changes.
  return (
    <EmailInput
      {...props}
      value={value}
      onChangeEmail={result => {
        props.onChangeEmail?.(result);
        setValue(result.input);
      }}
    />
  );
}

const field = () => screen.getByTestId('loginInput');
const type = (text: string) => fireEvent.changeText(field(), text);
const endEditing = () => fireEvent(field(), 'endEditing', { nativeEvent: { text: '' } });

describe('EmailInput', () => {
  it('reports the address trimmed and checked, on change and on submit', () => {
    const onChangeEmail = jest.fn<void, [EmailValidationResult]>();
    const onSubmitEmail = jest.fn<void, [EmailValidationResult]>();
    renderWithProviders(
      <EmailInput value="" onChangeEmail={onChangeEmail} onSubmitEmail={onSubmitEmail} />,
    );
    expect(field().props.placeholder).toBe('Enter your email to get started');
    type('  jo@example.com ');
    expect(onChangeEmail).toHaveBeenLastCalledWith({ input: 'jo@example.com', isValid: true });
    type('jo@');
    expect(onChangeEmail).toHaveBeenLastCalledWith({ input: 'jo@', isValid: false });
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: ' a@b.co ' } });
    expect(onSubmitEmail).toHaveBeenCalledWith({ input: 'a@b.co', isValid: true });
  });

  it('shows the error only after editing ends invalid, until the value is valid again', () => {
    renderWithProviders(<Controlled showValidationError />);
    type('jo@exa');
    expect(screen.queryByText(ERROR)).toBeNull();
    endEditing();
    expect(screen.getByText(ERROR)).toBeOnTheScreen();
    type('jo@example.com');
    expect(screen.queryByText(ERROR)).toBeNull();
    // Having once ended invalid, the field shows the error for the next invalid text at once,
    // without a second end of editing.
    type('jo@example');
    expect(screen.getByText(ERROR)).toBeOnTheScreen();
    // Ending on a valid address clears that state, so "jo@" typed afterwards shows nothing yet.
    type('jo@example.com');
    endEditing();
    type('jo@');
    expect(screen.queryByText(ERROR)).toBeNull();
  });

  // Forcing the check replaces the wait for editing to end, but showValidationError still decides
  // whether the text is drawn.
  it.each([
    // [case, forceValidationCheck, showValidationError, editing ended, error shown]
    ['forced and shown, at once', true, true, false, true],
    ['forced but not shown, even after editing', true, false, true, false],
    ['not shown, after editing', false, false, true, false],
  ])(
    'for an invalid value %s',
    (_case, forceValidationCheck, showValidationError, ended, shown) => {
      renderWithProviders(
        <EmailInput
          value="not an address"
          forceValidationCheck={forceValidationCheck}
          showValidationError={showValidationError}
        />,
      );
      if (ended) {
        endEditing();
      }
      expect(screen.queryByText(ERROR) !== null).toBe(shown);
    },
  );

  it('checks its own text when it has no value', () => {
    renderWithProviders(<EmailInput showValidationError />);
    type('jo@example.com');
    endEditing();
    expect(screen.queryByText(ERROR)).toBeNull();
    // Typing must not turn the field into a controlled one.
    expect(field().props.value).toBeUndefined();
  });
});
