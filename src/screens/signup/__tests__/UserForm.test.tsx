/*
 * Tests the signup user form through a small owner component that keeps the record in state, so
 * one edit builds on the one before. The tests start from one complete, valid record and override
 * only what they are about. Input goes in as typing, presses or submit events, and the outcome is
 * read from the drawn elements or from mocks that hold the reported records and focus calls. Fake
 * timers must be on before the form is drawn, since drawing it also runs the pending timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { setConfig } from '../../../app/config';
import { CustomerType } from '../../../models/CustomerType';
import { emptySignupUserData, type SignupUserData } from '../../../store/signup/SignupUserData';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { UserForm, type UserFormProps } from '../UserForm';

setConfig({});

const TERMS_TITLE = 'Get Exclusive Access to deals and promotions.';

/**
 * The three validity flags are set by hand to agree with the values; nothing here works them out,
 * so a changed value needs its flag changed too.
 */
const person: SignupUserData = {
  ...emptySignupUserData(),
  firstName: 'Uma',
  lastName: 'Unclaimed',
  email: 'uma@orvela.example',
  phoneNumber: '+12025550199',
  zipCode: '78701',
  customerType: CustomerType.PrivatePerson,
  isValidEmail: true,
  isValidPhoneNumber: true,
  isValidZipCode: true,
};

/** The form as its callers use it: each reported record comes back as `data`. */
function drawForm(data: SignupUserData, props: Partial<UserFormProps> = {}) {
  const onChangeData = jest.fn();
  const setFormInputRef = jest.fn();
  const focusNextFormInput = jest.fn();
  function Owner() {
    const [record, setRecord] = useState(data);
    return (
      <UserForm
        data={record}
        onChangeData={next => {
          // The mock records the change before the state update draws the form again with it.
          onChangeData(next);
          setRecord(next);
        }}
        setFormInputRef={setFormInputRef}
        focusNextFormInput={focusNextFormInput}
        {...props}
      />
    );
  }
  // User events wait on timers between keystrokes, so they are given Jest's clock to advance;
  // under fake timers those waits would otherwise never end.
  const rendered = renderWithProviders(<Owner />, {
    userEventOptions: { advanceTimers: jest.advanceTimersByTime },
  });
  // The accordion opens on the record's type.
  act(() => jest.runOnlyPendingTimers());
  // Gives undefined, despite its type, until the form has reported something.
  const reported = (): SignupUserData => onChangeData.mock.lastCall?.[0];
  return { ...rendered, onChangeData, reported, setFormInputRef, focusNextFormInput };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('UserForm', () => {
  // Only a private person hides the business fields; a record with no type yet shows them, as the
  // last row pins down.
  it.each([
    [CustomerType.PrivatePerson, false],
    [CustomerType.Company, true],
    [CustomerType.Professional, true],
    [undefined, true],
  ])('a %s record shows the business fields: %s', (customerType, shown) => {
    drawForm({ ...person, customerType });
    expect(!!screen.queryByTestId('companyNameInput')).toBe(shown);
    expect(!!screen.queryByTestId('businessIdInput')).toBe(shown);
  });

  it("shows the record's own type chosen and takes no other", () => {
    const { onChangeData } = drawForm({ ...person, customerType: CustomerType.Company });
    expect(screen.getByRole('button', { name: 'Company' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The option lets the query find the text even where it is hidden from accessibility.
    fireEvent.press(screen.getByText('Personal', { includeHiddenElements: true }));
    expect(onChangeData).not.toHaveBeenCalled();
  });

  it('reports whole records: a name as typed, the address trimmed, the ZIP code judged', async () => {
    // Starting with the email flag false shows two things: editing the name leaves it alone, and
    // typing a good address turns it true.
    const { user, reported } = drawForm({ ...person, isValidEmail: false });
    // Typing appends to the value already there, so "Uma" becomes "Uma J".
    await user.type(screen.getByTestId('firstNameInput'), ' J');
    expect(reported()).toEqual({ ...person, firstName: 'Uma J', isValidEmail: false });

    await user.clear(screen.getByTestId('loginInput'));
    await user.type(screen.getByTestId('loginInput'), '  new@orvela.example ');
    expect(reported()).toMatchObject({ email: 'new@orvela.example', isValidEmail: true });

    await user.clear(screen.getByTestId('zipCodeInput'));
    // Four digits are judged invalid; the next typing adds "1-1234" to them, making the valid
    // "78701-1234".
    await user.type(screen.getByTestId('zipCodeInput'), '7870');
    expect(reported()).toMatchObject({ zipCode: '7870', isValidZipCode: false });
    await user.type(screen.getByTestId('zipCodeInput'), '1-1234');
    expect(reported()).toMatchObject({ zipCode: '78701-1234', isValidZipCode: true });
    // The name typed first is still in the last record, so later edits did not start again from
    // the initial data.
    expect(reported().firstName).toBe('Uma J');
  });

  it('hands its fields to the focus order and passes the return key on', () => {
    const { setFormInputRef, focusNextFormInput } = drawForm({
      ...person,
      customerType: CustomerType.Company,
    });
    // The check ignores order and allows further indexes; it only demands that 0 to 4 are all
    // registered.
    expect(setFormInputRef.mock.calls.map(([, index]) => index).sort()).toEqual(
      expect.arrayContaining([0, 1, 2, 3, 4]),
    );
    fireEvent(screen.getByTestId('lastNameInput'), 'submitEditing');
    fireEvent(screen.getByTestId('zipCodeInput'), 'submitEditing');
    fireEvent(screen.getByTestId('businessIdInput'), 'submitEditing');
    // This check is exact: one call for each submit, in that order, carrying 1 for the last name,
    // 2 for the ZIP code and 4 for the business id.
    expect(focusNextFormInput.mock.calls).toEqual([[1], [2], [4]]);
  });

  // The first row has a link as well as the hidden flag, so it proves that the flag wins over the
  // link.
  it.each([
    ['hidden', { termsViewHidden: true, termsLink: 'https://orvela.example/terms' }, false],
    ['without a link', {}, false],
    ['with a link', { termsLink: 'https://orvela.example/terms' }, true],
  ])('terms part %s', (_case, props, shown) => {
    drawForm(person, props);
    expect(!!screen.queryByText(TERMS_TITLE)).toBe(shown);
  });
});
