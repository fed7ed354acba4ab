import { createSelector } from '@reduxjs/toolkit';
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
