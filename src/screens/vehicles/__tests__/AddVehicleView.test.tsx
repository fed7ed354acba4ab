/*
 * Checks adding a vehicle from the form to the page that follows, against a sandbox backend. A
 * small opener page navigates to the form so that there is something to go back to, a helper fills
 * the fields in the order their choices become available, and Save is pressed. The results are
 * read from the route, the alerts and the vehicles the sandbox holds, which shows whether a
 * vehicle was created once, twice or not at all. Failures are armed on the session and meet the
 * creating request alone.
 */
import { configure, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, Button } from 'react-native';
import type { RootStackParamList } from '../../../app/navigation/RootStackParamList';
import type { AppStore } from '../../../store/store';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { settleRequestsAfterEachTest } from '../../../test/requestsInFlight';
import { sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { catalogueLoaded, pickFrom } from '../../../test/vehiclePickers';
import { useAppNavigation } from '../../../ui/hooks/useAppNavigation';

// Flows of several requests against the sandbox take longer than the default second on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// The pages the flow goes on to; here only the route it opens counts.
jest.mock('../SelectPlanView', () => ({ SelectPlanView: () => null }));

settleRequestsAfterEachTest();
const session = sandboxSessionForEachTest();
const state = () => session.sandbox.context.state;
/**
 * Archived vehicles keep their plate, so they are left out; the count covers just the ones in use.
 */
const created = (plate: string) =>
  state().vehicles.filter(v => v.licensePlate === plate && !v.archived);
const alerts = () => jest.mocked(Alert.alert).mock.calls.map(([title]) => title);

// The page that opens the add page: the garage, or the transfer with `noPlanSelection`.
function Opener({ params }: { params: RootStackParamList['AddVehicleView'] }) {
  // The hook needs a navigation context, so navigating has to happen in a component inside the
  // rendered tree.
  const navigation = useAppNavigation();
  return <Button title="Add" onPress={() => navigation.navigate('AddVehicleView', params)} />;
}

async function openAdd(params?: RootStackParamList['AddVehicleView']) {
  const rendered = renderWithProviders(<Opener params={params} />, { routeName: 'VehiclesView' });
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  // Returns once the form is showing, so callers can fill it in at once.
  await screen.findByText('Add your new vehicle');
  return rendered;
}

async function fillIn(store: AppStore, plate: string) {
  // The pickers have nothing to offer until the catalogue is there.
  await catalogueLoaded(store);
  await userEvent.type(screen.getByTestId('license-plate-input'), plate);
  await pickFrom('State', 'Texas', 'tex');
  await pickFrom('Make', 'Subaru');
  // Models depend on the make, so their list is loaded after Make is picked and has to arrive
  // before Model is opened.
  await catalogueLoaded(store, 7);
  await pickFrom('Model', 'Outback');
  await pickFrom('Color', 'Black');
}

const saveButton = () => screen.getByRole('button', { name: 'Save' });

describe('AddVehicleView', () => {
  it('creates the vehicle once on a double press, without a plan, and opens its plan choice with Skip', async () => {
    const { currentRoute, store } = await openAdd();
    expect(screen.queryByRole('button', { name: 'Remove vehicle' })).toBeNull();
    await fillIn(store, 'NEW51');
    // Pressed directly and without waiting in between, so the second press arrives while the first
    // request is still open.
    fireEvent.press(saveButton());
    fireEvent.press(saveButton());

    await waitFor(() => expect(currentRoute()?.name).toBe('SelectPlanView'));
    const [vehicle] = created('NEW51');
    // The id comes from the sandbox's record, so this proves that the route carries the new
    // vehicle and not another of the garage. No other param is allowed.
    expect(currentRoute()?.params).toEqual({ vehicleId: vehicle.id, canSkip: true });
    expect(session.requests({ method: 'POST', path: '/vehicles' })).toHaveLength(1);
    // The plan is chosen on the next page, so the creating request must not carry one.
    expect(session.bodies({ method: 'POST', path: '/vehicles' })[0]).not.toHaveProperty(
      'productConfiguration',
    );
    // The garage was loaded again before the plan choice, so it holds the new vehicle.
    expect(store.getState().vehicles.vehicles.map(v => v.vehicle?.id)).toContain(vehicle.id);
  });

  it('hands a link’s coupon code on to the plan choice', async () => {
    const { currentRoute, store } = await openAdd({ code: 'WELCOME10' });
    await fillIn(store, 'NEW52');
    await userEvent.press(saveButton());
    await waitFor(() => expect(currentRoute()?.name).toBe('SelectPlanView'));
    expect(currentRoute()?.params).toMatchObject({ canSkip: true, code: 'WELCOME10' });
  });

  it('goes back to the opener when told not to choose a plan', async () => {
    const { stack, store } = await openAdd({ noPlanSelection: true });
    await fillIn(store, 'NEW53');
    await userEvent.press(saveButton());
    // The form has been closed rather than covered: the opener is alone on the stack.
    await waitFor(() => expect(stack()).toEqual(['VehiclesView']));
    expect(created('NEW53')).toHaveLength(1);
  });

  it('keeps the form filled in with the backend’s text when the plate is taken', async () => {
    const { stack, store } = await openAdd();
    // This plate belongs to a vehicle the sandbox already has, so the backend refuses it with its
    // own text.
    await fillIn(store, 'ORV1234');
    await userEvent.press(saveButton());

    await waitFor(() => expect(alerts()).toEqual(['Vehicle license plate is already in use.']));
    expect(stack()).toEqual(['VehiclesView', 'AddVehicleView']);
    expect(screen.getByTestId('license-plate-input').props.value).toBe('ORV1234');
  });

  it('takes a vehicle created before its answer was lost as created, and never creates it twice', async () => {
    // Method and path both have to match, so the loads of the opening page pass untouched and the
    // failure waits for the creating request. The vehicle is stored before the reply is lost.
    session.failNext({ method: 'POST', path: '/vehicles', afterRoute: true });
    const { currentRoute, store } = await openAdd();
    await fillIn(store, 'NEW54');
    await userEvent.press(saveButton());

    await waitFor(() => expect(currentRoute()?.name).toBe('SelectPlanView'));
    expect(created('NEW54')).toHaveLength(1);
    // The app never received the id in a reply, so it must have found the new vehicle by reading
    // the garage.
    expect(currentRoute()?.params).toEqual({ vehicleId: created('NEW54')[0].id, canSkip: true });
    // No alert either: once the vehicle is found, the lost reply is no failure for the member.
    expect(alerts()).toEqual([]);
  });

  it('says so and creates it on the next press when the request never reached the backend', async () => {
    // Here the connection drops before the backend acts, so reading the garage finds no such
    // vehicle and the failure has to be reported.
    session.failNext({ method: 'POST', path: '/vehicles', dropConnection: true });
    const { currentRoute, store } = await openAdd();
    await fillIn(store, 'NEW55');
    await userEvent.press(saveButton());
    await waitFor(() => expect(alerts()).toEqual(['Sorry, request was unsuccessful']));
    expect(created('NEW55')).toHaveLength(0);

    // The form is still filled in, so a second press is enough, and creating is right this time
    // because nothing exists yet.
    await userEvent.press(saveButton());
    await waitFor(() => expect(currentRoute()?.name).toBe('SelectPlanView'));
    expect(created('NEW55')).toHaveLength(1);
  });
});
