/*
 * Combines the six sign-up slices into one reducer and lists their reset action creators, so that
 * a caller can reset the whole sign-up by calling each one and dispatching what it returns.
 */
import { combineReducers } from '@reduxjs/toolkit';
import { loginSlice } from './loginSlice';
import { inputInfoSlice } from './inputInfoSlice';
import { registrationSlice } from './registrationSlice';
import { preferredLocationSlice } from './preferredLocationSlice';
import { signupVehiclesSlice } from './signupVehiclesSlice';
import { fleetVehiclesSlice } from './fleetVehiclesSlice';

/**
 * The keys set the state paths, not the action types: 'inputInfo/setPhoneNumber' changes
 * phoneNumber under info.
 */
export const signupReducer = combineReducers({
  login: loginSlice.reducer,
  info: inputInfoSlice.reducer,
  registration: registrationSlice.reducer,
  preferredLocation: preferredLocationSlice.reducer,
  vehicles: signupVehiclesSlice.reducer,
  fleetVehicles: fleetVehiclesSlice.reducer,
});

/** The sign-up's reset actions, in the order they are dispatched. */
export const resetSignup = [
  loginSlice.actions.resetLogin,
  inputInfoSlice.actions.resetInputInfo,
  registrationSlice.actions.resetRegistration,
  preferredLocationSlice.actions.resetPreferredLocation,
  signupVehiclesSlice.actions.resetVehicles,
  fleetVehiclesSlice.actions.resetFleetVehicles,
];
