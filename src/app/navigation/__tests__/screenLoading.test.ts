/*
 * Checks that a navigation waits for the code of its page, and that targetRoute finds the page a
 * call opens. The fake navigation lies beneath the wrapper and records only what the wrapper lets
 * through. The loader hands out promises from the pending map, which the tests settle by hand and
 * then flush.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { waitingForScreens, type AppNavigation } from '../../../ui/hooks/useAppNavigation';
import { BUSY_DELAY_MS, isWaitingForScreen, setScreenLoader, targetRoute } from '../screenLoading';
import { constructState, Page } from '../stackBuilders';

/**
 * Exposes the promise's own resolve and reject, so a test decides when a load ends and how.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Runs ten rounds of promise callbacks without touching the faked timers. A longer promise chain
 * in the wrapper would need more rounds.
 */
async function flush() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function fakeNavigation() {
  const calls: unknown[][] = [];
  const record =
    (method: string) =>
    (...args: unknown[]) =>
      calls.push([method, ...args]);
  const navigation = {
    navigate: record('navigate'),
    push: record('push'),
    replace: record('replace'),
    reset: record('reset'),
    dispatch: record('dispatch'),
    goBack: record('goBack'),
  } as unknown as AppNavigation;
  return { navigation: waitingForScreens(navigation), calls };
}

describe('navigating to a page whose code may be missing', () => {
  let pending: Map<string, ReturnType<typeof deferred>>;

  beforeEach(() => {
    jest.useFakeTimers();
    pending = new Map();
    // A page absent from the map yields undefined, which counts as loaded; a test must therefore
    // fill the map before it navigates.
    setScreenLoader(name => pending.get(name)?.promise);
  });

  afterEach(() => {
    // The loader is held by the module, so it would otherwise outlive the test.
    setScreenLoader(undefined);
    jest.useRealTimers();
  });

  it('opens a loaded page at once, in the same call', () => {
    const { navigation, calls } = fakeNavigation();
    navigation.navigate('SettingsView');
    navigation.goBack();
    expect(calls).toEqual([['navigate', 'SettingsView'], ['goBack']]);
    expect(isWaitingForScreen()).toBe(false);
  });

  it('waits for the code, shows the busy overlay only past the delay, then opens the page', async () => {
    const load = deferred();
    pending.set('RegistrationView', load);
    const { navigation, calls } = fakeNavigation();
    navigation.navigate('RegistrationView', { email: 'a@b.co' } as never);

    // One millisecond short of the delay nothing shows; the next one reaches it exactly.
    jest.advanceTimersByTime(BUSY_DELAY_MS - 1);
    expect(isWaitingForScreen()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(isWaitingForScreen()).toBe(true);
    expect(calls).toEqual([]);

    load.resolve();
    await flush();
    expect(calls).toEqual([['navigate', 'RegistrationView', { email: 'a@b.co' }]]);
    expect(isWaitingForScreen()).toBe(false);
  });

  it('opens one page on a double press, and keeps the order of navigations made while one waits', async () => {
    const load = deferred();
    pending.set('AddVehiclesView', load);
    const { navigation, calls } = fakeNavigation();
    // The two states are equal but separate objects, so a repeated press cannot be recognised by
    // object identity.
    navigation.reset(constructState(Page('AddVehiclesView')));
    navigation.reset(constructState(Page('AddVehiclesView')));
    load.resolve();
    await flush();
    expect(calls).toEqual([['reset', constructState(Page('AddVehiclesView'))]]);

    const slow = deferred();
    pending.set('FleetPlanList', slow);
    navigation.push('FleetPlanList');
    // SettingsView is loaded and would open at once on its own; here it has to queue behind
    // FleetPlanList.
    navigation.navigate('SettingsView');
    await flush();
    // The one call is still the reset from the first half.
    expect(calls).toHaveLength(1);
    slow.resolve();
    await flush();
    expect(calls.slice(1)).toEqual([
      ['push', 'FleetPlanList'],
      ['navigate', 'SettingsView'],
    ]);
    expect(isWaitingForScreen()).toBe(false);
  });

  it('still opens the page when its code fails to load, and clears the overlay', async () => {
    const load = deferred();
    pending.set('ThankYouView', load);
    const { navigation, calls } = fakeNavigation();
    navigation.dispatch(CommonActions.navigate('ThankYouView'));
    // Brings the overlay up first, so the final check proves that a failed load takes it down
    // again.
    jest.advanceTimersByTime(BUSY_DELAY_MS);
    load.reject(new Error('chunk failed'));
    await flush();
    expect(calls).toHaveLength(1);
    expect(isWaitingForScreen()).toBe(false);
  });
});

describe('the route a navigation opens', () => {
  // For a state with several pages the top one counts, since that page is drawn. Calls that name
  // no page, such as a pop, give undefined, so there is no code to wait for.
  it.each([
    ['a name', 'LoginView', 'LoginView'],
    ['a route object', { name: 'SettingsView', params: {} }, 'SettingsView'],
    ['a reset state', constructState(Page('SiteListView'), Page('VehiclesView')), 'VehiclesView'],
    ['a navigate action', CommonActions.navigate('BillingView'), 'BillingView'],
    [
      'a reset action',
      CommonActions.reset(constructState(Page('AddVehiclesView'))),
      'AddVehiclesView',
    ],
    ['a push action', StackActions.push('QRCodeView'), 'QRCodeView'],
    ['a pop action', StackActions.pop(), undefined],
    ['a state callback', () => CommonActions.goBack(), undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_, call, route) => {
    expect(targetRoute(call)).toBe(route);
  });
});
