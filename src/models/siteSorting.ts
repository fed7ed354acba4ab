import { getLocales } from 'react-native-localize';
import type { Coordinates } from './Coordinates';
import type { Site } from './Site';
import type { SiteWithDistance } from './SiteWithDistance';

// Ties keep their input order on every engine, whatever its sort does.
function stableSort<T>(items: T[], compare: (a: T, b: T) => number): T[] {
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => compare(a.item, b.item) || a.index - b.index)
    .map(({ item }) => item);
}

/** The sites with their distance from the position, nearest first; sites without one last. */
export function sortSitesByDistance(position: Coordinates, sites: Site[]): SiteWithDistance[] {
  const withDistance = sites.map(site => ({ site, distanceKm: site.distanceToKm(position) }));
  return stableSort(withDistance, (a, b) => {
    const aKnown = !Number.isNaN(a.distanceKm);
    const bKnown = !Number.isNaN(b.distanceKm);
    if (aKnown && bKnown) return a.distanceKm - b.distanceKm;
    return Number(bKnown) - Number(aKnown);
  });
}

/** The sites by name in the device locale's collation, without distances. */
export function sortSitesAlphabetically(sites: Site[]): SiteWithDistance[] {
  const collator = new Intl.Collator(getLocales()[0]?.languageTag);
  const withoutDistance: SiteWithDistance[] = sites.map(site => ({ site }));
  return stableSort(withoutDistance, (a, b) =>
    collator.compare(a.site.name ?? '', b.site.name ?? ''),
  );
}
