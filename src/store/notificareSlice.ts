import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { PushDevice } from '../app/services/PushNotifications';

/** The push SDK's record of this device; its `id` is the device id. */
export type NotificareDevice = PushDevice;

export interface NotificareState {
  /** The push SDK has been launched. */
  notificareIsReady: boolean;
  /** The device as the push SDK reports it. */
  device?: NotificareDevice;
}

const initialState: NotificareState = {
  notificareIsReady: false,
};

export const notificareSlice = createSlice({
  name: 'notificare',
  initialState,
  reducers: {
    reset: () => initialState,
    setReady: (state, { payload }: PayloadAction<boolean>) => {
      state.notificareIsReady = payload;
    },
    setDevice: (state, { payload }: PayloadAction<NotificareDevice | undefined>) => {
      state.device = payload;
    },
  },
});

export const { setReady, setDevice } = notificareSlice.actions;
