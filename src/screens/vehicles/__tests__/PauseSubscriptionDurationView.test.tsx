/*
 * Checks the page that asks how many months a plan is paused: which choices it offers, how the
 * selection moves, and where Next and Cancel lead. Plan limits are changed in the sandbox state
 * and the app limit through setConfig. Order matters: the plan limit must be in the sandbox before
 * garageStore builds the store, and the app limit in the config before the page is drawn.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Button } from 'react-native';
import { config, setConfig } from '../../../app/config';
import type { AppStore } from '../../../store/store';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { useAppNavigation } from '../../../ui/hooks/useAppNavigation';
import { PauseSubscriptionDurationView } from '../PauseSubscriptionDurationView';
import { DAILY_DRIVER, garageStore, TRUCK } from '../__fixtures__/garage';

const session = sandboxSessionForEachTest();

const NEXT = { name: 'Next: Confirm' };
// Deluxe Unlimited, the daily driver's plan.
const DELUXE = 102;

/**
 * Undefined removes the key altogether, which is a different case from a limit of 0: without a
 * limit the app limit alone counts, while 0 leaves no month to choose.
 */
function setPlanLimit(limit: number | undefined) {
  const product = session.sandbox.context.state.products.find(p => p.id === DELUXE)!;
  if (limit === undefined) {
    delete (product as { maxSubscriptionPausedMonthsPerYear?: number })
      .maxSubscriptionPausedMonthsPerYear;
  } else {
    product.maxSubscriptionPausedMonthsPerYear = limit;
  }
}

/**
 * Next and Cancel drop out because their labels lack "Month". With no choices drawn this gives an
 * empty array instead of throwing.
 */
const choices = () =>
  screen
    .queryAllByRole('button')
    .map(row => row.props.accessibilityLabel as string)
    .filter(label => /Month/.test(label));

function drawDuration(store: AppStore, vehicleId: number) {
  return renderWithProviders(<PauseSubscriptionDurationView />, {
    store,
    routeName: 'PauseSubscriptionDurationView',
    routeParams: { vehicleId },
  });
}

describe('PauseSubscriptionDurationView', () => {
  // The config is module state that outlives a test, so a row's app limit would otherwise carry
  // over.
  afterEach(() => setConfig({}));

  // The smaller limit wins: app 3 with plan 2 offers two months, app 3 with plan 5 offers three.
  // The truck has no plan and gets one month although the app allows 3.
  it.each<[string, number, number | undefined, number, string[]]>([
    ['a plan limit below the app limit', 3, 2, DAILY_DRIVER, ['1 Month', '2 Months']],
    ['a plan limit above the app limit', 3, 5, DAILY_DRIVER, ['1 Month', '2 Months', '3 Months']],
    ['no plan limit', 2, undefined, DAILY_DRIVER, ['1 Month', '2 Months']],
    ['a plan limit of 0', 3, 0, DAILY_DRIVER, []],
    ['a vehicle without a plan', 3, 2, TRUCK, ['1 Month']],
  ])('offers the months for %s', async (_, appLimit, planLimit, vehicleId, expected) => {
    setPlanLimit(planLimit);
    const store = await garageStore(session);
    setConfig({ ...config, maxPauseDurationMonths: appLimit });
    drawDuration(store, vehicleId);

    expect(
      screen.getByText(
        'How long do you want to pause your plan? Plan is paused after current payment period ends.',
      ),
    ).toBeOnTheScreen();
    expect(choices()).toEqual(expected);
    expect(screen.getByRole('button', NEXT)).toBeDisabled();
  });

  it('moves the selection with each press and confirms the chosen months', async () => {
    const { user, currentRoute } = drawDuration(await garageStore(session), DAILY_DRIVER);
    await user.press(screen.getByRole('button', { name: '1 Month' }));
    await user.press(screen.getByRole('button', { name: '3 Months' }));
    expect(screen.getByRole('button', { name: '3 Months' })).toBeSelected();
    expect(screen.getByRole('button', { name: '1 Month' })).not.toBeSelected();

    await user.press(screen.getByRole('button', NEXT));
    expect(currentRoute()).toEqual({
      name: 'PauseSubscriptionConfirmView',
      params: { vehicleId: DAILY_DRIVER, durationMonths: 3 },
    });
  });

  it('leaves the flow on Cancel, back to the page it was entered from', async () => {
    function Manage() {
      const navigation = useAppNavigation();
      // Puts two pages on top of ManageVehicleView, so Cancel has to take both off.
      const open = () => {
        navigation.navigate('PauseSubscriptionView', { vehicleId: DAILY_DRIVER });
        navigation.navigate('PauseSubscriptionDurationView', { vehicleId: DAILY_DRIVER });
      };
      return <Button title="Pause" onPress={open} />;
    }
    const { user, stack } = renderWithProviders(<Manage />, {
      store: await garageStore(session),
      routeName: 'ManageVehicleView',
    });
    await user.press(screen.getByRole('button', { name: 'Pause' }));
    const cancel = await screen.findByRole('button', { name: 'Cancel' });
    // Two presses with no wait between them; the second must not disturb where the first one
    // leads.
    fireEvent.press(cancel);
    fireEvent.press(cancel);
    await waitFor(() => expect(stack()).toEqual(['ManageVehicleView']));
  });
});
