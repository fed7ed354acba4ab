/*
 * Loads the public properties of the operator group from the sandbox into the store, once
 * successfully and once with a broken reply. The second test loads twice on one store, so that
 * there is something to keep when the later load fails.
 */
import { OperatorGroup } from '../../models/OperatorGroup';
import { alertTitles, sandboxSessionForEachTest } from '../../test/sandboxSession';
import { fetchOperatorGroup } from '../operatorGroupSlice';
import { makeStore } from '../store';

const session = sandboxSessionForEachTest();

const GENERIC = 'Sorry, request was unsuccessful';

describe('fetchOperatorGroup', () => {
  it('stores the public properties of the configured group', async () => {
    const store = makeStore();
    const pending = store.dispatch(fetchOperatorGroup());
    // Read before awaiting, as the flag is up only until the answer.
    expect(store.getState().operatorGroup.loadingInProgress).toBe(true);
    await pending.unwrap();
    const { operatorGroup, loadingInProgress } = store.getState().operatorGroup;
    expect(operatorGroup).toBeInstanceOf(OperatorGroup);
    // The key must be one of Stripe's test keys, which start with pk_test_.
    expect(operatorGroup?.paymentMethods.Stripe?.publishableKey).toMatch(/^pk_test_/);
    expect(loadingInProgress).toBe(false);
    expect(session.requests({ path: '/operator-groups/3/public-properties' })).toHaveLength(1);
  });

  it('shows a failure, including a reply without payment methods, and keeps what it held', async () => {
    const store = makeStore();
    await store.dispatch(fetchOperatorGroup()).unwrap();
    const held = store.getState().operatorGroup.operatorGroup;
    // The sandbox now answers without payment methods. The request itself goes through, so the
    // failure comes from reading the reply.
    delete (session.sandbox.context.state.operatorGroup as { paymentMethods?: unknown })
      .paymentMethods;
    await expect(store.dispatch(fetchOperatorGroup()).unwrap()).rejects.toBeDefined();
    expect(alertTitles()).toEqual([GENERIC]);
    expect(store.getState().operatorGroup).toEqual({
      operatorGroup: held,
      loadingInProgress: false,
    });
  });
});
