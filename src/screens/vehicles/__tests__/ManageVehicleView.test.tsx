/*
 * Checks which plan actions the page of a vehicle offers, where they lead, and how it loads and
 * recovers. A test first shapes the sandbox, by editing a permission, product, operator group or
 * customer or by queuing a failure, and then draws the page, which reads that state through its
 * own requests. Results are taken from the buttons on screen, the current route, the request log
 * and the calls to the alert and analytics mocks. Changes to the sandbox therefore belong before
 * `open`, except where a test wants a later request to meet them.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import * as analytics from '../../../app/analytics/analyticsService';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { settleRequestsAfterEachTest } from '../../../test/requestsInFlight';
import { sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { ManageVehicleView } from '../ManageVehicleView';

// Flows of several requests against the sandbox take longer than the default second on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// Registered for the whole file, so that requests still running at the end of a test do not run
// into the next one.
settleRequestsAfterEachTest();
const session = sandboxSessionForEachTest();
const state = () => session.sandbox.context.state;
/**
 * Gives the live record, not a copy, so the cases below can turn a plan into a prepaid or halted
 * one by assigning to it.
 */
const permission = (id: number) => state().permissions.find(p => p.id === id)!;
/**
 * One day is 86,400,000 ms. A negative count lands in the future: `daysAhead(20)` is
 * `daysAgo(-20)`, which subtracts minus 20 days from now.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();
const daysAhead = (days: number) => daysAgo(-days);

// The demo garage: 601 Deluxe (pausable, 3 months), 602 pay per wash, 603 without plan,
// 604 Basic cancelled but running, 605 Ultimate paused.
const TRANSFER = /^Transfer to/;
/**
 * Anchored at the start because a label can go on after its first words. The anchor and the
 * capital also keep this pattern from matching "Unpause".
 */
const PAUSE = /^Pause/;
const UNPAUSE = /^Unpause/;
const CANCEL = /^Cancel/;
/**
 * The expected lists below follow this order, not the order of the buttons on the screen, because
 * `shownActions` searches pattern by pattern.
 */
const ACTIONS = [TRANSFER, PAUSE, UNPAUSE, CANCEL];

function open(vehicleId: number) {
  return renderWithProviders(<ManageVehicleView />, {
    routeName: 'ManageVehicleView',
    routeParams: { vehicleId },
  });
}

/** The action buttons shown once the vehicle and the operator group are in, in order. */
async function shownActions(vehicleId: number): Promise<string[]> {
  const rendered = open(vehicleId);
  // Three waits, since the actions depend on both the vehicle and the operator group. Reading the
  // buttons after the first wait alone could miss "Transfer to", which hangs on a setting of the
  // group.
  await screen.findByRole('button', { name: /wash plan$/ });
  await waitFor(() => expect(rendered.store.getState().operatorGroup.operatorGroup).toBeDefined());
  await waitFor(() => expect(screen.queryByText('Loading, please wait...')).toBeNull());
  return ACTIONS.flatMap(name =>
    screen.queryAllByRole('button', { name }).map(button => {
      // Only the first line of the label is compared, so whatever follows a line break does not
      // matter here. A disabled button stays in the list with a mark: vehicle 604 gives "Cancel
      // (disabled)", while a missing button adds nothing.
      const label = String(button.props.accessibilityLabel).split('\n')[0];
      return button.props.accessibilityState?.disabled ? `${label} (disabled)` : label;
    }),
  );
}

// Replaces the real logging with a resolved promise, so no event leaves the test and the calls can
// be checked.
beforeEach(() => jest.spyOn(analytics, 'logEvent').mockResolvedValue());

describe('ManageVehicleView: the actions a plan allows', () => {
  // A row holds the case name, the vehicle, an optional change to the sandbox and the expected
  // actions. Most changes start from 601, whose first row shows all three buttons, so a button
  // missing later is due to that one change.
  it.each([
    ['a renewing plan that may pause', 601, undefined, ['Transfer to', 'Pause', 'Cancel']],
    ['pay per wash', 602, undefined, ['Cancel']],
    ['no plan', 603, undefined, []],
    ['a cancelled plan that still runs', 604, undefined, ['Transfer to', 'Cancel (disabled)']],
    ['a paused plan', 605, undefined, ['Transfer to', 'Unpause', 'Cancel']],
    [
      'a pause that has not begun',
      601,
      () => Object.assign(permission(701), { unpauseAt: daysAhead(60) }),
      ['Transfer to', 'Unpause', 'Cancel'],
    ],
    [
      'a plan without a pause limit',
      601,
      () => {
        // A limit of 0 months a year takes the pause away, although the plan is otherwise the same
        // as in the first row.
        state().products.find(p => p.id === 102)!.maxSubscriptionPausedMonthsPerYear = 0;
      },
      ['Transfer to', 'Cancel'],
    ],
    [
      'a prepaid plan',
      601,
      () => Object.assign(permission(701), { prepaid: true, validBefore: daysAhead(20) }),
      ['Transfer to', 'Cancel'],
    ],
    [
      'a halted plan',
      601,
      () => Object.assign(permission(701), { haltedAt: daysAgo(2) }),
      ['Transfer to', 'Cancel'],
    ],
    [
      'a plan inside its fixed term',
      601,
      () => Object.assign(permission(701), { fixedTermEnd: daysAhead(90) }),
      ['Transfer to', 'Cancel'],
    ],
    [
      'an operator group that allows no transfers',
      601,
      () => {
        // Null forbids transfers altogether and is not the same as 0, which stands for no waiting
        // time and is covered further down.
        state().operatorGroup.permissionTransferTimePeriod = null;
      },
      ['Pause', 'Cancel'],
    ],
  ])('%s', async (_case, vehicleId, arrange, expected) => {
    // Has to run before the page is drawn, as the page loads the changed records when it opens.
    arrange?.();
    expect(await shownActions(vehicleId)).toEqual(expected);
  });

  it('shows "Choose wash plan" on the card of a vehicle without plan, and "Edit wash plan" with one', async () => {
    open(603);
    expect(await screen.findByRole('button', { name: 'Choose wash plan' })).toBeOnTheScreen();
    // Without this the first page would still be mounted, and the next search could find its
    // buttons too.
    screen.unmount();
    open(601);
    expect(await screen.findByRole('button', { name: 'Edit wash plan' })).toBeOnTheScreen();
  });
});

describe('ManageVehicleView: where the buttons lead', () => {
  it('opens the plan choice for a private person and the fleet picker for a company', async () => {
    const first = open(601);
    fireEvent.press(await screen.findByRole('button', { name: 'Edit wash plan' }));
    await waitFor(() =>
      expect(first.currentRoute()).toEqual({ name: 'SelectPlanView', params: { vehicleId: 601 } }),
    );
    screen.unmount();

    // The second page is drawn without the first one's store, so it loads the customer again and
    // sees the new type.
    state().customers[0].type = 'Company';
    const second = open(601);
    fireEvent.press(await screen.findByRole('button', { name: 'Edit wash plan' }));
    await waitFor(() =>
      expect(second.currentRoute()).toEqual({
        name: 'FleetSelectPlanView',
        params: { mode: 1, vehicleId: 601 },
      }),
    );
  });

  it('opens pause with its event and cancellation by the vehicle id', async () => {
    const { currentRoute, user } = open(601);
    await user.press(await screen.findByRole('button', { name: PAUSE }));
    expect(currentRoute()).toEqual({ name: 'PauseSubscriptionView', params: { vehicleId: 601 } });
    // The other half of the press: the event is logged as well as the page opened.
    expect(analytics.logEvent).toHaveBeenCalledWith('PauseSubClick');
    screen.unmount();

    const again = open(601);
    await again.user.press(await screen.findByRole('button', { name: CANCEL }));
    expect(again.currentRoute()).toEqual({
      name: 'VehicleCancellationView',
      params: { vehicleId: 601 },
    });
  });

  it('does not open the cancellation of a plan cancelled already', async () => {
    const { currentRoute, user } = open(604);
    await user.press(await screen.findByRole('button', { name: CANCEL }));
    // The button is there but disabled, so the press must leave the route as it was.
    expect(currentRoute()?.name).toBe('ManageVehicleView');
  });
});

describe('ManageVehicleView: the transfer waiting period', () => {
  // The columns are the period in days, the days since the last transfer, and whether the page
  // opens. With a period of 30, 10 days are too few and 31 are enough; with a period of 0, a
  // transfer made yesterday does not block.
  it.each([
    ['no transfer yet, 30 days', 30, null, true],
    ['a period of 0, transferred yesterday', 0, 1, true],
    ['transferred 10 days ago, 30 days', 30, 10, false],
    ['transferred 31 days ago, 30 days', 30, 31, true],
  ])('%s', async (_case, period, transferredDaysAgo, opens) => {
    state().operatorGroup.permissionTransferTimePeriod = period;
    // Null marks a plan never transferred. It is kept apart from a number of days, since
    // `daysAgo(null)` would not express that.
    permission(701).transferredAt =
      transferredDaysAgo === null ? null : daysAgo(transferredDaysAgo);
    const { currentRoute, store, user } = open(601);
    // The waiting period comes with the operator group, so a press before it has arrived would not
    // test the rule.
    await waitFor(() => expect(store.getState().operatorGroup.operatorGroup).toBeDefined());
    await user.press(await screen.findByRole('button', { name: TRANSFER }));

    if (opens) {
      expect(currentRoute()).toEqual({
        name: 'TransferSubscriptionView',
        params: { vehicleId: 601 },
      });
      expect(Alert.alert).not.toHaveBeenCalled();
    } else {
      expect(currentRoute()?.name).toBe('ManageVehicleView');
      expect(Alert.alert).toHaveBeenCalledWith(
        'Transfer Plan',
        'You’re unable to transfer your plan at this time. You may only transfer your plan once every 30 days.',
        undefined,
      );
    }
  });
});

describe('ManageVehicleView: unpause', () => {
  // Matches the end of the path whatever the permission id, so an unpause sent for a wrong plan
  // would be counted too.
  const unpauses = () => session.requests({ method: 'POST', path: /\/unpause$/ });

  it('asks first; Go Back sends nothing', async () => {
    const { user } = open(605);
    await user.press(await screen.findByRole('button', { name: UNPAUSE }));
    expect(screen.getByText('You’re about to unpause.')).toBeOnTheScreen();
    expect(
      screen.getByText('You’ll be charged immediately and be able to wash right away.'),
    ).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Go Back' }));

    expect(unpauses()).toEqual([]);
    // The event belongs to the confirmed unpause, not to opening the dialog.
    expect(analytics.logEvent).not.toHaveBeenCalledWith('UnpauseClick');
  });

  it('asks again after the dialog was closed by a tap outside it', async () => {
    const { user } = open(605);
    await user.press(await screen.findByRole('button', { name: UNPAUSE }));
    await user.press(screen.getByTestId('modal-backdrop'));
    // The dialog must be gone before the second press; otherwise the text found afterwards could
    // be that of the first dialog.
    await waitFor(() => expect(screen.queryByText('You’re about to unpause.')).toBeNull());

    await user.press(screen.getByRole('button', { name: UNPAUSE }));
    expect(await screen.findByText('You’re about to unpause.')).toBeOnTheScreen();
    expect(unpauses()).toEqual([]);
  });

  it('unpauses once on a double press, then shows the plan running with its pause button', async () => {
    const { user } = open(605);
    const unpause = await screen.findByRole('button', { name: UNPAUSE });
    // Both presses hit the same button before the test yields, as a quick double tap would.
    fireEvent.press(unpause);
    fireEvent.press(unpause);
    // A plain string has to match the whole label, unlike the pattern above. The search also fails
    // on more than one match, so two open dialogs would be noticed here.
    await user.press(await screen.findByRole('button', { name: 'Unpause' }));

    expect(await screen.findByRole('button', { name: PAUSE })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: UNPAUSE })).toBeNull();
    expect(unpauses()).toHaveLength(1);
    expect(analytics.logEvent).toHaveBeenCalledWith('UnpauseClick');
    // The stored plan is checked too, since the new button alone only shows what the app believes.
    expect(permission(705)).toMatchObject({ pausedAt: null, unpauseAt: null });
  });

  it('after a lost answer shows what the backend holds, so a second unpause is never sent', async () => {
    // The sandbox unpauses the plan and only then loses the answer, so the app is told of a
    // failure for something that has happened.
    session.failNext({ path: '/operation-permissions/705/unpause', afterRoute: true });
    const { user } = open(605);
    await user.press(await screen.findByRole('button', { name: UNPAUSE }));
    await user.press(await screen.findByRole('button', { name: 'Unpause' }));

    // The failure is told, and the garage read back shows the plan running again.
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    expect(await screen.findByRole('button', { name: PAUSE })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: UNPAUSE })).toBeNull();
    expect(unpauses()).toHaveLength(1);
  });

  it('leaves the garage as it was after a refusal', async () => {
    session.failNext({ path: '/operation-permissions/705/unpause', status: 400 });
    const { user } = open(605);
    await user.press(await screen.findByRole('button', { name: UNPAUSE }));
    // Taken after the garage has loaded and before the confirmation, so the comparison below
    // covers just the refused unpause. A refusal changed nothing, hence no new load is expected.
    const loads = session.requests({ method: 'GET', path: /\/vehicles$/ }).length;
    await user.press(await screen.findByRole('button', { name: 'Unpause' }));

    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    expect(screen.getByRole('button', { name: UNPAUSE })).toBeOnTheScreen();
    expect(session.requests({ method: 'GET', path: /\/vehicles$/ })).toHaveLength(loads);
  });
});

describe('ManageVehicleView: loading', () => {
  it('loads the operator group at every opening and the garage only when it is not in memory', async () => {
    const { store } = open(601);
    await screen.findByRole('button', { name: 'Edit wash plan' });
    screen.unmount();
    // A new page on the old store: the vehicles are still in memory, the operator group is asked
    // for again. That makes two group requests but one garage request.
    renderWithProviders(<ManageVehicleView />, {
      store,
      routeName: 'ManageVehicleView',
      routeParams: { vehicleId: 601 },
    });
    await screen.findByRole('button', { name: 'Edit wash plan' });
    await waitFor(() =>
      expect(session.requests({ path: '/operator-groups/3/public-properties' })).toHaveLength(2),
    );
    expect(session.requests({ method: 'GET', path: /\/vehicles$/ })).toHaveLength(1);
  });

  it('draws nothing for a vehicle the garage does not hold, and no busy view after a failed load', async () => {
    const { store } = open(606);
    // Waits for the finished load, because before it the card would be missing for any vehicle.
    await waitFor(() => expect(store.getState().vehicles.vehiclesAreLoaded).toBe(true));
    expect(screen.queryByText('Loading, please wait...')).toBeNull();
    expect(screen.queryByRole('button', { name: /wash plan$/ })).toBeNull();
    screen.unmount();

    // Queued after the first page is gone, so the failure is met by the garage load of the next
    // one.
    session.failNext({ method: 'GET', path: '/customers/1001/vehicles' });
    const failed = open(601);
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByText('Loading, please wait...')).toBeNull());
    // The busy view ends although the garage counts as not loaded, so the page must not take the
    // missing flag for a load still running.
    expect(failed.store.getState().vehicles.vehiclesAreLoaded).toBe(false);
  });

  it('still offers the plan actions after the customer failed to load, and asks again on a press', async () => {
    // One queued failure covers one request. The customer is asked for at the opening, at the
    // first press and at the second press, which makes the three requests counted at the end; only
    // the last one succeeds.
    session.failNext({ path: '/customers/1001', method: 'GET' });
    const { currentRoute, user } = open(601);
    const edit = await screen.findByRole('button', { name: 'Edit wash plan' });
    // Asked again on the press, which fails once more and says so, then on the next one.
    session.failNext({ path: '/customers/1001', method: 'GET' });
    await user.press(edit);
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith(
        'Sorry, request was unsuccessful',
        undefined,
        undefined,
      ),
    );
    // Without the customer's type the page cannot choose between the plan choice and the fleet
    // picker, so it stays.
    expect(currentRoute()?.name).toBe('ManageVehicleView');
    await user.press(await screen.findByRole('button', { name: 'Edit wash plan' }));

    await waitFor(() => expect(currentRoute()?.name).toBe('SelectPlanView'));
    expect(session.requests({ method: 'GET', path: '/customers/1001' })).toHaveLength(3);
  });
});
