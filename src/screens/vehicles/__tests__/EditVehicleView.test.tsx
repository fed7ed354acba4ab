/*
 * Drives the edit page of a vehicle against a sandbox backend whose state the tests read and
 * change directly. Most flows start in `openEdit`, which fills a store, draws a small garage page
 * and presses its button, so that there is a page to go back to. The outcome is then read from the
 * route stack, the requests other than GET, the recorded alerts and the stored vehicle. Dialogs
 * are answered through the shared `answer`, which has to be set before the press that raises the
 * alert.
 */
import { configure, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, Button, type AlertButton } from 'react-native';
import { VehicleAPI } from '../../../api/VehicleAPI';
import { logout } from '../../../app/logout';
import { makeStore } from '../../../store/store';
import { loadVehicles } from '../../../store/vehiclesSlice';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { settleRequestsAfterEachTest } from '../../../test/requestsInFlight';
import { sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { useAppNavigation } from '../../../ui/hooks/useAppNavigation';
import { EditVehicleView } from '../EditVehicleView';

// Flows of several requests against the sandbox take longer than the default second on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// The garage the flow returns to; its own loads are tested with it.
jest.mock('../VehiclesView', () => ({ VehiclesView: () => null }));

settleRequestsAfterEachTest();
const session = sandboxSessionForEachTest();
/**
 * Looks the state up at call time rather than at module load, so a test sees what its own sandbox
 * holds at that moment.
 */
const state = () => session.sandbox.context.state;
/**
 * Hands out the stored object itself: assigning to it changes what the backend answers from then
 * on. An unknown id gives undefined despite the `!` and fails at the first property read.
 */
const stored = (id: number) => state().vehicles.find(v => v.id === id)!;
/**
 * Leaves the loads out, so a test can state exactly what was changed and in which order, for
 * example `POST /vehicles` before `POST /vehicles/603/archive`.
 */
const changes = () =>
  state()
    .requests.filter(r => r.method !== 'GET')
    .map(r => `${r.method} ${r.path}`);

// The button each alert is answered with, by its text.
let answer: string | undefined;
beforeEach(() => {
  // An answer kept from the test before would press a button in a dialog this test means to leave
  // open.
  answer = undefined;
  // The chosen button runs inside the call to `Alert.alert` itself, so no test has to wait for a
  // dialog. An alert without buttons, or without one of that text, is only recorded.
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
    buttons?.find(button => button.text === answer)?.onPress?.();
  });
});
/**
 * The buttons are dropped because they carry callbacks, which an equality check could not match.
 * An alert without a message shows up as its title and undefined.
 */
const alerts = () =>
  jest.mocked(Alert.alert).mock.calls.map(([title, message]) => [title, message]);

// The garage, as the page beneath the edit page.
function Garage({ vehicleId }: { vehicleId: number }) {
  const navigation = useAppNavigation();
  return (
    <Button title="Edit" onPress={() => navigation.navigate('EditVehicleView', { vehicleId })} />
  );
}

/** The edit page of a vehicle opened from the garage, once its form shows the vehicle. */
async function openEdit(vehicleId: number) {
  const store = makeStore();
  // The garage is in the store before the first draw, so the page can find the vehicle there when
  // it opens.
  await store.dispatch(loadVehicles());
  const rendered = renderWithProviders(<Garage vehicleId={vehicleId} />, {
    store,
    routeName: 'VehiclesView',
  });
  fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
  await screen.findByText('Edit vehicle details');
  // The heading has to be found first: straight after the press the loading text may not be drawn
  // yet, and its absence would prove nothing.
  await waitFor(() => expect(screen.queryByText('Loading, please wait...')).toBeNull());
  return rendered;
}

const nicknameField = () => screen.getByLabelText('Nickname (optional)');
const saveButton = () => screen.getByRole('button', { name: 'Save' });
const removeButton = () => screen.getByRole('button', { name: 'Remove vehicle' });

describe('EditVehicleView: save', () => {
  it('updates in place a nickname of a vehicle whose plate may not change, once on a double press', async () => {
    // Set before the page opens, because the store takes its copy of the garage from the sandbox
    // inside `openEdit`.
    stored(601).canEditPlate = false;
    const { stack } = await openEdit(601);
    expect(nicknameField().props.value).toBe('Daily driver');
    await userEvent.clear(nicknameField());
    await userEvent.type(nicknameField(), 'Commuter');
    // Two bare events with no await between them, so the second press arrives before the PATCH can
    // be answered. The single entry in `changes()` shows that it was dropped.
    fireEvent.press(saveButton());
    fireEvent.press(saveButton());

    await waitFor(() => expect(stack()).toEqual(['VehiclesView']));
    expect(changes()).toEqual(['PATCH /vehicles/601']);
    expect(stored(601).nickname).toBe('Commuter');
  });

  it('stays with the edits and the generic alert when the update fails', async () => {
    // Bound to PATCH, so the GETs made while opening the page do not use the failure up.
    session.failNext({ method: 'PATCH', path: '/vehicles/601', status: 409 });
    const { stack } = await openEdit(601);
    await userEvent.clear(nicknameField());
    await userEvent.type(nicknameField(), 'Commuter');
    await userEvent.press(saveButton());

    await waitFor(() => expect(alerts()).toEqual([['Sorry, request was unsuccessful', undefined]]));
    expect(stack()).toEqual(['VehiclesView', 'EditVehicleView']);
    expect(nicknameField().props.value).toBe('Commuter');
  });

  it('replaces a vehicle whose temporary plate may not change once the permanent plate is saved', async () => {
    Object.assign(stored(603), { canEditPlate: false });
    stored(603).details.licensePlateIsTemporary = true;
    const { stack } = await openEdit(603);
    const plate = screen.getByTestId('license-plate-input');
    // Focusing the field of a temporary plate brings up the choice pressed next; until it is
    // confirmed, the plate is not typed over.
    fireEvent(plate, 'focus');
    await userEvent.press(await screen.findByText('My car has temporary plates'));
    await userEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(alerts()).toEqual([
      [
        'Enter permanent license plate',
        'Please enter your permanent license plate number and tap Save.',
      ],
    ]);
    await userEvent.clear(plate);
    await userEvent.type(plate, 'PERM603');
    await userEvent.press(saveButton());

    await waitFor(() => expect(stack()).toEqual(['VehiclesView']));
    // The order matters: the new vehicle is created before the old one is archived. The other way
    // round, a failed creation would leave the customer without the car.
    expect(changes()).toEqual(['POST /vehicles', 'POST /vehicles/603/archive']);
    expect(stored(603).archived).toBe(true);
    expect(state().vehicles.filter(v => v.licensePlate === 'PERM603' && !v.archived)).toHaveLength(
      1,
    );
  });
});

describe('EditVehicleView: remove', () => {
  it('archives a pay-per-wash vehicle on Confirm and goes back', async () => {
    answer = 'Confirm';
    const { stack, store } = await openEdit(602);
    await userEvent.press(removeButton());

    expect(alerts()).toEqual([
      ['Remove vehicle?', 'Are you sure you want to remove this vehicle?'],
    ]);
    await waitFor(() => expect(stack()).toEqual(['VehiclesView']));
    expect(changes()).toEqual(['POST /vehicles/602/archive']);
    // The sandbox has archived the vehicle by now; this waits for the app's own copy of the garage
    // to drop it as well.
    await waitFor(() =>
      expect(store.getState().vehicles.vehicles.map(v => v.vehicle?.id)).not.toContain(602),
    );
  });

  it('sends nothing on Cancel', async () => {
    answer = 'Cancel';
    const { stack } = await openEdit(603);
    await userEvent.press(removeButton());
    expect(stack()).toEqual(['VehiclesView', 'EditVehicleView']);
    expect(changes()).toEqual([]);
  });

  it('opens the transfer for a vehicle with a monthly plan instead of removing it', async () => {
    answer = 'Confirm';
    const { currentRoute } = await openEdit(601);
    await userEvent.press(removeButton());
    // The wish to remove travels on as `archiveVehicleAfterTransfer`, so nothing may be archived
    // here, even though `answer` would confirm a dialog.
    expect(currentRoute()).toEqual({
      name: 'TransferSubscriptionView',
      params: { vehicleId: 601, archiveVehicleAfterTransfer: true },
    });
    expect(changes()).toEqual([]);
  });

  it('after a lost answer reads the garage back and takes the vehicle as removed', async () => {
    answer = 'Confirm';
    // With `afterRoute` the sandbox carries the archive out and only the answer is lost. The page
    // sees a failure although the vehicle is gone, and must read the garage to find out.
    session.failNext({ path: '/vehicles/603/archive', afterRoute: true, dropConnection: true });
    const { stack } = await openEdit(603);
    await userEvent.press(removeButton());

    await waitFor(() => expect(stack()).toEqual(['VehiclesView']));
    expect(changes()).toEqual(['POST /vehicles/603/archive']);
    // The one alert is the question before the removal; a failure message would make it two.
    expect(alerts()).toHaveLength(1);
  });

  it('stays after a refused removal, with the action’s alert', async () => {
    answer = 'Confirm';
    session.failNext({ path: '/vehicles/603/archive', status: 400 });
    const { stack } = await openEdit(603);
    await userEvent.press(removeButton());
    // The first alert is the question, the second tells of the refusal.
    await waitFor(() => expect(alerts()).toHaveLength(2));
    expect(stack()).toEqual(['VehiclesView', 'EditVehicleView']);
    expect(stored(603).archived).toBe(false);
  });

  it('sends nothing more and stays put after a logout while the removal runs', async () => {
    answer = 'Confirm';
    // Bound before the spy is installed; calling `VehicleAPI.archiveVehicle` inside the mock would
    // call the mock again.
    const archive = VehicleAPI.archiveVehicle.bind(VehicleAPI);
    jest.spyOn(VehicleAPI, 'archiveVehicle').mockImplementation(async id => {
      await archive(id);
      await logout();
    });
    const { stack } = await openEdit(603);
    // Counted once the page has finished opening, so a later difference can only come from the
    // removal.
    const loads = session.requests({ method: 'GET' }).length;
    await userEvent.press(removeButton());

    await waitFor(() => expect(stored(603).archived).toBe(true));
    // A request that must not happen cannot be waited for, so a wrong reload gets 100 ms to show
    // itself.
    await new Promise(resolve => setTimeout(resolve, 100));
    expect(session.requests({ method: 'GET' })).toHaveLength(loads);
    expect(stack()).toEqual(['VehiclesView', 'EditVehicleView']);
    expect(alerts()).toHaveLength(1);
  });
});

describe('EditVehicleView: opening', () => {
  it('loads the operator group once when it is missing, and the garage when it is not in memory', async () => {
    // Drawn without a prepared store or a garage page beneath, so both the vehicles and the
    // operator group have to be fetched by the page.
    renderWithProviders(<EditVehicleView />, {
      routeName: 'EditVehicleView',
      routeParams: { vehicleId: 604 },
    });
    await screen.findByText('Edit vehicle details');
    expect(nicknameField().props.value).toBe('Old sedan');
    expect(session.requests({ path: '/operator-groups/3/public-properties' })).toHaveLength(1);
    expect(session.requests({ method: 'GET', path: '/customers/1001/vehicles' })).toHaveLength(1);
  });
});
