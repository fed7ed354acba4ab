/*
 * Checks how the screen for moving a wash plan picks its target: which rows it offers for a given
 * source vehicle, how one of them is chosen, and what the next page receives. Each test shapes the
 * sandbox's data first and then opens the screen through openChoice, because the store is built
 * from that session. Rows are found by the start of their accessibility label, and the route
 * helper tells where a press has led.
 */
import { screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { loadVehicles } from '../../../store/vehiclesSlice';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { settleRequestsAfterEachTest } from '../../../test/requestsInFlight';
import { sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { TransferSubscriptionView } from '../TransferSubscriptionView';
import { addBareVehicle, DAILY_DRIVER, garageStore, TRUCK } from '../__fixtures__/garage';

// No request of one test may meet the next test's sandbox.
settleRequestsAfterEachTest();
const session = sandboxSessionForEachTest();

const NEXT = { name: 'Next: Confirm' };
const INFO =
  'You can transfer an existing wash plan to a vehicle in your garage or a brand new vehicle.';

/**
 * Resolves once the operator group is in the store. The sentence about the waiting period depends
 * on it, so a test that looked earlier could miss the text or pass without it.
 */
async function openChoice(params: { vehicleId: number; archiveVehicleAfterTransfer?: boolean }) {
  const store = await garageStore(session);
  const rendered = renderWithProviders(<TransferSubscriptionView />, {
    store,
    routeName: 'TransferSubscriptionView',
    routeParams: params,
  });
  // The operator group is asked for on every opening.
  await waitFor(() => expect(store.getState().operatorGroup.operatorGroup).toBeDefined());
  return rendered;
}

/**
 * A label goes on after the name, as in 'NEW777, Ford F-150', so the start is enough to find a
 * row. getByRole throws when no row or more than one begins with it.
 */
const rowOf = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });

describe('TransferSubscriptionView', () => {
  it('offers only the vehicles without a plan, and moves on with the chosen one', async () => {
    addBareVehicle(session, 650, 'NEW777');
    const { user, currentRoute } = await openChoice({
      vehicleId: DAILY_DRIVER,
      archiveVehicleAfterTransfer: true,
    });

    expect(
      screen.getByText(`${INFO} You are only able to transfer your plan once every 30 days.`),
    ).toBeOnTheScreen();
    // The source, then the truck and the new car; the weekend car is on pay-per-wash and the
    // sedan and the van hold plans, cancelled or paused.
    expect(screen.getAllByRole('button').map(row => row.props.accessibilityLabel)).toEqual([
      'Daily driver, ORV1234, Toyota Camry\nDeluxe Unlimited',
      'NEW777, Ford F-150',
      'TRK9001, Ford F-150',
      'Add additional vehicle, Go to add',
      'Cancel',
      'Next: Confirm',
    ]);
    expect(rowOf('Daily driver')).toBeSelected();
    expect(screen.getByRole('button', NEXT)).toBeDisabled();

    // Choosing another row moves the choice, and pressing the chosen row again keeps it: after
    // NEW777, TRK9001, TRK9001 the truck is still selected.
    await user.press(rowOf('NEW777'));
    await user.press(rowOf('TRK9001'));
    await user.press(rowOf('TRK9001'));
    expect(rowOf('TRK9001')).toBeSelected();
    expect(rowOf('NEW777')).not.toBeSelected();

    await user.press(screen.getByRole('button', NEXT));
    expect(currentRoute()).toEqual({
      name: 'TransferSubscriptionConfirmView',
      params: {
        fromVehicleId: DAILY_DRIVER,
        toVehicleId: TRUCK,
        archiveVehicleAfterTransfer: true,
      },
    });
  });

  it.each<[string, number | null, string]>([
    ['no waiting period', 0, INFO],
    ['transfers not allowed', null, INFO],
  ])('leaves the limit out with %s', async (_, period, text) => {
    // Must be set before the screen opens, since the group is asked for then.
    session.sandbox.context.state.operatorGroup.permissionTransferTimePeriod = period;
    await openChoice({ vehicleId: DAILY_DRIVER });
    // A string matches the whole text, so INFO alone also proves that no sentence about a limit
    // follows it.
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('offers only the way to add a vehicle when every vehicle has a plan', async () => {
    const { vehicles } = session.sandbox.context.state;
    // The truck is the garage's one vehicle without a plan; archived, it leaves no target to
    // offer.
    vehicles.find(v => v.id === TRUCK)!.archived = true;
    const { user, currentRoute } = await openChoice({ vehicleId: DAILY_DRIVER });

    expect(screen.queryByText(/TRK9001/)).toBeNull();
    expect(screen.getByRole('button', NEXT)).toBeDisabled();
    await user.press(rowOf('Add additional vehicle'));
    expect(currentRoute()).toEqual({ name: 'AddVehicleView', params: { noPlanSelection: true } });
  });

  it('keeps the choice when a new vehicle comes back from the add page', async () => {
    const { user, store } = await openChoice({ vehicleId: DAILY_DRIVER });
    await user.press(rowOf('TRK9001'));
    addBareVehicle(session, 651, 'ADD123');
    // As the add page does before it comes back.
    await store.dispatch(loadVehicles());
    // rowOf throws until the new row is drawn, so this waits for the reload to reach the screen
    // before the old choice is checked.
    await waitFor(() => expect(rowOf('ADD123')).not.toBeSelected());
    expect(rowOf('TRK9001')).toBeSelected();
    expect(screen.getByRole('button', NEXT)).toBeEnabled();
  });

  it('draws nothing for a vehicle the garage does not hold', async () => {
    await openChoice({ vehicleId: 999 });
    expect(screen.queryByText(INFO)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
