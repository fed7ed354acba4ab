import { settleWithin } from './settleWithin';
import { queryUserAgentParts } from './userAgentParts';

const DEVICE_QUERY_TIMEOUT_MS = 3000;

/**
 * The user agent: prefix, application name, version and, in parentheses, device name and
 * system version. When the device cannot be asked, the prefix alone.
 */
export async function generateUserAgent(prefix: string): Promise<string> {
  const parts = await settleWithin(
    queryUserAgentParts,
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
