import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** A link that arrived while the app ran, as its source delivered it, plus the lockout flag. */
export interface EventLinkRecord {
  url: string;
  isIOSLockoutPeriod: boolean;
  [field: string]: unknown;
}

export interface DeeplinkLogState {
  deeplink: {
    // Absent until the launch link has been handled; null when the app had none.
    initialLink?: string | null;
    eventLinks: EventLinkRecord[];
  };
}

const initialState: DeeplinkLogState = { deeplink: { eventLinks: [] } };

// The deep-link log for the debug page. It has no reset: it outlives a logout.
export const deeplinkLogSlice = createSlice({
  name: 'discounts',
  initialState,
  reducers: {
    logInitialLink(state, action: PayloadAction<string | null | undefined>) {
      state.deeplink.initialLink = action.payload ?? null;
    },
    logEventLink(state, action: PayloadAction<EventLinkRecord>) {
      state.deeplink.eventLinks.push(action.payload);
    },
  },
});

export const { logInitialLink, logEventLink } = deeplinkLogSlice.actions;
