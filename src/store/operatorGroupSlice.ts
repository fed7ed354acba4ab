import { createSlice } from '@reduxjs/toolkit';

// Holds nothing yet; its state and actions arrive with the feature that owns it.
const initialState: Record<string, never> = {};

export const operatorGroupSlice = createSlice({
  name: 'operatorGroup',
  initialState,
  reducers: {
    reset: () => initialState,
  },
});
