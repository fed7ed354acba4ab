/*
 * Exercises the equipment state through a newly made store: the countdown of a vacuum, the limit
 * on how many vacuums may be started, and the request that vends a detail kit. The countdown tests
 * freeze the clock, so stop times compare to the millisecond. The kit tests run on real timers
 * against the sandbox session, which records what was posted and can be told to fail. A start
 * passes two checks in turn, one in the exported setVacuumTimer, which throws, and one in the
 * reducer, which ignores the action.
 */
import { Alert } from 'react-native';
import { CommonError, StripeError } from '../../api/errors';
import { sandboxSessionForEachTest } from '../../test/sandboxSession';
import {
  dispenseDetailKit,
  equipmentSlice,
  setVacuumTimer,
  stopVacuumTimer,
} from '../equipmentSlice';
import { makeStore } from '../store';

/**
 * Date.UTC counts months from 0, so this is 5 January 2026, 10:00 UTC. Expected stop times are
 * reckoned from it.
 */
const START = Date.UTC(2026, 0, 5, 10, 0, 0);

describe('the vacuum countdown', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: START });
  });
  afterEach(() => jest.useRealTimers());

  // Starts the given vacuums in turn, 300 s each, at the same frozen instant. A repeated number is
  // a restart, and the last one is the current vacuum.
  const storeWithVacuums = (...numbers: number[]) => {
    const store = makeStore();
    numbers.forEach(vacuumNumber =>
      store.dispatch(setVacuumTimer({ durationSeconds: 300, vacuumNumber })),
    );
    return store;
  };

  it('sets the stop time and number, and lists each vacuum once in the order first started', () => {
    // Three starts leave two entries: the second start of 2 neither adds it again nor moves it,
    // and 1 follows.
    const store = storeWithVacuums(2, 2, 1);
    expect(store.getState().equipment).toEqual({
      vendingDetailKitInProgress: false,
      uniqueVacuumsSinceLaunch: [2, 1],
      vacuumIsRunning: true,
      vacuumStopTime: START + 300_000,
      vacuumNumber: 1,
    });
  });

  it('renews one of three started vacuums and refuses a fourth, long after the others ended', () => {
    const store = storeWithVacuums(1, 2, 3);
    // Stopping does not take a vacuum off the started list, so 1, 2 and 3 still fill the limit
    // three hours later.
    store.dispatch(stopVacuumTimer());
    jest.setSystemTime(START + 3 * 3600_000);

    store.dispatch(setVacuumTimer({ durationSeconds: 300, vacuumNumber: 2 }));
    expect(store.getState().equipment.vacuumStopTime).toBe(START + 3 * 3600_000 + 300_000);

    const before = store.getState().equipment;
    let refusal: unknown;
    // The refusal is thrown by dispatch itself, not delivered in a promise, so a plain try/catch
    // receives it.
    try {
      store.dispatch(setVacuumTimer({ durationSeconds: 300, vacuumNumber: 4 }));
    } catch (error) {
      refusal = error;
    }
    expect(refusal).toBeInstanceOf(CommonError);
    expect(refusal).toMatchObject({ title: 'Please see the vacuum attendant.', message: '' });
    // The same object, not just an equal one: a refused start must leave the state untouched.
    expect(store.getState().equipment).toBe(before);
  });

  it('refuses a fourth vacuum in the reducer too, whoever dispatches the plain action', () => {
    const store = storeWithVacuums(1, 2, 3);
    const before = store.getState().equipment;
    // The slice's own action skips the throwing check, so here the reducer alone keeps the limit,
    // without an error.
    store.dispatch(equipmentSlice.actions.setVacuumTimer({ durationSeconds: 60, vacuumNumber: 4 }));
    expect(store.getState().equipment).toBe(before);
  });

  it('keeps the last number after a stop, and forgets everything at a reset', () => {
    const store = storeWithVacuums(5);
    store.dispatch(stopVacuumTimer());
    expect(store.getState().equipment).toMatchObject({ vacuumIsRunning: false, vacuumNumber: 5 });
    expect(store.getState().equipment.vacuumStopTime).toBeUndefined();

    store.dispatch(equipmentSlice.actions.reset());
    expect(store.getState().equipment).toEqual({
      vendingDetailKitInProgress: false,
      uniqueVacuumsSinceLaunch: [],
      vacuumIsRunning: false,
    });
  });

  it('stops at once for an operation without a duration', () => {
    const store = makeStore();
    // A missing duration counts as 0 s, so the stop time is START + 0.
    store.dispatch(setVacuumTimer({ vacuumNumber: 1 }));
    expect(store.getState().equipment.vacuumStopTime).toBe(START);
  });
});

describe('dispenseDetailKit', () => {
  const session = sandboxSessionForEachTest();
  // Vacuum 2 of the Austin site is a console that vends the kit (product 120).
  const kitAtVacuum2 = { equipmentId: 303, operationId: 90_002, productId: 120 };

  it('is in progress from the request until its answer, and shows no alert itself', async () => {
    const store = makeStore();
    // Left unawaited at first, because the flag is raised during dispatch and would be down again
    // after the answer.
    const dispatched = store.dispatch(dispenseDetailKit(kitAtVacuum2));
    expect(store.getState().equipment.vendingDetailKitInProgress).toBe(true);
    await dispatched.unwrap();
    expect(store.getState().equipment.vendingDetailKitInProgress).toBe(false);
    expect(session.bodies({ method: 'POST', path: '/equipments/303/start-operation' })).toEqual([
      { operationId: 90_002, productId: 120 },
    ]);
    expect(session.requests({ path: '/equipments/303/start-operation' })).toHaveLength(1);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a refused card as the payment error with the provider text',
      () => {
        const [customer] = session.sandbox.context.state.customers;
        // The card is changed in the sandbox's own state, so this has to run before the kit is
        // requested.
        customer.payment.paymentMethods[0].details.card.last4 = '0341';
      },
      StripeError,
      { title: 'Payment error', message: 'Your card was declined.' },
    ],
    [
      'any other failure as the generic error',
      () => session.failNext({ path: '/equipments/303/start-operation', status: 500 }),
      CommonError,
      { title: 'Sorry, request was unsuccessful', message: '' },
    ],
  ])('rejects %s and clears the flag', async (_case, arrange, type, texts) => {
    arrange();
    const store = makeStore();
    // The rejection becomes a plain value, so its class and its texts can both be checked. A
    // success would fail the class check.
    const failure: unknown = await store
      .dispatch(dispenseDetailKit(kitAtVacuum2))
      .unwrap()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(type);
    const shown = failure as CommonError | StripeError;
    expect({ title: shown.getTitle(), message: shown.getMessage() }).toEqual(texts);
    expect(store.getState().equipment.vendingDetailKitInProgress).toBe(false);
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});
