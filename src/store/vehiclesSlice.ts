import { createSlice } from '@reduxjs/toolkit';

// Holds nothing yet; its state and actions arrive with the feature that owns it.
const initialState: Record<string, never> = {};

export const vehiclesSlice = createSlice({
  name: 'vehicles',
  initialState,
  reducers: {
    reset: () => initialState,
  },
});
