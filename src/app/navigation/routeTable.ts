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
  /**
   * The page's data lived only in memory: opened from an address (a reload, or the browser's
   * history after one) it opens this page of its flow instead, or the landing page.
   */
  reloadOpens?: RouteName | 'landingPage';
  /** A parameter that carries the page's data: with it the page opens from its address. */
  reloadKeptBy?: string;
  /** A parameter naming the page this one leads to: it opens from its address where that one does. */
  reloadLike?: string;
}

const signup = { title: '', background: 'headerSignup' } as const;
const signupList = { title: '', background: 'headerSignupList' } as const;
const signupTinted = { ...signup, tint: 'headerSignupTintColor' } as const;
const signupListTinted = { ...signupList, tint: 'headerSignupTintColor' } as const;
// The sign-up, fleet, claim and login pages keep what was entered in memory alone.
const inMemory = { reloadOpens: 'landingPage' } as const;
const inCouponFlow = { reloadOpens: 'AddCouponView' } as const;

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
  { name: 'LoginVerificationCodeView', ...signup, next: ['SiteListView'], ...inMemory },
  {
    name: 'RegistrationView',
    ...inMemory,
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
    ...inMemory,
    noHeader: true,
    noSwipeBack: true,
    next: ['AddVehiclesView', 'PreferredLocationView'],
  },
  { name: 'PreferredLocationView', ...signup, next: ['AddVehiclesView'], ...inMemory },
  { name: 'WashMoreSaveMoreView', ...signup, next: ['FleetVehicleSignupList'], ...inMemory },
  { name: 'FleetVehicleSignupList', ...signup, next: ['FleetPlanList'], ...inMemory },
  {
    name: 'FleetPlanList',
    ...signup,
    next: ['FleetSelectPlanView', 'SignupAddCreditCardView'],
    ...inMemory,
  },
  { name: 'FleetSelectPlanView', ...signup, ...inMemory, reloadKeptBy: 'vehicleId' },
  { name: 'FleetReviewView', ...signup, ...inMemory },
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
  { name: 'AddVehiclesView', ...signupList, next: ['AddPlanView'], ...inMemory },
  {
    name: 'AddPlanView',
    ...inMemory,
    ...signupListTinted,
    next: ['SignupSelectPlanView', 'SignupAddCreditCardView'],
  },
  { name: 'SignupSelectPlanView', ...signupTinted, ...inMemory },
  {
    name: 'SignupAddCreditCardView',
    ...signupTinted,
    next: ['ReviewInfoView', 'FleetReviewView'],
    ...inMemory,
  },
  { name: 'SignupEditVehicleView', ...signupTinted, ...inMemory },
  { name: 'AccountDetailsView', title: 'account.page.title' },
  { name: 'ReviewInfoView', ...signupListTinted, ...inMemory },
  { name: 'ThankYouView', ...signupListTinted, ...inMemory },
  {
    name: 'QRCodeView',
    ...signupListTinted,
    title: 'qr.code.helper',
    reloadLike: 'completeScreen',
  },
  { name: 'UnclaimedVerificationCodeView', ...signup, ...inMemory, reloadKeptBy: 'phoneNumber' },
  { name: 'UnclaimedAddCreditCardView', ...signup, ...inMemory },
  { name: 'UnclaimedReviewInfoView', ...signup, title: 'unclaimed.alert.title', ...inMemory },
  { name: 'UnclaimedMissingInfoView', ...signup, title: 'unclaimed.alert.title', ...inMemory },
  { name: 'UnclaimedEditVehicleView', ...signup, ...inMemory },
  { name: 'EditUserView', ...signup, title: 'account.users.editUser', ...inMemory },
  { name: 'UnclaimedSelectPlanView', ...signup, ...inMemory },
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
    ...inCouponFlow,
    title: '',
    next: ['AddCouponConfirmView', 'AddCouponSelectPlanView', 'AddVehicleView'],
  },
  { name: 'AddCouponSelectPlanView', title: '', next: ['AddCouponConfirmView'], ...inCouponFlow },
  { name: 'AddCouponConfirmView', title: '', next: ['AddCouponCompleteView'], ...inCouponFlow },
  { name: 'AddCouponCompleteView', title: '', next: ['SettingsView'], reloadOpens: 'SettingsView' },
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

const entriesByName = new Map(routeTable.map(entry => [entry.name, entry]));

/**
 * The page an address opens: the page it names, unless that page's data lived only in memory
 * and its parameters do not carry it; then its flow's first page, or the landing page.
 */
export function pageForAddress(name: RouteName, params?: object): RouteName | 'landingPage' {
  const entry = entriesByName.get(name);
  const given: Record<string, unknown> = { ...params };
  if (entry?.reloadLike) {
    const leadsTo = given[entry.reloadLike];
    const next = typeof leadsTo === 'string' ? entriesByName.get(leadsTo as RouteName) : undefined;
    return next?.reloadOpens ? pageForAddress(next.name) : name;
  }
  if (!entry?.reloadOpens) return name;
  if (entry.reloadKeptBy && given[entry.reloadKeptBy] !== undefined) return name;
  return entry.reloadOpens;
}

/** Where the flow of a page whose data lived only in memory starts again; none for others. */
export function flowStartOf(name: RouteName): RouteName | 'landingPage' | undefined {
  return entriesByName.get(name)?.reloadOpens;
}

/** The routes a page can lead to, in the order their code should load. */
export function nextRoutes(name: RouteName): readonly RouteName[] {
  return nextRoutesByName.get(name) ?? [];
}
