/*
 * Runs the thunks for sites and for starting an operation against a sandbox backend and checks
 * both the resulting state and the requests sent. Failures come either from closing the sandbox or
 * from spies on SiteAPI, which override single calls while the rest still reach the sandbox. A
 * failing thunk has to reject, leave the held data in place and clear its progress flag.
 */
import { Alert } from 'react-native';
import { SiteAPI } from '../../api/SiteAPI';
import { Site } from '../../models/Site';
import { sandboxSessionForEachTest } from '../../test/sandboxSession';
import { loadSite, startOperation } from '../siteSlice';
import { loadSites } from '../sitesSlice';
import { makeStore } from '../store';

const session = sandboxSessionForEachTest();
/**
 * jest.mocked changes only the type, so Alert.alert must already be a mock when this runs. The
 * buttons are left out of the comparison.
 */
const alerts = () =>
  jest.mocked(Alert.alert).mock.calls.map(([title, message]) => [title, message]);

describe('sites', () => {
  it('loads the sites by name without a position and nearest first with one', async () => {
    const store = makeStore();
    await store.dispatch(loadSites()).unwrap();
    const names = store.getState().sites.sites.map(s => s.name);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect(names).toEqual([...names].sort());

    // The fourth site by name; loading again from its own coordinates must move it to the front.
    const near = store.getState().sites.sites[3];
    await store
      .dispatch(loadSites({ latitude: near.latitude, longitude: near.longitude }))
      .unwrap();
    expect(store.getState().sites.sites[0].id).toBe(near.id);
    // The last request is the one with a position; the first load sent none.
    expect(session.requests({ path: '/operator-groups/3/sites' }).at(-1)?.query.location).toBe(
      `[${near.latitude},${near.longitude}]`,
    );
  });

  it('fails silently and keeps the list', async () => {
    const store = makeStore();
    await store.dispatch(loadSites()).unwrap();
    const held = store.getState().sites.sites;
    // Closed after the first load, so the list is already held when the second request fails.
    await session.sandbox.close();
    await expect(store.dispatch(loadSites()).unwrap()).rejects.toBeDefined();
    expect(store.getState().sites).toEqual({ sites: held, loadSitesInProgress: false });
  });
});

describe('loadSite', () => {
  it('loads the site with its services', async () => {
    const store = makeStore();
    const pending = store.dispatch(loadSite(13));
    // The pending action is dispatched synchronously, so the flag is up before anything is
    // awaited.
    expect(store.getState().site.loadSitesInProgress).toBe(true);
    await pending.unwrap();
    expect(store.getState().site.site).toBeInstanceOf(Site);
    expect(store.getState().site.site?.services.length).toBeGreaterThan(0);
    expect(session.requests({ path: '/sites/13' })[0].query.eager).toBe(
      '[operator, products, services.equipments.operations, network]',
    );
  });

  it('falls back to the site list when the details fail', async () => {
    // Only the details call fails; getSites still reaches the sandbox, whose list contains site
    // 13.
    jest
      .spyOn(SiteAPI, 'getSite')
      .mockRejectedValue(new Error('Request failed with status code 500'));
    const store = makeStore();
    const site = await store.dispatch(loadSite(13)).unwrap();
    expect(site.id).toBe(13);
    expect(store.getState().site).toEqual({ site, loadSitesInProgress: false });
  });

  it.each([
    ['the list lacks the site', () => undefined, 'Could not locate any site with id 42'],
    [
      'the list fails too',
      () => jest.spyOn(SiteAPI, 'getSites').mockRejectedValue(new Error('Network Error')),
      'Network Error',
    ],
  ])('fails without an alert when %s, keeping the site', async (_, arrange, message) => {
    const store = makeStore();
    // Loaded before the spies are set, so there is a site whose survival the failure can prove.
    await store.dispatch(loadSite(13)).unwrap();
    const held = store.getState().site.site;
    jest
      .spyOn(SiteAPI, 'getSite')
      .mockRejectedValue(new Error('Request failed with status code 404'));
    // For a list that lacks the site nothing needs arranging: the sandbox has no site 42. In both
    // rows the error comes from the fallback, not the 404 of the details call.
    arrange();
    await expect(store.dispatch(loadSite(42)).unwrap()).rejects.toThrow(message);
    expect(store.getState().site).toEqual({ site: held, loadSitesInProgress: false });
    expect(alerts()).toEqual([]);
  });
});

describe('startOperation', () => {
  it('starts the operation and changes no state; a failure rejects without an alert', async () => {
    const store = makeStore();
    const site = await store.dispatch(loadSite(13)).unwrap();
    // Takes the first equipment that has an operation, which the non-null assertions below rely
    // on.
    const equipment = site.services.flatMap(s => s.equipments).find(e => e.operations?.length);
    const before = store.getState();
    await store
      .dispatch(
        startOperation({ equipmentId: equipment!.id, operationId: equipment!.operations![0].id }),
      )
      .unwrap();
    // Identity of the root state holds only if no reducer returned anything new, so the pending
    // and fulfilled actions must both pass without effect.
    expect(store.getState()).toBe(before);
    expect(
      session.requests({ method: 'POST', path: `/equipments/${equipment!.id}/start-operation` }),
    ).toHaveLength(1);

    // The sandbox refuses this equipment id, which gives a genuine failed request.
    await expect(
      store.dispatch(startOperation({ equipmentId: 999_999, operationId: 1 })).unwrap(),
    ).rejects.toBeDefined();
    expect(alerts()).toEqual([]);
  });
});
