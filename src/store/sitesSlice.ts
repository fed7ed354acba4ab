import { createSlice } from '@reduxjs/toolkit';
import type { Position } from '../api/SiteAPI';
import type { Site } from '../models/Site';
import { loadBackend } from './loadBackend';
import { addBusyFlags, asStored, createAppAsyncThunk, keepFailure } from './sliceHelpers';

export interface SitesState {
  sites: Site[];
  loadSitesInProgress: boolean;
}

const initialState: SitesState = {
  sites: [],
  loadSitesInProgress: false,
};

/** Loads the operator group's sites, nearest first with a position, else by name. */
export const loadSites = createAppAsyncThunk(
  'sites/loadSites',
  async (position?: Position) => {
    const { SiteAPI } = await loadBackend();
    return SiteAPI.getSites(position);
  },
  keepFailure,
);

export const sitesSlice = createSlice({
  name: 'sites',
  initialState,
  reducers: {
    reset: () => initialState,
  },
  extraReducers: builder => {
    builder.addCase(loadSites.fulfilled, (state, { payload }) => {
      state.sites = asStored(payload);
    });
    addBusyFlags(builder, {
      loadSitesInProgress: loadSites,
    });
  },
});
