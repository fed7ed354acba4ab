// What the site thunks do when they run.
import { SiteAPI } from '../../api/SiteAPI';
import type { Site } from '../../models/Site';

export async function loadSite(siteId: number): Promise<Site> {
  try {
    return await SiteAPI.getSite(siteId);
  } catch {
    // Any failure of the single read, not just a missing site, leads to the full list; if that
    // fails too, its error is thrown.
    const site = (await SiteAPI.getSites()).find(candidate => candidate.id === siteId);
    if (!site) {
      throw new Error(`Could not locate any site with id ${siteId}`);
    }
    return site;
  }
}
