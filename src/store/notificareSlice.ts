import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The push SDK's record of this device; its `id` is the device id. */
export interface NotificareDevice {
  id: string;
  [field: string]: unknown;
}

export interface NotificareState {
  notificareIsReady: boolean;
  device?: NotificareDevice;
}

const initialState: NotificareState = { notificareIsReady: false };

export const notificareSlice = createSlice({
  name: 'notificare',
  initialState,
  reducers: {
    setReady: (state, action: PayloadAction<boolean>) => {
      state.notificareIsReady = action.payload;
    },
    setDevice: (state, action: PayloadAction<NotificareDevice | undefined>) => {
      state.device = action.payload;
    },
    reset: () => initialState,
  },
});
