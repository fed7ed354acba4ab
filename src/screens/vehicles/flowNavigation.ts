import { constructStateFromSettings, Page } from '../../app/navigation/stackBuilders';
import type { AppNavigation } from '../../ui/hooks/useAppNavigation';

/** The garage over the settings menu over the site list. */
export const garageStack = () => constructStateFromSettings(Page('VehiclesView'));

/**
 * Closes the flow's last `steps` screens and opens `next` above what lies beneath them. A
 * stack too short for that (a flow page opened again by its address in the browser) gives
 * way to the garage, with `next` on top of it.
 */
export function goBackThen(navigation: AppNavigation, steps: number, next?: Page): void {
  const { routes } = navigation.getState();
  if (routes.length <= steps) {
    const { routes: garage } = garageStack();
    replaceStack(navigation, ...(next ? [...garage, next] : garage));
    return;
  }
  navigation.pop(steps);
  if (next) {
    (navigation.navigate as (name: string, params?: object) => void)(next.name, next.params);
  }
}

/**
 * Replaces the whole stack by these pages, as a reset does, but keeps the stack itself: the
 * browser's history then gives up the pages that went, where a new stack would leave them
 * behind its Back button.
 */
export function replaceStack(navigation: AppNavigation, ...pages: Page[]): void {
  const current = navigation.getState();
  navigation.reset({
    ...current,
    stale: false,
    index: pages.length - 1,
    // New keys: the pages are new, whatever pages of the same names stood before.
    routes: pages.map(({ name, params }, index) => ({
      key: `${name}-${Date.now().toString(36)}-${index}`,
      name,
      params,
    })),
    preloadedRoutes: [],
  });
}
