import { AppRegistry } from 'react-native';
import { PlaceholderRoot } from './PlaceholderRoot';

/** Registers the root components under the app keys the platform starts. */
export function registerApp(): void {
  AppRegistry.registerComponent('OrvelaProd', () => PlaceholderRoot);
  AppRegistry.registerComponent('OrvelaStaging', () => PlaceholderRoot);
  AppRegistry.registerComponent('IOSVariantError', () => PlaceholderRoot);
}
