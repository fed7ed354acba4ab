/*
 * Checks the loading of car makes, models and products, the validation of coupon codes, and the
 * vehicle that the add-coupon flow fills in field by field. The loads go to the sandbox through a
 * store built for each test, in places from a preset state. Overlapping model loads use a mocked
 * API instead, whose promises the test settles in an order of its choice. What matters throughout
 * is whether a failure raises an alert and whether the list or coupon held before it survives.
 */
import { waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { CarQueryAPI } from '../../api/CarQueryAPI';
import { JWT_HEADER_NAME } from '../../api/constants';
import { CarModel } from '../../models/CarModel';
import { Coupon } from '../../models/Coupon';
import { Product } from '../../models/Product';
import { Site } from '../../models/Site';
import type { VehicleData } from '../../models/VehicleData';
import { sandboxSessionForEachTest } from '../../test/sandboxSession';
import { loadMakes, loadModels } from '../carQuerySlice';
import {
  setCoupon,
  setVehicle,
  setVehicleAutoRenew,
  setVehicleCoupon,
  setVehiclePlan,
  setVehiclePrimarySite,
  validateCoupon,
} from '../couponsSlice';
import { paymentMethodsSlice } from '../paymentMethodsSlice';
import { clearProducts, loadProducts } from '../productsSlice';
import { makeStore } from '../store';

const session = sandboxSessionForEachTest();
/**
 * The title and message of each alert, without the buttons an alert may carry. A message that was
 * not passed comes back as undefined, which the rows below compare with.
 */
const alerts = () =>
  jest.mocked(Alert.alert).mock.calls.map(([title, message]) => [title, message]);

describe('carQuery', () => {
  it('loads the makes, then the models of a make under its id', async () => {
    const store = makeStore();
    const pending = store.dispatch(loadMakes());
    expect(store.getState().carQuery.loadMakesInProgress).toBe(true);
    await pending.unwrap();
    const [first] = store.getState().carQuery.makes;
    expect(store.getState().carQuery.loadMakesInProgress).toBe(false);

    // The busy list holds numbers, and toEqual does not take the text "1" for the number 1, so the
    // id is converted once and used for both checks.
    const makeId = Number(first.makeId);
    const models = store.dispatch(loadModels(makeId));
    // The busy state is a list of make ids and not a flag, since several makes can load at the
    // same time.
    expect(store.getState().carQuery.loadModelsInProgress).toEqual([makeId]);
    await models.unwrap();
    expect(store.getState().carQuery.models[makeId].every(m => m instanceof CarModel)).toBe(true);
    expect(store.getState().carQuery.loadModelsInProgress).toEqual([]);
  });

  it('keeps each make busy until its own request ends; a twice-loaded make leaves with the first', async () => {
    // The open requests by make id, in the order of the calls: once make 1 has been asked for
    // twice, pending[1] holds two entries.
    const pending: Record<
      number,
      { resolve: (models: CarModel[]) => void; reject: (error: Error) => void }[]
    > = {};
    jest
      .spyOn(CarQueryAPI, 'getModels')
      .mockImplementation(
        makeId =>
          new Promise((resolve, reject) =>
            (pending[Number(makeId)] ??= []).push({ resolve, reject }),
          ),
      );
    // Make 2 starts with an older list, so that its failed load can be seen to leave that list
    // alone.
    const store = makeStore({
      carQuery: {
        makes: [],
        models: { 2: [new CarModel({ model: 'Old' })] },
        loadMakesInProgress: false,
        loadModelsInProgress: [],
      },
    });
    // Nothing is awaited between the three, so all are under way together and make 1 enters the
    // list twice.
    const first = store.dispatch(loadModels(1));
    const second = store.dispatch(loadModels(2));
    const again = store.dispatch(loadModels(1));
    expect(store.getState().carQuery.loadModelsInProgress).toEqual([1, 2, 1]);
    // The three requests are out, in the order of the loads.
    await waitFor(() => expect(CarQueryAPI.getModels).toHaveBeenCalledTimes(3));
    expect(jest.mocked(CarQueryAPI.getModels).mock.calls.map(([makeId]) => makeId)).toEqual([
      1, 2, 1,
    ]);

    // Make 2 ends first although it was asked for second. Its failure takes out its own id alone,
    // so [1, 2, 1] becomes [1, 1].
    pending[2][0].reject(new Error('Network Error'));
    await expect(second.unwrap()).rejects.toThrow('Network Error');
    expect(store.getState().carQuery.loadModelsInProgress).toEqual([1, 1]);
    expect(store.getState().carQuery.models[2]).toEqual([new CarModel({ model: 'Old' })]);

    pending[1][0].resolve([new CarModel({ model: 'Model S' })]);
    await first;
    // Both loads of make 1 leave the list with the first that ends.
    expect(store.getState().carQuery.loadModelsInProgress).toEqual([]);
    expect(store.getState().carQuery.models[1]).toEqual([new CarModel({ model: 'Model S' })]);
    // This reply finds no entry of make 1 left to take out of the list, and must still end without
    // an error.
    pending[1][1].resolve([]);
    await again;
    // The refused load of make 2 raised no alert either: a failed model load is silent.
    expect(alerts()).toEqual([]);
  });
});

describe('products', () => {
  it('loads the products of a site; a full-price query goes without the session token', async () => {
    const store = makeStore();
    await store.dispatch(loadProducts({ siteId: 13 })).unwrap();
    // Site 13 sells four products in the sandbox, a number the tests below count on.
    expect(store.getState().products.products.map(p => p.id)).toEqual([101, 102, 103, 110]);
    expect(store.getState().products.products[0]).toBeInstanceOf(Product);

    await store.dispatch(loadProducts({ siteId: 13, getFullPrice: true })).unwrap();
    // The requests are recorded in the order they came, so the plain query is the first and the
    // full-price one the second.
    const [withSession, fullPrice] = session.sandbox.context.state.requests.filter(
      r => r.path === '/products',
    );
    expect(withSession.headers[JWT_HEADER_NAME]).toBeTruthy();
    expect(fullPrice.headers[JWT_HEADER_NAME]).toBeUndefined();
  });

  it('clearProducts during a load empties the list, and the reply fills it again', async () => {
    const store = makeStore();
    await store.dispatch(loadProducts({ siteId: 13 })).unwrap();
    const pending = store.dispatch(loadProducts({ siteId: 13 }));
    // Clearing does not cancel the load: the flag stays up and the reply is still stored. A caller
    // that clears the list to get rid of old products may see those of a load already on its way.
    store.dispatch(clearProducts());
    expect(store.getState().products).toEqual({ products: [], loadProductsInProgress: true });
    await pending.unwrap();
    expect(store.getState().products.products).toHaveLength(4);
  });

  it('fails silently and keeps the list', async () => {
    const store = makeStore();
    await store.dispatch(loadProducts({ siteId: 13 })).unwrap();
    await session.sandbox.close();
    await expect(store.dispatch(loadProducts({ siteId: 13 })).unwrap()).rejects.toBeDefined();
    expect(store.getState().products).toMatchObject({ loadProductsInProgress: false });
    expect(store.getState().products.products).toHaveLength(4);
    expect(alerts()).toEqual([]);
  });
});

describe('validateCoupon', () => {
  it('stores the coupon of a known code', async () => {
    const store = makeStore();
    // The code goes in as lower case and the stored coupon has the backend's spelling, so the
    // match does not depend on case.
    const pending = store.dispatch(validateCoupon({ couponCode: 'welcome10' }));
    expect(store.getState().coupons.validateCouponInProgress).toBe(true);
    await pending.unwrap();
    expect(store.getState().coupons.coupon).toBeInstanceOf(Coupon);
    expect(store.getState().coupons).toMatchObject({
      coupon: { name: 'WELCOME10' },
      validateCouponInProgress: false,
    });
  });

  it('clears the coupon without an alert when the backend lists none', async () => {
    const store = makeStore({
      coupons: { coupon: new Coupon({ name: 'WELCOME10' }), validateCouponInProgress: false },
    });
    // An answer without a coupon is a result and not a failure: the promise resolves with
    // undefined and the held coupon goes. An unknown code, below, rejects and keeps it.
    await expect(
      store.dispatch(validateCoupon({ couponCode: 'PPW5OFF', siteId: 13 })).unwrap(),
    ).resolves.toBeUndefined();
    expect(store.getState().coupons.coupon).toBeUndefined();
    expect(alerts()).toEqual([]);
  });

  it.each([
    [
      'an unknown code',
      'NOPE',
      ['Invalid coupon', "Invalid coupon. You can leave it empty if you don't have one."],
    ],
    ['a failed request', 'WELCOME10', ['Sorry, request was unsuccessful', undefined]],
  ])('shows %s and keeps the coupon', async (_, couponCode, shown) => {
    const held = new Coupon({ name: 'FREEMONTH' });
    const store = makeStore({ coupons: { coupon: held, validateCouponInProgress: false } });
    // The sandbox knows WELCOME10, so that row needs the connection gone in order to fail. NOPE is
    // refused by a sandbox that still answers.
    if (couponCode === 'WELCOME10') await session.sandbox.close();
    const failure = await store
      .dispatch(validateCoupon({ couponCode }))
      .unwrap()
      .catch(e => e);
    expect(alerts()).toEqual([shown]);
    // For an unknown code the error itself carries the words of the alert. For the failed request
    // the test asks nothing of the error beyond its alert.
    if (shown[0] === 'Invalid coupon') {
      expect(failure).toMatchObject({ title: shown[0], message: shown[1] });
    }
    expect(store.getState().coupons).toMatchObject({
      coupon: held,
      validateCouponInProgress: false,
    });
  });
});

describe('the add-coupon vehicle', () => {
  // The cast allows the other fields of VehicleData to be left out. The setters carry along
  // whatever the record holds.
  const vehicle = { nickname: 'Van', licensePlate: 'FAM2024', autoRenew: true } as VehicleData;

  it('changes only the one field of the held vehicle, in a new record', () => {
    const store = makeStore();
    store.dispatch(setVehicle(vehicle));
    const plan = new Product({ id: 101 });
    const site = new Site({ id: 13 });
    const coupon = new Coupon({ name: 'WELCOME10' });
    store.dispatch(setVehiclePlan(plan));
    store.dispatch(setVehiclePrimarySite(site));
    store.dispatch(setVehicleCoupon(coupon));
    store.dispatch(setVehicleAutoRenew(false));
    // Each setter builds on the record the one before it left, so the two untouched fields and the
    // four set ones are all there at the end.
    expect(store.getState().coupons.addCouponVehicle).toEqual({
      ...vehicle,
      plan,
      primarySite: site,
      coupon,
      autoRenew: false,
    });
    // The object passed to setVehicle is as it was: the setters replaced the held record and did
    // not write into the caller's.
    expect(vehicle).toEqual({ nickname: 'Van', licensePlate: 'FAM2024', autoRenew: true });

    // This coupon stands beside the vehicle in the state and is not the one that setVehicleCoupon
    // put into the vehicle.
    store.dispatch(setCoupon(coupon));
    expect(store.getState().coupons.coupon).toBe(coupon);
  });

  it('changes nothing while no vehicle is held', () => {
    const store = makeStore();
    const before = store.getState().coupons;
    store.dispatch(setVehiclePlan(new Product({ id: 101 })));
    store.dispatch(setVehicleAutoRenew(false));
    // toBe asks for the same reference. Code that compares references sees no change, and no
    // vehicle with a plan but no plate comes into being.
    expect(store.getState().coupons).toBe(before);
  });
});

it('follows the phases of the card payment-method creation', () => {
  const store = makeStore();
  // The actions are built from their type names, so no card request runs. Changing the slice name
  // or the action prefix means changing this string too.
  const phase = (name: string) => ({ type: `paymentMethods/createPaymentMethod/${name}` });
  store.dispatch(phase('pending'));
  expect(store.getState().paymentMethods.createPaymentMethodInProgress).toBe(true);
  store.dispatch(phase('rejected'));
  expect(store.getState().paymentMethods.createPaymentMethodInProgress).toBe(false);
  // The flag is raised again because the rejection has lowered it already, and fulfilled would
  // otherwise prove nothing.
  store.dispatch(phase('pending'));
  store.dispatch(phase('fulfilled'));
  expect(store.getState().paymentMethods.createPaymentMethodInProgress).toBe(false);
  store.dispatch(paymentMethodsSlice.actions.reset());
});
