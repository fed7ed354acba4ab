/*
 * Drives the plan page by presses and checks where Continue and Skip lead. Each test opens the
 * page through openPlans with the vehicles it needs, then reads the current route and waits for a
 * text of the page it expects. Alerts are read from the calls of a mocked Alert.alert, and their
 * buttons are pressed by calling the handlers.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { setConfig } from '../../../app/config';
import { goBack } from '../../../app/navigation/NavigationService';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { REVEAL_SETTLE_MS } from '../../../ui/hooks/useRevealGuard';
import { AddPlanView } from '../AddPlanView';
import { sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { signupStore, type EntryChoice } from '../../../test/signupEntries';
import { SignupAddCreditCardMode } from '../SignupAddCreditCardMode';

/**
 * Kept because the Skip test builds its baseUrl from the sandbox's url.
 */
const session = sandboxSessionForEachTest();

const CONTINUE = { name: 'Continue' };
const CARD_ENTRY = 'Please provide your payment information';
const PLANNED: EntryChoice = { plate: 'PLAN1', planId: 101, siteId: 11 };
/**
 * Has a plan and a site like PLANNED, so a pay-per-wash vehicle must not raise the question about
 * missing plans.
 */
const PAY_PER_WASH: EntryChoice = { plate: 'PLAN2', planId: 110, siteId: 12 };

async function openPlans(entries: EntryChoice[]) {
  const store = await signupStore(entries);
  const rendered = renderWithProviders(<AddPlanView />, { store, routeName: 'AddPlanView' });
  await screen.findByRole('button', CONTINUE);
  // A function, not a route: each call of top() gives the route current at that moment, so it can
  // be asked again after every press.
  return { ...rendered, top: rendered.currentRoute };
}

/** The buttons of the one alert shown, by their texts. */
function alertButtons() {
  // Exactly one call is demanded, so a question asked twice fails here too.
  const calls = jest.mocked(Alert.alert).mock.calls;
  expect(calls).toHaveLength(1);
  const [title, message, buttons] = calls[0];
  return { title, message, buttons: buttons ?? [] };
}

describe('AddPlanView', () => {
  it('takes no press of Continue right after the plan choice above it closed', async () => {
    const { user, top } = await openPlans([PLANNED]);
    await user.press(screen.getByRole('button', { name: 'Edit wash plan' }));
    expect(top()?.name).toBe('SignupSelectPlanView');

    // The second tap of a double tap on the choice's Save lands on Continue, just revealed.
    act(() => goBack());
    // The press below has no effect on a disabled button, so the route must stay the same.
    expect(screen.getByRole('button', CONTINUE)).toBeDisabled();
    await user.press(screen.getByRole('button', CONTINUE));
    expect(top()?.name).toBe('AddPlanView');

    // Waits out the guard in real time; act applies the update that enables Continue again before
    // the next press.
    await act(() => new Promise(resolve => setTimeout(resolve, REVEAL_SETTLE_MS)));
    await user.press(screen.getByRole('button', CONTINUE));
    await screen.findByText(CARD_ENTRY);
  });

  it('cannot go on while no vehicle has a plan and a site', async () => {
    // PLAN3 has neither plan nor site and PLAN4 has a site but no plan, so no vehicle has both.
    await openPlans([{ plate: 'PLAN3' }, { plate: 'PLAN4', siteId: 11 }]);

    expect(screen.getByRole('button', CONTINUE)).toBeDisabled();
  });

  it('goes to card entry at once when every vehicle has a plan, pay-per-wash counting', async () => {
    const { user, top } = await openPlans([PLANNED, PAY_PER_WASH]);

    await user.press(screen.getByRole('button', CONTINUE));

    expect(Alert.alert).not.toHaveBeenCalled();
    await screen.findByText(CARD_ENTRY);
    expect(top()).toMatchObject({
      name: 'SignupAddCreditCardView',
      params: { mode: SignupAddCreditCardMode.Regular },
    });
    // The match above tolerates extra params, so the absence of the skip mark needs a check of its
    // own.
    expect(top()?.params).not.toHaveProperty('skippedVehicleOrPlanAddition');
  });

  it('asks about a vehicle without a plan: add one for it, or go on without', async () => {
    const { user, top } = await openPlans([PLANNED, { plate: 'PLAN5' }]);

    await user.press(screen.getByRole('button', CONTINUE));
    const { title, message, buttons } = alertButtons();
    expect({ title, message, texts: buttons.map(b => [b.text, b.style]) }).toEqual({
      title: 'Add plan',
      message:
        'There is a vehicle without a wash plan. Do you want to continue without adding a plan?',
      texts: [
        ['Oops, add a plan', undefined],
        ['Continue without', 'cancel'],
      ],
    });

    // The mocked alert draws no buttons, so the handler is called directly, within act because it
    // navigates.
    act(() => buttons[0].onPress?.());
    await screen.findByText('For PLAN5');
    // PLAN5 is the second entry, and indexes start at 0, hence vehicleIndex 1.
    expect(top()).toMatchObject({ name: 'SignupSelectPlanView', params: { vehicleIndex: 1 } });

    // Going back lets the same captured alert serve for the second answer.
    act(() => goBack());
    act(() => buttons[1].onPress?.());
    await screen.findByText(CARD_ENTRY);
    expect(top()).toMatchObject({
      name: 'SignupAddCreditCardView',
      params: { mode: SignupAddCreditCardMode.Regular },
    });
  });

  it('offers Skip to card entry, marked as skipped, where the sign-up allows it', async () => {
    // Set before the page is drawn, so its header options are built with the switch already on.
    setConfig({
      operatorGroupId: 3,
      baseUrl: `${session.sandbox.url}/api`,
      showSignupSkipButton: true,
    });
    const { top, currentOptions } = await openPlans([{ plate: 'PLAN6' }]);

    const headerRight = currentOptions()?.headerRight as () => React.ReactElement<{
      title: string;
      onPress: () => void;
    }>;
    // The header button is built from the route's options and pressed through its props, without
    // looking it up on the screen.
    const skip = headerRight();
    expect(skip.props.title).toBe('Skip');
    act(() => skip.props.onPress());

    await screen.findByText(CARD_ENTRY);
    expect(top()).toMatchObject({
      name: 'SignupAddCreditCardView',
      params: { mode: SignupAddCreditCardMode.Regular, skippedVehicleOrPlanAddition: true },
    });
  });
});
