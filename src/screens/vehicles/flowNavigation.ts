import {
  constructState,
  constructStateFromSettings,
  Page,
} from '../../app/navigation/stackBuilders';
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
    const garage = garageStack();
    navigation.reset(next ? constructState(...garage.routes, next) : garage);
    return;
  }
  navigation.pop(steps);
  if (next) {
    (navigation.navigate as (name: string, params?: object) => void)(next.name, next.params);
  }
}
