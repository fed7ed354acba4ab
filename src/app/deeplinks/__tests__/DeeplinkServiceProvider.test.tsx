/*
 * Tests how DeeplinkServiceProvider turns links into navigation stacks, with a real store and
 * navigator but a mocked link source and dialog. A test renders the app, lets the launch link
 * settle, then sends later links through the captured listener and answers the dialog by hand. The
 * checks read the navigator's routes and the store's link log. The clock is faked because the iOS
 * lockout depends on the time since launch, and the login tokens are module state that must be
 * reset between tests.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';
import { setTokens } from '../../../api/tokens';
import { recordLaunch } from '../../../models/launchTime';
import { makeStore } from '../../../store/store';
import { SimpleDialogResult } from '../../../ui/modals/SimpleDialogResult';
import { InitialLoginState } from '../../InitialLoginState';
import { getInitialLink, onLink, resolveLink, type LinkRecord } from '../../services/LinkSource';
import { createLinkingState } from '../createLinkingState';
import { DeeplinkServiceProvider } from '../DeeplinkServiceProvider';
import { linkTable } from '../linkTable';

// Bare mocks: their behaviour is set in beforeEach, and a test may override it before rendering.
jest.mock('../../services/LinkSource', () => ({
  getInitialLink: jest.fn(),
  resolveLink: jest.fn(),
  onLink: jest.fn(),
}));

/**
 * Jest lifts jest.mock above the other statements and lets its factory use outer variables whose
 * names begin with "mock", so the prefix must stay.
 */
const mockDialog = jest.fn();
// The inner arrow function reads mockDialog when the hook is called, by which time the constant
// has its value.
jest.mock('../../../ui/modals/useSimpleDialog', () => ({ useSimpleDialog: () => mockDialog }));

const LINK = 'https://links.orvela.example';
/**
 * The navigator refuses a reset to a route it does not know, so a page that linkTable can lead to
 * must be listed here.
 */
const ROUTES = [
  'LandingView',
  'LoginView',
  'SiteListView',
  'SettingsView',
  'VehiclesView',
  'SelectPlanView',
  'TransferSubscriptionView',
  'AddCouponView',
  'AccountDetailsView',
  'BillingView',
  'AddVehicleView',
  'SiteDetailsView',
  'UnclaimedVerificationCodeView',
  'ReferralView',
];

const Stack = createNativeStackNavigator();
const Screen = () => null;

// Answers of the mockDialog, one per call, chosen by the test.
let answerDialog: (result: SimpleDialogResult) => void;
/**
 * Holds the listener registered last. When a test renders twice, links go to the second app.
 */
let sendLink: (link: LinkRecord) => void;

/**
 * Each call makes its own store and navigation container, so a test may render more than one app
 * and compare them.
 */
function renderApp(loginState: InitialLoginState, initialURL?: string) {
  const store = makeStore();
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <DeeplinkServiceProvider initializationState={{ loginState, initialURL }}>
          <Stack.Navigator initialRouteName="LandingView">
            {ROUTES.map(name => (
              <Stack.Screen key={name} name={name} component={Screen} />
            ))}
          </Stack.Navigator>
        </DeeplinkServiceProvider>
      </NavigationContainer>
    </Provider>,
  );
  // A route without parameters becomes its name, one with parameters a pair, such as
  // 'SettingsView' and ['SelectPlanView', { vehicleId: 12 }]. An empty object counts as
  // parameters.
  const stack = () =>
    navigationRef
      .getRootState()!
      .routes.map(route => (route.params ? [route.name, route.params] : route.name));
  // Resets from outside the provider, as if the user had gone elsewhere, so that the next link has
  // to open its stack anew.
  const backToLanding = () =>
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'LandingView' }] }));
  return { store, stack, backToLanding };
}

// Lets the link source's answers and the mockDialog's answer reach the provider.
const settle = () => act(async () => {});

describe('DeeplinkServiceProvider', () => {
  beforeEach(() => {
    // Clears recorded calls but not implementations, which is why the defaults are set again
    // below.
    jest.clearAllMocks();
    // The launch is recorded at 10:00:00 and the clock then set to 10:00:05, so links are past the
    // lockout unless a test moves the clock back.
    jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
    recordLaunch();
    jest.setSystemTime(new Date('2026-03-01T10:00:05Z'));
    jest.mocked(getInitialLink).mockResolvedValue(null);
    // Echoes the URL, so on iOS the initialURL of renderApp arrives as the launch link.
    jest.mocked(resolveLink).mockImplementation(async url => ({ url }));
    jest.mocked(onLink).mockImplementation(listener => {
      sendLink = listener;
      return () => undefined;
    });
    // The dialog stays open until the test calls answerDialog. A further call replaces the
    // resolver, so one dialog must be answered before the next opens.
    mockDialog.mockImplementation(() => new Promise(resolve => (answerDialog = resolve)));
  });

  // restoreAllMocks also puts back Platform.OS where a test replaced it. Clearing the tokens keeps
  // a login of one test from reaching the next.
  afterEach(async () => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    await setTokens(undefined, undefined);
  });

  it('follows the launch link at once, to the login when logged out', async () => {
    const { store, stack } = renderApp(InitialLoginState.NotLoggedIn, `${LINK}/garage`);
    await settle();
    expect(resolveLink).toHaveBeenCalledWith(`${LINK}/garage`);
    // The login replaces the whole stack, and its empty parameters make it show as a pair.
    expect(stack()).toEqual([['LoginView', {}]]);
    expect(mockDialog).not.toHaveBeenCalled();
    expect(store.getState().debug.deeplink.initialLink).toBe(`${LINK}/garage`);
  });

  // No link is logged as null, whereas an unknown one is logged in full; neither yields a stack,
  // so no reset takes place.
  it('stays on the landing route without a launch link, or with one outside the table', async () => {
    const first = renderApp(InitialLoginState.LoggedIn);
    await settle();
    expect(first.stack()).toEqual(['LandingView']);
    expect(first.store.getState().debug.deeplink.initialLink).toBeNull();

    const second = renderApp(InitialLoginState.LoggedIn, `${LINK}/unknown`);
    await settle();
    expect(second.stack()).toEqual(['LandingView']);
    expect(second.store.getState().debug.deeplink.initialLink).toBe(`${LINK}/unknown`);
  });

  it('asks the link source for the launch link on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The parameter is text in the URL but arrives at the page as the number 5.
    jest.mocked(getInitialLink).mockResolvedValue({ url: `${LINK}/transfer?vehicleId=5` });
    const { stack } = renderApp(InitialLoginState.LoggedIn);
    await settle();
    // Off iOS the provider asks getInitialLink and leaves resolveLink alone.
    expect(resolveLink).not.toHaveBeenCalled();
    expect(stack()).toEqual([
      'SiteListView',
      'SettingsView',
      'VehiclesView',
      ['TransferSubscriptionView', { vehicleId: 5 }],
    ]);
  });

  it('follows a later link after "Yes" and ignores it after "No"', async () => {
    const { store, stack } = renderApp(InitialLoginState.LoggedIn);
    await settle();

    act(() => sendLink({ url: `${LINK}/switchPPW?vehicleId=12` }));
    expect(mockDialog).toHaveBeenCalledWith(
      'Are you sure?',
      'Yes',
      'No',
      'You are about to navigate to the switch to pay per wash page. Any unsaved changes will be lost.',
    );
    // Answering merely resolves the promise; the provider reacts to it during settle.
    answerDialog(SimpleDialogResult.Button2);
    await settle();
    expect(stack()).toEqual(['LandingView']);

    act(() => sendLink({ url: `${LINK}/switchPPW?vehicleId=12` }));
    answerDialog(SimpleDialogResult.Button1);
    await settle();
    expect(stack()).toEqual([
      'SiteListView',
      'SettingsView',
      'VehiclesView',
      ['SelectPlanView', { vehicleId: 12 }],
    ]);
    // Both links are in the log although the first was refused, because logging comes before the
    // question.
    expect(store.getState().debug.deeplink.eventLinks).toEqual([
      { url: `${LINK}/switchPPW?vehicleId=12`, isIOSLockoutPeriod: false },
      { url: `${LINK}/switchPPW?vehicleId=12`, isIOSLockoutPeriod: false },
    ]);
  });

  // The plain link comes twice in a row, which shows that a stack equal to the last one is applied
  // again. Going back to the landing route first makes each opening visible.
  it('opens the same link again, and a link with a trailing "/"', async () => {
    const { stack, backToLanding } = renderApp(InitialLoginState.LoggedIn);
    await settle();
    for (const url of [`${LINK}/garage/`, `${LINK}/garage`, `${LINK}/garage`]) {
      backToLanding();
      act(() => sendLink({ url }));
      answerDialog(SimpleDialogResult.Button1);
      await settle();
      expect(stack()).toEqual(['SiteListView', 'SettingsView', 'VehiclesView']);
    }
    // Applied once: going elsewhere afterwards is not undone.
    backToLanding();
    await settle();
    expect(stack()).toEqual(['LandingView']);
  });

  // The tests come from the table itself, so a new path is covered without an edit here, provided
  // that its pages are in ROUTES.
  it.each(Object.keys(linkTable))('opens the stack of %s as the launch link', async path => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // One query carries the parameters for all paths, so the same URL pattern serves the whole
    // table.
    const url = `${LINK}${path}?vehicleId=3&siteId=4&code=C&phoneNumber=1&referrer=R`;
    jest.mocked(getInitialLink).mockResolvedValue({ url });
    for (const loginState of [InitialLoginState.LoggedIn, InitialLoginState.NotLoggedIn]) {
      const { stack } = renderApp(loginState);
      await settle();
      // The expectation is built by createLinkingState too, so this checks that the provider opens
      // what that function returns, not that its content is right. A path that yields no stack
      // would fail, as the routes are never undefined.
      const expected = createLinkingState(url, loginState === InitialLoginState.LoggedIn);
      expect(stack()).toEqual(
        expected?.routes.map(route => (route.params ? [route.name, route.params] : route.name)),
      );
    }
  });

  it('builds the stack for the login state at the time of "Yes"', async () => {
    const { stack } = renderApp(InitialLoginState.LoggedIn);
    await settle();
    act(() => sendLink({ url: `${LINK}/garage` }));
    // The tokens go while the dialog is open. The initializationState property still says logged
    // in, so the login page can come only from the token listener.
    await act(() => setTokens(undefined, undefined));
    answerDialog(SimpleDialogResult.Button1);
    await settle();
    expect(stack()).toEqual([['LoginView', {}]]);

    // The other direction: a token arriving after the logout makes the next link open its own
    // stack again.
    await act(() => setTokens('jwt', 'refresh'));
    act(() => sendLink({ url: `${LINK}/garage` }));
    answerDialog(SimpleDialogResult.Button1);
    await settle();
    expect(stack()).toEqual(['SiteListView', 'SettingsView', 'VehiclesView']);
  });

  it('logs but ignores a later link without a page name', async () => {
    const { store, stack } = renderApp(InitialLoginState.LoggedIn);
    await settle();
    // The extra source field shows that the log keeps the fields of the record and adds the
    // lockout flag to them.
    act(() => sendLink({ url: `${LINK}/unknown`, source: 'test' } as LinkRecord));
    await settle();
    expect(mockDialog).not.toHaveBeenCalled();
    expect(stack()).toEqual(['LandingView']);
    expect(store.getState().debug.deeplink.eventLinks).toEqual([
      { url: `${LINK}/unknown`, source: 'test', isIOSLockoutPeriod: false },
    ]);
  });

  // The clock is read when a link arrives, not when the app renders, so one app sees both sides of
  // the limit. At 800 ms the link is dropped; at exactly 1000 ms it is asked about, since the test
  // is "less than 1000". Both are logged, with flags true and false.
  it('ignores later links on iOS in the first second after launch', async () => {
    jest.setSystemTime(new Date('2026-03-01T10:00:00.800Z'));
    const { store } = renderApp(InitialLoginState.LoggedIn);
    await settle();
    act(() => sendLink({ url: `${LINK}/garage` }));
    expect(mockDialog).not.toHaveBeenCalled();

    jest.setSystemTime(new Date('2026-03-01T10:00:01.000Z'));
    act(() => sendLink({ url: `${LINK}/garage` }));
    expect(mockDialog).toHaveBeenCalledTimes(1);
    expect(store.getState().debug.deeplink.eventLinks.map(link => link.isIOSLockoutPeriod)).toEqual(
      [true, false],
    );
  });

  it('has no lockout on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // 100 ms after launch would fall within the lockout on iOS.
    jest.setSystemTime(new Date('2026-03-01T10:00:00.100Z'));
    renderApp(InitialLoginState.LoggedIn);
    await settle();
    act(() => sendLink({ url: `${LINK}/garage` }));
    expect(mockDialog).toHaveBeenCalledTimes(1);
  });
});
