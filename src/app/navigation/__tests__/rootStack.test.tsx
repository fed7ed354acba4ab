/*
 * Checks the route table's header options as plain data, then mounts the root stack and steers it.
 * The first group calls the option functions with the app's theme and a fake translator, so
 * nothing is drawn. The second group loads all screens beforehand, and each test mounts a fresh
 * stack through drawStack and navigates with the ref it returns. These tests wait for the login
 * page's button first, because the ref has no state to read or change until the container is
 * ready.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';
import { makeStore } from '../../../store/store';
import { theme } from '../../../ui/theme/Theme';
import { setConfig } from '../../config';
import { navigationDefaultStyles } from '../navigationDefaultStyles';
import { onPageNavigation } from '../onPageNavigation';
import { RootStack } from '../RootStack';
import type { RootStackParamList } from '../RootStackParamList';
import { defaultScreenOptions, routeOptions, routeTable } from '../routeTable';
import { preloadScreen } from '../screens';
import { constructState, Page } from '../stackBuilders';

// The 61 routes of the root stack, in registration order.
const ROUTES = [
  'DebugLoggedInView',
  'DebugLoginFailedView',
  'LoginView',
  'LoginVerificationCodeView',
  'RegistrationView',
  'RegistrationSuccessfulView',
  'PreferredLocationView',
  'WashMoreSaveMoreView',
  'FleetVehicleSignupList',
  'FleetPlanList',
  'FleetSelectPlanView',
  'FleetReviewView',
  'SiteListView',
  'SiteDetailsView',
  'EquipmentSelectorView',
  'SettingsView',
  'ReferralView',
  'ReferralInfoView',
  'BillingView',
  'NotificationsView',
  'UpdatePaymentMethodView',
  'BillingDetailsView',
  'AddVehiclesView',
  'AddPlanView',
  'SignupSelectPlanView',
  'SignupAddCreditCardView',
  'SignupEditVehicleView',
  'AccountDetailsView',
  'ReviewInfoView',
  'ThankYouView',
  'QRCodeView',
  'UnclaimedVerificationCodeView',
  'UnclaimedAddCreditCardView',
  'UnclaimedReviewInfoView',
  'UnclaimedMissingInfoView',
  'UnclaimedEditVehicleView',
  'EditUserView',
  'UnclaimedSelectPlanView',
  'SignupVideoView',
  'VehiclesView',
  'AddVehicleView',
  'SelectPlanView',
  'ManageVehicleView',
  'VehicleCancellationView',
  'ConfirmCancellationView',
  'ConfirmationMessageView',
  'PauseSubscriptionView',
  'PauseSubscriptionDurationView',
  'PauseSubscriptionConfirmView',
  'PauseSubscriptionCompleteView',
  'EditVehicleView',
  'TransferSubscriptionView',
  'TransferSubscriptionConfirmView',
  'TransferSubscriptionCompleteView',
  'AddCouponView',
  'AddCouponSelectVehicleView',
  'AddCouponSelectPlanView',
  'AddCouponConfirmView',
  'AddCouponCompleteView',
  'DebugPage',
  'ObjectDebugPage',
];

const styles = navigationDefaultStyles(theme);
/**
 * Wrapping the key shows which titles are translated: 't(billing.title)' went through here, while
 * 'Debug Page' is a fixed text.
 */
const translate = (key: string) => `t(${key})`;
/**
 * Looks the entry up by name as the table holds it; the exclamation mark only silences the type
 * checker, so a misspelt name hands undefined to routeOptions.
 */
const optionsOf = (name: string) =>
  routeOptions(
    routeTable.find(entry => entry.name === name)!,
    styles,
    translate,
  );

describe('route table', () => {
  it('holds every route once, in order', () => {
    // Array comparison is sensitive to order and length, so adding, removing, repeating or moving
    // a route fails here until ROUTES is changed to match.
    expect(routeTable.map(entry => entry.name)).toEqual(ROUTES);
  });

  it.each([
    ['DebugLoggedInView', {}],
    ['LoginView', { title: '', headerShown: false, animation: 'none' }],
    ['RegistrationSuccessfulView', { headerShown: false, gestureEnabled: false }],
    ['LoginVerificationCodeView', { title: '', headerStyle: { backgroundColor: 'white' } }],
    ['SiteDetailsView', { title: '', headerTitleStyle: styles.largeTitle }],
    ['BillingView', { title: 't(billing.title)' }],
    [
      'QRCodeView',
      {
        title: 't(qr.code.helper)',
        headerStyle: styles.headerSignupList,
        headerTintColor: theme.colors.tint,
      },
    ],
    ['DebugPage', { title: 'Debug Page' }],
  ])('gives %s its own header options', (name, expected) => {
    // Each object must match as a whole, so an extra option with a defined value fails too. An
    // empty object means the route adds nothing of its own.
    expect(optionsOf(name)).toEqual(expected);
  });

  it('replaces the header of the pause and transfer pages by an empty one, title kept', () => {
    const paused = optionsOf('PauseSubscriptionView');
    expect(paused.title).toBe('t(vehicles.pause.subscription.title)');
    // The option is a function that returns null, which differs from headerShown: false. Empty
    // props are enough as long as it reads nothing from them.
    expect(paused.header?.({} as never)).toBeNull();
    // Collects every route that has the flag, so setting it on another route by mistake fails as
    // well.
    const emptyHeaders = routeTable.filter(entry => entry.emptyHeader).map(entry => entry.name);
    expect(emptyHeaders).toEqual([
      'PauseSubscriptionView',
      'PauseSubscriptionDurationView',
      'PauseSubscriptionConfirmView',
      'PauseSubscriptionCompleteView',
      'TransferSubscriptionView',
      'TransferSubscriptionConfirmView',
      'TransferSubscriptionCompleteView',
    ]);
  });

  it('starts every route from the default header look', () => {
    // The expected values are spelled out from the theme instead of taken from styles, so a wrong
    // mapping in navigationDefaultStyles shows up here.
    expect(defaultScreenOptions(styles)).toEqual({
      headerStyle: { backgroundColor: theme.colors.headerBackgroundColor },
      headerTitleStyle: {
        fontFamily: theme.fontFamily.regular,
        fontSize: theme.fontSize.xl,
        fontWeight: theme.fontWeight.bold,
        color: theme.colors.headerTextColor,
      },
      headerTintColor: theme.colors.headerButtonColor,
      animation: 'slide_from_right',
      headerShadowVisible: false,
      headerBackButtonDisplayMode: 'minimal',
    });
  });
});

describe('RootStack', () => {
  // As start-up does for the landing route: the screens draw without suspending.
  beforeAll(() => Promise.all(routeTable.map(entry => preloadScreen(entry.name))));

  // Each call makes its own store and ref, so no stack state passes from one test to the next.
  // Without an argument the stack has no initial site.
  const drawStack = (initialRouteParams: { siteId?: number } = {}) => {
    const navigation = createNavigationContainerRef<RootStackParamList>();
    render(
      <Provider store={makeStore()}>
        {/* As in the app: the login screen's carousel needs the gesture root. */}
        <GestureHandlerRootView>
          <NavigationContainer ref={navigation}>
            <RootStack initialRouteName="LoginView" initialRouteParams={initialRouteParams} />
          </NavigationContainer>
        </GestureHandlerRootView>
      </Provider>,
    );
    return navigation;
  };

  // The debug page is reached only from staging's menus, but every build registers it.
  it.each([true, false])(
    'with debugging features %s registers every route',
    async debuggingFeaturesEnabled => {
      // Set before drawing, so the flag is in place when the stack first renders.
      setConfig({ debuggingFeaturesEnabled });
      const navigation = drawStack();

      expect(await screen.findByRole('button', { name: 'Start Shining' })).toBeTruthy();
      // Both runs compare with the same full list, so making a route depend on the flag breaks one
      // of them.
      expect(navigation.getRootState()?.routeNames).toEqual(ROUTES);
    },
  );

  it('reports the top page of every stack change, and only the top of a reset', async () => {
    setConfig({});
    const heard: [string, object | undefined][] = [];
    // Registered before the stack is drawn; otherwise the report for the first page, LoginView,
    // would be missed.
    const id = onPageNavigation.addListener((_, name, params) => heard.push([name, params]));
    const navigation = drawStack();
    await screen.findByRole('button', { name: 'Start Shining' });

    // act lets React finish the updates and effects of the reset before the next navigation
    // starts.
    act(() =>
      navigation.reset(
        constructState(Page('SiteListView'), Page('SettingsView'), Page('VehiclesView')),
      ),
    );
    act(() => navigation.navigate('ManageVehicleView', { vehicleId: 7 }));
    // The listener sits on a shared object and would go on hearing the stacks of later tests.
    onPageNavigation.removeListener(id);

    // The reset puts three pages on the stack but reports one: SiteListView and SettingsView lie
    // beneath the top and are never shown.
    expect(heard).toEqual([
      ['LoginView', undefined],
      ['VehiclesView', undefined],
      ['ManageVehicleView', { vehicleId: 7 }],
    ]);
  });

  it("gives the site details the stack's initial site when opened without one", async () => {
    setConfig({});
    const navigation = drawStack({ siteId: 12 });
    await screen.findByRole('button', { name: 'Start Shining' });

    act(() => navigation.navigate('SiteDetailsView'));

    // The stack opened on LoginView, so the 12 reaches the details page through its own defaults
    // and not through the navigate call, which passed no parameters.
    expect(navigation.getCurrentRoute()?.params).toEqual({ siteId: 12 });
  });
});
