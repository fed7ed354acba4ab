/*
 * Drives the vehicle thunks through a real store against a sandbox session and checks what each
 * one leaves behind. A test dispatches a thunk, unwraps it so that a rejection surfaces, then
 * compares the slice's state, the request bodies the session recorded and the titles of the alerts
 * shown. Several tests change the sandbox's own state before loading, and many load again after a
 * change, since the reloaded garage shows what the sandbox really holds. The retry tests fail a
 * batch or an edit halfway and dispatch again on the same store, which has to remember how far the
 * first attempt got.
 */
import { Alert } from 'react-native';
import { setTokens } from '../../api/tokens';
import { Coupon } from '../../models/Coupon';
import { Product } from '../../models/Product';
import { Site } from '../../models/Site';
import type { VehicleData } from '../../models/VehicleData';
import { alertTitles, sandboxSessionForEachTest } from '../../test/sandboxSession';
import { makeStore, reinitialize } from '../store';
import { fullVehicleDataFromFormData } from '../vehicleRules';
import { archiveVehicle, createVehicles, loadVehicles, updateVehicle } from '../vehiclesSlice';

/**
 * Shared by the whole file; tests read the recorded requests and change the seeded vehicles
 * through it.
 */
const session = sandboxSessionForEachTest();
const GENERIC = 'Sorry, request was unsuccessful';
/**
 * Request bodies recorded so far in the test, failed attempts included. A test that cares about a
 * retry alone has to slice off or clear the earlier ones.
 */
const bodies = (method: string, path: string | RegExp) =>
  session.bodies({ method, path }) as Record<string, unknown>[];

/**
 * The extras are spread last, so they win over the converted form: form('NOSITE', { state: '',
 * year: '' }) replaces 'TX' and '2021'. They also add what the form has no field for, such as
 * plan, site and coupon.
 */
const form = (licensePlate: string, extra: Partial<VehicleData> = {}): VehicleData => ({
  ...fullVehicleDataFromFormData({
    nickname: '',
    licensePlate,
    state: 'TX',
    make: 'Kia',
    model: 'Rio',
    color: 'Red',
    year: '2021',
    country: 'US',
    hasVerticalLetters: false,
    verticalLetters: '',
    temporaryPlate: false,
    canEditPlate: true,
  }),
  ...extra,
});

const site = new Site({ id: 11, operatorId: 1 });
const basic = new Product({ id: 101, type: 'Plan', price: '0.6663' });
/**
 * The operation id sits two levels down, in the first operation of the first group; it comes out
 * as automaticPurchaseOperationId 202 in the PPW1 request.
 */
const ppw = new Product({
  id: 110,
  type: 'OperationProduct',
  specialCategories: ['PayAsYouGo'],
  operationGroups: [{ operations: [{ id: 202 }] }],
});
const planCoupon = new Coupon({
  id: 901,
  name: 'WELCOME10',
  products: [{ id: 101, type: 'Plan' }],
});
/**
 * Lists product 110 only, so it does not fit plan 101; the PLAN2 entry pairs the two on purpose.
 */
const ppwCoupon = new Coupon({
  id: 903,
  name: 'PPW5OFF',
  products: [{ id: 110, specialCategories: ['PayAsYouGo'] }],
});

/**
 * Unwrapping makes a failed load stop the test here rather than at a later, puzzling assertion.
 */
async function loaded() {
  const store = makeStore();
  await store.dispatch(loadVehicles()).unwrap();
  return store;
}

describe('loadVehicles', () => {
  it('loads the garage in label order with plans, sites and status lines', async () => {
    const store = makeStore();
    // Not awaited yet: the pending action has run by the time dispatch returns, so the busy flag
    // can be seen as true before the reply arrives.
    const pending = store.dispatch(loadVehicles());
    expect(store.getState().vehicles.loadVehiclesInProgress).toBe(true);
    await pending;
    const { vehicles, vehiclesAreLoaded, loadVehiclesInProgress } = store.getState().vehicles;
    expect(vehiclesAreLoaded).toBe(true);
    expect(loadVehiclesInProgress).toBe(false);
    // The vehicle without a plan has no site or status either and sorts by its plate among the
    // nicknames. Weekend is on pay-per-wash product 110, which gives a plan and a site but no
    // status.
    expect(
      vehicles.map(v => [v.vehicle?.label, v.plan?.id, v.primarySite?.id, v.status?.status]),
    ).toEqual([
      ['Daily driver', 102, 11, 'Active'],
      ['Family van', 103, 11, 'Paused'],
      ['Old sedan', 101, 11, 'Cancelled'],
      ['TRK9001', undefined, undefined, undefined],
      ['Weekend', 110, 12, undefined],
    ]);
  });

  it('shows the generic alert without a customer id and keeps the list it had', async () => {
    const store = await loaded();
    const before = store.getState().vehicles.vehicles;
    // The tokens go only after a good load, so there is a list that the failing load could wrongly
    // clear.
    await setTokens(null, null);
    await expect(store.dispatch(loadVehicles()).unwrap()).rejects.toThrow('Customer id not found');
    expect(alertTitles()).toEqual([GENERIC]);
    // A failed reload leaves vehiclesAreLoaded true and the old entries in place; only the busy
    // flag changes back.
    expect(store.getState().vehicles).toMatchObject({
      vehicles: before,
      vehiclesAreLoaded: true,
      loadVehiclesInProgress: false,
    });
  });
});

describe('createVehicles', () => {
  it('sends each entry with its plan purchase or pay-per-wash set-up', async () => {
    const store = makeStore();
    // Five entries cover the cases: a plan with a fitting coupon, a plan with a coupon for another
    // product, a plan without a site, and pay-per-wash with and without a site.
    const created = await store
      .dispatch(
        createVehicles([
          form('PLAN1', {
            nickname: 'Mine',
            plan: basic,
            primarySite: site,
            coupon: planCoupon,
            autoRenew: false,
          }),
          form('PLAN2', { plan: basic, primarySite: site, coupon: ppwCoupon, autoRenew: true }),
          form('NOSITE', { plan: basic, state: '', year: '' }),
          form('PPW1', { plan: ppw, primarySite: site }),
          form('PPW2', { plan: ppw }),
        ]),
      )
      .unwrap();
    // The result follows the order of the entries passed in.
    expect(created.map(v => v.licensePlate)).toEqual(['PLAN1', 'PLAN2', 'NOSITE', 'PPW1', 'PPW2']);
    const sent = bodies('POST', '/vehicles');
    // Requests are looked up by plate, so the test does not depend on the order in which they were
    // sent.
    const byPlate = (plate: string) => sent.find(b => b.licensePlate === plate)!;
    // The form's year '2021' goes out as the number 2021, the coupon as its name, and autoRenew
    // false turns into doNotAutoRenewSubscription true.
    expect(byPlate('PLAN1')).toEqual({
      nickname: 'Mine',
      customerId: 1001,
      licensePlate: 'PLAN1',
      plateCountryCode: 'US',
      details: {
        licensePlateVerticalLetters: '',
        state: 'TX',
        make: 'Kia',
        model: 'Rio',
        color: 'Red',
        year: 2021,
        licensePlateIsTemporary: false,
      },
      productConfiguration: {
        productId: 101,
        startOnVehicleRecognition: true,
        coupon: 'WELCOME10',
        primarySiteId: 11,
        doNotAutoRenewSubscription: true,
      },
    });
    // The coupon is left out because it does not cover product 101, while the purchase itself
    // still goes ahead.
    expect(byPlate('PLAN2').productConfiguration).toEqual({
      productId: 101,
      startOnVehicleRecognition: true,
      primarySiteId: 11,
      doNotAutoRenewSubscription: false,
    });
    // A plan is bought only together with a primary site; without one the vehicle is created bare.
    expect(byPlate('NOSITE')).not.toHaveProperty('productConfiguration');
    // Empty strings become null, so a blank year is not sent as 0 or NaN.
    expect(byPlate('NOSITE').details).toMatchObject({ state: null, year: null });
    expect(byPlate('PLAN2')).not.toHaveProperty('nickname');
    expect(byPlate('PPW1')).toMatchObject({
      automaticPurchaseProductId: 110,
      automaticPurchasePrimarySiteId: 11,
      automaticPurchaseOperationId: 202,
    });
    // Pay-per-wash needs a site as well: PPW2 has the same product as PPW1 but no site, so none of
    // its set-up is sent.
    expect(Object.keys(byPlate('PPW2'))).not.toContain('automaticPurchaseProductId');
  });

  it('keeps what was created when one fails, and a retry sends only the rest', async () => {
    const store = makeStore();
    // The sandbox already holds this plate, which makes it the entry that fails a batch throughout
    // these tests.
    const taken = form('ORV1234');
    const fresh = form('NEW1');
    await expect(store.dispatch(createVehicles([fresh, taken])).unwrap()).rejects.toMatchObject({
      title: 'Vehicle license plate is already in use.',
    });
    expect(alertTitles()).toEqual(['Vehicle license plate is already in use.']);
    expect(store.getState().vehicles.createVehiclesInProgress).toBe(false);
    // The batch rejected as a whole, so the reload is what proves that NEW1 was created before the
    // failure.
    await store.dispatch(loadVehicles()).unwrap();
    expect(store.getState().vehicles.vehicles.map(v => v.licensePlate)).toContain('NEW1');

    // Counting first lets the slice below look at the retry's requests alone.
    const before = bodies('POST', '/vehicles').length;
    const retried = await store.dispatch(createVehicles([fresh, form('NEW2')])).unwrap();
    // The retry returns NEW1 too, although it sends nothing for it, so the caller gets a full
    // result for its batch.
    expect(retried.map(v => v.licensePlate)).toEqual(['NEW1', 'NEW2']);
    expect(
      bodies('POST', '/vehicles')
        .slice(before)
        .map(b => b.licensePlate),
    ).toEqual(['NEW2']);
    await store.dispatch(loadVehicles()).unwrap();
    const plates = store.getState().vehicles.vehicles.map(v => v.licensePlate);
    expect(plates.filter(p => p === 'NEW1')).toHaveLength(1);
  });

  it('saves what changed in an entry created by the failed batch before fulfilling the retry', async () => {
    const store = makeStore();
    await expect(
      store.dispatch(createVehicles([form('NEWA'), form('ORV1234')])).unwrap(),
    ).rejects.toBeDefined();
    // Clears the recorded requests, so the checks below see only what the retry sends.
    session.sandbox.context.state.requests = [];

    const [newA] = await store
      .dispatch(
        createVehicles([
          form('NEWA', { nickname: 'Runabout', plan: basic, primarySite: site }),
          form('NEWB'),
        ]),
      )
      .unwrap();
    // NEWA was created without a plan, so the one its entry has now is bought separately for the
    // existing vehicle id. The entry sets no autoRenew, which goes out as
    // doNotAutoRenewSubscription true.
    expect(bodies('POST', '/products/101/purchase')).toEqual([
      {
        configuration: {
          vehicleId: newA.id,
          productId: 101,
          startOnVehicleRecognition: true,
          primarySiteId: 11,
          doNotAutoRenewSubscription: true,
        },
      },
    ]);
    // The nickname added since the first attempt goes out as an update of the same vehicle.
    expect(bodies('PATCH', `/vehicles/${newA.id}`)).toEqual([
      expect.objectContaining({ id: newA.id, nickname: 'Runabout', licensePlate: 'NEWA' }),
    ]);
    expect(bodies('POST', '/vehicles').map(b => b.licensePlate)).toEqual(['NEWB']);
    await store.dispatch(loadVehicles()).unwrap();
    const saved = store.getState().vehicles.vehicles.find(v => v.licensePlate === 'NEWA')!;
    expect([saved.vehicle?.id, saved.nickname, saved.plan?.id]).toEqual([newA.id, 'Runabout', 101]);
  });

  it('moves a vehicle of a failed batch to the plan its entry wants now', async () => {
    const store = makeStore();
    const deluxe = new Product({ id: 102, type: 'Plan', price: '0.9997' });
    await expect(
      store
        .dispatch(
          createVehicles([form('NEWC', { plan: basic, primarySite: site }), form('ORV1234')]),
        )
        .unwrap(),
    ).rejects.toBeDefined();

    // The first batch already bought plan 101 for NEWC, so the retry with plan 102 has to change
    // the plan held rather than buy a second one.
    await store
      .dispatch(createVehicles([form('NEWC', { plan: deluxe, primarySite: site })]))
      .unwrap();

    // Nothing was cleared in between, so this covers both batches: the first plan went along with
    // the vehicle's creation and the second through the upgrade.
    expect(bodies('POST', /^\/products/)).toEqual([]);
    expect(bodies('POST', /\/upgrade$/)).toEqual([{ productId: 102, primarySiteId: 11 }]);
    await store.dispatch(loadVehicles()).unwrap();
    const held = store.getState().vehicles.vehicles.filter(v => v.licensePlate === 'NEWC');
    expect(held.map(v => v.plan?.id)).toEqual([102]);
  });

  it('forgets the vehicles of a failed batch at logout', async () => {
    const store = makeStore();
    await expect(
      store.dispatch(createVehicles([form('NEWD'), form('ORV1234')])).unwrap(),
    ).rejects.toBeDefined();
    // Logout has to drop the memory of created vehicles, or the next session would be handed a
    // vehicle of the previous one.
    await reinitialize(store);
    await expect(store.dispatch(createVehicles([form('NEWD')])).unwrap()).rejects.toMatchObject({
      title: 'Vehicle license plate is already in use.',
    });
    // One request created NEWD, and one after logout was refused because the sandbox still has the
    // plate. A single request would mean the vehicle was still remembered.
    expect(bodies('POST', '/vehicles').filter(b => b.licensePlate === 'NEWD')).toHaveLength(2);
  });

  it('creates again a vehicle of a failed batch that was archived since', async () => {
    const store = makeStore();
    const fresh = form('NEW3');
    await expect(
      store.dispatch(createVehicles([fresh, form('ORV1234')])).unwrap(),
    ).rejects.toBeDefined();
    await store.dispatch(loadVehicles()).unwrap();
    const first = store.getState().vehicles.vehicles.find(v => v.licensePlate === 'NEW3')!;
    await store.dispatch(archiveVehicle(first.vehicle!.id)).unwrap();

    const [again] = await store.dispatch(createVehicles([fresh])).unwrap();
    // If archiving left the vehicle remembered, this call would return the archived id without
    // creating anything.
    expect(again.id).not.toBe(first.vehicle!.id);
    await store.dispatch(loadVehicles()).unwrap();
    expect(store.getState().vehicles.vehicles.filter(v => v.licensePlate === 'NEW3')).toHaveLength(
      1,
    );
  });
});

describe('updateVehicle', () => {
  // Reads the state at the time of the call, so call it again after a reload to get the fresh
  // entry.
  const entry = (store: Awaited<ReturnType<typeof loaded>>, label: string) =>
    store.getState().vehicles.vehicles.find(v => v.vehicle?.label === label)!;

  it('sends a plain update when the plate may change in place or did not change', async () => {
    const store = await loaded();
    const daily = entry(store, 'Daily driver');
    const updated = await store
      .dispatch(
        updateVehicle({
          id: 601,
          vehicle: { ...daily, licensePlate: 'ORV9999' },
          originalVehicle: daily,
        }),
      )
      .unwrap();
    expect(updated.licensePlate).toBe('ORV9999');
    const [body] = bodies('PATCH', '/vehicles/601');
    expect(body).toMatchObject({ id: 601, licensePlate: 'ORV9999', nickname: 'Daily driver' });
    // An edit of the plate must not touch the plan, although the entry carries one.
    expect(body).not.toHaveProperty('productConfiguration');
  });

  it('replaces a vehicle whose plate may not change: the plan moves, the old one goes', async () => {
    // Set before loading, so that the entry read from the store describes a vehicle whose plate is
    // locked.
    session.sandbox.context.state.vehicles.find(v => v.id === 601)!.canEditPlate = false;
    const store = await loaded();
    const daily = entry(store, 'Daily driver');
    // Only the make differs here, so even with a locked plate the vehicle is updated in place and
    // keeps id 601.
    await store
      .dispatch(
        updateVehicle({ id: 601, vehicle: { ...daily, make: 'Ford' }, originalVehicle: daily }),
      )
      .unwrap();
    expect(bodies('PATCH', '/vehicles/601')).toHaveLength(1);

    const replaced = await store
      .dispatch(
        updateVehicle({
          id: 601,
          vehicle: { ...daily, licensePlate: 'ORV0001' },
          originalVehicle: daily,
        }),
      )
      .unwrap();
    expect(replaced.id).not.toBe(601);
    const [created] = bodies('POST', '/vehicles');
    // The new vehicle is created without a plan because the existing one is moved to it; sending a
    // configuration would buy the plan twice.
    expect(created).not.toHaveProperty('productConfiguration');
    // The plan follows by pointing permission 701 at the new vehicle's id, and the old vehicle is
    // archived as well.
    expect(bodies('PATCH', '/operation-permissions/701')).toEqual([{ vehicleId: replaced.id }]);
    expect(bodies('POST', '/vehicles/601/archive')).toHaveLength(1);
    await store.dispatch(loadVehicles()).unwrap();
    const now = entry(store, 'Daily driver');
    expect([now.vehicle?.id, now.licensePlate, now.plan?.id]).toEqual([
      replaced.id,
      'ORV0001',
      102,
    ]);
  });

  // Each row names the request that fails; the first column only fills in the test's title.
  it.each([
    ['moving the plan', 'PATCH', '/operation-permissions/701'],
    ['archiving the old vehicle', 'POST', '/vehicles/601/archive'],
  ])(
    'goes on from %s on a retry after it failed, and leaves one vehicle with the plan',
    async (_step, method, path) => {
      session.sandbox.context.state.vehicles.find(v => v.id === 601)!.canEditPlate = false;
      const store = await loaded();
      const daily = entry(store, 'Daily driver');
      // The same edit is dispatched twice, with the original vehicle as it was before the first
      // attempt, as a second press on an open form would do.
      const edit = {
        id: 601,
        vehicle: { ...daily, licensePlate: 'ORV0002' },
        originalVehicle: daily,
      };
      session.failNext({ method, path });
      // The test dispatches no load before the next check, so the rejected update has to refresh
      // the list itself.
      await expect(store.dispatch(updateVehicle(edit)).unwrap()).rejects.toBeDefined();
      // Reloaded: the garage shows the new vehicle beside the old one.
      expect(
        store.getState().vehicles.vehicles.filter(v => v.vehicle?.label === 'Daily driver'),
      ).toHaveLength(2);

      const replaced = await store.dispatch(updateVehicle(edit)).unwrap();
      // Counts both attempts: the retry reuses the replacement that the first one created.
      expect(bodies('POST', '/vehicles')).toHaveLength(1);
      // A failed move is recorded too, so it shows twice with the same target. When archiving
      // failed, the move was already done and is not repeated.
      expect(bodies('PATCH', '/operation-permissions/701')).toEqual(
        path === '/operation-permissions/701'
          ? [{ vehicleId: replaced.id }, { vehicleId: replaced.id }]
          : [{ vehicleId: replaced.id }],
      );
      await store.dispatch(loadVehicles()).unwrap();
      const now = store
        .getState()
        .vehicles.vehicles.filter(v => v.vehicle?.label === 'Daily driver');
      expect(now.map(v => [v.vehicle?.id, v.licensePlate, v.plan?.id])).toEqual([
        [replaced.id, 'ORV0002', 102],
      ]);
      // The record of the half-done replacement is dropped once the retry completes.
      expect(store.getState().vehicles.unfinished.replacements).toEqual({});
    },
  );

  it('moves a pay-per-wash set-up to the replacement vehicle', async () => {
    session.sandbox.context.state.vehicles.find(v => v.id === 602)!.canEditPlate = false;
    const store = await loaded();
    const weekend = entry(store, 'Weekend');
    await store
      .dispatch(
        updateVehicle({
          id: 602,
          vehicle: { ...weekend, licensePlate: 'WKND43' },
          originalVehicle: weekend,
        }),
      )
      .unwrap();
    await store.dispatch(loadVehicles()).unwrap();
    const now = entry(store, 'Weekend');
    expect([now.licensePlate, now.plan?.id, now.primarySite?.id]).toEqual(['WKND43', 110, 12]);
    // Pay-per-wash reaches the new vehicle without any permission being moved, unlike the plan of
    // vehicle 601.
    expect(bodies('PATCH', /^\/operation-permissions/)).toEqual([]);
  });

  it('rejects without an alert', async () => {
    const store = await loaded();
    const daily = entry(store, 'Daily driver');
    await expect(
      store
        .dispatch(updateVehicle({ id: 601, vehicle: { ...daily, licensePlate: 'WKND42' } }))
        .unwrap(),
    ).rejects.toBeDefined();
    // The error is left to the caller to show, whereas failed loads, creations and archivings
    // raise an alert themselves.
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(store.getState().vehicles.updateVehicleInProgress).toBe(false);
  });
});

describe('archiveVehicle', () => {
  it('removes the vehicle, and shows the generic alert when it cannot', async () => {
    const store = await loaded();
    await store.dispatch(archiveVehicle(603)).unwrap();
    await store.dispatch(loadVehicles()).unwrap();
    expect(store.getState().vehicles.vehicles.map(v => v.vehicle?.id)).not.toContain(603);
    // Archiving the same vehicle a second time is what provokes the failure; the single alert
    // below also shows that the first call raised none.
    await expect(store.dispatch(archiveVehicle(603)).unwrap()).rejects.toBeDefined();
    expect(alertTitles()).toEqual([GENERIC]);
    expect(store.getState().vehicles.archiveVehicleInProgress).toBe(false);
  });
});
