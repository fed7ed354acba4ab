import { createSlice } from '@reduxjs/toolkit';
import type { SiteReferralStatus } from '../api/SiteAPI';
import type { ReferralOverview } from '../models/ReferralOverview';
import {
  addBusyFlags,
  asStored,
  createAppAsyncThunk,
  keepFailure,
  withBackend,
} from './sliceHelpers';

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

// The referral loads show nothing themselves; the referral page shows what the slice holds.

/** Makes the user's referral link; it reaches the store with the next overview. */
export const createReferralLink = createAppAsyncThunk(
  'referral/createReferralLink',
  (userId: number) => withBackend(b => b.UserAPI.createReferralLink(userId)),
  keepFailure,
);

/** The overview; none while the user has no link. */
export const loadReferralOverview = createAppAsyncThunk(
  'referral/loadReferralOverview',
  (userId: number): Promise<ReferralOverview | undefined> =>
    withBackend(b => b.referral.loadReferralOverview(userId)),
  keepFailure,
);

export const loadReferralBalance = createAppAsyncThunk(
  'referral/loadReferralBalance',
  (userId: number) => withBackend(b => b.UserAPI.getReferralBalance(userId)),
  keepFailure,
);

export const loadSitesReferralStatus = createAppAsyncThunk(
  'referral/loadSitesReferralStatus',
  (): Promise<SiteReferralStatus[]> => withBackend(b => b.SiteAPI.getSitesReferralStatus()),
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
        state.overview = payload ? asStored(payload) : undefined;
        state.linkNeedsGeneration = !payload;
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
