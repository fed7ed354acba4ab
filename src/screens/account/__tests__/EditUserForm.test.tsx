/*
 * Drives the user form through the account screen, for the owner and for another user, and checks
 * the bodies sent, the sandbox records and the state left in the store. Saving runs in order: the
 * user update goes first, then a customer update if receipts or ZIP changed, then a reload and the
 * banner. The failure tests break this chain at one step and check that nothing after it happens.
 * Tests that count requests empty the sandbox's log after the form has opened, since opening it
 * sends requests of its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { config, setConfig } from '../../../app/config';
import { hostAncestors } from '../../../test/hostAncestors';
import { alertTitles, sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { translator } from '../../../ui/translations/translator';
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
 * Looks the record up on every call, so assertions made after a save see the values the backend
 * holds by then.
 */
const demoCustomer = () => session.sandbox.context.state.customers.find(c => c.id === 1001)!;
const sandboxUser = (id: number) => session.sandbox.context.state.users.find(u => u.id === id)!;
const customerUpdates = () => session.bodies({ method: 'PUT', path: '/customers/1001' });

async function openOwnerForm() {
  const rendered = await openAccount();
  await rendered.user.press(screen.getByText('OrvelaClub Member'));
  expect(await screen.findByText('Edit User Details')).toBeOnTheScreen();
  return rendered;
}

/**
 * The carousel has to settle after the change of tab before the user's entry is pressed.
 */
async function openSamForm() {
  const rendered = await openAccount();
  await pressTab(rendered.user, 'users');
  await settleCarousel();
  await rendered.user.press(await screen.findByRole('button', { name: 'Sam Demo' }));
  expect(await screen.findByText('Edit User Details')).toBeOnTheScreen();
  return rendered;
}

/**
 * Sends the value given instead of flipping the current one, so a test can also "switch" to the
 * value already shown and check that nothing is sent for it.
 */
const toggle = (name: string, value: boolean) =>
  act(() => fireEvent(screen.getByRole('switch', { name }), 'valueChange', value));

// Lets the carousel finish after each test, so that its pending work does not run into the next
// one.
afterEach(settleCarousel);

describe('EditUserForm', () => {
  it("saves the owner's name, ZIP and receipts, then shows the banner", async () => {
    const { user, store } = await openOwnerForm();
    expect(screen.getByLabelText('Zip Code').props.value).toBe('78701');
    expect(screen.getByRole('switch', { name: 'Email Me Receipts' }).props.value).toBe(true);

    // Typing appends to the text already in a field, so the field is cleared first.
    await user.clear(screen.getByLabelText('First Name'));
    await user.type(screen.getByLabelText('First Name'), 'Danielle');
    await user.clear(screen.getByLabelText('Zip Code'));
    await user.type(screen.getByLabelText('Zip Code'), '78702-1234');
    toggle('Email Me Receipts', false);
    toggle('SMS', true);
    await user.press(screen.getByRole('button', SAVE));

    expect(await screen.findByText('User updated successfully.')).toBeOnTheScreen();
    // The user update carries all fields, changed or not, and the list must hold exactly one body.
    expect(session.bodies({ method: 'PUT', path: '/users/501' })).toEqual([
      {
        firstName: 'Danielle',
        lastName: 'Demo',
        phoneNumber: '+15555550101',
        emailMarketingEnabled: true,
        smsMarketingEnabled: true,
        username: 'demo@orvela.example',
      },
    ]);
    // The customer update, in contrast, carries only what changed. Switching receipts off is
    // stored as PlatformDefault.
    expect(customerUpdates()).toEqual([
      {
        payment: {
          details: { receiptDeliveryMethod: 'PlatformDefault' },
          address: { postalCode: '78702-1234' },
        },
      },
    ]);
    expect(demoCustomer().payment.address?.postalCode).toBe('78702-1234');
    // An undefined editUser in the store means the form is closed.
    expect(store.getState().account.editUser).toBeUndefined();
    expect(screen.getByText('Danielle Demo')).toBeOnTheScreen();
  });

  // The columns are the case name, the stored delivery method, the ZIP, the position of the switch
  // and the expected details, where undefined means that no customer update may be sent. Switched
  // off, both Manual and a missing method are written as PlatformDefault. An emptied ZIP is not
  // sent, so the stored one survives.
  it.each<[string, string | undefined, string | undefined, boolean, unknown]>([
    [
      'receipts off while stored Manual',
      'Manual',
      undefined,
      false,
      { receiptDeliveryMethod: 'PlatformDefault' },
    ],
    [
      'receipts off while none is stored',
      undefined,
      undefined,
      false,
      { receiptDeliveryMethod: 'PlatformDefault' },
    ],
    ['receipts on while stored Email', 'Email', undefined, true, undefined],
    ['the ZIP emptied', 'Email', '', true, undefined],
  ])('sends only what changed: %s', async (_name, stored, zip, receipts, details) => {
    demoCustomer().payment.details = stored ? { receiptDeliveryMethod: stored } : {};
    const { user } = await openOwnerForm();
    // Only whether a ZIP is given matters here: the one case that gives it uses an empty text, so
    // clearing the field is enough.
    if (zip !== undefined) await user.clear(screen.getByLabelText('Zip Code'));
    toggle('Email Me Receipts', receipts);
    await user.press(screen.getByRole('button', SAVE));

    expect(await screen.findByText('User updated successfully.')).toBeOnTheScreen();
    const updates = customerUpdates() as { payment: { details: unknown; address?: unknown } }[];
    if (details === undefined) {
      expect(updates).toEqual([]);
    } else {
      expect(updates).toHaveLength(1);
      expect(updates[0].payment.details).toEqual(details);
      expect(updates[0].payment.address).toBeUndefined();
    }
    expect(demoCustomer().payment.address?.postalCode).toBe('78701');
  });

  it('takes a stored ZIP that is not valid as it stands, and refuses a typed one', async () => {
    // Four digits are no valid ZIP, yet the first save goes through because the field was not
    // touched.
    demoCustomer().payment.address!.postalCode = '7870';
    const { user } = await openOwnerForm();
    await user.press(screen.getByRole('button', SAVE));
    expect(await screen.findByText('User updated successfully.')).toBeOnTheScreen();
    expect(customerUpdates()).toEqual([]);

    await user.press(screen.getByText('OrvelaClub Member'));
    // Typed on, the stored text becomes a new ZIP, and that one must be valid.
    await user.type(await screen.findByLabelText('Zip Code'), '-');
    // Empties the log in place. The first save's update would otherwise still be in it and fail
    // the check that nothing was sent.
    session.sandbox.context.state.requests.length = 0;
    await user.press(screen.getByRole('button', SAVE));
    // The field now holds "7870-", which counts as typed, so the form marks it and sends nothing.
    expect(inErrorFrame('Zip Code')).toBe(true);
    expect(session.requests({ method: 'PUT' })).toEqual([]);
  });

  it('leads to the garage', async () => {
    const { user, currentRoute } = await openSamForm();
    expect(screen.getByText(/To change the subscription for this user, go to/)).toBeOnTheScreen();
    await user.press(screen.getByText('My\u00a0Garage'));
    expect(currentRoute()?.name).toBe('VehiclesView');
  });

  it('has no ZIP field when the configuration hides it', async () => {
    // Spreading the current configuration changes this one setting and keeps the session's other
    // values.
    setConfig({ ...config, showZipCodeSelection: false });
    await openOwnerForm();
    expect(screen.queryByLabelText('Zip Code')).toBeNull();
    expect(screen.getByRole('switch', { name: 'Email Me Receipts' })).toBeOnTheScreen();
  });

  it("edits another user's login only: its consents go back as stored", async () => {
    const sam = sandboxUser(502);
    const { user } = await openSamForm();
    for (const ownerOnly of ['Email Me Receipts', 'Email Marketing', 'SMS']) {
      expect(screen.queryByRole('switch', { name: ownerOnly })).toBeNull();
    }
    expect(screen.queryByLabelText('Zip Code')).toBeNull();
    // The signed-in user is the owner: no deletion request for someone else.
    await waitFor(() =>
      expect(session.requests({ path: '/users/self' }).length).toBeGreaterThan(0),
    );
    // Checked only after the signed-in user has been requested, because before that the link would
    // be absent for anyone.
    expect(screen.queryByText('Request my personal data be deleted')).toBeNull();

    await user.type(screen.getByLabelText('Last Name'), 'son');
    await user.press(screen.getByRole('button', SAVE));
    expect(await screen.findByText('User updated successfully.')).toBeOnTheScreen();
    // The owner's switches are hidden for this user, so the consents must come from the stored
    // record. The double negation turns a missing consent into false.
    expect(session.bodies({ method: 'PUT', path: '/users/502' })).toEqual([
      {
        firstName: 'Sam',
        lastName: 'Demoson',
        phoneNumber: sam.phoneNumber,
        emailMarketingEnabled: !!sam.emailMarketingEnabled,
        smsMarketingEnabled: !!sam.smsMarketingEnabled,
        username: 'sam@orvela.example',
      },
    ]);
    expect(customerUpdates()).toEqual([]);
  });

  it('shows why Save refuses an address still being typed', async () => {
    const { user } = await openOwnerForm();
    await user.clear(screen.getByLabelText('Email'));
    // skipBlur leaves the field focused, as if the member were still typing. The message must
    // therefore come from the press on Save and not from leaving the field.
    await user.type(screen.getByLabelText('Email'), 'dana@', { skipBlur: true });
    await user.press(screen.getByRole('button', SAVE));
    expect(screen.getByText('Please enter a valid email address.')).toBeOnTheScreen();
    expect(session.requests({ method: 'PUT' })).toEqual([]);
  });

  it('closes unchanged at once, and asks once anything changed', async () => {
    const { user, store } = await openOwnerForm();
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(store.getState().account.editUser).toBeUndefined();

    await user.press(screen.getByText('OrvelaClub Member'));
    toggle('Email Marketing', false);
    await user.press(await screen.findByRole('button', { name: 'Close' }));
    // Staying keeps the edit: the switch is still off afterwards.
    await user.press(dialogButton('Oops, Never Mind'));
    expect(screen.getByRole('switch', { name: 'Email Marketing' }).props.value).toBe(false);
    await user.press(screen.getByRole('button', { name: 'Close' }));
    await user.press(dialogButton('Yes, Go Back'));
    expect(store.getState().account.editUser).toBeUndefined();
    // Leaving drops the edit, so the backend keeps the consent it had.
    expect(sandboxUser(501).emailMarketingEnabled).toBe(true);
  });

  it('after a failed update alerts, updates no customer and opens again with the stored values', async () => {
    const { user, store } = await openOwnerForm();
    await user.type(screen.getByLabelText('Last Name'), 'x');
    toggle('Email Me Receipts', false);
    // Only the user update fails. The customer update comes after it and must not be sent,
    // although the receipts were switched.
    session.failNext({ path: '/users/501', method: 'PUT', status: 500 });
    await user.press(screen.getByRole('button', SAVE));

    await waitFor(() => expect(alertTitles()).toEqual([GENERIC]));
    expect(await screen.findByText('Edit User Details')).toBeOnTheScreen();
    // The typed "Demox" is gone, as the form opens again from stored values and not from the
    // draft.
    expect(screen.getByLabelText('Last Name').props.value).toBe('Demo');
    expect(customerUpdates()).toEqual([]);
    expect(store.getState().account.notificationType).toBe('none');
  });

  it('after a lost reply shows what the backend saved', async () => {
    const { user } = await openOwnerForm();
    await user.type(screen.getByLabelText('Last Name'), 'x');
    // With afterRoute the backend carries out the update and only the reply fails, so the app sees
    // an error although "Demox" is saved.
    session.failNext({ path: '/users/501', method: 'PUT', afterRoute: true });
    await user.press(screen.getByRole('button', SAVE));

    await waitFor(() => expect(alertTitles()).toEqual([GENERIC]));
    expect(sandboxUser(501).lastName).toBe('Demox');
    // The form has to read the user again after the error; the values it held before would show
    // "Demo".
    await waitFor(() => expect(screen.getByLabelText('Last Name').props.value).toBe('Demox'));
  });

  it('stops after a failed customer update, with its own alert and no banner', async () => {
    const { user, store } = await openOwnerForm();
    toggle('Email Me Receipts', false);
    // The user update succeeds and the customer update fails. Unlike after a failed user update,
    // the form closes.
    session.failNext({ path: '/customers/1001', method: 'PUT', status: 500 });
    session.sandbox.context.state.requests.length = 0;
    await user.press(screen.getByRole('button', SAVE));

    await waitFor(() => expect(alertTitles()).toEqual([GENERIC]));
    expect(store.getState().account.editUser).toBeUndefined();
    // No reload follows the failure. This check depends on the emptied log, since opening the
    // account already asks for the signed-in user.
    expect(session.requests({ method: 'GET', path: '/users/self' })).toEqual([]);
    expect(store.getState().account.notificationType).toBe('none');
  });

  it('sends one update for two quick taps', async () => {
    await openOwnerForm();
    const save = screen.getByRole('button', SAVE);
    // Within one act nothing is drawn again between the two presses, so a button that is only
    // disabled on the next render could not stop the second one.
    act(() => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    expect(await screen.findByText('User updated successfully.')).toBeOnTheScreen();
    expect(session.requests({ method: 'PUT', path: '/users/501' })).toHaveLength(1);
  });

  it('sends nothing more once the session ends while the user is saved', async () => {
    const { user, store } = await openOwnerForm();
    toggle('Email Me Receipts', false);
    const { setTokens } = jest.requireActual('../../../api/tokens');
    const { UserAPI } = jest.requireActual('../../../api/UserAPI');
    // The original method is bound before the spy replaces it; otherwise the mock would call
    // itself without end.
    const updateUser = UserAPI.updateUser.bind(UserAPI);
    jest.spyOn(UserAPI, 'updateUser').mockImplementation(async (...args: unknown[]) => {
      const reply = await updateUser(...args);
      // The session ends after the backend has saved the user but before the form receives the
      // reply, which is the moment between the two updates.
      await setTokens(null, null);
      return reply;
    });
    session.sandbox.context.state.requests.length = 0;
    await user.press(screen.getByRole('button', SAVE));
    await waitFor(() => expect(store.getState().account.editUser).toBeUndefined());
    // Gives a wrongly sent request time to reach the log before it is read.
    await settleCarousel();
    expect(session.requests().map(r => `${r.method} ${r.path}`)).toEqual(['PUT /users/501']);
    expect(alertTitles()).toEqual([]);
  });

  it("offers the signed-in user's deletion request, opening only the https page", async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { user } = await openOwnerForm();
    // The link depends on the signed-in user being loaded, so it has to be awaited.
    const link = await screen.findByText('Request my personal data be deleted');

    await user.press(link);
    expect(screen.getByText('Important!!!')).toBeOnTheScreen();
    await user.press(dialogButton('Cancel'));
    expect(open).not.toHaveBeenCalled();

    await user.press(link);
    await user.press(dialogButton('Go to Request'));
    expect(open).toHaveBeenCalledWith(
      'https://www.orvela.com/privacy-policy#deleting-personal-data',
    );
    expect(session.requests({ method: 'POST' })).toEqual([]);
  });

  it('opens no deletion page whose address is not https', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const t = translator.t.bind(translator);
    jest
      .spyOn(translator, 't')
      .mockImplementation((key, values) =>
        key === 'account.users.requestForget.link' ? 'javascript:alert(1)' : t(key, values),
      );
    const { user } = await openOwnerForm();
    await user.press(await screen.findByText('Request my personal data be deleted'));
    await user.press(dialogButton('Go to Request'));
    expect(open).not.toHaveBeenCalled();
  });

  it('keeps the e-mail and phone fields out of the session recording', async () => {
    await openOwnerForm();
    for (const label of ['Email', 'Phone number']) {
      // The class may sit on any host element around the field, since excluding a container covers
      // what it holds.
      const marked = hostAncestors(screen.getByLabelText(label)).some(
        node => node.props.fsClass === 'fs-exclude',
      );
      expect(marked).toBe(true);
    }
  });
});
