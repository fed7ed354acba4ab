export type EventListener<Args extends unknown[]> = (id: number, ...args: Args) => void;

/** A registry of listeners, each known by the id that `addListener` gave it. */
export interface EventListenerMap<Args extends unknown[]> {
  addListener(listener: EventListener<Args>): number;
  removeListener(id: number): boolean;
}

export type EventNotifier<Args extends unknown[]> = (...args: Args) => void;

// Collisions are not checked: two draws of the same float are not a practical concern.
const generateId = (): number => Math.random() * Date.now();

/**
 * A listener registry and its notifier. The notifier calls a snapshot of the listeners in
 * insertion order, each with its own id first; a listener that throws stops the notification.
 */
export function createEventListenerMap<Args extends unknown[]>(): [
  EventListenerMap<Args>,
  EventNotifier<Args>,
] {
  const listeners = new Map<number, EventListener<Args>>();
  const registry: EventListenerMap<Args> = {
    addListener(listener) {
      const id = generateId();
      listeners.set(id, listener);
      return id;
    },
    removeListener(id) {
      return listeners.delete(id);
    },
  };
  const notify: EventNotifier<Args> = (...args) => {
    for (const [id, listener] of [...listeners]) {
      listener(id, ...args);
    }
  };
  return [registry, notify];
}
