/*
 * Pins the contract of the registry and notify pair that createEventListenerMap returns. Listeners
 * go in through the registry, which hands back the id needed to remove them, and notify passes its
 * arguments on after that id. Each test builds its own pair, so listeners don't carry over.
 */
import { createEventListenerMap } from '../eventListenerMap';

describe('createEventListenerMap', () => {
  it('calls each listener in insertion order with its own id and the arguments', () => {
    const [registry, notify] = createEventListenerMap<[string]>();
    const calls: unknown[][] = [];
    const first = registry.addListener((id, value) => calls.push(['first', id, value]));
    const second = registry.addListener((id, value) => calls.push(['second', id, value]));

    notify('x');

    expect(calls).toEqual([
      ['first', first, 'x'],
      ['second', second, 'x'],
    ]);
    expect(registry.removeListener(first)).toBe(true);
    expect(registry.removeListener(first)).toBe(false);
  });

  it('notifies a snapshot: removals and additions during a notification count from the next one', () => {
    const [registry, notify] = createEventListenerMap<[]>();
    const calls: string[] = [];
    registry.addListener(id => {
      calls.push('self-removing');
      registry.removeListener(id);
    });
    const removed = registry.addListener(() => calls.push('removed by the next'));
    registry.addListener(() => {
      calls.push('remover');
      registry.removeListener(removed);
      registry.addListener(() => calls.push('added'));
    });
    registry.addListener(() => calls.push('last'));

    notify();
    expect(calls).toEqual(['self-removing', 'removed by the next', 'remover', 'last']);

    // Emptying the array in place keeps it the one the listeners push to. The second round shows
    // what the first one changed: two listeners are gone and 'added' runs after 'last'. The
    // remover then passes an id that is already removed, for which removeListener just returns
    // false.
    calls.length = 0;
    notify();
    expect(calls).toEqual(['remover', 'last', 'added']);
  });

  it('stops at a listener that throws and hands the failure to the notifier', () => {
    const [registry, notify] = createEventListenerMap<[]>();
    const after = jest.fn();
    registry.addListener(() => {
      throw new Error('broken');
    });
    registry.addListener(after);

    expect(() => notify()).toThrow('broken');
    expect(after).not.toHaveBeenCalled();
  });
});
