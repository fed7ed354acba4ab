import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { NewUser, UserChanges } from '../api/UserAPI';
import type { Customer } from '../models/Customer';
import type { User } from '../models/User';
import {
  addBusyFlags,
  asStored,
  createAppAsyncThunk,
  keepFailure,
  withBackend,
} from './sliceHelpers';

export interface UsersState {
  user?: User;
  loadUserInProgress: boolean;
  requestForgetInProgress: boolean;
}

const initialState: UsersState = {
  loadUserInProgress: false,
  // The data deletion request is made on a web page; the app sends none of its own.
  requestForgetInProgress: false,
};

/**
 * The user as the store keeps it: without the one-time login code and its token that
 * registration and the claim get back (their actions use those to log in, then drop them).
 */
export function withoutLoginCode(user: User): User {
  if (user.loginCode === undefined && user.loginCodeToken === undefined) {
    return user;
  }
  return Object.assign(Object.create(Object.getPrototypeOf(user)), user, {
    loginCode: undefined,
    loginCodeToken: undefined,
  });
}

/** Loads the signed-in user; a failure shows nothing. */
export const loadUser = createAppAsyncThunk(
  'users/loadUser',
  () => withBackend(b => b.UserAPI.getUser()),
  keepFailure,
);

// The account's user actions show nothing and reject with the failure: each caller decides
// what the member sees.

/** Gives another person a login to the owner's account; the reply comes back as it is. */
export const addUser = createAppAsyncThunk(
  'users/addUser',
  ({ owner, user }: { owner: Customer; user: NewUser }) =>
    withBackend(b => b.UserAPI.addUser(owner, user)),
  keepFailure,
);

/** Changes a user of the account. */
export const updateUser = createAppAsyncThunk(
  'users/updateUser',
  ({ userId, user }: { userId: number; user: UserChanges }) =>
    withBackend(b => b.UserAPI.updateUser(userId, user)),
  keepFailure,
);

/** Removes a user from the account. */
export const archiveUser = createAppAsyncThunk(
  'users/archiveUser',
  ({ userId }: { userId: number }) => withBackend(b => b.UserAPI.archiveUser(userId)),
  keepFailure,
);

export const usersSlice = createSlice({
  name: 'users',
  initialState,
  reducers: {
    reset: () => initialState,
    /** The user that registration or the claim got back from the backend. */
    setUser: (state, { payload }: PayloadAction<User>) => {
      state.user = asStored(withoutLoginCode(payload));
      state.loadUserInProgress = false;
    },
  },
  extraReducers: builder => {
    builder.addCase(loadUser.fulfilled, (state, { payload }) => {
      state.user = asStored(withoutLoginCode(payload));
    });
    addBusyFlags(builder, {
      loadUserInProgress: loadUser,
    });
  },
});

export const { setUser } = usersSlice.actions;
