import type { Site } from './Site';

/** An element of an ordered site list; no distance in the alphabetical order. */
export interface SiteWithDistance {
  site: Site;
  distanceKm?: number;
}
