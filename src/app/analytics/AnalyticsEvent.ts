/** Every named event the app reports, in one list so that a misspelt name fails the type check. */
export const analyticsEvents = [
  'UserFound',
  'UserNotFound',
  'TryWithoutSignup',
  'TermsAccepted',
  'ClaimCustomerStart',
  'ClaimCustomerLater',
  'VerificationSuccess',
  'EditVehicleReview',
  'EditPersonalInfo',
  'EditCC',
  'InstaAddCC',
  'AllowLocation',
  'DenyLocation',
  'VehicleAdded',
  'VehiclesContinue',
  'PlanAdded',
  'VideoCompleted',
  'VideoSkipped',
  'PauseSubClick',
  'UnpauseClick',
  'PauseSubSuccess',
  'UnpauseSuccess',
  'TransferSubSuccess',
  'CancelSuccess',
] as const;

export type AnalyticsEvent = (typeof analyticsEvents)[number];
