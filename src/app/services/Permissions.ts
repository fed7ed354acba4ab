import { Platform } from 'react-native';
import {
  PERMISSIONS,
  RESULTS,
  check,
  request,
  requestMultiple,
  type Permission,
  type PermissionStatus,
} from 'react-native-permissions';
import { logger } from '../logger';

/** The runtime permissions the app asks for. */
export enum AppPermission {
  ACCESS_DOWNLOADS = 0,
  LOCATION = 1,
}

/** The texts the platform shows before it asks. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

export interface PermissionRequest {
  permission: AppPermission;
  rationale?: PermissionRationale;
}

// Scoped storage replaced the write permission from Android 10 (API level 29) on.
const LAST_API_LEVEL_WITH_STORAGE_PERMISSION = 29;

function androidApiLevel(): number {
  return typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);
}

/** The platform permissions behind one of ours, in the order they are checked. */
export function platformPermissionsFor(permission: AppPermission): Permission[] {
  if (Platform.OS !== 'android') {
    return [];
  }
  switch (permission) {
    case AppPermission.ACCESS_DOWNLOADS:
      return androidApiLevel() <= LAST_API_LEVEL_WITH_STORAGE_PERMISSION
        ? [PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE]
        : [];
    case AppPermission.LOCATION:
      return [PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION, PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION];
  }
}

const statusTexts: Record<PermissionStatus, string> = {
  [RESULTS.UNAVAILABLE]: 'This feature is not available (on this device / in this context)',
  [RESULTS.DENIED]: 'The permission has not been requested / is denied but requestable',
  [RESULTS.LIMITED]: 'The permission is limited: some actions are not possible',
  [RESULTS.GRANTED]: 'The permission is granted',
  [RESULTS.BLOCKED]: 'The permission is denied and not requestable anymore',
};

async function isGranted(permission: Permission): Promise<boolean> {
  try {
    const status = await check(permission);
    logger.log(
      status === RESULTS.GRANTED ? statusTexts[status] : `${statusTexts[status]} ${permission}`,
    );
    return status === RESULTS.GRANTED;
  } catch (error) {
    // An unknown status is asked for again.
    logger.log(`checkPermission error: ${String(error)}`);
    return false;
  }
}

/** Whether all the platform needs behind `permission` is granted already; asks nobody. */
export async function checkPermissions(permission: AppPermission): Promise<boolean> {
  for (const platformPermission of platformPermissionsFor(permission)) {
    if (!(await isGranted(platformPermission))) {
      return false;
    }
  }
  return true;
}

/** Asks for what the platform needs behind `permission`; true when all of it is granted. */
export async function requestPermissions({
  permission,
  rationale,
}: PermissionRequest): Promise<boolean> {
  const missing: Permission[] = [];
  for (const platformPermission of platformPermissionsFor(permission)) {
    if (!(await isGranted(platformPermission))) {
      missing.push(platformPermission);
    }
  }
  if (missing.length === 0) {
    return true;
  }
  if (missing.length === 1) {
    return (await request(missing[0], rationale)) === RESULTS.GRANTED;
  }
  const answers = await requestMultiple(missing);
  return missing.every(p => answers[p] === RESULTS.GRANTED);
}
