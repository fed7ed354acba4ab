import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { showAndThrowError } from '../api/alerts';
import type { GeoPosition } from '../app/services/GeolocationTypes';
import type { Coordinates } from '../models/Coordinates';
import { LocationingMethod } from '../models/LocationingMethod';
import { loadBackend } from './loadBackend';
import { addBusyFlags, createAppAsyncThunk, keepFailure } from './sliceHelpers';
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
  async (zipCode: string | undefined, tools): Promise<DeviceLocationResult> => {
    const { location } = await loadBackend();
    return location.getDeviceLocation(zipCode, tools);
  },
  keepFailure,
);

/** The centre of a ZIP code; a code that gives none is shown as an alert. */
export const getZipCodeLocation = createAppAsyncThunk(
  'location/getZipCodeLocation',
  async ({ zipCode, countryCode }: ZipCodeQuery): Promise<Coordinates> => {
    let failure: unknown;
    try {
      const { GeoCodingAPI } = await loadBackend();
      const result = await GeoCodingAPI.getLocationByZipCode(zipCode, countryCode);
      if (result) {
        return result.location;
      }
    } catch (error) {
      failure = error;
    }
    return showAndThrowError(new ZipLocationError(failure));
  },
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
