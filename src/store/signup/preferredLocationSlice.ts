import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { Site } from '../../models/Site';
import { asStored } from '../sliceHelpers';

export interface PreferredLocationState {
  defaultPrimarySite?: Site;
  /** Came with a site link, together with the site. */
  defaultProductId?: number;
  promoCode?: string;
}

const initialState: PreferredLocationState = {};

export type DefaultPrimarySitePayload = PreferredLocationState;

export const preferredLocationSlice = createSlice({
  name: 'preferredLocation',
  initialState,
  reducers: {
    resetPreferredLocation: () => initialState,
    // All three together: a value not given clears what an earlier link left.
    setDefaultPrimarySite: (_state, { payload }: PayloadAction<DefaultPrimarySitePayload>) => ({
      defaultPrimarySite: asStored(payload.defaultPrimarySite),
      defaultProductId: payload.defaultProductId,
      promoCode: payload.promoCode,
    }),
  },
});

export const { resetPreferredLocation, setDefaultPrimarySite } = preferredLocationSlice.actions;
