/// <reference lib="dom" />

// How many elements that had the focus are kept, the latest last.
const REMEMBERED = 8;
// How long the focus waits for its element to be free again (a button is off, and the page is
// under the busy overlay, while the request behind the dialog runs), in frames.
const MAX_FRAMES = 60;

const focused: HTMLElement[] = [];
let started = false;

function remember(event: FocusEvent): void {
  const element = event.target;
  if (!(element instanceof HTMLElement) || element === document.body) return;
  const known = focused.indexOf(element);
  if (known >= 0) focused.splice(known, 1);
  focused.push(element);
  if (focused.length > REMEMBERED) focused.shift();
}

function nothingFocused(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || active === document.documentElement;
}

/** Can take the focus: not under a busy overlay, and not turned off. */
function canTakeFocus(element: HTMLElement): boolean {
  return (
    !element.closest('[inert]') &&
    !(element as HTMLButtonElement).disabled &&
    element.getAttribute('aria-disabled') !== 'true'
  );
}

/** Starts keeping track of the elements that get the focus, so that a dialog can give it back. */
export function startFocusMemory(): void {
  if (started) return;
  started = true;
  document.addEventListener('focusin', remember, true);
}

/**
 * After a dialog has closed: when the focus has been lost to the page, gives it back to the
 * latest element that had it and is still there, once that element can take it (a button
 * turned off while its request ran is waited for, a few frames at most). A focus the person
 * has moved meanwhile is left where it is.
 */
export function returnFocus(): void {
  let frames = 0;
  const attempt = () => {
    if (!nothingFocused()) return;
    const candidates = focused.filter(element => element.isConnected);
    const latest = candidates[candidates.length - 1];
    if (!latest || latest.closest('[aria-hidden="true"]')) return;
    if (canTakeFocus(latest)) {
      latest.focus({ preventScroll: true });
      return;
    }
    frames += 1;
    if (frames < MAX_FRAMES) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}
