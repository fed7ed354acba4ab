import { createSlice } from '@reduxjs/toolkit';
import type { SiteReferralStatus } from '../api/SiteAPI';
import type { JsonRecord } from '../models/Model';
import type { ReferralOverview } from '../models/ReferralOverview';
import { loadBackend, loadedBackend } from './loadBackend';
import { addBusyFlags, asStored, createAppAsyncThunk, keepFailure } from './sliceHelpers';

export interface ReferralState {
  createReferralInProgress: boolean;
  /** The customer has no referral link yet, so one is to be created. */
  linkNeedsGeneration: boolean;
  loadOverviewInProgress: boolean;
  loadBalanceInProgress: boolean;
  /** Site id to whether the site takes part; an absent flag counts as not. */
  sitesStatus?: Record<number, boolean | undefined>;
  loadSitesInProgress: boolean;
  overview?: ReferralOverview;
  balance?: number;
  /** Never set: the settings menu works out its referral row from `sitesStatus` and the customer. */
  referralEnabled: boolean;
}

const initialState: ReferralState = {
  createReferralInProgress: false,
  linkNeedsGeneration: false,
  loadOverviewInProgress: false,
  loadBalanceInProgress: false,
  loadSitesInProgress: false,
  referralEnabled: false,
};

/** A reply body with something in it; an empty reply means there is no link yet. */
function overviewBody(reply: unknown): JsonRecord | undefined {
  if (!reply || typeof reply !== 'object' || Object.keys(reply).length === 0) {
    return undefined;
  }
  return reply as JsonRecord;
}

// The referral loads show nothing themselves; the referral page shows what the slice holds.

/** Makes the user's referral link; it reaches the store with the next overview. */
export const createReferralLink = createAppAsyncThunk(
  'referral/createReferralLink',
  async (userId: number) => {
    const { UserAPI } = await loadBackend();
    return UserAPI.createReferralLink(userId);
  },
  keepFailure,
);

/** The overview; none while the user has no link. */
export const loadReferralOverview = createAppAsyncThunk(
  'referral/loadReferralOverview',
  async (userId: number) => {
    const { UserAPI } = await loadBackend();
    return UserAPI.getReferralOverview(userId);
  },
  keepFailure,
);

export const loadReferralBalance = createAppAsyncThunk(
  'referral/loadReferralBalance',
  async (userId: number) => {
    const { UserAPI } = await loadBackend();
    return UserAPI.getReferralBalance(userId);
  },
  keepFailure,
);

export const loadSitesReferralStatus = createAppAsyncThunk(
  'referral/loadSitesReferralStatus',
  async (): Promise<SiteReferralStatus[]> => {
    const { SiteAPI } = await loadBackend();
    return SiteAPI.getSitesReferralStatus();
  },
  keepFailure,
);

export const referralSlice = createSlice({
  name: 'referral',
  initialState,
  reducers: {
    reset: () => initialState,
  },
  extraReducers: builder => {
    builder
      .addCase(createReferralLink.fulfilled, state => {
        state.linkNeedsGeneration = false;
      })
      .addCase(loadReferralOverview.fulfilled, (state, { payload }) => {
        const body = overviewBody(payload);
        // The thunk loaded the models before it fulfilled.
        const { ReferralOverview } = loadedBackend();
        state.overview = body ? asStored(new ReferralOverview(body)) : undefined;
        state.linkNeedsGeneration = !body;
      })
      .addCase(loadReferralOverview.rejected, state => {
        state.linkNeedsGeneration = true;
      })
      .addCase(loadReferralBalance.fulfilled, (state, { payload }) => {
        state.balance = payload.balance;
      })
      .addCase(loadSitesReferralStatus.fulfilled, (state, { payload }) => {
        state.sitesStatus = Object.fromEntries(
          payload.map(site => [site.id, site.referralEnabled]),
        );
      });
    addBusyFlags(builder, {
      createReferralInProgress: createReferralLink,
      loadOverviewInProgress: loadReferralOverview,
      loadBalanceInProgress: loadReferralBalance,
      loadSitesInProgress: loadSitesReferralStatus,
    });
  },
});
