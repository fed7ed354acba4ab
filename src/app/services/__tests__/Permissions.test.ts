/*
 * Checks how an app permission maps to platform permissions and how requestPermissions gets from
 * their statuses to true or false. Nothing to ask for or everything granted gives true without a
 * request; one missing permission goes through request with the rationale, and several go through
 * requestMultiple without it. The platform and the statuses are set per test by the two helpers
 * below.
 */
import { Platform } from 'react-native';
import { PERMISSIONS, RESULTS, check, request, requestMultiple } from 'react-native-permissions';
import { AppPermission, platformPermissionsFor, requestPermissions } from '../Permissions';

const FINE = PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;
const COARSE = PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION;
const STORAGE = PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE;

const rationale = { title: 'Permission required', message: 'Why', buttonPositive: 'OK' };

/**
 * Version is replaced through its getter, because it is read as a property. The restore after each
 * test undoes both replacements.
 */
function onPlatform(os: 'android' | 'ios', version: number | string = 33) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

/**
 * A permission left out of the map counts as granted, so an empty map means that everything is
 * granted.
 */
function statuses(map: Record<string, string>) {
  jest.mocked(check).mockImplementation(async p => (map[p] ?? RESULTS.GRANTED) as never);
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('platformPermissionsFor', () => {
  // On Android the storage permission stands behind downloads at version 29 but no longer at 30,
  // while location needs the fine and coarse permissions at both versions listed. On iOS neither
  // permission maps to anything.
  it.each([
    ['android', 29, AppPermission.ACCESS_DOWNLOADS, [STORAGE]],
    ['android', 30, AppPermission.ACCESS_DOWNLOADS, []],
    ['android', 33, AppPermission.LOCATION, [FINE, COARSE]],
    ['android', 21, AppPermission.LOCATION, [FINE, COARSE]],
    ['ios', '17.0', AppPermission.ACCESS_DOWNLOADS, []],
    ['ios', '17.0', AppPermission.LOCATION, []],
  ] as const)('%s at %s: %s', (os, version, permission, expected) => {
    onPlatform(os, version);
    expect(platformPermissionsFor(permission)).toEqual(expected);
  });
});

describe('requestPermissions', () => {
  it('is true without asking when nothing stands behind the permission', async () => {
    onPlatform('android', 30);
    await expect(requestPermissions({ permission: AppPermission.ACCESS_DOWNLOADS })).resolves.toBe(
      true,
    );
    onPlatform('ios', '17.0');
    await expect(requestPermissions({ permission: AppPermission.LOCATION })).resolves.toBe(true);
    // With an empty platform list even the status check is skipped.
    expect(check).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });

  it('does not ask when everything is granted', async () => {
    onPlatform('android');
    statuses({});
    await expect(requestPermissions({ permission: AppPermission.LOCATION })).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
    expect(requestMultiple).not.toHaveBeenCalled();
  });

  it('asks for the one missing permission with the rationale', async () => {
    onPlatform('android');
    // Only the fine permission is missing, since the coarse one defaults to granted; that leads to
    // the single request.
    statuses({ [FINE]: RESULTS.DENIED });
    jest.mocked(request).mockResolvedValueOnce(RESULTS.BLOCKED);
    await expect(
      requestPermissions({ permission: AppPermission.LOCATION, rationale }),
    ).resolves.toBe(false);
    expect(request).toHaveBeenCalledWith(FINE, rationale);
    expect(requestMultiple).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(
      `The permission has not been requested / is denied but requestable ${FINE}`,
    );
    // This line belongs to the coarse permission, as the fine one was denied.
    expect(console.log).toHaveBeenCalledWith('The permission is granted');
  });

  it.each([
    [RESULTS.GRANTED, RESULTS.GRANTED, true],
    [RESULTS.GRANTED, RESULTS.DENIED, false],
    [RESULTS.BLOCKED, RESULTS.GRANTED, false],
  ])('asks for several together, without the rationale: %s + %s', async (fine, coarse, result) => {
    onPlatform('android');
    // Denied and blocked both count as missing, so both permissions are asked for. The result is
    // true only when both answers are granted.
    statuses({ [FINE]: RESULTS.DENIED, [COARSE]: RESULTS.BLOCKED });
    jest.mocked(requestMultiple).mockResolvedValueOnce({ [FINE]: fine, [COARSE]: coarse } as never);
    await expect(
      requestPermissions({ permission: AppPermission.LOCATION, rationale }),
    ).resolves.toBe(result);
    expect(requestMultiple).toHaveBeenCalledWith([FINE, COARSE]);
    expect(request).not.toHaveBeenCalled();
  });

  it('asks when the status check fails, and passes on a failed request', async () => {
    // Version 28 puts a single storage permission behind downloads, so the single request is used.
    onPlatform('android', 28);
    // A failed check is logged and treated as not granted, whereas a failed request rejects for
    // the caller.
    jest.mocked(check).mockRejectedValueOnce(new Error('no activity'));
    jest.mocked(request).mockRejectedValueOnce(new Error('request failed'));
    await expect(
      requestPermissions({ permission: AppPermission.ACCESS_DOWNLOADS, rationale }),
    ).rejects.toThrow('request failed');
    expect(console.log).toHaveBeenCalledWith('checkPermission error: Error: no activity');
    expect(request).toHaveBeenCalledWith(STORAGE, rationale);
  });
});
