import { createSlice } from '@reduxjs/toolkit';
import type { Site } from '../models/Site';
import { loadBackend } from './loadBackend';
import { addBusyFlags, asStored, createAppAsyncThunk, keepFailure } from './sliceHelpers';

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
  async (siteId: number): Promise<Site> => {
    const { SiteAPI } = await loadBackend();
    try {
      return await SiteAPI.getSite(siteId);
    } catch {
      const site = (await SiteAPI.getSites()).find(candidate => candidate.id === siteId);
      if (!site) {
        throw new Error(`Could not locate any site with id ${siteId}`);
      }
      return site;
    }
  },
  keepFailure,
);

/** Starts an operation of a machine at the site; nothing is stored. */
export const startOperation = createAppAsyncThunk(
  'sites/startOperation',
  async ({ equipmentId, operationId, vehicleId }: StartOperationArgs) => {
    const { EquipmentAPI } = await loadBackend();
    await EquipmentAPI.startOperation(equipmentId, { operationId, vehicleId });
  },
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
