import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { PurchaseConfiguration } from '../api/ProductAPI';
import type { JsonRecord } from '../models/Model';
import type { CardSummary } from './signup/signupVehiclesSlice';
import { createAppAsyncThunk, keepFailure, withBackend } from './sliceHelpers';

/** A plan the claim's review showed for a vehicle without one. */
export interface OwedPlan {
  purchase: PurchaseConfiguration;
  /** The vehicle and the plan, as the member knows them. */
  label: string;
}

/**
 * What a claim still owes when a press whose answer was lost made it: that answer's one-time
 * login went with it, so the rest waits until the member has logged in to the claimed customer.
 */
export interface ClaimFollowUp {
  customerId: number;
  /** The claim as that press posted it, and the review as the member last joined it. */
  posted: JsonRecord;
  now: JsonRecord;
  /** A card the review shows that the posted claim did not carry. */
  card?: { token: string; summary?: CardSummary };
  plans: OwedPlan[];
}

/** What finishing a claim did: the labels of the plans bought and of those left unbought. */
export interface ClaimFinish {
  bought: string[];
  failed: string[];
}

export interface ClaimFollowUpState {
  followUp?: ClaimFollowUp;
  finishInProgress: boolean;
}

const initialState: ClaimFollowUpState = { finishInProgress: false };

/**
 * After a login: when the session is the claimed customer's, reads back what the backend holds
 * and sends only what the claim still owes (the review's changes, its card, the plans not held),
 * then tells the member what was bought and what not. A login to another customer drops it.
 */
export const finishClaim = createAppAsyncThunk(
  'claimFollowUp/finishClaim',
  (_: void, tools): Promise<ClaimFinish | undefined> =>
    withBackend(b => b.claimCustomer.finishClaim(tools), { shows: 'load' }),
  {
    ...keepFailure,
    condition: (_, { getState }) => {
      const { followUp, finishInProgress } = getState().claimFollowUp;
      return !!followUp && !finishInProgress;
    },
  },
);

export const claimFollowUpSlice = createSlice({
  name: 'claimFollowUp',
  initialState,
  reducers: {
    reset: () => initialState,
    /** The claim was found made: what it owes is kept for the login. */
    kept: (state, { payload }: PayloadAction<ClaimFollowUp>) => {
      state.followUp = payload;
    },
  },
  extraReducers: builder => {
    builder
      .addCase(finishClaim.pending, state => {
        state.finishInProgress = true;
      })
      // Tried once, whatever came of it: the member has been told what is left.
      .addMatcher(
        action => finishClaim.fulfilled.match(action) || finishClaim.rejected.match(action),
        state => {
          state.finishInProgress = false;
          delete state.followUp;
        },
      );
  },
});
