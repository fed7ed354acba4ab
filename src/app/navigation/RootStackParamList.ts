import type { SelectPlanViewMode } from '../../screens/signup/SelectPlanViewMode';
import type { SignupAddCreditCardMode } from '../../screens/signup/SignupAddCreditCardMode';
import type { DefaultProductType } from '../../screens/vehicles/DefaultProductType';
import type { SpecialMode } from '../../screens/account/SpecialMode';
import type { ObjectDebugPageParams } from '../debug/objectDebugProps';

/** The fleet plan picker: a sign-up entry, or a vehicle whose plan changes. */
export type FleetSelectPlanViewParams =
  | { mode: SelectPlanViewMode.signup; entryId: number }
  | { mode: SelectPlanViewMode.changePlan; vehicleId: number };

/** Every route of the root stack with the parameters its screen reads. */
export type RootStackParamList = {
  DebugLoggedInView: undefined;
  DebugLoginFailedView: undefined;
  LoginView: { referrer?: string } | undefined;
  LoginVerificationCodeView: undefined;
  RegistrationView: undefined;
  RegistrationSuccessfulView: undefined;
  PreferredLocationView: undefined;
  WashMoreSaveMoreView: undefined;
  FleetVehicleSignupList: undefined;
  FleetPlanList: undefined;
  FleetSelectPlanView: FleetSelectPlanViewParams;
  FleetReviewView: undefined;
  SiteListView: undefined;
  // Without a site id the screen falls back to the stack's initial one.
  SiteDetailsView:
    { siteId?: number; deeplinkPromoCode?: string; deeplinkProductId?: number } | undefined;
  EquipmentSelectorView: { siteId: number; serviceId: number };
  SettingsView: { specialMode?: SpecialMode } | undefined;
  ReferralView: undefined;
  ReferralInfoView: undefined;
  BillingView: undefined;
  NotificationsView: undefined;
  UpdatePaymentMethodView: undefined;
  BillingDetailsView: { paymentId: number };
  AddVehiclesView: undefined;
  AddPlanView: undefined;
  SignupSelectPlanView: { vehicleIndex: number; qrCodeContents?: string };
  SignupAddCreditCardView:
    { mode?: SignupAddCreditCardMode; skippedVehicleOrPlanAddition?: boolean } | undefined;
  SignupEditVehicleView: { vehicleIndex: number };
  AccountDetailsView: undefined;
  ReviewInfoView: undefined;
  ThankYouView: undefined;
  // After a scan it opens completeScreen with completeScreenParams plus qrCodeContents.
  QRCodeView: { completeScreen: QRCodeCompleteScreen; completeScreenParams?: object };
  UnclaimedVerificationCodeView: { phoneNumber?: string } | undefined;
  UnclaimedAddCreditCardView: undefined;
  UnclaimedReviewInfoView: undefined;
  UnclaimedMissingInfoView: undefined;
  UnclaimedEditVehicleView: { vehicleIndex: number };
  EditUserView: undefined;
  UnclaimedSelectPlanView: { vehicleIndex: number; qrCodeContents?: string };
  SignupVideoView: undefined;
  VehiclesView: undefined;
  AddVehicleView: { noPlanSelection?: boolean; code?: string } | undefined;
  SelectPlanView: {
    vehicleId: number;
    canSkip?: boolean;
    siteId?: number;
    selectedProductId?: number;
    defaultProductType?: DefaultProductType;
    code?: string;
    qrCodeContents?: string;
  };
  ManageVehicleView: { vehicleId: number };
  VehicleCancellationView: { vehicleId: number };
  ConfirmCancellationView: { vehicleId: number; responses: string[] };
  ConfirmationMessageView: { cancellationDate?: Date } | undefined;
  PauseSubscriptionView: { vehicleId: number };
  PauseSubscriptionDurationView: { vehicleId: number };
  PauseSubscriptionConfirmView: { vehicleId: number; durationMonths: number };
  PauseSubscriptionCompleteView: { vehicleId: number };
  EditVehicleView: { vehicleId: number };
  TransferSubscriptionView: { vehicleId: number; archiveVehicleAfterTransfer?: boolean };
  TransferSubscriptionConfirmView: {
    fromVehicleId: number;
    toVehicleId: number;
    archiveVehicleAfterTransfer?: boolean;
  };
  TransferSubscriptionCompleteView: { vehicleId: number };
  AddCouponView: { code?: string; qrCodeContents?: string } | undefined;
  AddCouponSelectVehicleView: undefined;
  AddCouponSelectPlanView: undefined;
  AddCouponConfirmView: undefined;
  // Opened with the vehicle id, which the screen does not read.
  AddCouponCompleteView: { vehicleId?: number } | undefined;
  DebugPage: undefined;
  ObjectDebugPage: ObjectDebugPageParams;
};

export type RouteName = keyof RootStackParamList;

/** The routes that read a scanned code, and so may follow the QR-code scanner. */
export type QRCodeCompleteScreen =
  'SignupSelectPlanView' | 'UnclaimedSelectPlanView' | 'SelectPlanView' | 'AddCouponView';
