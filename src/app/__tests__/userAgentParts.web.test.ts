/*
 * Compares the web build's user agent parts, in order, with the answers of the actual device
 * library while the platform is set to 'web'.
 */
import { Platform } from 'react-native';
import type DeviceInfoModule from 'react-native-device-info';
import { queryUserAgentParts } from '../userAgentParts.web';

describe('the web build user agent parts', () => {
  it('are what react-native-device-info itself answers in a browser', async () => {
    const os = Platform.OS;
    // Set before the library is loaded, so reads at load time and at call time both see 'web';
    // configurable allows the restore in finally.
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      const DeviceInfo = jest.requireActual<{ default: typeof DeviceInfoModule }>(
        'react-native-device-info',
      ).default;
      const library = [
        DeviceInfo.getApplicationName(),
        DeviceInfo.getVersion(),
        await DeviceInfo.getDeviceName(),
        DeviceInfo.getSystemVersion(),
      ];
      expect(await queryUserAgentParts()).toEqual(library);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});
