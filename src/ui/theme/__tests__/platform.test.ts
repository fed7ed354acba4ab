import { Platform } from 'react-native';

import type * as PlatformHelpers from '../platform';
import type * as Shadow from '../shadow';

type PlatformModule = typeof PlatformHelpers;
type ShadowModule = typeof Shadow;

// The flags settle when the module loads, so each system gets a fresh copy of the modules.
function loadOn(os: string): PlatformModule & ShadowModule {
  let modules = {} as PlatformModule & ShadowModule;
  jest.isolateModules(() => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    modules = { ...require('../platform'), ...require('../shadow') };
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  });
  return modules;
}

describe('platform helpers', () => {
  const android = loadOn('android');
  const ios = loadOn('ios');

  it('pick the value of the running system', () => {
    expect([android.isAndroid, android.isIOS, ios.isAndroid, ios.isIOS]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    expect(android.onPlatform({ android: 70, ios: 115 })).toBe(70);
    expect(ios.onPlatform({ android: 70, ios: 115 })).toBe(115);
    expect(ios.onAndroid({ elevation: 3 })).toBeUndefined();
    expect({ margin: 1, ...ios.onAndroid({ elevation: 3 }) }).toEqual({ margin: 1 });
    expect({ margin: 1, ...ios.onIOS({ shadowRadius: 3 }) }).toEqual({
      margin: 1,
      shadowRadius: 3,
    });
  });

  it('fail for a system that is neither', () => {
    const other = loadOn('windows');
    expect(() => other.onPlatform({ android: 1, ios: 2 })).toThrow(
      'Should be impossible. Could not evaluate arg for platform windows',
    );
  });

  it('make a shadow per system', () => {
    expect(android.shadow(10)).toEqual({ elevation: 10 });
    expect(ios.shadow(10)).toEqual({
      shadowRadius: 10,
      shadowOpacity: 0.2,
      shadowColor: 'black',
      overflow: 'visible',
    });
    expect(ios.shadow(10, 'red').shadowColor).toBe('red');
  });
});
