/*
 * Follows the cancellation survey from the manage screen to wherever its answer leads. openSurvey
 * renders a small screen in place of the manage page and presses its button, so the survey has a
 * page beneath it and the stack can be checked after each way out. pick then chooses a reason,
 * which sets the title, the offer and the responses. Continuing puts the confirmation above the
 * survey, while an offer takes the survey's place.
 */
import { fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Button } from 'react-native';
import { makeStore, type AppStore } from '../../../store/store';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { settleRequestsAfterEachTest } from '../../../test/requestsInFlight';
import { sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { useAppNavigation } from '../../../ui/hooks/useAppNavigation';
import { DefaultProductType } from '../DefaultProductType';
import { DAILY_DRIVER, FAMILY_VAN, garageStore, WEEKEND } from '../__fixtures__/garage';

// No request of one test may meet the next test's sandbox.
settleRequestsAfterEachTest();
const session = sandboxSessionForEachTest();

/**
 * Names the dropdown's button while no reason is chosen; after a choice the button bears the
 * reason instead.
 */
const PLACEHOLDER = 'Please select a value';
// Texts compared with their line breaks.
const asWritten = getDefaultNormalizer({ collapseWhitespace: false });
const CONTINUE = { name: 'Continue to Cancel' };

// The manage-vehicle screen beneath, which opens the survey as its cancel button does.
async function openSurvey(vehicleId: number, store?: AppStore) {
  function Manage() {
    const navigation = useAppNavigation();
    return (
      <Button
        title="Cancel plan"
        onPress={() => navigation.navigate('VehicleCancellationView', { vehicleId })}
      />
    );
  }
  // The garage store is built only when the test brings none; a bare store lets the survey do the
  // loading itself.
  const rendered = renderWithProviders(<Manage />, {
    store: store ?? (await garageStore(session)),
    routeName: 'ManageVehicleView',
  });
  await rendered.user.press(screen.getByRole('button', { name: 'Cancel plan' }));
  await screen.findByRole('button', { name: PLACEHOLDER });
  return rendered;
}

/**
 * Opens the dropdown, notes which known reasons have a button, and closes it again. It finds the
 * dropdown by its placeholder, so it must run before a reason is picked. The result follows the
 * order of REASON_TEXTS.
 */
const reasonItems = () => {
  fireEvent.press(screen.getByRole('button', { name: PLACEHOLDER }));
  const texts = REASON_TEXTS.filter(text => screen.queryByRole('button', { name: text }));
  fireEvent.press(screen.getByRole('button', { name: PLACEHOLDER }));
  return texts;
};
/**
 * The reason meant for plans alone must stay first, as the tests take slice(1) for a pay-per-wash
 * vehicle: six texts become the five from 'Poor Wash Experience' on. reasonItems reads the list
 * only when called, so it may stand above it.
 */
const REASON_TEXTS = [
  'Unlimited is Too Much',
  'Poor Wash Experience',
  'Seasonal',
  'Moving',
  'New Car',
  'Other',
];

/**
 * Goes by the test id because the button's name changes with the choice, which lets a test pick
 * several reasons in turn.
 */
async function pick(reason: string) {
  fireEvent.press(screen.getByTestId('dropdown-label'));
  fireEvent.press(await screen.findByRole('button', { name: reason }));
}

describe('VehicleCancellationView', () => {
  it('offers five reasons for a pay-per-wash vehicle and six for a plan', async () => {
    await openSurvey(WEEKEND);
    expect(reasonItems()).toEqual(REASON_TEXTS.slice(1));

    // screen follows the latest render, so the queries below see the second survey.
    await openSurvey(DAILY_DRIVER);
    expect(reasonItems()).toEqual(REASON_TEXTS);
  });

  it('opens on the question, with nothing to continue with', async () => {
    await openSurvey(DAILY_DRIVER);
    expect(screen.getByText("Say it ain't so!")).toBeOnTheScreen();
    expect(screen.getByText('#Heartbroken. Why do you want to cancel?')).toBeOnTheScreen();
    expect(screen.getByRole('button', CONTINUE)).toBeDisabled();
    expect(screen.queryByPlaceholderText(/We value your opinion/)).toBeNull();
  });

  // Reason, title, subtitle and the offer's button; undefined means that no offer button is looked
  // for.
  it.each<[string, string, string, string | undefined]>([
    [
      'Unlimited is Too Much',
      'We know you have other options...',
      'But you look best in our tunnel!\nSwitch to another Club or a pay-per-wash plan that works better for you.',
      'Change Plan',
    ],
    [
      'Poor Wash Experience',
      "Say it ain't so!",
      'Wash quality is our highest priority.',
      undefined,
    ],
    [
      'New Car',
      "We're here for your glow up!",
      'Got a new ride? Headed to a new state? Add a new vehicle, update your license plate and zip code all in the app.',
      'Update My Info',
    ],
    ['Other', 'Help us improve.', 'Let us know how we can do better.', undefined],
  ])('titles the reason %s and shows its offer', async (reason, title, subtitle, offer) => {
    await openSurvey(DAILY_DRIVER);
    await pick(reason);
    expect(screen.getByText(title)).toBeOnTheScreen();
    // The line break in the first row's subtitle counts: with whitespace collapsed, a blank could
    // not be told from it.
    expect(screen.getByText(subtitle, { normalizer: asWritten })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: reason })).toBeOnTheScreen();
    if (offer) expect(screen.getByRole('button', { name: offer })).toBeOnTheScreen();
    expect(screen.getByRole('button', CONTINUE)).toBeEnabled();
  });

  it('promises no longer pause than the pause screens offer for the plan', async () => {
    await openSurvey(DAILY_DRIVER);
    await pick('Seasonal');
    expect(screen.getByText(/pause your plan for up to 3 Months!/)).toBeOnTheScreen();

    // Ultimate Unlimited pauses for two months at most.
    await openSurvey(FAMILY_VAN);
    await pick('Seasonal');
    expect(screen.getByText(/pause your plan for up to 2 Months!/)).toBeOnTheScreen();
  });

  it('keeps what was typed for each reason and hands on the texts of the chosen one', async () => {
    const { user, currentRoute } = await openSurvey(DAILY_DRIVER);
    await pick('Poor Wash Experience');
    await user.type(screen.getByPlaceholderText(/Let us know how we can do better/), 'Soap  ');
    await pick('Other');
    await user.type(
      screen.getByPlaceholderText('We value your opinion. Leave a comment here.'),
      'Far',
    );
    await pick('Poor Wash Experience');
    expect(screen.getByDisplayValue('Soap  ')).toBeOnTheScreen();
    await pick('Other');
    expect(screen.getByDisplayValue('Far')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', CONTINUE));
    // Only the chosen reason's comment goes along: 'Soap  ' stays behind although it was typed
    // first.
    expect(currentRoute()).toEqual({
      name: 'ConfirmCancellationView',
      params: { vehicleId: DAILY_DRIVER, responses: ['Other', 'Far'] },
    });
  });

  // A reason with a comment field hands on an empty string when nothing was typed; Seasonal hands
  // on its name alone.
  it.each<[string, string[]]>([
    ['Poor Wash Experience', ['Poor Wash Experience', '']],
    ['Seasonal', ['Seasonal']],
  ])('hands on the responses of %s', async (reason, responses) => {
    const { user, currentRoute, stack } = await openSurvey(DAILY_DRIVER);
    await pick(reason);
    await user.press(screen.getByRole('button', CONTINUE));
    expect(currentRoute()?.params).toEqual({ vehicleId: DAILY_DRIVER, responses });
    expect(stack()).toEqual([
      'ManageVehicleView',
      'VehicleCancellationView',
      'ConfirmCancellationView',
    ]);
  });

  it('shows no offer for Moving when the plan is pay-per-wash', async () => {
    await openSurvey(WEEKEND);
    await pick('Moving');
    expect(screen.getByText("We're here for your glow up!")).toBeOnTheScreen();
    // The vehicle is on pay-per-wash already, so there is nothing to switch to.
    expect(screen.queryByRole('button', { name: 'Switch to Pay-Per-Wash' })).toBeNull();
  });

  it.each<[string, string, string, object]>([
    ['Seasonal', 'Pause Plan', 'PauseSubscriptionView', { vehicleId: DAILY_DRIVER }],
    [
      'Moving',
      'Switch to Pay-Per-Wash',
      'SelectPlanView',
      { vehicleId: DAILY_DRIVER, defaultProductType: DefaultProductType.PayPerWash },
    ],
    ['New Car', 'Update My Info', 'TransferSubscriptionView', { vehicleId: DAILY_DRIVER }],
  ])(
    "puts the offer of %s in the survey's place, once however often pressed",
    async (reason, offer, route, params) => {
      const { stack, currentRoute } = await openSurvey(DAILY_DRIVER);
      await pick(reason);
      const button = screen.getByRole('button', { name: offer });
      // Two presses with nothing awaited between them, as a quick double tap gives. A second
      // navigation would show up as an extra route in the stack.
      fireEvent.press(button);
      fireEvent.press(button);
      // The survey is gone from the stack, so Back from the offer's page leads to the manage
      // screen.
      await waitFor(() => expect(stack()).toEqual(['ManageVehicleView', route]));
      expect(currentRoute()?.params).toEqual(params);
    },
  );

  it('loads the garage once when it opens without it, and follows it', async () => {
    const store = makeStore();
    await openSurvey(WEEKEND, store);
    // The survey may be drawn before the vehicles arrive; the wait makes the reasons below those
    // of the loaded plan.
    await waitFor(() => expect(store.getState().vehicles.vehiclesAreLoaded).toBe(true));
    expect(reasonItems()).toEqual(REASON_TEXTS.slice(1));
    expect(session.requests({ method: 'GET', path: '/customers/1001/vehicles' })).toHaveLength(1);
  });

  it('goes back on Exit', async () => {
    const { user, stack } = await openSurvey(DAILY_DRIVER);
    await user.press(screen.getByRole('button', { name: 'Exit' }));
    expect(stack()).toEqual(['ManageVehicleView']);
  });
});
