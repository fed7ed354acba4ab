import { createSlice } from '@reduxjs/toolkit';

// Holds nothing yet; its state and actions arrive with the sign-up state.
const initialState: Record<string, never> = {};

export const registrationSlice = createSlice({
  name: 'registration',
  initialState,
  reducers: {
    resetRegistration: () => initialState,
  },
});
