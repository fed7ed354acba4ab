import { createSelector } from '@reduxjs/toolkit';
import type { UnclaimedCustomer } from '../models/UnclaimedCustomer';
import { validateUserDetails, validateVehicleData } from './signup/signupValidation';
import type { RootState } from './store';

const selectClaimVehicles = (state: RootState) => state.claimCustomer.vehicles;
const selectClaimUser = (state: RootState) => state.claimCustomer.user;

/** The claim has vehicles and every one has its details. */
export const areAllVehicleDetailsValid = createSelector(
  [selectClaimVehicles],
  vehicles => vehicles.length > 0 && vehicles.every(validateVehicleData),
);

/** The claim's user record is complete, terms included. */
export const areUserDetailsValid = createSelector(
  [selectClaimUser],
  user => !!user && validateUserDetails(user),
);

/** The customer of the record has a default card; false without a record. */
export function hasDefaultPaymentMethod(unclaimedCustomer: UnclaimedCustomer | undefined): boolean {
  return !!unclaimedCustomer?.customer.paymentCustomer?.defaultPaymentMethod;
}
