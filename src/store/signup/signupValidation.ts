import { CustomerType } from '../../models/CustomerType';
import type { VehicleData } from '../../models/VehicleData';
import type { VehicleFormData } from '../../models/VehicleFormData';
import { hasRegions } from '../../models/plateCountries';
import { isNotEmpty } from '../../ui/validators';
import type { SignupUserData } from './SignupUserData';

// Any character counts here, blanks included; the user details trim first.
const filled = (text: unknown) => typeof text === 'string' && text.length > 0;

/**
 * Plate, make, model and colour given, the state where the plate country has regions, and the
 * stacked characters when switched on.
 */
export function validateVehicleData(data: VehicleFormData): boolean {
  return (
    filled(data.licensePlate) &&
    // Only countries with a region table offer a state; elsewhere none can be entered.
    (!hasRegions(data.country) || filled(data.state)) &&
    filled(data.make) &&
    filled(data.model) &&
    filled(data.color) &&
    (!data.hasVerticalLetters || filled(data.verticalLetters))
  );
}

/** Both a plan and its primary site are chosen. */
export function validateVehicleProduct(data: VehicleData): boolean {
  return !!data.primarySite && !!data.plan;
}

/** Only a non-renewing plan on a coupon that needs no card goes without a payment method. */
export function vehicleRequiresPaymentMethod(data: VehicleData): boolean {
  const free =
    !!data.plan?.isPlan && data.coupon?.canUseWithoutPaymentMethod === true && !data.autoRenew;
  return !free;
}

/** The user's details are complete; the terms count unless `termsRequired` is false. */
export function validateUserDetails(user: SignupUserData, termsRequired = true): boolean {
  return (
    user.isValidEmail &&
    !!user.customerType &&
    user.isValidPhoneNumber &&
    user.isValidZipCode &&
    isNotEmpty(user.firstName) &&
    isNotEmpty(user.lastName) &&
    (!termsRequired || user.termsAccepted) &&
    (user.customerType === CustomerType.PrivatePerson || isNotEmpty(user.companyName))
  );
}
