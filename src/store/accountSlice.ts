import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { NotificationType } from '../models/NotificationType';
import type { User } from '../models/User';
import { addUser, archiveUser, updateUser } from './usersSlice';
import { addBusyFlags, asStored } from './sliceHelpers';

/** The user whose edit form is open. */
export interface EditUserRecord {
  user: User;
}

/** The add-user form's record; the screens always open it empty. */
export type NewUserRecord = Record<string, never>;

export interface AccountState {
  notificationType: NotificationType;
  addUserInProgress: boolean;
  updateUserInProgress: boolean;
  deleteUserInProgress: boolean;
  editUser?: EditUserRecord;
  newUser?: NewUserRecord;
}

const initialState: AccountState = {
  notificationType: NotificationType.None,
  addUserInProgress: false,
  updateUserInProgress: false,
  deleteUserInProgress: false,
};

/**
 * Which user form the account screen shows (never both), the banner after a change and the
 * busy flags of the user actions. Only logout resets it, so an unclosed banner shows again.
 */
export const accountSlice = createSlice({
  name: 'account',
  initialState,
  reducers: {
    reset: () => initialState,
    setNotification: (state, { payload }: PayloadAction<NotificationType>) => {
      state.notificationType = payload;
    },
    setEditUser: (state, { payload }: PayloadAction<EditUserRecord | undefined>) => {
      // A copy, so the caller's record can change without reaching the store.
      state.editUser = payload ? asStored({ ...payload }) : undefined;
      state.newUser = undefined;
    },
    setNewUser: (state, { payload }: PayloadAction<NewUserRecord | undefined>) => {
      state.newUser = payload;
      state.editUser = undefined;
    },
  },
  extraReducers: builder => {
    // A saved user closes the edit form; the add form closes itself.
    builder.addCase(updateUser.fulfilled, state => {
      state.editUser = undefined;
    });
    addBusyFlags(builder, {
      addUserInProgress: addUser,
      updateUserInProgress: updateUser,
      deleteUserInProgress: archiveUser,
    });
  },
});

export const { setNotification, setEditUser, setNewUser } = accountSlice.actions;
