/*
 * Presets sites and a position in a real store and reads them back through the selectors. The two
 * plain selectors must return the stored objects themselves, while sitesWithDistance derives a
 * list whose order depends on whether a position is known. Its result is cached on its inputs,
 * which the last test proves by comparing array identity.
 */
import { Site } from '../../models/Site';
import { positionFromCoordinates } from '../locationFix';
import { locationSlice } from '../locationSlice';
import { locationSelector, sitesSelector, sitesWithDistance } from '../siteSelectors';
import { makeStore } from '../store';
import { sitesSlice } from '../sitesSlice';

const site = (id: number, name: string, latitude: number, longitude: number) =>
  new Site({ id, name, latitude, longitude });

// Stored in load order; two of them lie at the same place.
const sites = [
  site(1, 'Zephyr', 30.3, -97.7),
  site(2, 'Bluebonnet', 30.5, -97.7),
  site(3, 'Avenue', 30.3, -97.7),
  site(4, 'cedar park', 30.2, -97.7),
];

const at = (latitude: number, longitude: number) =>
  positionFromCoordinates(latitude, longitude, 1, 0);

/**
 * Without a location lastLocation stays undefined, the case in which the list falls back to name
 * order.
 */
function storeWith(location?: ReturnType<typeof at>) {
  return makeStore({
    sites: { ...sitesSlice.getInitialState(), sites },
    location: { ...locationSlice.getInitialState(), lastLocation: location },
  });
}

describe('site selectors', () => {
  it('give the stored sites and position as they are', () => {
    const state = storeWith(at(30.2, -97.7)).getState();
    expect(sitesSelector(state)).toBe(state.sites.sites);
    expect(locationSelector(state)).toBe(state.location.lastLocation);
  });

  it('list the sites nearest first with a position, equal distances in stored order', () => {
    const listed = sitesWithDistance(storeWith(at(30.2, -97.7)).getState());
    // Site 4 lies at the position, sites 1 and 3 lie 0.1 degree north and site 2 lies 0.3 degree
    // north. The tie stays 1 before 3, although by name Avenue would precede Zephyr.
    expect(listed.map(entry => entry.site.id)).toEqual([4, 1, 3, 2]);
    expect(listed[0].distanceKm).toBe(0);
    // A tenth of a degree of latitude is about 11.1 km; one digit of precision allows a difference
    // below 0.05.
    expect(listed[1].distanceKm).toBeCloseTo(11.1, 1);
    expect(listed[1].distanceKm).toBe(listed[2].distanceKm);
  });

  it('list the sites by name without distances when no position is known', () => {
    const listed = sitesWithDistance(storeWith().getState());
    // Case must not count: by character code the lower-case 'cedar park' would come after
    // 'Zephyr'.
    expect(listed.map(entry => entry.site.name)).toEqual([
      'Avenue',
      'Bluebonnet',
      'cedar park',
      'Zephyr',
    ]);
    expect(listed.every(entry => entry.distanceKm === undefined)).toBe(true);
  });

  it('work the list out again only when the position or the sites are replaced', () => {
    const store = storeWith();
    const first = sitesWithDistance(store.getState());
    store.dispatch(sitesSlice.actions.reset());
    store.dispatch({ type: 'unrelated/change' });
    const emptied = sitesWithDistance(store.getState());
    expect(emptied).not.toBe(first);
    store.dispatch({ type: 'unrelated/change' });
    // The unrelated action replaces neither input, so the very same array has to come back; a new
    // one would make its readers render again.
    expect(sitesWithDistance(store.getState())).toBe(emptied);
  });
});
