/*
 * Tests the phone number entry from typed text, through the payload with its stored form and
 * validity, back to the text on the screen. A small controlled parent feeds each payload's input
 * back as the value, so the component tests run that whole circle. The national region lives in
 * the app's configuration and is set to US before each test, because some tests remove it. The
 * tests of a held return key use fake timers to check the waiting time to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { getLocales } from 'react-native-localize';
import { setConfig } from '../../../app/config';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { useModalContext } from '../../../ui/modals/ModalContext';
import {
  PhoneNumberInput,
  createPhoneNumberPayload,
  displayPhoneNumber,
  type PhoneNumberInputProps,
  type PhoneNumberPayload,
} from '../PhoneNumberInput';

const ERROR = 'Please enter a valid phone number.';
const field = () => screen.getByTestId('phoneNumberInput');
/**
 * Ends the entry with the text the field shows at that moment, which may be the national form and
 * not the stored one.
 */
const endEditing = () =>
  fireEvent(field(), 'endEditing', { nativeEvent: { text: field().props.value } });

// A caller that stores each payload's input, as the forms do.
function Controlled(props: PhoneNumberInputProps & { initial?: string }) {
  // The initial value counts only at the first draw; after a rerender the field keeps what was
  // typed.
  const [value, setValue] = useState(props.initial ?? '');
  return (
    <PhoneNumberInput
      {...props}
      value={value}
      onChangeText={payload => {
        // The test's callback gets the payload as the component made it, before the state changes.
        props.onChangeText?.(payload);
        setValue(payload.input);
      }}
    />
  );
}

beforeEach(() => setConfig({ nationalPhoneNumberRegionCode: 'US' }));

describe('phone payload and display', () => {
  // Only a valid number of the national region is shown in national form. The Belgian number keeps
  // its international form, 201555 gets the prefix but stays invalid, and text without digits
  // passes through unchanged.
  it.each([
    // [typed, stored, valid, shown]
    ['2015550123', '+12015550123', true, '(201) 555-0123'],
    ['(201) 555-0123', '+12015550123', true, '(201) 555-0123'],
    ['+32 470 12 34 56', '+32470123456', true, '+32470123456'],
    ['201555', '+1201555', false, '+1201555'],
    ['abc', 'abc', false, 'abc'],
    ['', '', false, ''],
  ])('%j is stored as %j (valid %s) and shown as %j', (typed, stored, valid, shown) => {
    expect(createPhoneNumberPayload(typed)).toEqual({ input: stored, isValid: valid });
    expect(displayPhoneNumber(stored)).toBe(shown);
  });

  it('reads numbers in the device country without a national region, as it was first read', () => {
    setConfig({ nationalPhoneNumberRegionCode: null });
    const device = (countryCode: string) => [
      { countryCode, languageTag: `nl-${countryCode}`, languageCode: 'nl', isRTL: false },
    ];
    // Under BE the leading 0 is dropped and 32 put in front, giving +32470123456.
    jest.mocked(getLocales).mockReturnValueOnce(device('BE'));
    expect(createPhoneNumberPayload('0470 12 34 56')).toEqual({
      input: '+32470123456',
      isValid: true,
    });
    // The device now reports US, but the same digits still become a Belgian number: the country
    // first read is kept.
    jest.mocked(getLocales).mockReturnValueOnce(device('US'));
    expect(createPhoneNumberPayload('0470 12 34 56').input).toBe('+32470123456');
  });

  it('shows stored numbers unchanged without a national region', () => {
    // Without a national region there is no home country whose numbers could be shortened, so even
    // a US number keeps its prefix.
    setConfig({ nationalPhoneNumberRegionCode: null });
    expect(displayPhoneNumber('+12015550123')).toBe('+12015550123');
  });
});

describe('PhoneNumberInput', () => {
  it('reports E.164 on change and shows the national form while typing goes on', () => {
    const onChangeText = jest.fn<void, [PhoneNumberPayload]>();
    renderWithProviders(<Controlled onChangeText={onChangeText} />);
    fireEvent.changeText(field(), '2015550123');
    expect(onChangeText).toHaveBeenLastCalledWith({ input: '+12015550123', isValid: true });
    // The parent stored +12015550123, yet the field shows the national form, so the value is
    // formatted on its way to the screen.
    expect(field().props.value).toBe('(201) 555-0123');
    expect(field().props.keyboardType).toBe('phone-pad');
  });

  it('ends an entry with the payload of the shown text', () => {
    const onEndEditing = jest.fn<void, [PhoneNumberPayload]>();
    renderWithProviders(<Controlled initial="+12015550123" onEndEditing={onEndEditing} />);
    // The field shows (201) 555-0123 and ends with that text. The payload must still be the stored
    // form, so the shown text is parsed again.
    endEditing();
    expect(onEndEditing).toHaveBeenCalledWith({ input: '+12015550123', isValid: true });
  });

  it('shows its error only when asked, after an invalid end of entry or when forced', () => {
    const quiet = renderWithProviders(<Controlled />);
    fireEvent.changeText(field(), '201');
    endEditing();
    expect(screen.queryByText(ERROR)).toBeNull();
    // Removed first, so that the second draw has the only phone field.
    quiet.unmount();

    const { rerender } = renderWithProviders(<Controlled showValidationError />);
    fireEvent.changeText(field(), '201');
    // An unfinished number is not an error while typing goes on; the message waits for the end of
    // the entry.
    expect(screen.queryByText(ERROR)).toBeNull();
    endEditing();
    expect(screen.getByText(ERROR)).toBeOnTheScreen();
    // A valid number takes the message away at once, without another end of entry.
    fireEvent.changeText(field(), '2015550123');
    expect(screen.queryByText(ERROR)).toBeNull();
    endEditing();
    // The last entry ended valid, so this invalid text is ordinary typing again and shows no
    // message.
    fireEvent.changeText(field(), '20155');
    expect(screen.queryByText(ERROR)).toBeNull();

    // Forcing the check drops the wait for an end of entry: the next invalid text shows the
    // message directly.
    rerender(<Controlled showValidationError forceValidationCheck />);
    fireEvent.changeText(field(), '201');
    expect(screen.getByText(ERROR)).toBeOnTheScreen();
  });

  it('submits at once without busy tracking', () => {
    const onSubmitEditing = jest.fn();
    renderWithProviders(<Controlled onSubmitEditing={onSubmitEditing} />);
    // isBusy is left undefined here, which means no tracking. With false the same press would be
    // held, as the tests below show.
    fireEvent(field(), 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  describe('with busy tracking', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('holds the return key until the work has ended, then 100 ms more', () => {
      const onSubmitEditing = jest.fn();
      const { rerender } = renderWithProviders(
        <Controlled isBusy={false} onSubmitEditing={onSubmitEditing} />,
      );
      // The return key comes before the work starts, so the action has to wait although isBusy is
      // still false.
      fireEvent(field(), 'submitEditing');
      rerender(<Controlled isBusy onSubmitEditing={onSubmitEditing} />);
      // The 100 ms count from this change back to false. At 99 nothing may have run, and one more
      // millisecond runs the action once.
      rerender(<Controlled isBusy={false} onSubmitEditing={onSubmitEditing} />);
      act(() => jest.advanceTimersByTime(99));
      expect(onSubmitEditing).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(onSubmitEditing).toHaveBeenCalledTimes(1);

      // Done: a later end of work runs nothing.
      rerender(<Controlled isBusy onSubmitEditing={onSubmitEditing} />);
      rerender(<Controlled isBusy={false} onSubmitEditing={onSubmitEditing} />);
      act(() => jest.advanceTimersByTime(200));
      expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    });

    it('goes on after 100 ms when no work starts at all', () => {
      const onSubmitEditing = jest.fn();
      renderWithProviders(<Controlled isBusy={false} onSubmitEditing={onSubmitEditing} />);
      // The press itself starts the wait here. If only an end of work could release the action, it
      // would be held for ever.
      fireEvent(field(), 'submitEditing');
      act(() => jest.advanceTimersByTime(99));
      expect(onSubmitEditing).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    });

    it('drops the held action when a modal is open by then', () => {
      const onSubmitEditing = jest.fn();
      // Filled in when WithModal draws, which gives the test the modal context's function from
      // outside the component. The placeholder only satisfies the type until then.
      let openModal: ReturnType<typeof useModalContext>['openModal'] = () => undefined;
      function WithModal({ isBusy }: { isBusy: boolean }) {
        openModal = useModalContext().openModal;
        return <Controlled isBusy={isBusy} onSubmitEditing={onSubmitEditing} />;
      }
      const { rerender } = renderWithProviders(<WithModal isBusy={false} />);
      fireEvent(field(), 'submitEditing');
      rerender(<WithModal isBusy />);
      rerender(<WithModal isBusy={false} />);
      // The modal opens inside the 100 ms, so the check for it has to happen when the time is up,
      // not when the work ends.
      act(() => openModal({ type: 'AlertModal', props: { description: 'x', buttons: [] } }));
      act(() => jest.advanceTimersByTime(100));
      expect(onSubmitEditing).not.toHaveBeenCalled();
    });

    it('does nothing once it has left the screen', () => {
      const onSubmitEditing = jest.fn();
      const { rerender, unmount } = renderWithProviders(
        <Controlled isBusy onSubmitEditing={onSubmitEditing} />,
      );
      fireEvent(field(), 'submitEditing');
      // The work has ended and the wait is running when the component is removed.
      rerender(<Controlled isBusy={false} onSubmitEditing={onSubmitEditing} />);
      unmount();
      // 200 ms is well past the wait, so a timer that outlived the component would have run the
      // action by now.
      act(() => jest.advanceTimersByTime(200));
      expect(onSubmitEditing).not.toHaveBeenCalled();
    });
  });
});
