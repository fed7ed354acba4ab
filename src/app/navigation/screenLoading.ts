// Lets a navigation wait for the code of the page it opens without importing the screens:
// the screen table registers its loader when it loads.

type ScreenLoader = (name: string) => Promise<void> | undefined;

/** How long a navigation waits for a page's code before the busy overlay shows. */
export const BUSY_DELAY_MS = 150;

let loader: ScreenLoader | undefined;
let waitingFor: string | undefined;
let queue: Promise<void> | undefined;
let busy = false;
let busyTimer: ReturnType<typeof setTimeout> | undefined;
const busyListeners = new Set<() => void>();

export function setScreenLoader(next: ScreenLoader | undefined): void {
  loader = next;
}

function setBusy(next: boolean): void {
  if (busy !== next) {
    busy = next;
    busyListeners.forEach(listener => listener());
  }
}

function clearBusy(): void {
  clearTimeout(busyTimer);
  busyTimer = undefined;
  setBusy(false);
}

/** Whether a navigation has waited past the delay for its page's code. */
export function isWaitingForScreen(): boolean {
  return busy;
}

export function onWaitingForScreen(listener: () => void): () => void {
  busyListeners.add(listener);
  return () => busyListeners.delete(listener);
}

/**
 * Runs `go` once the code of route `name` is loaded: at once when it is, else when it arrives,
 * so the page draws whole instead of through a suspended fallback (which React holds for 300 ms).
 * Navigations made while one waits follow it in order; a repeat of the waiting one (a double
 * press) is dropped.
 */
export function whenScreenLoaded(name: string | undefined, go: () => void): void {
  if (queue && name !== undefined && name === waitingFor) {
    return;
  }
  const loading = name ? loader?.(name) : undefined;
  if (!queue && !loading) {
    go();
    return;
  }
  if (!queue) {
    busyTimer = setTimeout(() => setBusy(true), BUSY_DELAY_MS);
  }
  waitingFor = name;
  // A failed load still navigates: the page's own boundary shows the failure.
  const step: Promise<void> = (queue ?? Promise.resolve())
    .then(() => loading)
    .catch(() => undefined)
    .then(() => {
      if (queue === step) {
        queue = undefined;
        waitingFor = undefined;
        clearBusy();
      }
      go();
    });
  queue = step;
}

interface TargetState {
  routes?: readonly { name?: string }[];
}

interface TargetAction {
  type?: string;
  payload?: { name?: string; routes?: readonly { name?: string }[] };
}

/** The route a navigation call opens: its name, the top route of a reset, or an action's. */
export function targetRoute(first: unknown): string | undefined {
  if (typeof first === 'string') {
    return first;
  }
  if (!first || typeof first !== 'object') {
    return undefined;
  }
  const { name, routes, payload } = first as { name?: unknown } & TargetState & TargetAction;
  if (typeof name === 'string') {
    return name;
  }
  const stack = routes ?? payload?.routes;
  if (stack?.length) {
    return stack[stack.length - 1]?.name;
  }
  return typeof payload?.name === 'string' ? payload.name : undefined;
}
