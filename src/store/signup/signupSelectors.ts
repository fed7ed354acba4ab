import { createSelector } from '@reduxjs/toolkit';
import type { VehicleData } from '../../models/VehicleData';
import type { RootState } from '../store';
import {
  validateUserDetails,
  validateVehicleData,
  validateVehicleProduct,
  vehicleRequiresPaymentMethod,
} from './signupValidation';

export {
  validateUserDetails,
  validateVehicleData,
  validateVehicleProduct,
  vehicleRequiresPaymentMethod,
};

const selectSignupVehicles = (state: RootState) => state.signup.vehicles.vehicles;
const selectRegistration = (state: RootState) => state.signup.registration;

/** There are sign-up vehicles and every one has its details. */
export const areVehicleDetailsValid = createSelector(
  [selectSignupVehicles],
  vehicles => vehicles.length > 0 && vehicles.every(validateVehicleData),
);

/** At least one sign-up vehicle has a plan and a site. */
export const areSomeVehicleProductsValid = createSelector(
  [selectSignupVehicles],
  vehicles => vehicles.length > 0 && vehicles.some(validateVehicleProduct),
);

/** The sign-up vehicles still without a plan or site, in list order. */
export const vehiclesWithoutValidProduct = createSelector([selectSignupVehicles], vehicles =>
  vehicles.filter(vehicle => !validateVehicleProduct(vehicle)),
);

/** Some sign-up vehicle needs a card. */
export const isPaymentMethodRequired = createSelector([selectSignupVehicles], vehicles =>
  vehicles.some(vehicleRequiresPaymentMethod),
);

/** The registration form is complete, terms included. */
export const isRegistrationValid = createSelector([selectRegistration], registration =>
  validateUserDetails(registration.user),
);

type SignupState = RootState['signup'];

/**
 * The vehicles the sign-up just bought for: the longer of the private list and the fleet
 * entries that have their full data, the private list when both are as long.
 */
export function getVehicles(signup: SignupState): VehicleData[] {
  const privateVehicles = signup.vehicles.vehicles;
  const fleetVehicles = signup.fleetVehicles.vehicles.flatMap(entry =>
    entry.fullData ? [entry.fullData] : [],
  );
  return fleetVehicles.length > privateVehicles.length ? fleetVehicles : privateVehicles;
}

/** `getVehicles` of the store, memoised. */
export const selectSignupPurchasedVehicles = createSelector(
  [(state: RootState) => state.signup],
  getVehicles,
);
