import { constructStateFromSettings, Page } from '../../app/navigation/stackBuilders';
import type { AppNavigation } from '../../ui/hooks/useAppNavigation';

/** Replaces the whole stack by the garage above the home screen and the settings menu. */
export function resetToGarage(navigation: Pick<AppNavigation, 'reset'>): void {
  navigation.reset(constructStateFromSettings(Page('VehiclesView')));
}
