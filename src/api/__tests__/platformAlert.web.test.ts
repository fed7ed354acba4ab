/*
 * Checks how openButtonAlert turns a list of buttons into browser dialogs, by scripting the
 * answers of a stubbed window and reading from the shared pressed array which handlers ran.
 */
import { openButtonAlert } from '../platformAlert.web';

// The browser build answers alerts with the browser's yes-or-no dialogs.
describe('openButtonAlert in the browser', () => {
  const pressed: string[] = [];
  const buttons = () => [
    { text: 'No, thanks', style: 'cancel' as const, onPress: () => pressed.push('cancel') },
    { text: 'Call', onPress: () => pressed.push('call') },
    { text: 'Email', onPress: () => pressed.push('email') },
  ];

  beforeEach(() => {
    pressed.length = 0;
    Object.assign(globalThis, { window: { alert: jest.fn(), confirm: jest.fn() } });
  });

  it.each([
    ['the first choice', [true], ['call']],
    ['the second choice', [false, true], ['email']],
    ['no choice: the cancel button', [false, false], ['cancel']],
  ])('offers each choice in turn and runs %s', (_case, answers, expected) => {
    // One answer is used up per question: with [false, true], Call is declined and Email accepted,
    // so 'email' runs. The cancel button stands first in the list but isn't offered first; its
    // handler runs once both choices are declined.
    answers.forEach(a => jest.mocked(window.confirm).mockReturnValueOnce(a));
    openButtonAlert('Edit plate', 'Contact us', buttons());
    expect(pressed).toEqual(expected);
    expect(jest.mocked(window.confirm).mock.calls[0][0]).toBe('Edit plate\n\nContact us\n\nCall?');
  });

  it('shows a single button without a way out as a plain alert', () => {
    openButtonAlert('Done', undefined, [{ text: 'OK', onPress: () => pressed.push('ok') }]);
    expect(window.alert).toHaveBeenCalledWith('Done');
    expect(pressed).toEqual(['ok']);
  });
});
