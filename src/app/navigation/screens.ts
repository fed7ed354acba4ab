/*
 * Binds every route name to the component that draws it and offers two ways to load a screen's
 * code before its first draw. The table is checked against `RouteName`, so a route without a
 * screen does not compile, while each entry keeps its own type. Idle preloading goes through
 * `preloadScreen`, which gives a promise in every case; navigations go through
 * `loadMissingScreen`, which gives one only when there is something to wait for. Both end in the
 * `preload` of the same table entry, so code fetched by one is found by the other. Importing this
 * module also registers the loader with `screenLoading`.
 */
import { withStyledDescription } from '../../components/styledDescription';
import { variantComponent } from '../../ui/hooks/variantComponent';
import type { RouteName } from './RootStackParamList';
import { lazyScreen, type LazyScreen, type ScreenComponent } from './lazyScreen';
import { setScreenLoader } from './screenLoading';

// The screen of every route. Screens never import the route table; the table imports this.

export const screens = {
  // Debug pages
  DebugLoggedInView: lazyScreen(
    () => import('../debug/DebugLoggedInView'),
    m => m.DebugLoggedInView,
  ),
  DebugLoginFailedView: lazyScreen(
    () => import('../debug/DebugLoginFailedView'),
    m => m.DebugLoginFailedView,
  ),
  DebugPage: lazyScreen(
    () => import('../debug/DebugPage'),
    m => m.DebugPage,
  ),
  ObjectDebugPage: lazyScreen(
    () => import('../debug/ObjectDebugPage'),
    m => m.ObjectDebugPage,
  ),
  // Sign-in, sign-up and claim
  LoginView: lazyScreen(
    () => import('../../screens/signup/LoginView'),
    m => m.default,
  ),
  LoginVerificationCodeView: lazyScreen(
    () => import('../../screens/signup/LoginVerificationCodeView'),
    m => m.default,
  ),
  RegistrationView: lazyScreen(
    () => import('../../screens/signup/RegistrationView'),
    m => m.RegistrationView,
  ),
  RegistrationSuccessfulView: lazyScreen(
    () => import('../../screens/signup/RegistrationSuccessfulView'),
    m => m.RegistrationSuccessfulView,
  ),
  PreferredLocationView: lazyScreen(
    () => import('../../screens/signup/PreferredLocationView'),
    m => m.PreferredLocationView,
  ),
  WashMoreSaveMoreView: lazyScreen(
    () => import('../../screens/signup/WashMoreSaveMoreView'),
    m => m.WashMoreSaveMoreView,
  ),
  FleetVehicleSignupList: lazyScreen(
    () => import('../../screens/signup/FleetVehicleSignupList'),
    m => m.FleetVehicleSignupList,
  ),
  FleetPlanList: lazyScreen(
    () => import('../../screens/signup/FleetPlanList'),
    m => m.FleetPlanList,
  ),
  FleetSelectPlanView: lazyScreen(
    withStyledDescription(() => import('../../screens/signup/FleetSelectPlanView')),
    m => m.FleetSelectPlanView,
  ),
  FleetReviewView: lazyScreen(
    () => import('../../screens/signup/FleetReviewView'),
    m => m.FleetConfirmationView,
  ),
  AddVehiclesView: lazyScreen(
    () => import('../../screens/signup/AddVehiclesView'),
    m => m.AddVehiclesView,
  ),
  AddPlanView: lazyScreen(
    () => import('../../screens/signup/AddPlanView'),
    m => m.AddPlanView,
  ),
  SignupSelectPlanView: lazyScreen(
    withStyledDescription(() => import('../../screens/signup/SignupSelectPlanView')),
    m => m.SignupSelectPlanView,
  ),
  SignupAddCreditCardView: lazyScreen(
    () => import('../../screens/signup/SignupAddCreditCardView'),
    m => m.SignupAddCreditCardView,
  ),
  SignupEditVehicleView: lazyScreen(
    () => import('../../screens/signup/SignupEditVehicleView'),
    m => m.SignupEditVehicleView,
  ),
  ReviewInfoView: lazyScreen(
    () => import('../../screens/signup/ReviewInfoView'),
    m => m.ReviewInfoView,
  ),
  ThankYouView: lazyScreen(
    () => import('../../screens/signup/ThankYouView'),
    m => m.ThankYouView,
  ),
  UnclaimedVerificationCodeView: lazyScreen(
    () => import('../../screens/signup/UnclaimedVerificationCodeView'),
    m => m.UnclaimedVerificationCodeView,
  ),
  UnclaimedAddCreditCardView: lazyScreen(
    () => import('../../screens/signup/UnclaimedAddCreditCardView'),
    m => m.UnclaimedAddCreditCardView,
  ),
  UnclaimedReviewInfoView: lazyScreen(
    () => import('../../screens/signup/UnclaimedReviewInfoView'),
    m => m.UnclaimedReviewInfoView,
  ),
  UnclaimedMissingInfoView: lazyScreen(
    () => import('../../screens/signup/UnclaimedMissingInfoView'),
    m => m.UnclaimedMissingInfoView,
  ),
  UnclaimedEditVehicleView: lazyScreen(
    () => import('../../screens/signup/UnclaimedEditVehicleView'),
    m => m.UnclaimedEditVehicleView,
  ),
  EditUserView: lazyScreen(
    () => import('../../screens/signup/EditUserView'),
    m => m.EditUserView,
  ),
  UnclaimedSelectPlanView: lazyScreen(
    withStyledDescription(() => import('../../screens/signup/UnclaimedSelectPlanView')),
    m => m.UnclaimedSelectPlanView,
  ),
  SignupVideoView: lazyScreen(
    () => import('../../screens/signup/SignupVideoView'),
    m => m.SignupVideoView,
  ),
  // Sites and equipment
  SiteListView: lazyScreen(
    () => import('../../screens/sites/SiteListView'),
    m => m.SiteListView,
  ),
  SiteDetailsView: lazyScreen(
    () => import('../../screens/sites/SiteDetailsView'),
    m => m.SiteDetailsView,
  ),
  // The variant replaces this screen by its own equipment page.
  EquipmentSelectorView: variantComponent(
    lazyScreen(
      () => import('../../screens/sites/EquipmentSelectorView'),
      m => m.EquipmentSelectorView,
    ),
    'EquipmentSelectorView',
  ),
  // Vehicles, plans and coupons
  QRCodeView: lazyScreen(
    () => import('../../screens/vehicles/QRCodeView'),
    m => m.QRCodeView,
  ),
  VehiclesView: lazyScreen(
    () => import('../../screens/vehicles/VehiclesView'),
    m => m.VehiclesView,
  ),
  AddVehicleView: lazyScreen(
    () => import('../../screens/vehicles/AddVehicleView'),
    m => m.AddVehicleView,
  ),
  SelectPlanView: lazyScreen(
    withStyledDescription(() => import('../../screens/vehicles/SelectPlanView')),
    m => m.SelectPlanView,
  ),
  ManageVehicleView: lazyScreen(
    () => import('../../screens/vehicles/ManageVehicleView'),
    m => m.ManageVehicleView,
  ),
  VehicleCancellationView: lazyScreen(
    () => import('../../screens/vehicles/VehicleCancellationView'),
    m => m.VehicleCancellationView,
  ),
  ConfirmCancellationView: lazyScreen(
    () => import('../../screens/vehicles/ConfirmCancellationView'),
    m => m.ConfirmCancellationView,
  ),
  ConfirmationMessageView: lazyScreen(
    () => import('../../screens/vehicles/ConfirmationMessageView'),
    m => m.ConfirmationMessageView,
  ),
  PauseSubscriptionView: lazyScreen(
    () => import('../../screens/vehicles/PauseSubscriptionView'),
    m => m.PauseSubscriptionView,
  ),
  PauseSubscriptionDurationView: lazyScreen(
    () => import('../../screens/vehicles/PauseSubscriptionDurationView'),
    m => m.PauseSubscriptionDurationView,
  ),
  PauseSubscriptionConfirmView: lazyScreen(
    () => import('../../screens/vehicles/PauseSubscriptionConfirmView'),
    m => m.PauseSubscriptionConfirmView,
  ),
  PauseSubscriptionCompleteView: lazyScreen(
    () => import('../../screens/vehicles/PauseSubscriptionCompleteView'),
    m => m.PauseSubscriptionCompleteView,
  ),
  EditVehicleView: lazyScreen(
    () => import('../../screens/vehicles/EditVehicleView'),
    m => m.EditVehicleView,
  ),
  TransferSubscriptionView: lazyScreen(
    () => import('../../screens/vehicles/TransferSubscriptionView'),
    m => m.TransferSubscriptionView,
  ),
  TransferSubscriptionConfirmView: lazyScreen(
    () => import('../../screens/vehicles/TransferSubscriptionConfirmView'),
    m => m.TransferSubscriptionConfirmView,
  ),
  TransferSubscriptionCompleteView: lazyScreen(
    () => import('../../screens/vehicles/TransferSubscriptionCompleteView'),
    m => m.TransferSubscriptionCompleteView,
  ),
  AddCouponView: lazyScreen(
    () => import('../../screens/vehicles/AddCouponView'),
    m => m.AddCouponView,
  ),
  AddCouponSelectVehicleView: lazyScreen(
    () => import('../../screens/vehicles/AddCouponSelectVehicleView'),
    m => m.AddCouponSelectVehicleView,
  ),
  AddCouponSelectPlanView: lazyScreen(
    withStyledDescription(() => import('../../screens/vehicles/AddCouponSelectPlanView')),
    m => m.AddCouponSelectPlanView,
  ),
  AddCouponConfirmView: lazyScreen(
    () => import('../../screens/vehicles/AddCouponConfirmView'),
    m => m.AddCouponConfirmView,
  ),
  AddCouponCompleteView: lazyScreen(
    () => import('../../screens/vehicles/AddCouponCompleteView'),
    m => m.AddCouponCompleteView,
  ),
  // Account, billing and referral
  SettingsView: lazyScreen(
    () => import('../../screens/account/SettingsView'),
    m => m.SettingsView,
  ),
  ReferralView: lazyScreen(
    () => import('../../screens/account/ReferralView'),
    m => m.ReferralView,
  ),
  ReferralInfoView: lazyScreen(
    () => import('../../screens/account/ReferralInfoView'),
    m => m.ReferralInfoView,
  ),
  BillingView: lazyScreen(
    () => import('../../screens/account/BillingView'),
    m => m.BillingView,
  ),
  NotificationsView: lazyScreen(
    () => import('../../screens/account/NotificationsView'),
    m => m.NotificationsView,
  ),
  UpdatePaymentMethodView: lazyScreen(
    () => import('../../screens/account/UpdatePaymentMethodView'),
    m => m.UpdatePaymentMethodView,
  ),
  BillingDetailsView: lazyScreen(
    () => import('../../screens/account/BillingDetailsView'),
    m => m.BillingDetailsView,
  ),
  AccountDetailsView: lazyScreen(
    () => import('../../screens/account/AccountDetailsView'),
    m => m.default,
  ),
} satisfies Record<RouteName, ScreenComponent>;

/** Loads a screen's code ahead of its first draw, as start-up does for the landing route. */
export function preloadScreen(name: RouteName): Promise<void> {
  // The annotation widens the entry to one whose `preload` may be absent. Not every entry comes
  // straight from `lazyScreen`: `EquipmentSelectorView` is what `variantComponent` returns, so the
  // code here does not count on the lazy methods being there. No check for a missing entry is
  // needed, since `name` is a `RouteName` and the table has a key for each.
  const screen: ScreenComponent & Partial<LazyScreen> = screens[name];
  // An entry without `preload` gives an already resolved promise, because `preloadInOrder` chains
  // `.catch` straight onto the result and would throw on undefined. A failed import rejects
  // through to the caller, which has to handle it. The failure is not remembered: `loaded` in
  // `lazyComponent` is set only after the import and `pick` succeed, so a later call runs the
  // import function again. Once it is set, further calls resolve without importing anything.
  return screen.preload?.() ?? Promise.resolve();
}

/** Loads a screen's code when it is still missing; undefined when the screen can draw at once. */
function loadMissingScreen(name: string): Promise<void> | undefined {
  // Here `name` is any string, since it comes from whatever a navigation call was given and need
  // not be a route. The cast allows the lookup by a plain string, but its type claims that every
  // key has a component; the annotation puts undefined back, so that the compiler insists on the
  // optional calls below.
  const screen: (ScreenComponent & Partial<LazyScreen>) | undefined = (
    screens as Record<string, ScreenComponent>
  )[name];
  // The comparison with false separates three answers: false means the code is missing, true that
  // it has arrived, and undefined that the name is unknown or the entry cannot tell. Only the
  // first starts a load. Returning undefined instead of a resolved promise matters, because
  // `whenScreenLoaded` treats any promise as a wait: it would queue the navigation and start the
  // busy timer rather than go at once. For example, the first navigation to `SettingsView` finds
  // `isLoaded()` false and waits for the import; the next finds it true, gets undefined and, with
  // nothing queued, runs immediately.
  return screen?.isLoaded?.() === false ? screen.preload?.() : undefined;
}

// Runs once, when this module is first evaluated. Until then `whenScreenLoaded` has no loader, so
// it sees nothing to wait for and navigates at once, leaving the page to its own suspended
// loading. From here on a load that takes longer than 150 ms turns on the busy flag, and a quicker
// one passes without it. A rejected load needs no handling on this side, as `whenScreenLoaded`
// catches it before it navigates.
setScreenLoader(loadMissingScreen);
