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
  { name: 'LoginView', title: '', noHeader: true, noTransition: true },
  { name: 'LoginVerificationCodeView', ...signup },
  { name: 'RegistrationView', ...signup },
  { name: 'RegistrationSuccessfulView', noHeader: true, noSwipeBack: true },
  { name: 'PreferredLocationView', ...signup },
  { name: 'WashMoreSaveMoreView', ...signup },
  { name: 'FleetVehicleSignupList', ...signup },
  { name: 'FleetPlanList', ...signup },
  { name: 'FleetSelectPlanView', ...signup },
  { name: 'FleetReviewView', ...signup },
  { name: 'SiteListView', title: '' },
  { name: 'SiteDetailsView', title: '', titleStyle: 'largeTitle' },
  { name: 'EquipmentSelectorView', title: 'selectEquipmentPage.title' },
  { name: 'SettingsView', title: '' },
  { name: 'ReferralView', title: 'referral.title' },
  { name: 'ReferralInfoView', title: 'referral.infoModal.title' },
  { name: 'BillingView', title: 'billing.title' },
  { name: 'NotificationsView', title: 'notifications.title' },
  { name: 'UpdatePaymentMethodView', title: 'updatePaymentMethod.title' },
  { name: 'BillingDetailsView', title: 'billingDetails.title' },
  { name: 'AddVehiclesView', ...signupList },
  { name: 'AddPlanView', ...signupListTinted },
  { name: 'SignupSelectPlanView', ...signupTinted },
  { name: 'SignupAddCreditCardView', ...signupTinted },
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
  { name: 'VehiclesView', title: 'vehicles.title.private' },
  { name: 'AddVehicleView', title: '' },
  { name: 'SelectPlanView', title: '' },
  { name: 'ManageVehicleView', title: 'vehicles.manage.subscription' },
  { name: 'VehicleCancellationView', title: 'cancel.subscription.title' },
  { name: 'ConfirmCancellationView', title: 'cancel.subscription.confirm' },
  { name: 'ConfirmationMessageView', title: 'cancel.subscription.done' },
  { name: 'PauseSubscriptionView', title: 'vehicles.pause.subscription.title', emptyHeader: true },
  {
    name: 'PauseSubscriptionDurationView',
    title: 'vehicles.pause.subscription.duration.title',
    emptyHeader: true,
  },
  {
    name: 'PauseSubscriptionConfirmView',
    title: 'vehicles.pause.subscription.confirm.title',
    emptyHeader: true,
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
  },
  {
    name: 'TransferSubscriptionConfirmView',
    title: 'vehicles.transfer.subscription.confirm.title',
    emptyHeader: true,
  },
  {
    name: 'TransferSubscriptionCompleteView',
    title: 'vehicles.transfer.subscription.complete.title',
    emptyHeader: true,
  },
  { name: 'AddCouponView', title: 'add.coupon.title' },
  { name: 'AddCouponSelectVehicleView', title: '' },
  { name: 'AddCouponSelectPlanView', title: '' },
  { name: 'AddCouponConfirmView', title: '' },
  { name: 'AddCouponCompleteView', title: '' },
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
