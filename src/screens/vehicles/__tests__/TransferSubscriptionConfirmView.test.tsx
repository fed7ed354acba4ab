/*
 * Checks the last step of moving a plan from the daily driver to the truck, with an optional
 * archive of the vehicle it leaves. Confirm sends the transfer, then the archive if asked for, and
 * then opens the completion page, where the garage is reloaded. Tests make the transfer or the
 * archive fail, or lose its answer, and press Confirm again to see that work already done is not
 * repeated. The request lines show what the app sent, while planOwner shows what the sandbox
 * really holds; after a lost answer the two views differ from what the app was told.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { OperationPermissionAPI } from '../../../api/OperationPermissionAPI';
import { setTokens } from '../../../api/tokens';
import type { AppStore } from '../../../store/store';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { settleRequestsAfterEachTest } from '../../../test/requestsInFlight';
import { alertTitles, sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { TransferSubscriptionConfirmView } from '../TransferSubscriptionConfirmView';
import { DAILY_DRIVER, DAILY_PLAN, garageStore, requestLine, TRUCK } from '../__fixtures__/garage';

// No request of one test may meet the next test's sandbox.
settleRequestsAfterEachTest();
const session = sandboxSessionForEachTest();

const CONFIRM = { name: 'Confirm' };
const TRANSFER = 'POST /operation-permissions/transfer';
const ARCHIVE = `POST /vehicles/${DAILY_DRIVER}/archive`;
const RELOAD = 'GET /customers/1001/vehicles';

async function openConfirm(archiveVehicleAfterTransfer?: boolean) {
  return openConfirmWith(await garageStore(session), archiveVehicleAfterTransfer);
}

/**
 * Kept apart from openConfirm so that a test can load the store first, set up a failure and then
 * draw the page without a further wait.
 */
function openConfirmWith(store: AppStore, archiveVehicleAfterTransfer?: boolean) {
  return renderWithProviders(<TransferSubscriptionConfirmView />, {
    store,
    routeName: 'TransferSubscriptionConfirmView',
    routeParams: { fromVehicleId: DAILY_DRIVER, toVehicleId: TRUCK, archiveVehicleAfterTransfer },
  });
}

/**
 * Reads the sandbox, not the store, so it tells where the plan is even when the app never got the
 * answer.
 */
const planOwner = () =>
  session.sandbox.context.state.permissions.find(p => p.id === DAILY_PLAN)!.vehicleId;
/**
 * Compares whole lines, so the length of the result is the number of times that exact request went
 * out, failed ones included.
 */
const sent = (line: string) => requestLine(session).filter(entry => entry === line);

describe('TransferSubscriptionConfirmView', () => {
  it('moves the plan, opens the completion alone and shows the plan there once reloaded', async () => {
    const { user, stack } = await openConfirm();
    expect(screen.getByText('Daily driver')).toBeOnTheScreen();
    expect(screen.getByText('TRK9001')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', CONFIRM));

    await waitFor(() => expect(stack()).toEqual(['TransferSubscriptionCompleteView']));
    // The body names the receiving vehicle and the permission to move; the source vehicle is not
    // sent.
    expect(session.bodies({ method: 'POST', path: '/operation-permissions/transfer' })).toEqual([
      { vehicleId: TRUCK, permissionIds: [DAILY_PLAN] },
    ]);
    expect(await screen.findByText('Deluxe Unlimited')).toBeOnTheScreen();
    expect(requestLine(session)).not.toContain(ARCHIVE);
    expect(planOwner()).toBe(TRUCK);
  });

  it('archives the source after the transfer and before the page changes', async () => {
    const { user, stack } = await openConfirm(true);
    await user.press(screen.getByRole('button', CONFIRM));

    await waitFor(() => expect(stack()).toEqual(['TransferSubscriptionCompleteView']));
    // The reload may come after the page has changed. Without this wait indexOf could return -1
    // for it, and the order check below would fail.
    await waitFor(() => expect(requestLine(session)).toContain(RELOAD));
    expect(requestLine(session).filter(line => line.startsWith('POST'))).toEqual([
      TRANSFER,
      ARCHIVE,
    ]);
    expect(requestLine(session).indexOf(ARCHIVE)).toBeLessThan(
      requestLine(session).indexOf(RELOAD),
    );
  });

  it('sends one transfer for two quick presses', async () => {
    const { stack } = await openConfirm(true);
    const confirm = screen.getByRole('button', CONFIRM);
    // Neither press is awaited, so the second arrives while the first transfer is still running.
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await waitFor(() => expect(stack()).toEqual(['TransferSubscriptionCompleteView']));
    expect(sent(TRANSFER)).toHaveLength(1);
    expect(sent(ARCHIVE)).toHaveLength(1);
  });

  it('stays after a refused transfer, archives nothing, and sends it again on the next press', async () => {
    // Without afterRoute the request fails before the sandbox moves anything, so sending it again
    // is right here: the test ends with two transfers, one refused and one carried out.
    session.failNext({ method: 'POST', path: '/operation-permissions/transfer', status: 400 });
    const { user, stack } = await openConfirm(true);
    await user.press(screen.getByRole('button', CONFIRM));

    await waitFor(() => expect(alertTitles()).toEqual(['Sorry, request was unsuccessful']));
    await waitFor(() => expect(screen.getByRole('button', CONFIRM)).toBeEnabled());
    expect(stack()).toEqual(['TransferSubscriptionConfirmView']);
    expect(sent(ARCHIVE)).toHaveLength(0);

    await user.press(screen.getByRole('button', CONFIRM));
    await waitFor(() => expect(stack()).toEqual(['TransferSubscriptionCompleteView']));
    expect(sent(TRANSFER)).toHaveLength(2);
  });

  it('moves no plan twice when the reply of a transfer that went through was lost', async () => {
    session.failNext({
      method: 'POST',
      path: '/operation-permissions/transfer',
      afterRoute: true,
      dropConnection: true,
    });
    const { user, stack } = await openConfirm(true);
    await user.press(screen.getByRole('button', CONFIRM));
    await waitFor(() => expect(alertTitles()).toHaveLength(1));
    // The app has shown a failure, yet the plan already sits on the truck. Sending the transfer
    // again would be the mistake this test guards against.
    expect(planOwner()).toBe(TRUCK);
    expect(sent(ARCHIVE)).toHaveLength(0);
    // The garage is read back at once: the page shows where the plan is now.
    await waitFor(() => expect(screen.getByRole('button', CONFIRM)).toBeEnabled());
    // The accessible name joins the vehicle and its plan with a white space character, which \s
    // matches whatever its kind.
    expect(
      screen.getByRole('button', { name: /^TRK9001, Ford F-150\sDeluxe Unlimited$/ }),
    ).toBeOnTheScreen();

    // The next press finds the plan moved, and only archives.
    await user.press(screen.getByRole('button', CONFIRM));
    await waitFor(() => expect(stack()).toEqual(['TransferSubscriptionCompleteView']));
    expect(sent(TRANSFER)).toHaveLength(1);
    expect(sent(ARCHIVE)).toHaveLength(1);
    // Still the alert of the first press; finding the plan already moved is no failure to report.
    expect(alertTitles()).toHaveLength(1);
  });

  // The archive reads itself back, and finds the vehicle gone without showing a failure.
  it.each<[string, boolean, string, number]>([
    ['a transfer', false, '/operation-permissions/transfer', 1],
    ['an archive', true, `/vehicles/${DAILY_DRIVER}/archive`, 0],
  ])(
    'reports done what the garage read back shows done after %s answer was lost',
    async (_, archive, path, alerts) => {
      // Loaded before the failure is set, so that the page is drawn and pressed without another
      // load in between.
      const store = await garageStore(session);
      session.failNext({ method: 'POST', path, afterRoute: true });
      const { stack } = openConfirmWith(store, archive);
      fireEvent.press(screen.getByRole('button', CONFIRM));
      await waitFor(() => expect(stack()).toEqual(['TransferSubscriptionCompleteView']));
      expect(alertTitles()).toHaveLength(alerts);
      expect(sent(TRANSFER)).toHaveLength(1);
      expect(sent(ARCHIVE)).toHaveLength(archive ? 1 : 0);
    },
  );

  it('after a failed archive, archives again without a second transfer', async () => {
    // A real failure this time: the vehicle is not archived, so the archive has to go out again.
    // The counts at the end are one transfer and two archives.
    session.failNext({ method: 'POST', path: `/vehicles/${DAILY_DRIVER}/archive`, status: 500 });
    const { user, stack } = await openConfirm(true);
    await user.press(screen.getByRole('button', CONFIRM));
    await waitFor(() => expect(alertTitles()).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('button', CONFIRM)).toBeEnabled());
    expect(stack()).toEqual(['TransferSubscriptionConfirmView']);

    await user.press(screen.getByRole('button', CONFIRM));
    await waitFor(() => expect(stack()).toEqual(['TransferSubscriptionCompleteView']));
    expect(sent(TRANSFER)).toHaveLength(1);
    expect(sent(ARCHIVE)).toHaveLength(2);
  });

  it('sends nothing more once the member logs out during the transfer', async () => {
    // Taken before the spy replaces the method, so the mock can still send the real transfer and
    // then add the logout.
    const transfer = OperationPermissionAPI.transfer.bind(OperationPermissionAPI);
    jest.spyOn(OperationPermissionAPI, 'transfer').mockImplementationOnce(async body => {
      await transfer(body);
      // Clears the tokens after the transfer has been answered but before the page gets control
      // back, the moment at which it would go on to the archive.
      await setTokens(null, null);
    });
    const { user, stack } = await openConfirm(true);
    await user.press(screen.getByRole('button', CONFIRM));

    await waitFor(() => expect(OperationPermissionAPI.transfer).toHaveBeenCalled());
    // An enabled Confirm shows that the press has been dealt with, so the checks for missing
    // requests do not run too early.
    await waitFor(() => expect(screen.getByRole('button', CONFIRM)).toBeEnabled());
    // Compares the whole list: neither the archive nor a reload may follow. It also relies on
    // garageStore's own loads not being in the list.
    expect(requestLine(session)).toEqual([TRANSFER]);
    expect(stack()).toEqual(['TransferSubscriptionConfirmView']);
    expect(alertTitles()).toEqual([]);
  });

  it('goes back to the garage on Cancel, leaving the plan where it was', async () => {
    const { user, stack } = await openConfirm();
    await user.press(screen.getByRole('button', { name: 'Cancel' }));
    // The test starts with the confirm page alone, so Cancel has to build the pages beneath the
    // garage as well.
    expect(stack()).toEqual(['SiteListView', 'SettingsView', 'VehiclesView']);
    expect(planOwner()).toBe(DAILY_DRIVER);
    // Reads are ignored because the garage may load its data; a write of any kind would fail the
    // test.
    expect(requestLine(session).filter(line => !line.startsWith('GET'))).toEqual([]);
  });
});
