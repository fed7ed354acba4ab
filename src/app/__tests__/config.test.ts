/*
 * Covers how configuration values are layered over the defaults, how the platform's store record
 * is looked up, and how lazily loaded components are fetched ahead of use. Each test calls
 * setConfig for itself where it needs a record, because config is a module-wide binding that keeps
 * its last value.
 */
import { Platform } from 'react-native';
import {
  config,
  defaultScreenComponentsConfig,
  getPlatformConfig,
  mergeScreenComponentsConfig,
  preloadScreenComponents,
  setConfig,
} from '../config';
import { lazyComponent } from '../navigation/lazyScreen';

describe('config', () => {
  it('lays each layer entry over the defaults one level deep', () => {
    setConfig({ androidConfig: { packageName: 'com.orvela.app' }, defaultOperatorId: 3 });
    expect(config.androidConfig).toEqual({ packageName: 'com.orvela.app' });
    // The default record has storeURL '', but the given record replaces it whole, so the key is
    // missing rather than empty.
    expect(config.androidConfig?.storeURL).toBeUndefined();
    expect(config.defaultOperatorId).toBe(3);
    expect(config.maxPauseDurationMonths).toBe(3);
    expect(config.screenComponentsConfig).toBe(defaultScreenComponentsConfig);
  });

  it('replaces a variant screen record whole and keeps the other screens', () => {
    // The cast lets an incomplete record through the type check; the two keys it lacks are not
    // filled in from the defaults.
    const merged = mergeScreenComponentsConfig({
      baseSelectPlanView: {
        titleToUpperCase: true,
      } as typeof defaultScreenComponentsConfig.baseSelectPlanView,
    });
    expect(merged.baseSelectPlanView).toEqual({ titleToUpperCase: true });
    expect(merged.vehiclesView).toBe(defaultScreenComponentsConfig.vehiclesView);
  });

  it('fails when the platform record is missing', () => {
    const platform = Platform.OS === 'ios' ? 'iosConfig' : 'androidConfig';
    // A key that is present with the value undefined still overwrites the default when spread,
    // whereas the empty object below leaves both platform records in place.
    setConfig({ [platform]: undefined });
    expect(() => getPlatformConfig()).toThrow('Platform configuration is not set');
    setConfig({});
    expect(getPlatformConfig()).toEqual({ packageName: '', storeURL: '' });
  });

  it('preloads the lazily loaded slots of the screen records and passes over the other values', async () => {
    const Item = () => null;
    const load = jest.fn(async () => ({ Item }));
    const vehicleListItem = lazyComponent(load, m => m.Item);
    await preloadScreenComponents({
      manageVehiclesView: { vehicleListItem },
      addPlanView: { vehicleListItem: Item },
      siteDetailsView: { showOneServiceEquipments: true, siteServiceName: () => 'Wash' },
      siteListView: undefined,
    });
    // Only the first record holds a slot with a preload function; the plain component, the
    // boolean, the title function and the undefined record are skipped without an error.
    expect(load).toHaveBeenCalledTimes(1);
    // The defaults load too: no later screen waits for its list items.
    await expect(preloadScreenComponents()).resolves.toBeUndefined();
  });
});
