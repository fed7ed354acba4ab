// react-native-device-info answers none of the four in a browser and gives its fixed answer
// instead; the first screen, which waits for the user agent, need not load the library for it.
const UNKNOWN = 'unknown';

/** Application name, version, device name and system version, as a browser reports them. */
export async function queryUserAgentParts(): Promise<string[]> {
  return [UNKNOWN, UNKNOWN, UNKNOWN, UNKNOWN];
}
