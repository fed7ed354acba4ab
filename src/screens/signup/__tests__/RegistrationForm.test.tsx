/*
 * Checks the signup form's building blocks: the wrapper that passes the focus from field to field,
 * the registration form itself and the ZIP code check. The wrapper is tried on a small form whose
 * fields are mere focus mocks and whose handler is handed out through `next`, so a test must
 * render before calling it. RegistrationForm keeps no record of its own here: Harness holds the
 * data, passes it down and takes each change back, while a spy sees the same records.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { setConfig } from '../../../app/config';
import { CustomerType } from '../../../models/CustomerType';
import { emptySignupUserData, type SignupUserData } from '../../../store/signup/SignupUserData';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { withFormNavigation, type FormNavigationProps } from '../FormNavigation';
import { RegistrationForm } from '../RegistrationForm';
import { validateZipCode } from '../ZipCodeInput';

// The configuration outlives a single test, so the region is set again before each one.
beforeEach(() => setConfig({ nationalPhoneNumberRegionCode: 'US' }));

describe('withFormNavigation', () => {
  // Created once and shared by the tests of this block, which is why their focus mocks are cleared
  // before each test.
  const fields = [0, 1, 2].map(() => ({ focus: jest.fn() }));
  let next: (position: number) => void = () => undefined;
  // A form of three fields; the middle one can be off the screen.
  function Form({
    setFormInputRef,
    focusNextFormInput,
    skipMiddle = false,
  }: FormNavigationProps & { skipMiddle?: boolean }) {
    // Hands the wrapper's handler to the test; until the first render `next` does nothing.
    next = focusNextFormInput;
    // Without a dependency list this runs after each render and registers the fields by position.
    // Null in the middle is what React passes to a ref whose element has gone.
    useEffect(() => {
      fields.forEach((field, position) =>
        setFormInputRef(skipMiddle && position === 1 ? null : field, position),
      );
    });
    return null;
  }
  const Wrapped = withFormNavigation(Form);
  beforeEach(() => fields.forEach(field => field.focus.mockClear()));

  it('moves the focus to the next field, and hides the keyboard after the last', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderWithProviders(<Wrapped />);
    act(() => next(0));
    expect(fields[1].focus).toHaveBeenCalledTimes(1);
    act(() => next(1));
    expect(fields[2].focus).toHaveBeenCalledTimes(1);
    // Positions count from 0: next(0) goes to field 1 and next(1) to field 2, while next(2) finds
    // no field 3 and closes the keyboard.
    act(() => next(2));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(fields[0].focus).not.toHaveBeenCalled();
  });

  it('keeps the place of a field that left empty', () => {
    renderWithProviders(<Wrapped skipMiddle />);
    // Position 1 holds null, so nothing gets the focus; field 2 must not move up into the gap.
    act(() => next(0));
    expect(fields[1].focus).not.toHaveBeenCalled();
    expect(fields[2].focus).not.toHaveBeenCalled();
  });
});

describe('RegistrationForm', () => {
  function Harness({
    initial,
    onChange,
    scrollToEnd = jest.fn(),
  }: {
    initial?: Partial<SignupUserData>;
    onChange?: (data: SignupUserData) => void;
    scrollToEnd?: () => void;
  }) {
    // `initial` overrides the empty record on the first render only; later records come from the
    // form's changes.
    const [data, setData] = useState({ ...emptySignupUserData(), ...initial });
    return (
      <RegistrationForm
        data={data}
        onChangeData={next => {
          // The new record has to be stored as well as reported, or the form would be drawn again
          // with the old values.
          onChange?.(next);
          setData(next);
        }}
        setPhoneNumber={() => undefined}
        checkUnclaimedStatus={() => undefined}
        isUnclaimedCheckingBusy={false}
        termsLink="https://orvela.example/terms"
        scrollViewRef={{ current: { scrollToEnd } }}
      />
    );
  }

  it('shows a business form until a person is chosen, and keeps the company name', async () => {
    const onChange = jest.fn<void, [SignupUserData]>();
    renderWithProviders(<Harness onChange={onChange} />);
    expect(
      screen.getByText('Where do you want to receive updates about the Orvela Fleet Plan?'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('checkbox', { name: 'Text' })).toBeNull();
    fireEvent.changeText(screen.getByTestId('companyNameInput'), 'Rivet & Co');
    fireEvent.press(screen.getByRole('button', { name: 'Personal' }));
    // Waits in real time inside act, so the updates made while the rows fold are applied before
    // the next checks.
    await act(() => new Promise(resolve => setTimeout(resolve, 250)));
    expect(screen.queryByTestId('companyNameInput')).toBeNull();
    expect(screen.getByText('Get Exclusive Access to deals and promotions.')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Text' })).toBeChecked();
    // The company name typed earlier survives although its input has left the screen, so switching
    // the type loses nothing.
    expect(onChange).toHaveBeenLastCalledWith(
      expect.objectContaining({
        customerType: CustomerType.PrivatePerson,
        companyName: 'Rivet & Co',
        smsMarketingEnabled: true,
      }),
    );
  });

  it('drops blanks at the ends of the ZIP code, and its return key scrolls to the terms', () => {
    const onChange = jest.fn<void, [SignupUserData]>();
    const scrollToEnd = jest.fn();
    renderWithProviders(
      <Harness
        initial={{ customerType: CustomerType.PrivatePerson }}
        onChange={onChange}
        scrollToEnd={scrollToEnd}
      />,
    );
    // The blanks go before the check: ' 10001 ' is reported as '10001' and counts as valid.
    fireEvent.changeText(screen.getByTestId('zipCodeInput'), ' 10001 ');
    expect(onChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ zipCode: '10001', isValidZipCode: true }),
    );
    expect(screen.getByTestId('zipCodeInput').props.returnKeyType).toBe('done');
    fireEvent(screen.getByTestId('zipCodeInput'), 'submitEditing');
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });

  // Valid is five digits, optionally followed by a hyphen and exactly four more. A blank in the
  // middle is no separator, and the text is returned unchanged in either case.
  it.each([
    ['10001', true],
    ['10001-1234', true],
    ['1000', false],
    ['100011', false],
    ['10001-123', false],
    ['10001 1234', false],
  ])('takes %j as a ZIP code: %s', (text, isValid) => {
    expect(validateZipCode(text)).toEqual({ input: text, isValid });
  });
});
