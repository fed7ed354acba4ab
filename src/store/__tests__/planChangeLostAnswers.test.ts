/*
 * Checks how a plan change is repeated when the first attempt failed without the app knowing
 * whether the backend had acted. Each test saves a choice with a planned failure, saves again, and
 * compares the recorded requests with the steps that were really needed. A failure with
 * `afterRoute` strikes after the backend has stored the change, while one without it leaves the
 * backend untouched. The retry must tell these cases apart by what the backend holds, not by the
 * error it got.
 */
import { Alert, type AlertButton } from 'react-native';
import { ProductAPI } from '../../api/ProductAPI';
import { Coupon } from '../../models/Coupon';
import type { Product } from '../../models/Product';
import { SavePlanAndPrimarySiteResult } from '../../models/SavePlanAndPrimarySiteResult';
import { Site } from '../../models/Site';
import type { VehicleData } from '../../models/VehicleData';
import { sandboxSessionForEachTest } from '../../test/sandboxSession';
import { savePlanAndPrimarySite } from '../planChangeActions';
import { makeStore, type AppStore } from '../store';
import { loadVehicles } from '../vehiclesSlice';

const session = sandboxSessionForEachTest();
let store: AppStore;
let answer: string | undefined;

const changes = () =>
  session.sandbox.context.state.requests
    .filter(r => r.method !== 'GET')
    .map(r => `${r.method} ${r.path}`);
const alertTitles = () => jest.mocked(Alert.alert).mock.calls.map(([title]) => title);
const garage = (id: number) => store.getState().vehicles.vehicles.find(v => v.vehicle?.id === id)!;
const permission = (id: number) =>
  session.sandbox.context.state.permissions.find(p => p.id === id)!;
const product = (id: number): Promise<Product> => ProductAPI.getProduct(id);
/**
 * Unwrapped, so that a failed save rejects and the first attempt of each test can be awaited as an
 * expected error.
 */
const save = (data: VehicleData) => store.dispatch(savePlanAndPrimarySite(data)).unwrap();

beforeEach(async () => {
  answer = undefined;
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
    // Pressed only when the text equals `answer`. The tests that leave it unset don't expect a
    // confirmation.
    buttons?.find(b => b.text === answer)?.onPress?.();
  });
  store = makeStore();
  await store.dispatch(loadVehicles()).unwrap();
  session.sandbox.context.state.requests = [];
});

describe('savePlanAndPrimarySite after a lost answer', () => {
  it('neither asks nor upgrades again after a lost upgrade answer, and sends the coupon still missing', async () => {
    answer = 'Upgrade';
    // As the screen holds it: the choice made before the failure.
    const upgrade: VehicleData = {
      ...garage(601),
      plan: await product(103),
      coupon: new Coupon({ id: 901, name: 'WELCOME10' }),
    };
    // The upgrade is stored and just its answer is lost. The error looks like any other failure,
    // yet the retry may send no second upgrade.
    session.failNext({ path: '/operation-permissions/701/upgrade', afterRoute: true });
    await expect(save(upgrade)).rejects.toMatchObject({ title: 'Sorry, request was unsuccessful' });

    expect(await save(upgrade)).toBe(SavePlanAndPrimarySiteResult.Done);
    expect(changes()).toEqual([
      'POST /operation-permissions/701/upgrade',
      'POST /operation-permissions/701/redeem-coupon',
    ]);
    // One question and one error over both saves: the customer already agreed to the upgrade and
    // isn't asked again.
    expect(alertTitles()).toEqual(['Upgrade', 'Sorry, request was unsuccessful']);
    expect(permission(701)).toMatchObject({ productId: 103, couponId: 901 });
    expect(store.getState().vehicles.unfinished.planChanges).toEqual({});
  });

  it('cancels the plan once on the way to pay per wash when the cancel answer was lost', async () => {
    // Called again for the retry, so the second choice is built on the record as it stands after
    // the failure. The site is borrowed from vehicle 602, with a bare site 12 as fallback.
    const switchTo = async (): Promise<VehicleData> => ({
      ...garage(601),
      plan: await product(110),
      primarySite: garage(602).primarySite ?? new Site({ id: 12 }),
    });
    const first = await switchTo();
    session.failNext({
      path: '/operation-permissions/701/cancel',
      afterRoute: true,
      dropConnection: true,
    });
    await expect(save(first)).rejects.toBeDefined();

    expect(await save(await switchTo())).toBe(SavePlanAndPrimarySiteResult.Done);
    expect(changes()).toEqual(['POST /operation-permissions/701/cancel', 'PATCH /vehicles/601']);
  });

  // The opposite case: the 502 comes without `afterRoute`, so no purchase was stored. Sending it
  // twice is right here, and the single permission for vehicle 603 proves that one plan was
  // bought.
  it('sends the step again when the read-back shows the backend never took it', async () => {
    const buy: VehicleData = {
      ...garage(603),
      plan: await product(101),
      primarySite: new Site({ id: 11 }),
    };
    session.failNext({ path: '/products/101/purchase', status: 502 });
    await expect(save(buy)).rejects.toBeDefined();
    expect(await save(buy)).toBe(SavePlanAndPrimarySiteResult.Done);
    expect(changes()).toEqual(['POST /products/101/purchase', 'POST /products/101/purchase']);
    expect(session.sandbox.context.state.permissions.filter(p => p.vehicleId === 603)).toHaveLength(
      1,
    );
  });

  it('starts another choice from what the backend holds, so a plan bought meanwhile is changed, not bought again', async () => {
    const basic: VehicleData = {
      ...garage(603),
      plan: await product(101),
      primarySite: new Site({ id: 11 }),
    };
    session.failNext({ path: '/products/101/purchase', afterRoute: true });
    // The reload after the failure fails too: the screen's record still shows no plan.
    session.failNext({ method: 'GET', path: '/customers/1001/vehicles' });
    await expect(save(basic)).rejects.toBeDefined();
    expect(garage(603).plan).toBeUndefined();

    answer = 'Upgrade';
    // Spreads the old record, which shows no plan, so the choice alone would suggest a purchase.
    // The backend already holds 101, so moving to 102 has to become an upgrade.
    const deluxe = { ...basic, plan: await product(102) };
    expect(await save(deluxe)).toBe(SavePlanAndPrimarySiteResult.Done);
    expect(changes().filter(c => c.includes('/purchase'))).toEqual(['POST /products/101/purchase']);
    // The permission was created by the purchase during the test, so the pattern accepts any
    // numeric id.
    expect(changes().at(-1)).toMatch(/^POST \/operation-permissions\/\d+\/upgrade$/);
  });
});
