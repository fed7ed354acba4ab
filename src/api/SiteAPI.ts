import { config } from '../app/config';
import type { Coordinates } from '../models/Coordinates';
import { Site } from '../models/Site';
import { asList, pathId } from './requestHelpers';
import { api } from './sharedClient';
import type { JsonRecord } from '../models/Model';

export type Position = Coordinates;

export interface SiteReferralStatus {
  id: number;
  referralEnabled: boolean;
}

// What the site page shows: the operator, products, machines with their operations, the network.
const SITE_DETAILS = '[operator, products, services.equipments.operations, network]';

/** A stable sort: equal keys keep the reply order whatever the engine's sort does. */
function stableSortBy<T, K>(items: T[], key: (item: T) => K, compare: (a: K, b: K) => number): T[] {
  return items
    .map((item, index) => ({ item, index, key: key(item) }))
    .sort((a, b) => compare(a.key, b.key) || a.index - b.index)
    .map(entry => entry.item);
}

// Plain character-code order: upper case before lower case, no locale rules.
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The operator group's sites. */
export const SiteAPI = {
  /** The sites, nearest first from the position, or by name without one. */
  async getSites(position?: Position): Promise<Site[]> {
    const group = pathId(config.operatorGroupId, 'operator group id');
    const { data } = await api.get<JsonRecord>(`/operator-groups/${group}/sites`, {
      params: position
        ? { location: `[${String(position.latitude)},${String(position.longitude)}]` }
        : undefined,
    });
    const sites = asList(data, 'sites').map(json => new Site(json));
    if (position) {
      return stableSortBy(
        sites,
        site => site.distanceToKm(position),
        // A site without a position has no distance: it goes last.
        (a, b) => (Number.isNaN(a) ? 1 : 0) - (Number.isNaN(b) ? 1 : 0) || a - b || 0,
      );
    }
    return stableSortBy(sites, site => site.name ?? '', byCodeUnits);
  },

  /** One site with its operator, products, machines and network. */
  async getSite(siteId: number): Promise<Site> {
    const { data } = await api.get<JsonRecord>(`/sites/${pathId(siteId, 'site id')}`, {
      params: { eager: SITE_DETAILS },
    });
    return new Site(data);
  },

  /** Whether each site takes part in the referral programme. */
  async getSitesReferralStatus(): Promise<SiteReferralStatus[]> {
    const { data } = await api.get<JsonRecord>('/sites', { params: { includeAll: true } });
    return asList(data, 'sites').map(({ id, referralEnabled }) => ({
      id: id as number,
      referralEnabled: referralEnabled as boolean,
    }));
  },
};
