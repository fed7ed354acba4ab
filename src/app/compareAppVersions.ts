// Only the two functions used: the whole package would weigh on the version check's load.
import semverLt from 'semver/functions/lt';
import semverValid from 'semver/functions/valid';
import { UpdateGuardState } from './UpdateGuardState';

/**
 * The gate's state for an installed and a minimum version: older is `NotUpToDate`, equal or
 * newer `UpToDate`; a text that is not a semantic version leaves it `Loading`.
 */
export function compareAppVersions(
  installedVersion: string | undefined,
  minimumAppVersion: string | undefined,
): UpdateGuardState {
  const installed = semverValid(installedVersion ?? null);
  const minimum = semverValid(minimumAppVersion ?? null);
  if (!installed || !minimum) {
    return UpdateGuardState.Loading;
  }
  return semverLt(installed, minimum) ? UpdateGuardState.NotUpToDate : UpdateGuardState.UpToDate;
}
