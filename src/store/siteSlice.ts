import { createSlice } from '@reduxjs/toolkit';
import type { Site } from '../models/Site';
import {
  addBusyFlags,
  asStored,
  createAppAsyncThunk,
  keepFailure,
  withBackend,
} from './sliceHelpers';

export interface SiteState {
  site?: Site;
  /** Busy flag of `loadSite`. */
  loadSitesInProgress: boolean;
}

const initialState: SiteState = {
  loadSitesInProgress: false,
};

/** What a piece of equipment is asked to run. */
export interface StartOperationArgs {
  equipmentId: number;
  operationId: number;
  vehicleId?: number;
}

/** Loads one site with its details; when that fails, takes the site from the site list. */
export const loadSite = createAppAsyncThunk(
  'sites/loadSite',
  (siteId: number): Promise<Site> => withBackend(b => b.sites.loadSite(siteId)),
  keepFailure,
);

/** Starts an operation of a machine at the site; nothing is stored. */
export const startOperation = createAppAsyncThunk(
  'sites/startOperation',
  ({ equipmentId, operationId, vehicleId }: StartOperationArgs): Promise<void> =>
    withBackend(async b => {
      await b.EquipmentAPI.startOperation(equipmentId, { operationId, vehicleId });
    }),
  keepFailure,
);

export const siteSlice = createSlice({
  name: 'site',
  initialState,
  reducers: {
    reset: () => initialState,
  },
  extraReducers: builder => {
    builder.addCase(loadSite.fulfilled, (state, { payload }) => {
      state.site = asStored(payload);
    });
    addBusyFlags(builder, {
      loadSitesInProgress: loadSite,
    });
  },
});
