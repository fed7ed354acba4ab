import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { GeoPosition } from '../app/services/GeolocationTypes';
import type { Coordinates } from '../models/Coordinates';
import { LocationingMethod } from '../models/LocationingMethod';
import { addBusyFlags, createAppAsyncThunk, keepFailure, withBackend } from './sliceHelpers';
import { ZipLocationError, positionFromCoordinates } from './locationFix';

export interface LocationState {
  locationingMethod: LocationingMethod;
  lastLocation?: GeoPosition;
  /** The position watch of a device lookup under way. */
  watchId?: number;
  locationingInProgress: boolean;
  /** The last device lookup found the location permission refused, or failed. */
  permissionDenied: boolean;
}

const initialState: LocationState = {
  locationingMethod: LocationingMethod.AskUser,
  locationingInProgress: false,
  permissionDenied: false,
};

export interface DeviceLocationResult {
  location?: GeoPosition;
  permissionDenied: boolean;
}

export interface ZipCodeQuery {
  zipCode: string;
  countryCode: string;
}

/**
 * The device position, or the ZIP code's when one is given and the device has none.
 * A failure rejects silently with its cause.
 */
export const getDeviceLocation = createAppAsyncThunk(
  'location/getDeviceLocation',
  (zipCode: string | undefined, tools): Promise<DeviceLocationResult> =>
    withBackend(b => b.location.getDeviceLocation(zipCode, tools)),
  keepFailure,
);

const zipFailure = (failure: unknown) =>
  failure instanceof ZipLocationError ? failure : new ZipLocationError(failure);

/** The centre of a ZIP code; a code that gives none is shown as an alert. */
export const getZipCodeLocation = createAppAsyncThunk(
  'location/getZipCodeLocation',
  (query: ZipCodeQuery): Promise<Coordinates> =>
    withBackend(b => b.location.getZipCodeLocation(query), { shows: 'all', as: zipFailure }),
  keepFailure,
);

export const locationSlice = createSlice({
  name: 'location',
  initialState,
  reducers: {
    reset: () => initialState,
    resetLocation: () => initialState,
    setLocationingMethod: (state, { payload }: PayloadAction<LocationingMethod>) => {
      state.locationingMethod = payload;
    },
    setWatchId: (state, { payload }: PayloadAction<number | undefined>) => {
      state.watchId = payload;
    },
  },
  extraReducers: builder => {
    builder
      .addCase(getDeviceLocation.fulfilled, (state, { payload }) => {
        state.lastLocation = payload.location;
        state.permissionDenied = payload.permissionDenied;
        delete state.watchId;
      })
      // Whatever the cause (refusal, time-out, no fix), the customer is told to check the settings.
      .addCase(getDeviceLocation.rejected, state => {
        state.permissionDenied = true;
        delete state.watchId;
      })
      .addCase(getZipCodeLocation.fulfilled, (state, { payload }) => {
        state.lastLocation = positionFromCoordinates(
          payload.latitude,
          payload.longitude,
          1,
          Date.now(),
        );
      });
    addBusyFlags(builder, {
      locationingInProgress: [getDeviceLocation, getZipCodeLocation],
    });
  },
});

export const { resetLocation, setLocationingMethod } = locationSlice.actions;
