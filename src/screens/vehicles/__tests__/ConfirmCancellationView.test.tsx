/*
 * Checks the final page of cancelling a plan, with the manage page and the survey stacked beneath
 * it as in use. A garage store is loaded from the sandbox and its request log emptied, after which
 * the page is opened and a button pressed. The tests then compare three things: the requests in
 * their order, the navigation stack and the message or alert shown. Many cases turn on an
 * uncertain outcome, where the page has to read the garage to learn whether the plan was
 * cancelled.
 */
import { fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import React from 'react';
import { Button } from 'react-native';
import { OperationPermissionAPI } from '../../../api/OperationPermissionAPI';
import { setTokens } from '../../../api/tokens';
import { makeStore, type AppStore } from '../../../store/store';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { settleRequestsAfterEachTest } from '../../../test/requestsInFlight';
import { alertTitles, sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { useAppNavigation } from '../../../ui/hooks/useAppNavigation';
import { ConfirmCancellationView } from '../ConfirmCancellationView';
import { DefaultProductType } from '../DefaultProductType';
import {
  DAILY_DRIVER,
  DAILY_PLAN,
  garageStore,
  requestLine,
  TRUCK,
  WEEKEND,
} from '../__fixtures__/garage';

// No request of one test may meet the next test's sandbox.
settleRequestsAfterEachTest();
/**
 * The configured operator is 3 while the daily driver's site belongs to operator 1, so a request
 * body shows which of the two was used.
 */
const session = sandboxSessionForEachTest({ config: { defaultOperatorId: 3 } });

const CANCEL = { name: 'Confirm and Cancel' };
const CANCEL_PLAN = `POST /operation-permissions/${DAILY_PLAN}/cancel`;
const RELOAD = 'GET /customers/1001/vehicles';
const RESPONSES = ['Poor Wash Experience', 'Soap left on the roof'];
const cancels = () => requestLine(session).filter(line => line === CANCEL_PLAN);
/**
 * Looks the plan up on each call, so it shows the sandbox's state at that moment, including a
 * cancellation carried out meanwhile.
 */
const plan = () => session.sandbox.context.state.permissions.find(p => p.id === DAILY_PLAN)!;
/**
 * Text queries normally fold runs of whitespace into one space. Kept as written, the blank line
 * and the double space in the messages can be checked.
 */
const asWritten = getDefaultNormalizer({ collapseWhitespace: false });

// The manage screen beneath the survey beneath the confirmation, as the flow stacks them.
async function openConfirmation(vehicleId = DAILY_DRIVER, store?: AppStore) {
  function Manage() {
    const navigation = useAppNavigation();
    // Two navigations in one press build the stack of three pages; the survey's answers travel as
    // a route param.
    const open = () => {
      navigation.navigate('VehicleCancellationView', { vehicleId });
      navigation.navigate('ConfirmCancellationView', { vehicleId, responses: RESPONSES });
    };
    return <Button title="Cancel plan" onPress={open} />;
  }
  // A test passes its own store when it has to arm a failure or read the plan after the garage was
  // loaded. Otherwise one is made here, and its load is already wiped from the log.
  const rendered = renderWithProviders(<Manage />, {
    store: store ?? (await garageStore(session)),
    routeName: 'ManageVehicleView',
  });
  fireEvent.press(screen.getByRole('button', { name: 'Cancel plan' }));
  await screen.findByRole('button', CANCEL);
  return rendered;
}

/**
 * Survey and confirmation are both gone from beneath the message, so closing it leads to the
 * manage page.
 */
const onMessage = (stack: () => string[] | undefined) =>
  waitFor(() => expect(stack()).toEqual(['ManageVehicleView', 'ConfirmationMessageView']));

describe('ConfirmCancellationView', () => {
  it('cancels with the survey and names the end of the paid period', async () => {
    const store = await garageStore(session);
    // Read before the press, because the cancellation changes the plan in the sandbox.
    const periodEnd = plan().subscription!.currentPeriodEnd;
    const { user, stack } = await openConfirmation(DAILY_DRIVER, store);
    expect(screen.getByText("It's not goodbye, it's...")).toBeOnTheScreen();

    await user.press(screen.getByRole('button', CANCEL));
    await onMessage(stack);

    // The daily driver's site belongs to operator 1.
    expect(
      session.bodies({ method: 'POST', path: `/operation-permissions/${DAILY_PLAN}/cancel` }),
    ).toEqual([{ operatorId: 1, responses: RESPONSES }]);
    // The reload must follow the cancellation, or the garage would still show the plan running. A
    // missing reload gives -1 and fails as well.
    expect(requestLine(session).indexOf(RELOAD)).toBeGreaterThan(
      requestLine(session).indexOf(CANCEL_PLAN),
    );
    // Formatted by the same locale call as the expected text needs, so the test holds in any
    // locale and time zone.
    const date = DateTime.fromISO(periodEnd).toJSDate().toLocaleDateString();
    expect(
      await screen.findByText(
        `We'll always have your back window!\n\nYou have until ${date} to wash as many times as you'd like.`,
        { normalizer: asWritten },
      ),
    ).toBeOnTheScreen();

    // However often it is pressed, it closes only the message.
    const close = screen.getByRole('button', { name: 'Tap to close' });
    fireEvent.press(close);
    fireEvent.press(close);
    await waitFor(() => expect(stack()).toEqual(['ManageVehicleView']));
  });

  it('clears a pay-per-wash set-up without survey, and leaves the date out', async () => {
    const { user, stack } = await openConfirmation(WEEKEND);
    await user.press(screen.getByRole('button', CANCEL));
    await onMessage(stack);

    // Pay-per-wash is a setting on the vehicle, not a plan with a permission. It is ended by
    // setting its three fields to null, and the survey answers have nowhere to go.
    expect(session.bodies({ method: 'PATCH', path: `/vehicles/${WEEKEND}` })).toEqual([
      expect.objectContaining({
        automaticPurchaseProductId: null,
        automaticPurchasePrimarySiteId: null,
        automaticPurchaseOperationId: null,
      }),
    ]);
    expect(requestLine(session).filter(line => line.endsWith('/cancel'))).toEqual([]);
    // With no paid period the date is empty, which leaves the spaces on both sides of it: two in a
    // row.
    expect(
      await screen.findByText(/You have until {2}to wash/, { normalizer: asWritten }),
    ).toBeOnTheScreen();
  });

  it('sends the configured operator when the primary site is not among the sites', async () => {
    // Changed before the store is built, since the app learns the primary site from the garage it
    // loads. No site has this id, so no operator can be read from it.
    session.sandbox.context.state.permissions.find(p => p.id === DAILY_PLAN)!.primarySiteId = 77;
    const { user, stack } = await openConfirmation();
    await user.press(screen.getByRole('button', CANCEL));
    await onMessage(stack);
    expect(session.bodies({ method: 'POST', path: /\/cancel$/ })).toEqual([
      { operatorId: 3, responses: RESPONSES },
    ]);
  });

  it('sends one cancellation for two quick presses', async () => {
    const { stack } = await openConfirmation();
    const button = screen.getByRole('button', CANCEL);
    fireEvent.press(button);
    fireEvent.press(button);
    await onMessage(stack);
    expect(cancels()).toHaveLength(1);
  });

  it('switches to pay-per-wash in place of the survey, cancelling nothing', async () => {
    const { stack, currentRoute } = await openConfirmation();
    const button = screen.getByRole('button', { name: 'Switch Now' });
    fireEvent.press(button);
    fireEvent.press(button);
    // The plan choice replaces survey and confirmation together, and the second press opens no
    // second one.
    await waitFor(() => expect(stack()).toEqual(['ManageVehicleView', 'SelectPlanView']));
    expect(currentRoute()?.params).toEqual({
      vehicleId: DAILY_DRIVER,
      defaultProductType: DefaultProductType.PayPerWash,
    });
    // The plan choice loads what it offers; nothing is changed.
    expect(requestLine(session).filter(line => !line.startsWith('GET'))).toEqual([]);
  });

  it('offers both buttons again after a refused cancellation, and the next press sends again', async () => {
    const store = await garageStore(session);
    session.failNext({
      method: 'POST',
      path: `/operation-permissions/${DAILY_PLAN}/cancel`,
      status: 400,
    });
    const { user, stack } = await openConfirmation(DAILY_DRIVER, store);
    await user.press(screen.getByRole('button', CANCEL));

    await screen.findByRole('button', { name: 'Switch Now' });
    expect(alertTitles()).toEqual(['Sorry, request was unsuccessful']);
    // The whole log in order: after a refusal the garage is read to see whether the plan ended
    // after all, and the sites with it. It shows the plan still running, so the page stays and
    // offers both buttons.
    expect(requestLine(session)).toEqual([CANCEL_PLAN, RELOAD, 'GET /operator-groups/3/sites']);

    await user.press(screen.getByRole('button', CANCEL));
    await onMessage(stack);
    // A second request is right here, because the reload proved that the first changed nothing.
    expect(cancels()).toHaveLength(2);
  });

  it('cancels once when its answer is lost: the reloaded garage shows it cancelled', async () => {
    const store = await garageStore(session);
    const periodEnd = plan().subscription!.currentPeriodEnd;
    // The plan is cancelled before the reply is lost, so the reload that follows an error finds it
    // ended and the flow goes on to the message.
    session.failNext({ path: `/operation-permissions/${DAILY_PLAN}/cancel`, afterRoute: true });
    const { user, stack } = await openConfirmation(DAILY_DRIVER, store);
    await user.press(screen.getByRole('button', CANCEL));
    await onMessage(stack);
    // The alert for the lost reply still appears, even though the cancellation turns out to have
    // worked.
    expect(alertTitles()).toHaveLength(1);
    expect(cancels()).toHaveLength(1);
    const date = DateTime.fromISO(periodEnd).toJSDate().toLocaleDateString();
    // The date becomes part of a pattern, so its slashes are escaped: 5/7/2025 turns into
    // 5\/7\/2025.
    expect(
      await screen.findByText(new RegExp(`until ${date.replace(/\//g, '\\/')} to wash`)),
    ).toBeOnTheScreen();
  });

  it('reads back on the next press when the reload after a lost answer fails too', async () => {
    const store = await garageStore(session);
    session.failNext({ path: `/operation-permissions/${DAILY_PLAN}/cancel`, afterRoute: true });
    // Armed after the store was filled, or the garage's first load would have used it up. Now
    // neither the answer nor the reload tells the page what happened.
    session.failNext({ path: '/customers/1001/vehicles' });
    const { user, stack } = await openConfirmation(DAILY_DRIVER, store);
    await user.press(screen.getByRole('button', CANCEL));
    await screen.findByRole('button', { name: 'Switch Now' });
    // The sandbox did cancel the plan, though the page cannot know it yet.
    expect(plan().validBefore).not.toBeNull();

    // The next press finds the plan cancelled and says so, without a second request.
    await user.press(screen.getByRole('button', CANCEL));
    await onMessage(stack);
    expect(cancels()).toHaveLength(1);
  });

  it('reloads nothing once the member logs out during the cancellation', async () => {
    // Keeps the real method, bound to its object, before the spy takes its place; calling it by
    // name inside the mock would not reach it.
    const cancel = OperationPermissionAPI.cancelPermission.bind(OperationPermissionAPI);
    jest
      .spyOn(OperationPermissionAPI, 'cancelPermission')
      .mockImplementationOnce(async (...args) => {
        // The cancellation is completed first and the tokens are cleared after it, so the page
        // gets its answer when the session is already over.
        await cancel(...args);
        await setTokens(null, null);
      });
    const { user, stack } = await openConfirmation();
    await user.press(screen.getByRole('button', CANCEL));
    await screen.findByRole('button', { name: 'Switch Now' });
    // No reload: it would have to be made without a login. There is no alert either, and the page
    // stays where it is.
    expect(requestLine(session)).toEqual([CANCEL_PLAN]);
    expect(stack()).toEqual([
      'ManageVehicleView',
      'VehicleCancellationView',
      'ConfirmCancellationView',
    ]);
    expect(alertTitles()).toEqual([]);
  });

  it('opened afresh by its address, loads the garage and closes onto it', async () => {
    // As after a reload in the browser: the page alone above nothing, the store empty.
    const { user, stack } = renderWithProviders(<ConfirmCancellationView />, {
      store: makeStore(),
      routeName: 'ConfirmCancellationView',
      routeParams: { vehicleId: DAILY_DRIVER, responses: ['Seasonal'] },
    });
    // The page has to fetch the garage itself here, and without the vehicle a press would send
    // nothing.
    await waitFor(() => expect(requestLine(session)).toContain(RELOAD));
    await user.press(await screen.findByRole('button', CANCEL));
    // With no pages beneath it, the flow builds the usual path to the garage under the message, so
    // closing it has somewhere to go.
    await waitFor(() =>
      expect(stack()).toEqual([
        'SiteListView',
        'SettingsView',
        'VehiclesView',
        'ConfirmationMessageView',
      ]),
    );
    expect(cancels()).toHaveLength(1);
  });

  it('reports nothing done for a vehicle with nothing to cancel', async () => {
    // The truck has neither a plan nor a pay-per-wash set-up, so there is nothing to end. The
    // member is told so by the alert instead of by the message of a cancellation.
    const { user, stack } = await openConfirmation(TRUCK);
    await user.press(screen.getByRole('button', CANCEL));
    await screen.findByRole('button', { name: 'Switch Now' });
    expect(alertTitles()).toEqual(['Sorry, request was unsuccessful']);
    expect(stack()).toEqual([
      'ManageVehicleView',
      'VehicleCancellationView',
      'ConfirmCancellationView',
    ]);
  });

  it('sends nothing for a vehicle the garage does not hold', async () => {
    const { user, stack } = await openConfirmation(999);
    await user.press(screen.getByRole('button', CANCEL));
    // Checked after the press has been dealt with: the button is back or was never taken away.
    expect(await screen.findByRole('button', CANCEL)).toBeOnTheScreen();
    // An unknown vehicle stops the page before any request, and unlike the truck it raises no
    // alert.
    expect(requestLine(session)).toEqual([]);
    expect(stack()).toHaveLength(3);
    expect(alertTitles()).toEqual([]);
  });
});
