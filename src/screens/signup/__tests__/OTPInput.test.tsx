/*
 * Tests the code entry, which keeps one string and spreads it over five boxes. Typing, pasting,
 * backspace and the clipboard all change that string; onChange reports it and onSubmit gets it
 * when it becomes whole. The clipboard, the callbacks and the focus mock are shared by the helpers
 * and set afresh before each test. The clipboard is first read when the entry opens, so a test
 * must draw first and only then copy the code it expects to be taken.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, TextInput, type AppStateStatus } from 'react-native';
import * as Clipboard from '../../../app/services/Clipboard';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { OTPInput } from '../OTPInput';

const box = (index: number) => screen.getByTestId(`otp-box-${index}`);
/**
 * The bars make empty boxes visible: an entry of 12 reads as 1|2|||.
 */
const shown = () => [0, 1, 2, 3, 4].map(index => box(index).props.value).join('|');

// Every box shares the mocked focus method; the calls tell which box was focused.
const focus = TextInput.prototype.focus as jest.Mock;
/**
 * The mock's contexts hold the input each call was made on, in order, and its testID names the
 * box.
 */
const focusedBoxes = () =>
  focus.mock.contexts.map(
    context => (context as TextInput & { props: { testID: string } }).props.testID,
  );

/**
 * The clipboard spy reads this variable at the time of the call, so a test can change the
 * clipboard after the entry is drawn.
 */
let clipboard: string;
let readClipboard: jest.SpyInstance;
let onChange: jest.Mock;
let onSubmit: jest.Mock;

beforeEach(() => {
  clipboard = '';
  readClipboard = jest
    .spyOn(Clipboard, 'readClipboardText')
    .mockImplementation(async () => clipboard);
  onChange = jest.fn();
  onSubmit = jest.fn();
  // This mock outlives a test, so old calls would be counted among the new ones.
  focus.mockClear();
  // appStateBecomes calls every listener recorded here. Without the clearing it would also call
  // those of entries drawn by earlier tests.
  jest.mocked(AppState.addEventListener).mockClear();
});
afterEach(() => readClipboard.mockRestore());

async function drawInput() {
  renderWithProviders(<OTPInput characterCount={5} onChange={onChange} onSubmit={onSubmit} />);
  // The first clipboard read settles.
  await act(async () => undefined);
}

const type = (index: number, text: string) => fireEvent.changeText(box(index), text);
const backspace = (index: number) =>
  fireEvent(box(index), 'keyPress', { nativeEvent: { key: 'Backspace' } });

/** The app's state changes, as the platform reports it; the clipboard read settles. */
async function appStateBecomes(state: AppStateStatus) {
  // The listeners are taken from the mock's recorded calls, as no real platform event occurs in a
  // test. A removed listener would still be called, since removal does not erase the record.
  const listeners = jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter(([type]) => type === 'change')
    .map(([, listener]) => listener);
  await act(async () => listeners.forEach(listener => listener(state)));
}

describe('OTPInput typing', () => {
  it('fills the boxes from left to right and submits once, with the whole code', async () => {
    await drawInput();

    ['1', '2', '3', '4', '5'].forEach((digit, index) => type(index, digit));

    expect(shown()).toBe('1|2|3|4|5');
    expect(onChange.mock.calls.map(([code]) => code)).toEqual(['1', '12', '123', '1234', '12345']);
    expect(onSubmit.mock.calls).toEqual([['12345']]);
    // Each digit moves the cursor to the next box. The fifth has none to go to, so there are four
    // moves for five digits.
    expect(focusedBoxes()).toEqual(['otp-box-1', 'otp-box-2', 'otp-box-3', 'otp-box-4']);
  });

  it('draws again only the box whose character changed', async () => {
    await drawInput();
    type(0, '1');
    // A box drawn again gets new props; one left alone keeps the very same.
    const before = [0, 1, 2, 3, 4].map(index => box(index).props);
    type(1, '2');
    expect([0, 1, 2, 3, 4].map(index => box(index).props === before[index])).toEqual([
      true,
      false,
      true,
      true,
      true,
    ]);
    // The kept boxes still act on the code as it is now.
    backspace(0);
    // Backspace reported by box 0 has turned 12 into 1, and the 7 is added to that. A box still
    // holding an outdated code would give a different result.
    type(1, '7');
    expect(shown()).toBe('1|7|||');
  });

  it('moves the cursor to the first empty box, or the last one when all are filled', async () => {
    await drawInput();
    type(0, '1');
    type(1, '2');
    focus.mockClear();

    // With 12 entered the first empty box is box 2. Focusing box 3 is sent back there, while
    // focusing box 2 is already right and must cause no further call, or focusing could go round
    // in circles.
    fireEvent(box(3), 'focus');
    fireEvent(box(2), 'focus');
    expect(focusedBoxes()).toEqual(['otp-box-2']);

    type(2, '345');
    focus.mockClear();
    // With all five filled there is no empty box, so the cursor goes to the last one.
    fireEvent(box(0), 'focus');
    expect(focusedBoxes()).toEqual(['otp-box-4']);
  });

  it('removes the last character with backspace and leaves the cursor in its box', async () => {
    await drawInput();
    type(0, '123');
    focus.mockClear();

    backspace(2);
    expect(shown()).toBe('1|2|||');
    expect(onChange).toHaveBeenLastCalledWith('12');
    // Box 2 has just been emptied and is now the first empty one, so the cursor belongs there for
    // the correction.
    expect(focusedBoxes()).toEqual(['otp-box-2']);

    backspace(1);
    backspace(0);
    onChange.mockClear();
    // Backspace on an empty entry changes nothing, so it must not report a change either.
    backspace(0);
    expect(shown()).toBe('||||');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('takes a pasted whole code in place of the entry, and appends a shorter one', async () => {
    await drawInput();
    type(0, '9');
    // Five digits are a whole code and replace the 9. Appending them would have given 91234 after
    // cutting to five.
    type(1, '12345');
    expect(shown()).toBe('1|2|3|4|5');
    expect(onSubmit.mock.calls).toEqual([['12345']]);

    backspace(4);
    backspace(3);
    backspace(2);
    // Three backspaces leave 12. Two digits are not a whole code, so they are appended to give
    // 1278, and the 6 completes 12786.
    type(2, '78');
    expect(shown()).toBe('1|2|7|8|');
    type(4, '6');
    expect(onSubmit.mock.calls).toEqual([['12345'], ['12786']]);
  });

  it('once the code is whole takes only a whole new code into the last box', async () => {
    await drawInput();
    type(0, '12345');
    onChange.mockClear();

    // The filled box reports its own character ahead of the new text.
    type(4, '56');
    // Neither report holds a whole new code after the box's own 5: one adds a single digit, the
    // other only letters. The entry stays and no change is reported.
    type(4, '5abc');
    expect(shown()).toBe('1|2|3|4|5');
    expect(onChange).not.toHaveBeenCalled();

    // The leading 5 is what the box already held. Without it 67890 remains, a whole code that
    // replaces the old one.
    type(4, '567890');
    expect(shown()).toBe('6|7|8|9|0');
    expect(onSubmit.mock.calls).toEqual([['12345'], ['67890']]);
  });

  it.each([
    ['blanks around it', ' 12345 '],
    ['a blank inside', '123 45'],
    ['a dash', '12-345'],
    ['an invisible character', '\u200B12345\u200B'],
  ])('takes a pasted code with %s as its five digits', async (_, pasted) => {
    await drawInput();
    type(0, pasted);
    expect(shown()).toBe('1|2|3|4|5');
    expect(onSubmit.mock.calls).toEqual([['12345']]);
  });

  it('keeps no more characters than it has boxes', async () => {
    await drawInput();
    type(0, '12');
    // 12 and 3456 make 123456, which is cut to 12345. Four digits are not a whole code, so they do
    // not replace the entry.
    type(2, '3456');
    expect(onChange).toHaveBeenLastCalledWith('12345');
    expect(onSubmit.mock.calls).toEqual([['12345']]);
  });

  it('submits again when a corrected code is whole again', async () => {
    await drawInput();
    type(0, '12345');
    // Taking a digit away makes the entry incomplete, so completing it counts as a new submission
    // even though the code is the same.
    backspace(4);
    type(4, '5');
    expect(onSubmit.mock.calls).toEqual([['12345'], ['12345']]);
  });
});

describe('OTPInput clipboard', () => {
  it('takes five digits copied elsewhere when the app comes back to the foreground, once', async () => {
    await drawInput();
    // Copied after the entry was drawn, so it differs from what the first read saw.
    clipboard = '24680';

    await appStateBecomes('active');
    expect(shown()).toBe('2|4|6|8|0');
    expect(onSubmit.mock.calls).toEqual([['24680']]);

    // The same text again, seen on the next return, is not taken twice.
    backspace(4);
    // The entry has room again, yet 24680 was already taken once and the deleted digit must not
    // come back by itself.
    await appStateBecomes('active');
    expect(shown()).toBe('2|4|6|8|');
  });

  it('reads a copied code through the blanks and dashes of its copy', async () => {
    await drawInput();
    clipboard = ' 246-80\n';
    await appStateBecomes('active');
    expect(onSubmit.mock.calls).toEqual([['24680']]);
  });

  it('ignores what was on the clipboard before the entry opened', async () => {
    // Set before drawing: the first read only notes this text as known, and it is not taken on the
    // return.
    clipboard = '13579';
    await drawInput();

    await appStateBecomes('active');
    expect(shown()).toBe('||||');
    expect(onChange).not.toHaveBeenCalled();
  });

  // The text must come down to exactly five digits. 123456 is not cut to fit, and 1234 with a
  // blank has five characters but only four digits.
  it.each([
    ['four digits', '1234'],
    ['six digits', '123456'],
    ['letters', 'ab12c'],
    ['digits with a blank', '1234 '],
    ['a link', 'https://x'],
  ])('takes no code from a clipboard holding %s', async (_case, text) => {
    await drawInput();
    clipboard = text;

    await appStateBecomes('active');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('reads the clipboard only when opened and on the way back to the foreground, never by itself', async () => {
    // Fake timers let ten seconds pass at once, which would bring out any repeated reading. The
    // finally block puts the real ones back even when a check fails, so later tests are not
    // affected.
    jest.useFakeTimers();
    try {
      renderWithProviders(<OTPInput characterCount={5} onSubmit={onSubmit} />);
      clipboard = '11223';
      await act(async () => jest.advanceTimersByTime(10000));
      expect(readClipboard).toHaveBeenCalledTimes(1);

      // Leaving the foreground is reported through the same listener, but only the active state
      // may cause a read.
      await appStateBecomes('background');
      await appStateBecomes('inactive');
      expect(readClipboard).toHaveBeenCalledTimes(1);
      expect(onSubmit).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('stops listening to the app state when it is removed', async () => {
    renderWithProviders(<OTPInput characterCount={5} />);
    await act(async () => undefined);
    // The mock was cleared before this test, so the first result is a subscription made by this
    // draw.
    const subscription = jest.mocked(AppState.addEventListener).mock.results[0].value;

    screen.unmount();
    expect(subscription.remove).toHaveBeenCalled();
  });
});

it('keeps every box out of the session recording and open to the one-time-code suggestion', async () => {
  await drawInput();
  // Checked box by box, because a single box without these settings would record a digit or miss
  // the suggestion.
  for (const index of [0, 1, 2, 3, 4]) {
    expect(box(index).props).toMatchObject({
      fsClass: 'fs-exclude',
      // The test platform is iOS.
      textContentType: 'oneTimeCode',
      keyboardType: 'number-pad',
      returnKeyType: 'done',
    });
  }
});
