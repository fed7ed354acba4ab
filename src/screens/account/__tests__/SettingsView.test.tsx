import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import { DEMO_CUSTOMER_ID } from '../../../../sandbox/seed/account';
import { config, setConfig } from '../../../app/config';
import { ZendeskContext, type ZendeskContextValue } from '../../../app/providers/ZendeskContext';
import { loadCustomer } from '../../../store/customersSlice';
import { makeStore, reinitialize, store as appStore } from '../../../store/store';
import { loadUser } from '../../../store/usersSlice';
import { holdReplies } from '../../../test/heldReplies';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { alertTitles, sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { SettingsView, SpecialMode } from '../SettingsView';

const session = sandboxSessionForEachTest();

const CUSTOMER_PATH = `/customers/${DEMO_CUSTOMER_ID}`;
const REFERRAL_ROW = 'Refer a Friend and Save!';

function demoCustomer() {
  return session.sandbox.context.state.customers.find(c => c.id === DEMO_CUSTOMER_ID)!;
}

function fakeChat(online: boolean) {
  return {
    checkZendeskStatus: jest.fn(async () => online),
    startZendeskChat: jest.fn(),
  } satisfies Partial<ZendeskContextValue>;
}

function drawMenu(
  options: {
    store?: ReturnType<typeof makeStore>;
    chat?: ReturnType<typeof fakeChat>;
    specialMode?: SpecialMode;
  } = {},
) {
  const chat = options.chat ?? fakeChat(true);
  const drawn = renderWithProviders(
    <ZendeskContext.Provider value={chat}>
      <SettingsView />
    </ZendeskContext.Provider>,
    {
      store: options.store ?? makeStore(),
      routeName: 'SettingsView',
      routeParams:
        options.specialMode === undefined ? undefined : { specialMode: options.specialMode },
    },
  );
  return { ...drawn, chat };
}

const row = (name: string) => screen.getByRole('button', { name });

const debugging = () => setConfig({ ...config, debuggingFeaturesEnabled: true });

describe('SettingsView rows', () => {
  it.each([
    ['PrivatePerson', 'My Garage'],
    ['Professional', 'My Garage'],
    ['PointOfSales', 'My Garage'],
    ['Company', 'My Fleet'],
  ])('names the garage row of a %s customer "%s"', async (type, garage) => {
    demoCustomer().type = type;
    drawMenu();

    expect(await screen.findByRole('button', { name: garage })).toBeOnTheScreen();
  });

  it.each([
    ['a site of the programme', 11, true],
    ['a site outside it', 13, false],
    ['a site the answer does not list', 999, false],
    ['no primary site', undefined, false],
  ])('shows the referral row for a primary site at %s: %s', async (_case, siteId, shown) => {
    demoCustomer().primarySiteId = siteId;
    const { store } = drawMenu();

    await screen.findByRole('button', { name: 'Logout' });
    await waitFor(() => expect(store.getState().referral.sitesStatus).toBeDefined());
    expect(screen.queryByRole('button', { name: REFERRAL_ROW }) !== null).toBe(shown);
  });

  it('lists the rows in order, with the debug row only while debugging is on, and the version below', async () => {
    jest.spyOn(DeviceInfo, 'getVersion').mockReturnValue('1.0.3');
    jest.spyOn(DeviceInfo, 'getBuildNumber').mockReturnValue('7');
    const rows = () =>
      screen.getAllByRole('button').map(button => button.props.accessibilityLabel as string);
    const plain = drawMenu();
    await screen.findByRole('button', { name: REFERRAL_ROW });
    const withoutDebug = rows();
    plain.unmount();

    debugging();
    drawMenu();
    await screen.findByRole('button', { name: REFERRAL_ROW });

    expect(withoutDebug).toEqual([
      REFERRAL_ROW,
      'Account details',
      'Billing',
      'My Garage',
      'Start a Chat',
      'Add Coupon',
      'Notifications',
      'Terms and conditions',
      'Logout',
    ]);
    expect(rows()).toEqual([...withoutDebug.slice(0, 8), 'Open Debug Page', 'Logout']);
    expect(screen.getByText('1.0.3 (7)')).toBeOnTheScreen();
  });

  it.each([
    [REFERRAL_ROW, 'ReferralView'],
    ['Account details', 'AccountDetailsView'],
    ['Billing', 'BillingView'],
    ['My Garage', 'VehiclesView'],
    ['Add Coupon', 'AddCouponView'],
    ['Notifications', 'NotificationsView'],
    ['Open Debug Page', 'DebugPage'],
  ])('opens "%s" above the menu as %s, once for a double press', async (name, route) => {
    debugging();
    const { user, stack, currentRoute } = drawMenu();
    await screen.findByRole('button', { name: REFERRAL_ROW });

    const target = row(name);
    await user.press(target);
    await user.press(target);

    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    expect(stack()).toEqual(['SettingsView', route]);
    expect(currentRoute()?.params).toBeUndefined();
  });

  it.each([
    ['an https address', 'https://orvela.example/terms', true],
    ['a plain http address', 'http://orvela.example/terms', false],
    ['a script', 'javascript:alert(1)', false],
    ['no address', '', false],
  ])('opens the terms at %s only when it is https', async (_case, eulaUrl, opened) => {
    session.sandbox.context.state.operatorGroup.eulaUrl = eulaUrl;
    jest.mocked(Linking.openURL).mockResolvedValue(true);
    const { user, store } = drawMenu();
    await screen.findByRole('button', { name: 'Logout' });
    await waitFor(() => expect(store.getState().operatorGroup.operatorGroup).toBeDefined());

    await user.press(row('Terms and conditions'));

    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(opened ? [[eulaUrl]] : []);
  });
});

describe('SettingsView loads', () => {
  it('asks for the operator group, the customer, the user and the referral sites when it opens', async () => {
    const { store } = drawMenu();

    await screen.findByRole('button', { name: REFERRAL_ROW });
    await waitFor(() => expect(store.getState().users.user).toBeDefined());
    expect(session.requests().map(r => r.path)).toEqual([
      '/operator-groups/3/public-properties',
      CUSTOMER_PATH,
      '/users/self',
      '/sites',
    ]);
    expect(session.requests({ path: '/sites' })[0].query).toEqual({ includeAll: 'true' });
  });

  it('sends only the operator group when the rest is in the store', async () => {
    const store = makeStore();
    await store.dispatch(loadCustomer());
    await store.dispatch(loadUser());
    const first = drawMenu({ store });
    await screen.findByRole('button', { name: REFERRAL_ROW });
    first.unmount();
    const before = session.requests().length;

    drawMenu({ store });
    await screen.findByRole('button', { name: REFERRAL_ROW });
    await waitFor(() => expect(store.getState().operatorGroup.loadingInProgress).toBe(false));

    expect(
      session
        .requests()
        .slice(before)
        .map(r => r.path),
    ).toEqual(['/operator-groups/3/public-properties']);
  });

  it('keeps its busy view after a failed customer load, with the alert, and does not ask again', async () => {
    session.failNext({ path: CUSTOMER_PATH });
    const { store } = drawMenu();

    await waitFor(() => expect(alertTitles()).toEqual(['Sorry, request was unsuccessful']));
    await waitFor(() => expect(store.getState().customers.loadCustomerInProgress).toBe(false));
    await act(() => new Promise(done => setTimeout(done, 100)));

    expect(screen.getByText('Loading, please wait...')).toBeOnTheScreen();
    expect(session.requests({ path: CUSTOMER_PATH })).toHaveLength(1);
  });

  it('draws without the referral row after a failed referral-site load, and does not ask again', async () => {
    session.failNext({ path: '/sites' });
    const { store } = drawMenu();

    await screen.findByRole('button', { name: 'Logout' });
    await waitFor(() => expect(store.getState().referral.loadSitesInProgress).toBe(false));
    await act(() => new Promise(done => setTimeout(done, 100)));

    expect(screen.queryByRole('button', { name: REFERRAL_ROW })).toBeNull();
    expect(session.requests({ path: '/sites' })).toHaveLength(1);
    expect(alertTitles()).toEqual([]);
  });

  it('loads the customer again when it drops out of the store while the menu is open', async () => {
    const { store } = drawMenu();
    await screen.findByRole('button', { name: 'Logout' });

    act(() => {
      store.dispatch({ type: 'customers/reset' });
    });

    await screen.findByRole('button', { name: 'Logout' });
    expect(session.requests({ path: CUSTOMER_PATH })).toHaveLength(2);
  });
});

describe('SettingsView chat', () => {
  it('starts the chat with the user and the customer id while agents are online', async () => {
    const { user, store, chat } = drawMenu({ chat: fakeChat(true) });
    await screen.findByRole('button', { name: 'Logout' });
    await waitFor(() => expect(store.getState().users.user).toBeDefined());

    await user.press(row('Start a Chat'));

    await waitFor(() => expect(chat.startZendeskChat).toHaveBeenCalledTimes(1));
    expect(chat.startZendeskChat).toHaveBeenCalledWith(store.getState().users.user, '1001');
  });

  it.each([
    ['Yes, Start Chat', 1],
    ['No, Leave Chat', 0],
  ])('asks while agents are offline; "%s" starts %i chats', async (answer, chats) => {
    const { user, store, chat } = drawMenu({ chat: fakeChat(false) });
    await screen.findByRole('button', { name: 'Logout' });
    await waitFor(() => expect(store.getState().users.user).toBeDefined());

    await user.press(row('Start a Chat'));

    expect(await screen.findByText('Agents offline')).toBeOnTheScreen();
    expect(screen.getByText(/Support hours are from 8 AM to 5 PM EST/)).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: answer }));
    await waitFor(() => expect(screen.queryByText('Agents offline')).toBeNull());
    expect(chat.startZendeskChat).toHaveBeenCalledTimes(chats);
  });

  it('does nothing for the chat row while the user has not loaded', async () => {
    session.failNext({ path: '/users/self' });
    const { user, store, chat } = drawMenu();
    await screen.findByRole('button', { name: 'Logout' });
    await waitFor(() => expect(store.getState().users.loadUserInProgress).toBe(false));

    await user.press(row('Start a Chat'));

    expect(chat.checkZendeskStatus).not.toHaveBeenCalled();
    expect(chat.startZendeskChat).not.toHaveBeenCalled();
  });

  it('starts the chat by itself once, when the user and the customer have both come', async () => {
    const { store, chat } = drawMenu({ specialMode: SpecialMode.StartChat });

    await waitFor(() => expect(chat.startZendeskChat).toHaveBeenCalledTimes(1));
    expect(chat.startZendeskChat).toHaveBeenCalledWith(store.getState().users.user, '1001');

    // A new copy of the same customer starts nothing more.
    await act(async () => {
      await store.dispatch(loadCustomer());
      await store.dispatch(loadUser());
    });
    expect(chat.startZendeskChat).toHaveBeenCalledTimes(1);
  });

  it('starts the chat at once when the user and the customer are already in the store', async () => {
    const store = makeStore();
    await store.dispatch(loadCustomer());
    await store.dispatch(loadUser());

    const { chat } = drawMenu({ store, specialMode: SpecialMode.StartChat });

    await waitFor(() => expect(chat.startZendeskChat).toHaveBeenCalledTimes(1));
    expect(chat.checkZendeskStatus).toHaveBeenCalledTimes(1);
  });
});

// Logout empties the app's one store.
describe('SettingsView logout', () => {
  beforeEach(() => reinitialize(appStore));

  it('lands on the login screen alone, with nothing of the account left in the store', async () => {
    const { user, store, stack, currentRoute } = drawMenu({ store: appStore });
    await screen.findByRole('button', { name: REFERRAL_ROW });
    await waitFor(() => expect(store.getState().users.user).toBeDefined());

    await user.press(row('Logout'));

    await waitFor(() => expect(currentRoute()?.name).toBe('LoginView'));
    expect(stack()).toEqual(['LoginView']);
    expect(currentRoute()?.params).toEqual({});
    const state = store.getState();
    expect(state.customers.customer).toBeUndefined();
    expect(state.users.user).toBeUndefined();
    expect(state.referral.sitesStatus).toBeUndefined();
  });

  it('lets no load refill the store, neither one still on the way nor one the emptied menu would start', async () => {
    const store = appStore;
    await store.dispatch(loadCustomer());
    // The user and the referral sites are still on the way when Logout is pressed, and so is a
    // customer reload that another page started.
    const held = holdReplies(/^\/(users\/self|sites|customers\/\d+)$/);
    const { user, currentRoute } = drawMenu({ store });
    await screen.findByRole('button', { name: 'Logout' });
    const reload = store.dispatch(loadCustomer());
    await waitFor(() => expect(held.count()).toBe(3));
    const sent = session.requests().length;

    await user.press(row('Logout'));
    await waitFor(() => expect(currentRoute()?.name).toBe('LoginView'));
    held.release();
    await reload;
    await act(() => new Promise(done => setTimeout(done, 100)));

    const state = store.getState();
    expect(state.customers.customer).toBeUndefined();
    expect(state.customers.loadCustomerInProgress).toBe(false);
    expect(state.users.user).toBeUndefined();
    expect(state.users.loadUserInProgress).toBe(false);
    expect(state.referral.sitesStatus).toBeUndefined();
    // The menu saw the customer go and asked for nothing; the public properties that every
    // login state reloads are all that may follow.
    expect(
      session
        .requests()
        .slice(sent)
        .filter(r => !r.path.endsWith('/public-properties')),
    ).toEqual([]);
  });
});
