/*
 * Checks the plan choice for one company vehicle in its two uses: changing a vehicle already in
 * the garage, and choosing for an entry during signup. A small opener screen sits underneath and
 * navigates to the choice with the parameters under test, so a successful save can be seen by the
 * route returning to the opener. Location permission is refused throughout, so a position exists
 * only where a test puts one into the store. Results are read from the route, the store and the
 * sandbox's recorded requests and vehicles.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Button } from 'react-native';
import { requestAuthorization } from '../../../app/services/Geolocation';
import { addFleetEntries } from '../../../test/fleetEntries';
import { loadCatalogue } from '../../../test/signupEntries';
import { pickFrom } from '../../../test/vehiclePickers';
import { positionFromCoordinates } from '../../../store/locationFix';
import { locationSlice } from '../../../store/locationSlice';
import { makeStore, type AppStore } from '../../../store/store';
import { loadVehicles } from '../../../store/vehiclesSlice';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { useAppNavigation } from '../../../ui/hooks/useAppNavigation';
import type { FleetSelectPlanViewParams } from '../../../app/navigation/RootStackParamList';
import {
  createFleetSelectPlanChangeProps,
  createFleetSelectPlanSignupProps,
} from '../FleetSelectPlanView';

// Jest lifts this call above the imports, so the screen already receives the replaced function.
// The other exports stay real, and only the permission request answers with a refusal.
jest.mock('../../../app/services/Geolocation', () => {
  const actual = jest.requireActual('../../../app/services/Geolocation');
  return { ...actual, requestAuthorization: jest.fn(async () => 'denied') };
});

const session = sandboxSessionForEachTest();

// The demo garage's daily driver, with a running Deluxe Unlimited (subscription 701).
const DAILY_DRIVER = 601;
const SAVE = { name: 'Save' };

// The screen that opens the plan choice, as the garage's manage-vehicle screen does.
function Opener({ params }: { params: FleetSelectPlanViewParams }) {
  // Navigation comes from a hook, so it has to be called inside a component rendered within the
  // navigator, not from the test body.
  const navigation = useAppNavigation();
  return <Button title="Open" onPress={() => navigation.navigate('FleetSelectPlanView', params)} />;
}

async function openChoice(params: FleetSelectPlanViewParams, store: AppStore) {
  // The opener takes the route name of the manage-vehicle screen. Tests that wait for this name
  // after saving are waiting for the way back.
  const rendered = renderWithProviders(<Opener params={params} />, {
    store,
    routeName: 'ManageVehicleView',
  });
  fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  return rendered;
}

/**
 * With a last position in the store, the choice can find a nearby site by itself and needs no
 * permission request.
 */
const nearAustin = () =>
  makeStore({
    location: {
      ...locationSlice.getInitialState(),
      lastLocation: positionFromCoordinates(30.27, -97.74, 5, 0),
    },
  });

describe('FleetSelectPlanView', () => {
  it('changes a company vehicle to pay-per-wash: the plan is cancelled and the garage reloaded', async () => {
    const store = nearAustin();
    // Unwrap turns a failed load into a thrown error, so the test stops here rather than going on
    // with an empty garage.
    await store.dispatch(loadVehicles()).unwrap();
    // The load above also asks for the vehicles. Clearing the log makes the single request counted
    // at the end the one that follows the save.
    session.sandbox.context.state.requests.length = 0;
    const { currentRoute } = await openChoice(
      createFleetSelectPlanChangeProps(DAILY_DRIVER),
      store,
    );

    const save = await screen.findByRole('button', SAVE);
    await waitFor(() => expect(save).toBeEnabled());
    fireEvent.press(save);

    await waitFor(() => expect(currentRoute()?.name).toBe('ManageVehicleView'));
    // The id in the path is the running subscription of the vehicle; moving to pay-per-wash has to
    // end it, and just once.
    expect(
      session.requests({ method: 'POST', path: '/operation-permissions/701/cancel' }),
    ).toHaveLength(1);
    const saved = session.sandbox.context.state.vehicles.find(v => v.id === DAILY_DRIVER)!;
    // The sandbox's own record is checked, not the store, so this shows that the new product, site
    // and operation were really sent.
    expect(saved).toMatchObject({
      automaticPurchaseProductId: 110,
      automaticPurchasePrimarySiteId: 11,
      automaticPurchaseOperationId: 201,
    });
    // The garage is loaded again before the way back.
    expect(session.requests({ method: 'GET', path: /\/vehicles$/ })).toHaveLength(1);
  });

  it('draws nothing for a vehicle the garage does not hold', async () => {
    const store = nearAustin();
    await store.dispatch(loadVehicles()).unwrap();
    await openChoice(createFleetSelectPlanChangeProps(999), store);

    expect(screen.queryByRole('button', SAVE)).toBeNull();
  });

  it('asks for the position once when none is known, and not again after a refusal', async () => {
    const store = makeStore();
    await store.dispatch(loadVehicles()).unwrap();
    await openChoice(createFleetSelectPlanChangeProps(DAILY_DRIVER), store);

    const save = await screen.findByRole('button', SAVE);
    await waitFor(() => expect(save).toBeEnabled());
    // A refusal ends the search cleanly in the store: it is marked as denied, no longer in
    // progress, and leaves no position behind.
    expect(store.getState().location).toMatchObject({
      permissionDenied: true,
      locationingInProgress: false,
    });
    expect(store.getState().location.lastLocation).toBeUndefined();
    // The denied mark is already set when this count is taken, so the refusal has not led to a
    // second request.
    expect(requestAuthorization).toHaveBeenCalledTimes(1);
  });

  it('lets a company without a position choose the site, so its wash levels show', async () => {
    const store = makeStore();
    await loadCatalogue(store);
    addFleetEntries(store, [{ plate: 'NOPOS1' }]);
    const { currentRoute } = await openChoice(createFleetSelectPlanSignupProps(1), store);

    // The refusal is awaited before a site is picked, so the choice by hand happens when no
    // position can be expected any more.
    await waitFor(() => expect(store.getState().location.permissionDenied).toBe(true));
    await pickFrom('Primary wash site', 'Orvela Downtown Austin');
    const save = screen.getByRole('button', SAVE);
    // Save becomes available only after the picked site has brought its levels; the test never
    // picks a level itself.
    await waitFor(() => expect(save).toBeEnabled());
    fireEvent.press(save);

    await waitFor(() => expect(currentRoute()?.name).toBe('ManageVehicleView'));
    // The only entry is the first one, and saving has written both the picked site and a
    // pay-as-you-go plan into its full data.
    const [entry] = store.getState().signup.fleetVehicles.vehicles;
    expect(entry.fullData?.primarySite?.name).toBe('Orvela Downtown Austin');
    expect(entry.fullData?.plan?.isPayAsYouGo).toBe(true);
  });
});
