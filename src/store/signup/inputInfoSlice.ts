import { createSlice } from '@reduxjs/toolkit';

// Holds nothing yet; its state and actions arrive with the sign-up state.
const initialState: Record<string, never> = {};

export const inputInfoSlice = createSlice({
  name: 'inputInfo',
  initialState,
  reducers: {
    resetInputInfo: () => initialState,
  },
});
