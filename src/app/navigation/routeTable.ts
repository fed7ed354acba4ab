import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { TranslationKey } from '../../ui/translations/translator';
import type { NavigationStyles } from './navigationDefaultStyles';
import type { RouteName } from './RootStackParamList';

/** How one route's header looks; what it leaves out comes from the stack's defaults. */
export interface RouteEntry {
  name: RouteName;
  /** A translation key, or '' for an empty title; absent keeps the platform's (the route name). */
  title?: TranslationKey | '';
  /** A fixed English title, for the debug pages. */
  fixedTitle?: string;
  background?: 'headerSignup' | 'headerSignupList';
  tint?: 'headerSignupTintColor';
  titleStyle?: 'largeTitle';
  /** No header bar at all. */
  noHeader?: true;
  /** The header bar is replaced by one that draws nothing; the title is still set. */
  emptyHeader?: true;
  noTransition?: true;
  noSwipeBack?: true;
  /** The routes this page can lead to, cheapest first: their code loads once the page is idle. */
  next?: readonly RouteName[];
}

const signup = { title: '', background: 'headerSignup' } as const;
const signupList = { title: '', background: 'headerSignupList' } as const;
const signupTinted = { ...signup, tint: 'headerSignupTintColor' } as const;
const signupListTinted = { ...signupList, tint: 'headerSignupTintColor' } as const;

/** Every route of the root stack, in registration order. */
export const routeTable: readonly RouteEntry[] = [
  { name: 'DebugLoggedInView' },
  { name: 'DebugLoginFailedView' },
  // An empty title: the page beneath a pushed page is named by the back button and the browser tab.
  {
    name: 'LoginView',
    title: '',
    noHeader: true,
    noTransition: true,
    next: ['LoginVerificationCodeView', 'RegistrationView', 'SiteListView'],
  },
  { name: 'LoginVerificationCodeView', ...signup, next: ['SiteListView'] },
  {
    name: 'RegistrationView',
    ...signup,
    next: [
      'RegistrationSuccessfulView',
      'WashMoreSaveMoreView',
      'AddVehiclesView',
      'PreferredLocationView',
    ],
  },
  {
    name: 'RegistrationSuccessfulView',
    noHeader: true,
    noSwipeBack: true,
    next: ['AddVehiclesView', 'PreferredLocationView'],
  },
  { name: 'PreferredLocationView', ...signup, next: ['AddVehiclesView'] },
  { name: 'WashMoreSaveMoreView', ...signup, next: ['FleetVehicleSignupList'] },
  { name: 'FleetVehicleSignupList', ...signup, next: ['FleetPlanList'] },
  { name: 'FleetPlanList', ...signup, next: ['FleetSelectPlanView', 'SignupAddCreditCardView'] },
  { name: 'FleetSelectPlanView', ...signup },
  { name: 'FleetReviewView', ...signup },
  {
    name: 'SiteListView',
    title: '',
    next: ['NotificationsView', 'LoginView', 'SettingsView', 'SiteDetailsView'],
  },
  { name: 'SiteDetailsView', title: '', titleStyle: 'largeTitle' },
  { name: 'EquipmentSelectorView', title: 'selectEquipmentPage.title' },
  { name: 'SettingsView', title: '' },
  { name: 'ReferralView', title: 'referral.title' },
  { name: 'ReferralInfoView', title: 'referral.infoModal.title' },
  { name: 'BillingView', title: 'billing.title' },
  { name: 'NotificationsView', title: 'notifications.title' },
  { name: 'UpdatePaymentMethodView', title: 'updatePaymentMethod.title' },
  { name: 'BillingDetailsView', title: 'billingDetails.title' },
  { name: 'AddVehiclesView', ...signupList, next: ['AddPlanView'] },
  {
    name: 'AddPlanView',
    ...signupListTinted,
    next: ['SignupSelectPlanView', 'SignupAddCreditCardView'],
  },
  { name: 'SignupSelectPlanView', ...signupTinted },
  { name: 'SignupAddCreditCardView', ...signupTinted, next: ['ReviewInfoView', 'FleetReviewView'] },
  { name: 'SignupEditVehicleView', ...signupTinted },
  { name: 'AccountDetailsView', title: 'account.page.title' },
  { name: 'ReviewInfoView', ...signupListTinted },
  { name: 'ThankYouView', ...signupListTinted },
  { name: 'QRCodeView', ...signupListTinted, title: 'qr.code.helper' },
  { name: 'UnclaimedVerificationCodeView', ...signup },
  { name: 'UnclaimedAddCreditCardView', ...signup },
  { name: 'UnclaimedReviewInfoView', ...signup, title: 'unclaimed.alert.title' },
  { name: 'UnclaimedMissingInfoView', ...signup, title: 'unclaimed.alert.title' },
  { name: 'UnclaimedEditVehicleView', ...signup },
  { name: 'EditUserView', ...signup, title: 'account.users.editUser' },
  { name: 'UnclaimedSelectPlanView', ...signup },
  { name: 'SignupVideoView', noHeader: true },
  {
    name: 'VehiclesView',
    title: 'vehicles.title.private',
    next: ['EditVehicleView', 'AddVehicleView', 'SelectPlanView', 'ManageVehicleView'],
  },
  { name: 'AddVehicleView', title: '' },
  { name: 'SelectPlanView', title: '' },
  {
    name: 'ManageVehicleView',
    title: 'vehicles.manage.subscription',
    next: [
      'PauseSubscriptionView',
      'VehicleCancellationView',
      'TransferSubscriptionView',
      'FleetSelectPlanView',
      'SelectPlanView',
    ],
  },
  {
    name: 'VehicleCancellationView',
    title: 'cancel.subscription.title',
    next: [
      'PauseSubscriptionView',
      'ConfirmCancellationView',
      'TransferSubscriptionView',
      'SelectPlanView',
    ],
  },
  {
    name: 'ConfirmCancellationView',
    title: 'cancel.subscription.confirm',
    next: ['ConfirmationMessageView', 'SelectPlanView'],
  },
  { name: 'ConfirmationMessageView', title: 'cancel.subscription.done' },
  {
    name: 'PauseSubscriptionView',
    title: 'vehicles.pause.subscription.title',
    emptyHeader: true,
    next: ['PauseSubscriptionDurationView', 'PauseSubscriptionConfirmView'],
  },
  {
    name: 'PauseSubscriptionDurationView',
    title: 'vehicles.pause.subscription.duration.title',
    emptyHeader: true,
    next: ['PauseSubscriptionConfirmView', 'PauseSubscriptionCompleteView'],
  },
  {
    name: 'PauseSubscriptionConfirmView',
    title: 'vehicles.pause.subscription.confirm.title',
    emptyHeader: true,
    next: ['PauseSubscriptionCompleteView'],
  },
  {
    name: 'PauseSubscriptionCompleteView',
    title: 'vehicles.pause.subscription',
    emptyHeader: true,
  },
  { name: 'EditVehicleView', title: '' },
  {
    name: 'TransferSubscriptionView',
    title: 'vehicles.transfer.subscription.title',
    emptyHeader: true,
    next: ['TransferSubscriptionConfirmView', 'TransferSubscriptionCompleteView'],
  },
  {
    name: 'TransferSubscriptionConfirmView',
    title: 'vehicles.transfer.subscription.confirm.title',
    emptyHeader: true,
    next: ['TransferSubscriptionCompleteView'],
  },
  {
    name: 'TransferSubscriptionCompleteView',
    title: 'vehicles.transfer.subscription.complete.title',
    emptyHeader: true,
  },
  {
    name: 'AddCouponView',
    title: 'add.coupon.title',
    next: ['QRCodeView', 'AddCouponSelectVehicleView'],
  },
  {
    name: 'AddCouponSelectVehicleView',
    title: '',
    next: ['AddCouponConfirmView', 'AddCouponSelectPlanView', 'AddVehicleView'],
  },
  { name: 'AddCouponSelectPlanView', title: '', next: ['AddCouponConfirmView'] },
  { name: 'AddCouponConfirmView', title: '', next: ['AddCouponCompleteView'] },
  { name: 'AddCouponCompleteView', title: '', next: ['SettingsView'] },
  { name: 'DebugPage', fixedTitle: 'Debug Page' },
  { name: 'ObjectDebugPage', fixedTitle: 'Object Debug Page' },
];

const EmptyHeader = () => null;

/** The options every route starts from. */
export function defaultScreenOptions(styles: NavigationStyles): NativeStackNavigationOptions {
  return {
    headerStyle: styles.header,
    headerTitleStyle: styles.title,
    headerTintColor: styles.headerTintColor.color,
    animation: 'slide_from_right',
    headerShadowVisible: false,
    headerBackButtonDisplayMode: 'minimal',
  };
}

/** One route's own options, laid over the defaults by the stack. */
export function routeOptions(
  entry: RouteEntry,
  styles: NavigationStyles,
  translate: (key: TranslationKey) => string,
): NativeStackNavigationOptions {
  const options: NativeStackNavigationOptions = {};
  if (entry.fixedTitle !== undefined) {
    options.title = entry.fixedTitle;
  } else if (entry.title !== undefined) {
    options.title = entry.title === '' ? '' : translate(entry.title);
  }
  if (entry.background) options.headerStyle = styles[entry.background];
  if (entry.tint) options.headerTintColor = styles[entry.tint].color;
  if (entry.titleStyle) options.headerTitleStyle = styles[entry.titleStyle];
  if (entry.noHeader) options.headerShown = false;
  if (entry.emptyHeader) options.header = EmptyHeader;
  if (entry.noTransition) options.animation = 'none';
  if (entry.noSwipeBack) options.gestureEnabled = false;
  return options;
}

const nextRoutesByName = new Map(routeTable.map(entry => [entry.name, entry.next ?? []]));

/** The routes a page can lead to, in the order their code should load. */
export function nextRoutes(name: RouteName): readonly RouteName[] {
  return nextRoutesByName.get(name) ?? [];
}
