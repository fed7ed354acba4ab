import { api } from './sharedClient';

export type AppUpdateOsName = 'iOS' | 'Android';

/** The backend's app-update resource. */
export const AppUpdateAPI = {
  /** The lowest app version the backend still serves for the package; nothing when the reply has none. */
  async getMinimumAppVersion(
    packageName: string,
    osName: AppUpdateOsName,
  ): Promise<string | undefined> {
    const { data } = await api.get<{ minimumAppVersion?: unknown }>(
      `/app-updates/${encodeURIComponent(packageName)}`,
      { params: { osName } },
    );
    return typeof data?.minimumAppVersion === 'string' ? data.minimumAppVersion : undefined;
  },
};
