import { createSlice } from '@reduxjs/toolkit';

// Holds nothing yet; its state and actions arrive with the sign-up state.
const initialState: Record<string, never> = {};

export const loginSlice = createSlice({
  name: 'login',
  initialState,
  reducers: {
    resetLogin: () => initialState,
  },
});
