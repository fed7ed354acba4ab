import { createSelector } from '@reduxjs/toolkit';
import { sortSitesAlphabetically, sortSitesByDistance } from '../models/siteSorting';
import type { RootState } from './store';

/** The stored sites, in the order they were loaded. */
export const sitesSelector = (state: RootState) => state.sites.sites;

/** The last known position of the device or of a ZIP code, if any. */
export const locationSelector = (state: RootState) => state.location.lastLocation;

/**
 * The sites as the user sees them listed: nearest first with a known position, by name
 * otherwise. Worked out again only when the position or the site list is replaced.
 */
export const sitesWithDistance = createSelector(
  [locationSelector, sitesSelector],
  (location, sites) =>
    location ? sortSitesByDistance(location.coords, sites) : sortSitesAlphabetically(sites),
);
