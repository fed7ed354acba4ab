/*
 * Keeps the list of sites in the store together with the busy flag of the request that fills it.
 * Dispatching `loadSites` raises the flag, a fulfilled load replaces the whole list, and either
 * ending lowers the flag. A failed load leaves the earlier list standing.
 */
import { createSlice } from '@reduxjs/toolkit';
import type { Position } from '../api/SiteAPI';
import type { Site } from '../models/Site';
import {
  addBusyFlags,
  asStored,
  createAppAsyncThunk,
  keepFailure,
  withBackend,
} from './sliceHelpers';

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
  (position?: Position) => withBackend(b => b.SiteAPI.getSites(position)),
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
