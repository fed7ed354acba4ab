/*
 * Checks that the thunks' module is loaded on first use and that a failed load is not final. One
 * thunk is dispatched while the module cannot load, then three from other slices once it can, all
 * on the same store.
 */
import { alertTitles, sandboxSessionForEachTest } from '../../test/sandboxSession';
import { translator } from '../../ui/translations/translator';
import { loadUsers } from '../customersSlice';
import { loadProducts } from '../productsSlice';
import { loadSites } from '../sitesSlice';
import { makeStore } from '../store';
import { loadUser } from '../usersSlice';

// The thunks' module fails to load (no connection) while `mockOffline` is set.
let mockOffline = false;
// The factory runs when the module is first required, not when it is registered. A throw leaves
// nothing cached, so the next require runs it again and sees the new value of `mockOffline`.
jest.mock('../thunks', () => {
  if (mockOffline) throw new Error('offline');
  return jest.requireActual('../thunks');
});

const session = sandboxSessionForEachTest();

it('shows a failed load of the API objects, and the next thunks load them again', async () => {
  const store = makeStore();
  mockOffline = true;
  const failing = store.dispatch(loadUsers());
  // Started at once, as before any loading.
  expect(store.getState().customers.loadUsersInProgress).toBe(true);
  await expect(failing.unwrap()).rejects.toThrow('offline');
  expect(alertTitles()).toEqual([translator.t('common.error.title')]);
  expect(store.getState().customers.loadUsersInProgress).toBe(false);
  // The failure came before any request could be made.
  expect(session.requests()).toEqual([]);

  mockOffline = false;
  const loads = [
    store.dispatch(loadSites()),
    store.dispatch(loadProducts()),
    store.dispatch(loadUser()),
  ];
  // Read before any await, so the flags go up without waiting for the module.
  expect(store.getState()).toMatchObject({
    sites: { loadSitesInProgress: true },
    products: { loadProductsInProgress: true },
    users: { loadUserInProgress: true },
  });
  await Promise.all(loads.map(load => load.unwrap()));
  expect(store.getState().sites.sites.length).toBeGreaterThan(0);
  expect(store.getState().products.products.length).toBeGreaterThan(0);
  expect(store.getState().users.user?.id).toBeDefined();
  // Still the one alert of the failed load: the three later loads added none.
  expect(alertTitles()).toHaveLength(1);
});
