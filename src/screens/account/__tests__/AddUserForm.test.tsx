/*
 * Takes the add user form from opening to closing: discarding typed values, the checks of its
 * fields, sending, and replies that are refused, lost or overtaken by the end of the session.
 * Every test starts with openAddForm, and most then type through fillIn. What was sent
 * (addRequests) and what the sandbox holds (storedKims) are looked at separately, because a user
 * can be stored although the reply never arrives. The account's newUser in the store tells whether
 * the form is still open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { hostAncestors } from '../../../test/hostAncestors';
import { alertTitles, sandboxSessionForEachTest } from '../../../test/sandboxSession';
import {
  dialogButton,
  inErrorFrame,
  openAccount,
  pressTab,
  settleCarousel,
} from '../__fixtures__/accountScreen';

const session = sandboxSessionForEachTest();

const GENERIC = 'Sorry, request was unsuccessful';
const SAVE = { name: 'Save Details' };

/**
 * The button sits on the users page, so that tab has to be pressed first. The carousel then gets
 * time to finish its moves before a test starts typing.
 */
async function openAddForm() {
  const rendered = await openAccount();
  await pressTab(rendered.user, 'users');
  await rendered.user.press(await screen.findByRole('button', { name: 'Add Another User' }));
  await settleCarousel();
  expect(screen.getByText('Add User')).toBeOnTheScreen();
  return rendered;
}

/**
 * Types only into the fields that are given. The test is against undefined and not for an empty
 * value, so a last name of two blanks is typed as it stands.
 */
async function fillIn(
  user: Awaited<ReturnType<typeof openAddForm>>['user'],
  fields: { email?: string; first?: string; last?: string; phone?: string },
) {
  if (fields.email !== undefined) await user.type(screen.getByLabelText('Email'), fields.email);
  if (fields.first !== undefined)
    await user.type(screen.getByLabelText('First Name'), fields.first);
  if (fields.last !== undefined) await user.type(screen.getByLabelText('Last Name'), fields.last);
  if (fields.phone !== undefined)
    await user.type(screen.getByLabelText('Phone number'), fields.phone);
}

const KIM = { email: '  kim@orvela.example ', first: 'Kim', last: 'Lee', phone: '(512) 555-0123' };
const addRequests = () => session.requests({ method: 'POST', path: '/users' });
/**
 * Compares with the trimmed address, so a user stored with the blanks still around it would not be
 * found.
 */
const storedKims = () =>
  session.sandbox.context.state.users.filter(u => u.username === 'kim@orvela.example');

// The tabs come back when the form closes: their carousel settles before the next test.
afterEach(settleCarousel);

describe('AddUserForm', () => {
  it('closes at once while unchanged, also after a text typed and deleted again', async () => {
    const { user, store } = await openAddForm();
    await user.type(screen.getByLabelText('First Name'), 'K');
    // The field is back at the empty text it started with. The form therefore counts as unchanged
    // by its values, not by whether anything was ever typed.
    await user.clear(screen.getByLabelText('First Name'));
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(store.getState().account.newUser).toBeUndefined();
    expect(screen.getByRole('tab', { name: 'users' })).toBeOnTheScreen();
  });

  it('asks before dropping typed values, on the close image and the back key alike', async () => {
    // The spy has to be in place before the form opens, because the handler is registered while
    // the form is shown. The last registration is then taken as the form's own.
    const back = jest.spyOn(BackHandler, 'addEventListener');
    const { user, store } = await openAddForm();
    await fillIn(user, { first: 'Kim' });

    await user.press(screen.getByRole('button', { name: 'Close' }));
    await user.press(dialogButton('Oops, Never Mind'));
    // Declining the dialog keeps the form open with the typed text in it.
    expect(screen.getByLabelText('First Name').props.value).toBe('Kim');

    // The system back key runs the same step while the form is shown.
    const onBack = back.mock.calls.at(-1)![1] as () => boolean;
    let handled: boolean | undefined;
    act(() => {
      handled = onBack();
    });
    // Returning true tells React Native that the press was dealt with. Otherwise the default back
    // action would follow and leave the screen behind the question.
    expect(handled).toBe(true);
    expect(await screen.findByText(/If you go back you will loose the progress/)).toBeOnTheScreen();
    await user.press(dialogButton('Yes, Go Back'));
    expect(store.getState().account.newUser).toBeUndefined();
  });

  it('marks every field of an empty form and sends nothing', async () => {
    const { user } = await openAddForm();
    // The personal fields stay out of the session recording.
    for (const label of ['Email', 'Phone number']) {
      expect(
        hostAncestors(screen.getByLabelText(label)).some(
          node => node.props.fsClass === 'fs-exclude',
        ),
      ).toBe(true);
    }
    await user.press(screen.getByRole('button', SAVE));
    expect(screen.getByText('Please enter a valid email address.')).toBeOnTheScreen();
    expect(screen.getByText('Please enter a valid phone number.')).toBeOnTheScreen();
    // The names have no message of their own, so their error shows only in the colour of the
    // frame, while email and phone number are checked by their texts above.
    expect(inErrorFrame('First Name')).toBe(true);
    expect(inErrorFrame('Last Name')).toBe(true);
    expect(addRequests()).toEqual([]);
  });

  it('adds the user once, trimmed and in international form, then shows the banner', async () => {
    const { user, store } = await openAddForm();
    // Names of blanks count as filled.
    await fillIn(user, { ...KIM, last: '  ' });
    // Two quick taps, before the busy view can cover the button.
    const save = screen.getByRole('button', SAVE);
    // Both presses happen inside one act, so nothing is drawn anew between them and a button
    // disabled by state would still take the second. Awaited user presses would give the busy view
    // time to appear.
    act(() => {
      fireEvent.press(save);
      fireEvent.press(save);
    });

    expect(await screen.findByText('New user added successfully.')).toBeOnTheScreen();
    // A list with a single body also proves that the second tap sent nothing. The last name goes
    // out as two blanks, untrimmed, unlike the email.
    expect(session.bodies({ method: 'POST', path: '/users' })).toEqual([
      {
        username: 'kim@orvela.example',
        firstName: 'Kim',
        lastName: '  ',
        phoneNumber: '+15125550123',
        operatorGroupId: 3,
        customerId: 1001,
        role: 'Customer',
      },
    ]);
    expect(store.getState().account.newUser).toBeUndefined();
    expect(session.requests({ method: 'GET', path: '/users/self' }).length).toBeGreaterThan(0);
    // The list in the store has to contain the new user by the time the banner shows.
    expect(store.getState().customers.users?.map(u => u.username)).toContain('kim@orvela.example');
  });

  it('keeps the values after a refusal, with the generic alert', async () => {
    const { user, store } = await openAddForm();
    // No failure is set up here: the sandbox itself refuses this address.
    await fillIn(user, { ...KIM, email: 'sam@orvela.example' });
    await user.press(screen.getByRole('button', SAVE));

    await waitFor(() => expect(alertTitles()).toEqual([GENERIC]));
    expect(await screen.findByText('Add User')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email').props.value).toBe('sam@orvela.example');
    expect(screen.getByLabelText('First Name').props.value).toBe('Kim');
    // The type is still 'none', so the refused attempt leaves no success banner waiting.
    expect(store.getState().account.notificationType).toBe('none');
  });

  it('after a lost reply reads back and does not add the user again', async () => {
    const { user } = await openAddForm();
    await fillIn(user, KIM);
    // With afterRoute the sandbox handles the request before the connection drops. The user is
    // stored while the form sees only a failure, as the count of one below confirms.
    session.failNext({ path: '/users', method: 'POST', afterRoute: true, dropConnection: true });
    await user.press(screen.getByRole('button', SAVE));
    await waitFor(() => expect(alertTitles()).toEqual([GENERIC]));
    expect(storedKims()).toHaveLength(1);

    await user.press(await screen.findByRole('button', SAVE));
    expect(await screen.findByText('New user added successfully.')).toBeOnTheScreen();
    // The second save succeeds without another POST: it finds the user already there and goes on
    // to the banner.
    expect(addRequests()).toHaveLength(1);
    expect(storedKims()).toHaveLength(1);
  });

  it('sends nothing more once the session ends while the user is added', async () => {
    const { user, store } = await openAddForm();
    await fillIn(user, KIM);
    const { setTokens } = jest.requireActual('../../../api/tokens');
    const { UserAPI } = jest.requireActual('../../../api/UserAPI');
    // Bound before the spy replaces the method. Looked up inside the mock, it would be the mock
    // itself and call itself without end.
    const addUser = UserAPI.addUser.bind(UserAPI);
    jest.spyOn(UserAPI, 'addUser').mockImplementation(async (...args: unknown[]) => {
      const reply = await addUser(...args);
      // The tokens are cleared after the real reply but before the form receives it, so the
      // session ends exactly between adding the user and the steps that normally follow.
      await setTokens(null, null);
      return reply;
    });
    session.sandbox.context.state.requests.length = 0;
    await user.press(screen.getByRole('button', SAVE));
    await waitFor(() => expect(store.getState().account.newUser).toBeUndefined());
    // Half a second more, so that a request sent late would still be recorded before the list is
    // compared.
    await settleCarousel();
    expect(session.requests().map(r => `${r.method} ${r.path}`)).toEqual(['POST /users']);
    expect(store.getState().account.notificationType).toBe('none');
  });
});
