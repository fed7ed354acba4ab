/*
 * Runs a logout against the real store and the fake token storage, and records what a login-state
 * listener can see at the moment it is called. The order matters: the store must already be reset
 * when the listener runs.
 */
import { onLoginStateChanged, setTokens } from '../../api/tokens';
import { notificareSlice } from '../../store/notificareSlice';
import { store, type RootState } from '../../store/store';
import { tokenStorage } from '../services/TokenStorage';
import type { FakeTokenStorage } from '../services/TokenStorage.fake';
import * as NavigationService from '../navigation/NavigationService';
import { logout } from '../logout';
import * as toast from '../toast/toast';

const storage = tokenStorage as FakeTokenStorage;

it('empties the store before the listeners hear of it, clears the tokens and does not navigate', async () => {
  const initial = store.getState();
  await setTokens('jwt-1', 'refresh-1');
  store.dispatch(notificareSlice.actions.setReady(true));
  store.dispatch(notificareSlice.actions.setDevice({ id: 'device-1' }));
  const seen: { state: RootState; jwtToken?: string }[] = [];
  // Added after setTokens, so the login itself is not recorded and exactly one entry is expected.
  // The state is read inside the callback; reading it after logout would hide a reset that came
  // too late.
  const id = onLoginStateChanged.addListener((_, jwtToken) =>
    seen.push({ state: store.getState(), jwtToken }),
  );
  const navigate = jest.spyOn(NavigationService, 'navigate');
  const hide = jest.spyOn(toast, 'hideToast');

  await logout();
  onLoginStateChanged.removeListener(id);

  expect(seen).toHaveLength(1);
  expect(seen[0].jwtToken).toBeUndefined();
  // The debug key is left out on both sides, so the comparison says nothing about whether logout
  // resets it.
  const { debug: _debug, ...resetKeys } = seen[0].state;
  const { debug: _initialDebug, ...initialKeys } = initial;
  expect(resetKeys).toEqual(initialKeys);
  expect(storage.values.size).toBe(0);
  expect(hide).toHaveBeenCalled();
  expect(navigate).not.toHaveBeenCalled();
});
