import { constructStateFromSettings, Page } from '../../app/navigation/stackBuilders';
import type { AppNavigation } from '../../ui/hooks/useAppNavigation';

const GARAGE_STACK = constructStateFromSettings(Page('VehiclesView')).routes.map(
  ({ name }) => name,
);

/**
 * Leaves the stack as the garage above the home screen and the settings menu. Where those
 * pages lie beneath already, the flow returns to them, so the browser's history steps back
 * with it (a reset would leave the flow's pages behind Back); otherwise the stack is replaced.
 */
export function resetToGarage(
  navigation: Pick<AppNavigation, 'reset' | 'popTo' | 'getState'>,
): void {
  const routes = navigation.getState()?.routes ?? [];
  const onGarageStack = GARAGE_STACK.every((name, index) => routes[index]?.name === name);
  if (onGarageStack && routes.length > GARAGE_STACK.length) {
    navigation.popTo('VehiclesView');
  } else {
    navigation.reset(constructStateFromSettings(Page('VehiclesView')));
  }
}
