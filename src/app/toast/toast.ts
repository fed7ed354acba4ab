import type { ToastShowParams } from 'react-native-toast-message';

/** What the mounted toast host does when asked. */
export interface ToastHostHandle {
  show(params: ToastShowParams): void;
  hide(): void;
}

let host: ToastHostHandle | undefined;
// The toast asked for while no host is mounted; a later request replaces it, a hide drops it.
let pending: ToastShowParams | undefined;
let hostWanted = false;
const wantListeners = new Set<() => void>();

/**
 * Asks for the toast host: `App` draws it from then on (its code loads after the first screen,
 * or at once for an early toast).
 */
export function requestToastHost(): void {
  if (hostWanted) return;
  hostWanted = true;
  wantListeners.forEach(listener => listener());
}

/** Whether the toast host has been asked for. */
export function isToastHostWanted(): boolean {
  return hostWanted;
}

/** Calls the listener once the toast host is asked for; returns its removal. */
export function subscribeToToastHost(listener: () => void): () => void {
  wantListeners.add(listener);
  return () => {
    wantListeners.delete(listener);
  };
}

/** Shows a toast, replacing the shown one; before the host has mounted it shows once it has. */
export function showToast(params: ToastShowParams): void {
  if (host) {
    host.show(params);
    return;
  }
  pending = params;
  requestToastHost();
}

/** Hides the shown toast, or the one still waiting for the host. */
export function hideToast(): void {
  if (host) {
    host.hide();
    return;
  }
  pending = undefined;
}

/** Called by the mounted host: shows what was asked for before it; returns its detachment. */
export function attachToastHost(handle: ToastHostHandle): () => void {
  host = handle;
  const waiting = pending;
  pending = undefined;
  if (waiting) {
    handle.show(waiting);
  }
  return () => {
    if (host === handle) {
      host = undefined;
    }
  };
}
