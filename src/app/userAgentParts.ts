/** Application name, version, device name and system version, as the device reports them. */
export async function queryUserAgentParts(): Promise<string[]> {
  // Out of the start-up code: the library is loaded when the app first asks.
  const { default: DeviceInfo } = await import('react-native-device-info');
  const applicationName = DeviceInfo.getApplicationName();
  const version = DeviceInfo.getVersion();
  const deviceName = DeviceInfo.getDeviceName();
  const systemVersion = DeviceInfo.getSystemVersion();
  return [applicationName, version, await deviceName, systemVersion];
}
