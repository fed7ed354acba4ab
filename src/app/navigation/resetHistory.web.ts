/// <reference lib="dom" />
import type { NavigationContainerRef, NavigationState } from '@react-navigation/native';
import { getTokenPayload } from '../../api/tokens';
import type { RootStackParamList } from './RootStackParamList';

// The container's history keeps its entry's id in the browser's history state.
type EntryState = { id?: string } | null | undefined;

// A bound on the entries one reset walks back over; a stack is never this deep.
const MAX_STEPS = 50;
// A browser that never reports a step back is not waited for longer than this.
const STEP_TIMEOUT_MS = 1000;

const entryId = () => (window.history.state as EntryState)?.id;

/**
 * Makes the browser's history follow a reset of the stack to one page while logged in: the
 * container only rewrites the entry on top, so that Back would still reach the pages the reset
 * removed (the registration, the login page once logged in). After such a reset the entries of
 * this visit beneath it go: the browser steps back to the visit's first entry, unheard by the
 * container, and that entry becomes the new page, with nothing before it in the app and nothing
 * after it. A reset to several pages keeps the container's own handling, whose later steps back
 * count on the entries it wrote. Returns the listeners' removal.
 */
export function followResetsInHistory(
  navigator: NavigationContainerRef<RootStackParamList>,
): () => void {
  // The visit's first entry: the one the container wrote when it started.
  let firstEntry: string | undefined;
  let resetPending = false;
  let rewriting: Promise<void> = Promise.resolve();
  // While the history is rewritten its steps are not the member's: the container must not
  // hear them, or it would open the removed pages again.
  let swallowSteps = 0;
  let stepDone: (() => void) | undefined;

  const onPopState = (event: PopStateEvent) => {
    if (swallowSteps === 0) return;
    swallowSteps -= 1;
    event.stopImmediatePropagation();
    stepDone?.();
  };
  // Before the container's own listener, which listens without capturing.
  window.addEventListener('popstate', onPopState, true);

  const stepBack = () =>
    new Promise<void>(done => {
      const timer = setTimeout(() => {
        swallowSteps = 0;
        done();
      }, STEP_TIMEOUT_MS);
      stepDone = () => {
        clearTimeout(timer);
        stepDone = undefined;
        done();
      };
      swallowSteps += 1;
      window.history.go(-1);
    });

  const rememberFirstEntry = () => {
    firstEntry ??= entryId();
  };

  const rewrite = async () => {
    const top = entryId();
    if (!top || !firstEntry) return;
    const address = `${window.location.pathname}${window.location.search}`;
    for (let step = 0; step < MAX_STEPS && entryId() !== firstEntry; step += 1) {
      const before = entryId();
      await stepBack();
      // Not an entry of this visit, or no step made: go no further.
      if (!entryId() || entryId() === before) break;
    }
    if (entryId() === top) return;
    // The first entry becomes the new page, under the id the container knows it by.
    window.history.replaceState({ id: top }, '', address);
    // A step forward would reach the removed pages: an entry pushed and stepped back from
    // drops them, and leaves the same page ahead.
    window.history.pushState({ id: top }, '', address);
    await stepBack();
    firstEntry = top;
  };

  const removeAction = navigator.addListener('__unsafe_action__', event => {
    const { action, noop } = event.data;
    if (!noop && action.type === 'RESET') resetPending = true;
  });
  const removeState = navigator.addListener('state', event => {
    rememberFirstEntry();
    if (!resetPending) return;
    resetPending = false;
    const state = event.data.state as NavigationState | undefined;
    // Logged out (a logout, a visitor's way to the login), the entries beneath open as a visitor
    // sees them, as the pages a visitor can reach: they stay.
    if (!state || state.routes.length !== 1 || getTokenPayload() === undefined) return;
    // After the container has written the reset's page over the top entry (it does so on the
    // same change, once the current task's promises have run).
    rewriting = rewriting.then(
      () =>
        new Promise<void>(done => {
          setTimeout(() => {
            rewrite().then(done, done);
          }, 0);
        }),
    );
  });
  // The container writes its first entry when it starts: known by the first page change at the
  // latest, and looked for until then.
  const lookForFirstEntry = setInterval(() => {
    rememberFirstEntry();
    if (firstEntry) clearInterval(lookForFirstEntry);
  }, 50);

  return () => {
    clearInterval(lookForFirstEntry);
    removeAction();
    removeState();
    window.removeEventListener('popstate', onPopState, true);
  };
}
