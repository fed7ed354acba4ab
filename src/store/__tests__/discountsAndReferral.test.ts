/*
 * Runs the discount lookup and referral thunks through a real store against the sandbox session,
 * then checks the resulting state and the results handed back. Each test makes its own store, so
 * slice state never carries over. The sandbox also serves as evidence and as a lever: tests read
 * the requests it recorded, edit its sites, or close it to force failures. The discount tests
 * mostly go through one helper that turns a rejection into a value.
 */
import { Alert } from 'react-native';
import { DateTime } from 'luxon';
import { setTokens } from '../../api/tokens';
import { Discount } from '../../models/Discount';
import { Product } from '../../models/Product';
import { ReferralOverview } from '../../models/ReferralOverview';
import { Site } from '../../models/Site';
import type { VehicleData } from '../../models/VehicleData';
import { emptyVehicleFormData } from '../../components/VehicleForm';
import { sandboxSessionForEachTest } from '../../test/sandboxSession';
import { loadDiscountsForVehicles } from '../discountsSlice';
import {
  createReferralLink,
  loadReferralBalance,
  loadReferralOverview,
  loadSitesReferralStatus,
} from '../referralSlice';
import { makeStore } from '../store';

const session = sandboxSessionForEachTest();

describe('loadDiscountsForVehicles', () => {
  // The prices rank the plans: 1.3330 is dearer than 0.9997, which is dearer than 0.6663. The
  // tests rely on that order, not on the ids.
  const basic = new Product({ id: 101, type: 'Plan', price: '0.6663' });
  const deluxe = new Product({ id: 102, type: 'Plan', price: '0.9997' });
  const ultimate = new Product({ id: 103, type: 'Plan', price: '1.3330' });
  // At 12 this has the highest price here, yet it is expected to cause no lookup, so price alone
  // does not qualify a product.
  const payPerWash = new Product({
    id: 110,
    type: 'OperationProduct',
    price: '12',
    specialCategories: ['PayAsYouGo'],
  });
  const austin = new Site({ id: 11, operatorId: 1 });
  // Its operator id, 99, is what makes a lookup fail in the failure test.
  const nowhere = new Site({ id: 99, operatorId: 99 });

  // The changes are spread last, so a test can override any default, including the plate.
  const vehicle = (licensePlate: string, changes: Partial<VehicleData>): VehicleData => ({
    ...emptyVehicleFormData(),
    licensePlate,
    make: 'Toyota',
    model: 'Camry',
    year: 2021,
    autoRenew: true,
    ...changes,
  });

  // Resolves even when the thunk rejects: the error comes back as outcome and updates stays empty.
  // That lets the in-progress flag be checked after success and failure alike.
  async function lookUp(vehicles: VehicleData[]) {
    const store = makeStore();
    let updates: [number, Discount | undefined][] = [];
    const pending = store.dispatch(loadDiscountsForVehicles({ vehicles }));
    // Must be read before awaiting, while the lookup is still pending.
    expect(store.getState().discounts.loadDiscountsInProgress).toBe(true);
    const outcome = await pending.unwrap().then(
      discounts => {
        // Results line up with the vehicles by position, so the index tells which vehicle a
        // discount belongs to.
        updates = discounts.map((discount, index) => [index, discount]);
        return undefined;
      },
      (error: unknown) => error,
    );
    expect(store.getState().discounts.loadDiscountsInProgress).toBe(false);
    return { updates, outcome };
  }

  it('gives each discount to the dearest plan offered it first, and only the first offer', async () => {
    const { updates, outcome } = await lookUp([
      vehicle('NEW101', { plan: basic, primarySite: austin }),
      vehicle('NEW103A', { plan: ultimate, primarySite: austin }),
      vehicle('NEWPPW', { plan: payPerWash, primarySite: austin }),
      vehicle('NEWNOSITE', { plan: deluxe }),
      // Offered 1 then 2; 1 is taken by the equally priced entry before it, and 2 is not given.
      vehicle('NEW103B', { plan: ultimate, primarySite: austin }),
    ]);
    expect(outcome).toBeUndefined();
    // Discount 1 goes to index 1, priced 1.3330, although index 0, priced 0.6663, is listed
    // earlier. The result still has an entry for every vehicle, undefined where nothing was given.
    expect(updates.map(([index, discount]) => [index, discount?.id])).toEqual([
      [0, undefined],
      [1, 1],
      [2, undefined],
      [3, undefined],
      [4, undefined],
    ]);
    expect(updates[1][1]).toBeInstanceOf(Discount);

    const requests = session.sandbox.context.state.requests.filter(r =>
      r.path.endsWith('/available-discounts'),
    );
    // Plates are sorted so that the order of the requests does not matter. The pay-per-wash
    // vehicle and the one without a site are absent: neither is looked up.
    expect(
      requests
        .map(r => (r.body as { vehicle: { licensePlate: string } }).vehicle.licensePlate)
        .sort(),
    ).toEqual(['NEW101', 'NEW103A', 'NEW103B']);
    // Checking whichever request came first is enough, as all the looked-up vehicles share
    // operator 1.
    expect(requests[0]).toMatchObject({ path: '/operators/1/available-discounts' });
    expect(requests.find(r => (r.body as { productId: number }).productId === 101)?.body).toEqual({
      productId: 101,
      vehicle: {
        licensePlate: 'NEW101',
        plateCountryCode: 'US',
        details: {
          licensePlateVerticalLetters: '',
          state: '',
          make: 'Toyota',
          model: 'Camry',
          year: 2021,
        },
      },
    });
  });

  it('answers without a session, as the claim review asks before its login', async () => {
    await setTokens(null, null);
    const { updates } = await lookUp([vehicle('NEW102', { plan: deluxe, primarySite: austin })]);
    // With no dearer plan competing, the 0.9997 plan receives discount 1.
    expect(updates.map(([, discount]) => discount?.id)).toEqual([1]);
  });

  it('fails as a whole with an alert when one lookup fails, handing nothing back', async () => {
    const { updates, outcome } = await lookUp([
      vehicle('NEW101', { plan: basic, primarySite: austin }),
      vehicle('NEW102', { plan: deluxe, primarySite: nowhere }),
    ]);
    expect(outcome).toMatchObject({ name: 'CommonError' });
    // The first vehicle has a valid site, but its result is dropped too, because the whole thunk
    // rejects.
    expect(updates).toEqual([]);
    expect(Alert.alert).toHaveBeenCalledTimes(1);
  });

  it('starts no second lookup while one runs, and one again after it', async () => {
    const store = makeStore();
    const vehicles = [vehicle('NEW102', { plan: deluxe, primarySite: austin })];
    const lookups = () =>
      session.sandbox.context.state.requests.filter(r => r.path.endsWith('/available-discounts'))
        .length;
    // Left unawaited on purpose, so the next dispatch happens while this one is running.
    const first = store.dispatch(loadDiscountsForVehicles({ vehicles }));
    const second = await store.dispatch(loadDiscountsForVehicles({ vehicles }));
    // A thunk stopped by its condition still resolves its dispatch, with meta.condition set to
    // true, so awaiting it without unwrap does not throw.
    expect(second.meta).toMatchObject({ condition: true });
    await first.unwrap();
    expect(lookups()).toBe(1);

    await store.dispatch(loadDiscountsForVehicles({ vehicles })).unwrap();
    // The count is cumulative: one request from the first lookup plus one from this one.
    expect(lookups()).toBe(2);
  });
});

describe('referral', () => {
  const DEMO_USER = 501;
  const OTHER_USER = 502;

  it('loads the overview with its link and dates, and the balance', async () => {
    const store = makeStore();
    const overview = store.dispatch(loadReferralOverview(DEMO_USER));
    expect(store.getState().referral.loadOverviewInProgress).toBe(true);
    // The thunk hands the slice the model built from the reply.
    const reply = await overview.unwrap();
    expect(reply).toBeInstanceOf(ReferralOverview);
    expect(reply).toMatchObject({ referralCount: 2 });
    await store.dispatch(loadReferralBalance(DEMO_USER)).unwrap();

    const referral = store.getState().referral;
    expect(referral.overview).toBeInstanceOf(ReferralOverview);
    expect(referral.overview?.referralLink?.url).toBe(
      'https://orvela.example/refer?referrer=DANA2024',
    );
    expect(referral.overview?.referralCount).toBe(2);
    const billDate = referral.overview?.nextBillDate;
    // The next bill date is optional, but when present it must be a valid Luxon DateTime.
    expect(billDate === undefined || (billDate instanceof DateTime && billDate.isValid)).toBe(true);
    expect(referral).toMatchObject({
      balance: 10,
      linkNeedsGeneration: false,
      loadOverviewInProgress: false,
      loadBalanceInProgress: false,
    });
  });

  it('asks for a link after an empty overview; a created link clears that without an overview', async () => {
    const store = makeStore();
    await store.dispatch(loadReferralOverview(OTHER_USER)).unwrap();
    expect(store.getState().referral).toMatchObject({
      overview: undefined,
      linkNeedsGeneration: true,
    });

    // Creating the link only clears the flag. The overview stays undefined until it is loaded
    // again below.
    await store.dispatch(createReferralLink(OTHER_USER)).unwrap();
    expect(store.getState().referral).toMatchObject({
      overview: undefined,
      linkNeedsGeneration: false,
      createReferralInProgress: false,
    });
    await store.dispatch(loadReferralOverview(OTHER_USER)).unwrap();
    expect(store.getState().referral.overview?.referralLink?.userId).toBe(OTHER_USER);
  });

  it('keeps what it had after failed loads, silently, and asks for a link', async () => {
    const store = makeStore();
    await store.dispatch(loadReferralOverview(DEMO_USER)).unwrap();
    await store.dispatch(loadReferralBalance(DEMO_USER)).unwrap();
    await store.dispatch(loadSitesReferralStatus()).unwrap();
    // Taken after all three loads succeeded, so the failures below have real data they could
    // wrongly wipe.
    const before = store.getState().referral;

    // With the sandbox closed, the four requests below all reject.
    await session.sandbox.close();
    await Promise.all([
      expect(store.dispatch(loadReferralOverview(DEMO_USER)).unwrap()).rejects.toBeDefined(),
      expect(store.dispatch(loadReferralBalance(DEMO_USER)).unwrap()).rejects.toBeDefined(),
      expect(store.dispatch(loadSitesReferralStatus()).unwrap()).rejects.toBeDefined(),
      expect(store.dispatch(createReferralLink(DEMO_USER)).unwrap()).rejects.toBeDefined(),
    ]);
    // Comparing the whole slice also proves that the in-progress flags return to their idle
    // values; only linkNeedsGeneration may differ.
    expect(store.getState().referral).toEqual({ ...before, linkNeedsGeneration: true });
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('maps each listed site to its flag, and a new answer replaces the whole map', async () => {
    const store = makeStore();
    const sites = session.sandbox.context.state.sites;
    await store.dispatch(loadSitesReferralStatus()).unwrap();
    expect(Object.keys(store.getState().referral.sitesStatus ?? {})).toHaveLength(sites.length);

    const [first, second] = sites;
    // This edits the sandbox's own site object, so the next answer lists that site without a flag.
    delete (second as { referralEnabled?: boolean }).referralEnabled;
    // Cutting the list to two sites exposes merging: a key left over from the first load would
    // fail the comparison below.
    session.sandbox.context.state.sites = [first, second];
    await store.dispatch(loadSitesReferralStatus()).unwrap();
    // toEqual treats an undefined value like a missing key, so the second site may be either.
    expect(store.getState().referral.sitesStatus).toEqual({
      [first.id]: (first as { referralEnabled?: boolean }).referralEnabled,
      [second.id]: undefined,
    });
    // The slice's own flag is not the site's: the settings menu decides with the customer.
    expect(store.getState().referral.referralEnabled).toBe(false);
  });
});
