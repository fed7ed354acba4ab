import { settleWithin } from './settleWithin';

const DEVICE_QUERY_TIMEOUT_MS = 3000;

const loadDeviceInfo = () => import('react-native-device-info');

/** Starts loading the device library before the first query needs it. */
export function preloadDeviceInfo(): Promise<unknown> {
  return loadDeviceInfo();
}

/**
 * The user agent: prefix, application name, version and, in parentheses, device name and
 * system version. When the device cannot be asked, the prefix alone.
 */
export async function generateUserAgent(prefix: string): Promise<string> {
  const parts = await settleWithin(
    async () => {
      // Out of the start-up code: loaded when the app first asks (or ahead, see preloadDeviceInfo).
      const { default: DeviceInfo } = await loadDeviceInfo();
      return Promise.all([
        DeviceInfo.getApplicationName(),
        DeviceInfo.getVersion(),
        DeviceInfo.getDeviceName(),
        DeviceInfo.getSystemVersion(),
      ]);
    },
    DEVICE_QUERY_TIMEOUT_MS,
    undefined,
    'device information',
  );
  if (!parts) {
    return prefix;
  }
  const [applicationName, version, deviceName, systemVersion] = parts;
  return `${prefix} ${applicationName} ${version} (${deviceName} ${systemVersion})`;
}
