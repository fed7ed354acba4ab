import DeviceInfo from 'react-native-device-info';

/** The installed version and, in parentheses, its build number: "2.4.0 (118)". */
export function appVersionText(): string {
  return `${DeviceInfo.getVersion()} (${DeviceInfo.getBuildNumber()})`;
}
