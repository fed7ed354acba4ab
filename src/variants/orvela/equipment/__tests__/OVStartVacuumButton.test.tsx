/*
 * Checks the countdown hook, then the button that starts a vacuum. The hook is read through a
 * small component under fake timers, where clock and ticks move together and the text can be
 * compared at exact times. The button runs in the page context against the sandbox backend:
 * showButton loads the site, the picked number leads to a machine through its name, and the
 * outcome is read from requests, equipment state and alerts. Changes to tokens or sandbox data
 * that the load must see are made before showButton.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { setTokens } from '../../../../api/tokens';
import { equipmentSlice } from '../../../../store/equipmentSlice';
import { loadSite } from '../../../../store/siteSlice';
import { makeStore, type AppStore } from '../../../../store/store';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { alertTitles, sandboxSessionForEachTest } from '../../../../test/sandboxSession';
import { OnEquipmentPage } from '../__fixtures__/equipmentPage';
import { OVStartVacuumButton } from '../OVStartVacuumButton';
import { useVacuumTimer } from '../useVacuumTimer';

describe('useVacuumTimer', () => {
  const START = Date.UTC(2026, 0, 5, 10, 0, 0);
  beforeEach(() => jest.useFakeTimers({ now: START }));
  afterEach(() => jest.useRealTimers());

  // Prints the hook's two values as one text, so a single lookup checks both the digits and the
  // low mark.
  function Countdown({ onExpired }: { onExpired?: () => void }): React.JSX.Element {
    const { timeRemaining, timerIsLow } = useVacuumTimer(onExpired);
    return <Text>{`${timeRemaining}${timerIsLow ? ' low' : ''}`}</Text>;
  }

  // The stop time counts from the dispatch, so the store is made at START and the countdown is
  // rendered afterwards.
  const startedFor = (durationSeconds: number) => {
    const store = makeStore();
    store.dispatch(equipmentSlice.actions.setVacuumTimer({ durationSeconds, vacuumNumber: 1 }));
    return store;
  };
  const showCountdown = (store: AppStore, onExpired?: () => void) =>
    render(
      <Provider store={store}>
        <Countdown onExpired={onExpired} />
      </Provider>,
    );
  // Takes a time since START, not a step. The fake clock advances with the timers, so going from
  // 500 to 270,000 moves by 269,500 ms.
  const at = (ms: number) => act(() => jest.advanceTimersByTime(ms - (Date.now() - START)));

  it('counts 300 seconds down at 500 ms ticks, low below 30 s, and expires after the stop time', () => {
    const onExpired = jest.fn();
    showCountdown(startedFor(300), onExpired);
    // Until the first tick the hook has worked out no time, so the text shows zeros even with 300
    // seconds to go.
    expect(screen.getByText('00:00')).toBeTruthy();

    // Seconds are cut, not rounded: at 500 ms, 299.5 are left and 04:59 shows. At 270,000 ms
    // exactly 30 are left, which is not yet low; one tick later 29.5 are, and it is.
    const cases: [ms: number, shown: string][] = [
      [500, '04:59'],
      [270_000, '00:30'],
      [270_500, '00:29 low'],
      [300_000, '00:00 low'],
    ];
    for (const [ms, shown] of cases) {
      at(ms);
      expect(screen.getByText(shown)).toBeTruthy();
    }
    // At 300,000 ms the clock is at the stop time but not past it, so the callback waits for the
    // next tick.
    expect(onExpired).not.toHaveBeenCalled();
    at(300_500);
    expect(onExpired).toHaveBeenCalledTimes(1);
    expect(screen.getByText('00:00 low')).toBeTruthy();
  });

  it('has no hours field: a quarter past one hour reads 74:59 at the first tick', () => {
    showCountdown(startedFor(75 * 60));
    // Of 4500 seconds 4499.5 are left, cut to 4499, which is 74 minutes and 59 seconds.
    at(500);
    expect(screen.getByText('74:59')).toBeTruthy();
  });

  it('ends a countdown whose stop time passed while the page was closed at the first tick', () => {
    const store = startedFor(60);
    // This moves the clock without firing timers: the 60 seconds ran out a minute ago, before the
    // hook was mounted.
    jest.setSystemTime(START + 120_000);
    const onExpired = jest.fn();
    showCountdown(store, onExpired);
    act(() => jest.advanceTimersByTime(500));
    expect(onExpired).toHaveBeenCalledTimes(1);
  });
});

describe('OVStartVacuumButton', () => {
  const session = sandboxSessionForEachTest();
  // At the Austin site the vacuums are "Vacuum 1" (302), "Vacuum 2" (303) and "Vacuum 12" (304).
  const starts = (equipmentId: number) =>
    session.bodies({ method: 'POST', path: `/equipments/${equipmentId}/start-operation` });

  // The site is loaded before rendering, so the button can already find its machines on the first
  // press.
  const showButton = async (picked: number, store = makeStore()) => {
    await store.dispatch(loadSite(11)).unwrap();
    const shown = renderWithProviders(
      <OnEquipmentPage picked={picked}>
        <OVStartVacuumButton />
      </OnEquipmentPage>,
      { store },
    );
    // The button is looked up anew at each call, so a test never presses an element from an
    // earlier render.
    return { ...shown, button: () => screen.getByRole('button', { name: /vacuum$/ }) };
  };

  it('starts the machine whose name carries the picked number and turns to Reset', async () => {
    const { user, store, button } = await showButton(2);
    expect(screen.getByText('Start')).toBeTruthy();
    expect(screen.getByText('Vac off')).toBeTruthy();

    await user.press(button());

    // The name "Vacuum 12" ends in 2 as well, so a start at 303 shows that the number is matched
    // whole. The body carries the operation alone.
    expect(starts(303)).toEqual([{ operationId: 403 }]);
    expect(store.getState().equipment).toMatchObject({
      vacuumIsRunning: true,
      vacuumNumber: 2,
      uniqueVacuumsSinceLaunch: [2],
    });
    expect(await screen.findByText('Reset')).toBeTruthy();
    expect(screen.getByText('Vac on')).toBeTruthy();
    expect(alertTitles()).toEqual([]);
  });

  it('sends one request for a double press', async () => {
    const { store, button } = await showButton(1);
    // These presses are fired without awaiting, so the second arrives while the first start is
    // still open.
    fireEvent.press(button());
    fireEvent.press(button());
    await waitFor(() => expect(store.getState().equipment.vacuumIsRunning).toBe(true));
    expect(starts(302)).toHaveLength(1);
  });

  it.each([
    ['a number that no machine carries', 3, () => undefined],
    [
      'a machine whose operation is named in other letter case',
      2,
      () => {
        // Vacuum 2 gets an operation name in small letters. The lookup minds letter case, so no
        // operation is found and nothing is sent.
        const vacuum2 = session.sandbox.context.state.sites[0].services[1].equipments[1];
        vacuum2.operations[0].translations.en.name = 'vacuum';
      },
    ],
  ])('does nothing for %s', async (_case, picked, arrange) => {
    // Runs before the site is loaded, so the store receives the changed name.
    arrange();
    const { user, store, button } = await showButton(picked);
    await user.press(button());
    expect(session.requests({ path: /start-operation$/ })).toEqual([]);
    expect(alertTitles()).toEqual([]);
    expect(store.getState().equipment.vacuumIsRunning).toBe(false);
  });

  // The list already holds three different numbers and 2 is not among them, so the press would
  // make a fourth. The check comes before the request, and so the vacuum number stays 1.
  it('sends a member with three vacuums to the attendant for a fourth, before starting it', async () => {
    const store = makeStore({
      equipment: {
        vendingDetailKitInProgress: false,
        uniqueVacuumsSinceLaunch: [5, 7, 1],
        vacuumIsRunning: false,
        vacuumNumber: 1,
      },
    });
    const { user, button } = await showButton(2, store);
    await user.press(button());
    expect(alertTitles()).toEqual(['Please see the vacuum attendant.']);
    expect(session.requests({ path: /start-operation$/ })).toEqual([]);
    expect(store.getState().equipment.vacuumNumber).toBe(1);
  });

  it('shows a failed start and changes nothing', async () => {
    session.failNext({ path: '/equipments/303/start-operation', status: 500 });
    const { user, store, button } = await showButton(2);
    const before = store.getState().equipment;
    await user.press(button());
    expect(alertTitles()).toEqual(['Sorry, request was unsuccessful']);
    // Compares by identity: the failed start must leave the very same state object, not merely an
    // equal one.
    expect(store.getState().equipment).toBe(before);
    // The press is open again.
    await user.press(button());
    // Two in total, the failed start and the repeated one, which this time goes through.
    expect(starts(303)).toHaveLength(2);
    expect(store.getState().equipment.vacuumIsRunning).toBe(true);
  });

  it('sets no countdown for a start whose reply comes after a logout', async () => {
    const { user, store, button } = await showButton(2);
    const { sandbox } = session;
    // The original method is kept, bound to its object, before the spy replaces it; the spy passes
    // each call on to it, so the backend still answers as usual.
    const route = sandbox.context.takeInjectedFailure.bind(sandbox.context);
    // The backend acts; the logout happens while its reply is on the way.
    jest.spyOn(sandbox.context, 'takeInjectedFailure').mockImplementation((method, path) => {
      if (path.endsWith('/start-operation')) void setTokens(null, null);
      return route(method, path);
    });
    await user.press(button());
    // The start did reach the backend, so the missing countdown comes from dropping the late reply
    // and not from a request that was never made.
    expect(starts(303)).toHaveLength(1);
    expect(store.getState().equipment.vacuumIsRunning).toBe(false);
    expect(alertTitles()).toEqual([]);
  });

  it('leads a visitor to the login without a request', async () => {
    await setTokens(null, null);
    const { user, button, stack } = await showButton(2);
    await user.press(button());
    // The login is the only route left, so there is no page beneath to go back to.
    expect(stack()).toEqual(['LoginView']);
    expect(session.requests({ path: /start-operation$/ })).toEqual([]);
  });
});
