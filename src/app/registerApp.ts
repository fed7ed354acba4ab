import { AppRegistry } from 'react-native';
import { recordLaunch } from '../models/launchTime';
import { store } from '../store/store';
import { OrvelaApp as ProductionApp } from '../variants/orvela/production/OrvelaApp';
import { OrvelaApp as StagingApp } from '../variants/orvela/staging/OrvelaApp';
import { configureLogs } from './configureLogs';
import { IOSVariantError } from './IOSVariantError';

/** The build roots by the key the platform runs them under. */
export const variantRoots = { OrvelaProd: ProductionApp, OrvelaStaging: StagingApp };

/**
 * Program start, before any root draws: the store exists (its module creates it on import),
 * the warning filter is set, the launch time is kept, and the three roots are registered.
 */
export function registerApp(): void {
  void store;
  configureLogs();
  recordLaunch();
  AppRegistry.registerComponent('IOSVariantError', () => IOSVariantError);
  for (const [appKey, root] of Object.entries(variantRoots)) {
    // The platform asks for a root when it runs it: the device query starts then, and the
    // root's first draw usually finds the user agent known.
    AppRegistry.registerComponent(appKey, () => {
      void root.askUserAgent();
      return root;
    });
  }
}
