/*
 * Follows the last step of pausing a plan, from the press on Confirm to the completion page,
 * mostly with the confirm page drawn alone on a prepared store. The central rule is that a plan is
 * paused once: quick presses, lost replies and failed reloads must not send a second pause, while
 * a refused one may be sent again. The tests read this from the sandbox's request log, the route
 * stack, the alerts and whether Confirm is enabled again. Two of them enter from a small page of
 * their own, to check how the flow begins and how it is left.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Button } from 'react-native';
import { OperationPermissionAPI } from '../../../api/OperationPermissionAPI';
import { setTokens } from '../../../api/tokens';
import type { AppStore } from '../../../store/store';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { settleRequestsAfterEachTest } from '../../../test/requestsInFlight';
import { alertTitles, sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { useAppNavigation } from '../../../ui/hooks/useAppNavigation';
import { PauseSubscriptionConfirmView } from '../PauseSubscriptionConfirmView';
import { DAILY_DRIVER, DAILY_PLAN, garageStore, requestLine, TRUCK } from '../__fixtures__/garage';

// No request of one test may meet the next test's sandbox.
settleRequestsAfterEachTest();
const session = sandboxSessionForEachTest();

const CONFIRM = { name: 'Confirm' };
/**
 * The form in which `requestLine` reports a request, so the log can be compared with it directly.
 */
const PAUSE = `POST /operation-permissions/${DAILY_PLAN}/pause`;
/**
 * Counts attempts, not successes: a refused pause is in the log as well.
 */
const pauses = () => requestLine(session).filter(line => line === PAUSE);
const plan = () => session.sandbox.context.state.permissions.find(p => p.id === DAILY_PLAN)!;

/**
 * Puts the confirm page on the stack by itself, so no earlier page of the flow takes part. Unless
 * told otherwise, it pauses the daily driver for 2 months.
 */
function drawConfirm(store: AppStore, vehicleId = DAILY_DRIVER, durationMonths = 2) {
  return renderWithProviders(<PauseSubscriptionConfirmView />, {
    store,
    routeName: 'PauseSubscriptionConfirmView',
    routeParams: { vehicleId, durationMonths },
  });
}

async function confirmAndComplete(stack: () => string[] | undefined) {
  fireEvent.press(screen.getByRole('button', CONFIRM));
  // The stack holds the completion page alone, which shows that it took the place of the confirm
  // page and that going back cannot lead to a second confirmation.
  await waitFor(() => expect(stack()).toEqual(['PauseSubscriptionCompleteView']));
}

describe('PauseSubscriptionConfirmView', () => {
  it('walks from the explanation to the paused plan on the completion page', async () => {
    function Manage() {
      const navigation = useAppNavigation();
      const open = () => navigation.navigate('PauseSubscriptionView', { vehicleId: DAILY_DRIVER });
      return <Button title="Pause" onPress={open} />;
    }
    const { user, stack } = renderWithProviders(<Manage />, {
      store: await garageStore(session),
      routeName: 'ManageVehicleView',
    });
    await user.press(screen.getByRole('button', { name: 'Pause' }));
    expect(
      await screen.findByText(/for up to three 3 months. After that 3 months is up/),
    ).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Next: How long?' }));
    await user.press(await screen.findByRole('button', { name: '2 Months' }));
    await user.press(screen.getByRole('button', { name: 'Next: Confirm' }));

    expect(await screen.findByText("You're about to pause this plan:")).toBeOnTheScreen();
    // The length picked on the page before must arrive here, and the request body below must carry
    // the same 2.
    expect(screen.getByRole('button', { name: '2 Months' })).toBeSelected();
    await confirmAndComplete(stack);

    expect(
      session.bodies({ method: 'POST', path: `/operation-permissions/${DAILY_PLAN}/pause` }),
    ).toEqual([{ pauseMonths: 2 }]);
    // A set `unpauseAt` is how the stored plan shows that the pause was accepted, even though it
    // has yet to begin.
    expect(plan().unpauseAt).not.toBeNull();
    // The completion page shows the reloaded plan with its pending pause.
    expect(await screen.findByText(/^Will be paused from .+ until /)).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Done' }));
    // Done builds a new stack instead of going back; the page the flow was entered from is no
    // longer in it.
    expect(stack()).toEqual(['SiteListView', 'SettingsView', 'VehiclesView']);
  });

  it('sends one pause for two quick presses, and reloads before the page changes', async () => {
    const { stack } = drawConfirm(await garageStore(session));
    const confirm = screen.getByRole('button', CONFIRM);
    // No await in between, so the second press comes while the first pause is still on its way.
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await waitFor(() => expect(stack()).toEqual(['PauseSubscriptionCompleteView']));
    // Only the first two requests are compared, since the completion page may load more. The
    // garage has to follow the pause directly, so that the next page shows the new state.
    expect(requestLine(session).slice(0, 2)).toEqual([PAUSE, 'GET /customers/1001/vehicles']);
    expect(pauses()).toHaveLength(1);
  });

  it('takes no second click of a double click, which may come from the page before', async () => {
    drawConfirm(await garageStore(session));
    // In a browser `detail` holds the click count, so 2 marks the second click of a pair. Its
    // first click may have landed on the button of the page before.
    fireEvent.press(screen.getByRole('button', CONFIRM), { nativeEvent: { detail: 2 } });
    // Gives a wrongly sent pause time to reach the log; there is nothing to wait for when the
    // press is ignored.
    await new Promise(done => setTimeout(done, 100));
    expect(pauses()).toHaveLength(0);
    expect(screen.getByRole('button', CONFIRM)).toBeEnabled();
  });

  it('stays after a refused pause; the next press sends it again', async () => {
    session.failNext({
      method: 'POST',
      path: `/operation-permissions/${DAILY_PLAN}/pause`,
      status: 400,
    });
    const { stack } = drawConfirm(await garageStore(session));
    fireEvent.press(screen.getByRole('button', CONFIRM));
    await waitFor(() => expect(alertTitles()).toEqual(['Sorry, request was unsuccessful']));
    // The button has to come back after the failure, or the next press would be swallowed.
    await waitFor(() => expect(screen.getByRole('button', CONFIRM)).toBeEnabled());
    expect(stack()).toEqual(['PauseSubscriptionConfirmView']);

    await confirmAndComplete(stack);
    // The refused attempt and the accepted one. A clear refusal means nothing was paused, so
    // sending again is right here.
    expect(pauses()).toHaveLength(2);
  });

  it.each([
    ['the pause reply is lost', `/operation-permissions/${DAILY_PLAN}/pause`],
    ['the reload after the pause is lost', '/customers/1001/vehicles'],
  ])('pauses once when %s: the garage read back shows the pause', async (_, path) => {
    const store = await garageStore(session);
    // Queued once the store is ready, which keeps the failure for the requests that follow the
    // press. `afterRoute` lets the sandbox do its work first: in the first row the plan is paused
    // but the reply is lost, in the second only the reload fails.
    session.failNext({ path, afterRoute: true });
    const { stack } = drawConfirm(store);
    fireEvent.press(screen.getByRole('button', CONFIRM));
    await waitFor(() => expect(stack()).toEqual(['PauseSubscriptionCompleteView']));
    // The member is told of the failure once, and the flow still goes on to the completion page.
    expect(alertTitles()).toHaveLength(1);
    expect(pauses()).toHaveLength(1);
  });

  it('reads back on the next press when the garage could not be read back at once', async () => {
    const store = await garageStore(session);
    session.failNext({ path: `/operation-permissions/${DAILY_PLAN}/pause`, afterRoute: true });
    // The second failure hits the garage load meant to settle whether the pause went through, so
    // the page is left not knowing.
    session.failNext({ path: '/customers/1001/vehicles', status: 500 });
    const { stack } = drawConfirm(store);
    fireEvent.press(screen.getByRole('button', CONFIRM));
    await waitFor(() => expect(alertTitles()).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('button', CONFIRM)).toBeEnabled());
    expect(stack()).toEqual(['PauseSubscriptionConfirmView']);

    // This press must ask for the garage before pausing again. It finds the plan paused and
    // completes, so the log still holds one pause.
    await confirmAndComplete(stack);
    expect(pauses()).toHaveLength(1);
    expect(alertTitles()).toHaveLength(1);
  });

  it('shows the alert of a vehicle without a running plan and stays', async () => {
    const { stack } = drawConfirm(await garageStore(session), TRUCK, 1);
    fireEvent.press(screen.getByRole('button', CONFIRM));
    await waitFor(() => expect(alertTitles()).toEqual(['Sorry, request was unsuccessful']));
    expect(stack()).toEqual(['PauseSubscriptionConfirmView']);
    // The page turns the press down by itself: without a running plan there is nothing to send.
    expect(requestLine(session)).toEqual([]);
  });

  it('reloads nothing once the member logs out during the pause', async () => {
    // Kept before the spy takes its place, so the mock can still send the real request.
    const pause = OperationPermissionAPI.pauseSubscription.bind(OperationPermissionAPI);
    jest
      .spyOn(OperationPermissionAPI, 'pauseSubscription')
      .mockImplementationOnce(async (...args) => {
        const paused = await pause(...args);
        // The tokens go after the sandbox has paused the plan but before the page receives the
        // result, which is the moment the page has to notice the logout.
        await setTokens(null, null);
        return paused;
      });
    const { stack } = drawConfirm(await garageStore(session));
    fireEvent.press(screen.getByRole('button', CONFIRM));
    // Needed before the next wait: Confirm is enabled before the press as well, so that check
    // alone could pass too early.
    await waitFor(() => expect(OperationPermissionAPI.pauseSubscription).toHaveBeenCalled());
    await waitFor(() => expect(screen.getByRole('button', CONFIRM)).toBeEnabled());
    // The pause stands alone, with no garage load after it, and the logged-out member gets no
    // alert either.
    expect(requestLine(session)).toEqual([PAUSE]);
    expect(stack()).toEqual(['PauseSubscriptionConfirmView']);
    expect(alertTitles()).toEqual([]);
  });

  it('leaves the flow on Cancel, back to the page it was entered from', async () => {
    function Manage() {
      const navigation = useAppNavigation();
      // Stacks the three pages of the flow in one press, without going through their buttons, so
      // Cancel has all of them to leave.
      const open = () => {
        navigation.navigate('PauseSubscriptionView', { vehicleId: DAILY_DRIVER });
        navigation.navigate('PauseSubscriptionDurationView', { vehicleId: DAILY_DRIVER });
        navigation.navigate('PauseSubscriptionConfirmView', {
          vehicleId: DAILY_DRIVER,
          durationMonths: 1,
        });
      };
      return <Button title="Pause" onPress={open} />;
    }
    const { user, stack } = renderWithProviders(<Manage />, {
      store: await garageStore(session),
      routeName: 'ManageVehicleView',
    });
    await user.press(screen.getByRole('button', { name: 'Pause' }));
    await user.press(await screen.findByRole('button', { name: 'Cancel' }));
    // Going back one page would have stopped at the duration page; Cancel drops the whole flow.
    expect(stack()).toEqual(['ManageVehicleView']);
    expect(pauses()).toHaveLength(0);
  });
});
