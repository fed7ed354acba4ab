import { createSlice } from '@reduxjs/toolkit';

// The deep-link log. It has no reset: it outlives a logout.
const initialState: Record<string, never> = {};

export const deeplinkLogSlice = createSlice({
  name: 'discounts',
  initialState,
  reducers: {},
});
