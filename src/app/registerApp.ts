import { AppRegistry } from 'react-native';
import { recordLaunch } from '../models/launchTime';
import { store } from '../store/store';
import { OrvelaApp as ProductionApp } from '../variants/orvela/production/OrvelaApp';
import { OrvelaApp as StagingApp } from '../variants/orvela/staging/OrvelaApp';
import { configureLogs } from './configureLogs';
import { IOSVariantError } from './IOSVariantError';

/**
 * Program start, before any root draws: the store exists (its module creates it on import),
 * the warning filter is set, the launch time is kept, and the three roots are registered.
 */
export function registerApp(): void {
  void store;
  configureLogs();
  recordLaunch();
  AppRegistry.registerComponent('IOSVariantError', () => IOSVariantError);
  AppRegistry.registerComponent('OrvelaProd', () => ProductionApp);
  AppRegistry.registerComponent('OrvelaStaging', () => StagingApp);
}
