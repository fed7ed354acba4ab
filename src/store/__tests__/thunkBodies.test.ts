import { alertTitles, sandboxSessionForEachTest } from '../../test/sandboxSession';
import { translator } from '../../ui/translations/translator';
import { makeStore } from '../store';
import { archiveVehicle, loadVehicles } from '../vehiclesSlice';

// The thunks' module, with the bodies of the user's actions, fails to load while `mockOffline` is set.
let mockOffline = false;
jest.mock('../thunks', () => {
  if (mockOffline) throw new Error('offline');
  return jest.requireActual('../thunks');
});

const session = sandboxSessionForEachTest();

it('shows a failed load of an action, sends it when tried again, in the order of dispatch', async () => {
  const store = makeStore();
  const vehicleId = session.sandbox.context.state.vehicles[0].id;
  mockOffline = true;
  const failing = store.dispatch(archiveVehicle(vehicleId));
  // Started at once, as before any loading.
  expect(store.getState().vehicles.archiveVehicleInProgress).toBe(true);
  await expect(failing.unwrap()).rejects.toThrow('offline');
  expect(alertTitles()).toEqual([translator.t('common.error.title')]);
  expect(store.getState().vehicles.archiveVehicleInProgress).toBe(false);
  expect(session.requests()).toEqual([]);

  mockOffline = false;
  // An action whose body loads and a thunk that only loads the API objects, dispatched together.
  const archiving = store.dispatch(archiveVehicle(vehicleId));
  const loading = store.dispatch(loadVehicles());
  await Promise.all([archiving.unwrap(), loading.unwrap()]);
  expect(session.requests().map(({ method, path }) => `${method} ${path}`)).toEqual([
    `POST /vehicles/${vehicleId}/archive`,
    expect.stringMatching(/^GET /),
    expect.stringMatching(/^GET /),
  ]);
  expect(alertTitles()).toHaveLength(1);
});
