import { createSlice } from '@reduxjs/toolkit';

// Holds nothing yet; its state and actions arrive with the feature that owns it.
const initialState: Record<string, never> = {};

export const usersSlice = createSlice({
  name: 'users',
  initialState,
  reducers: {
    reset: () => initialState,
  },
});
