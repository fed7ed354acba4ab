// What the vehicle thunks do when they run; loaded with the API objects.
import isEqual from 'lodash/isEqual';
import { SiteAPI } from '../../api/SiteAPI';
import { getTokenPayload } from '../../api/tokens';
import { OperationPermissionAPI } from '../../api/OperationPermissionAPI';
import { ProductAPI, type PurchaseConfiguration } from '../../api/ProductAPI';
import { VehicleAPI, type VehicleRecord } from '../../api/VehicleAPI';
import { showAndThrowError } from '../../ui/alerts/alerts';
import { CommonError } from '../../api/errors';
import { isHttpError } from '../../api/httpError';
import type { Vehicle } from '../../models/Vehicle';
import type { VehicleData } from '../../models/VehicleData';
import type { VehicleFormData } from '../../models/VehicleFormData';
import { translator } from '../../ui/translations/translator';
import { reloadAfterFailure } from '../loadVehicles';
import { isSameSession, markSession } from '../session';
import { answerLost } from '../lostReply';
import { requireCustomerId, type ThunkTools } from '../sliceHelpers';
import { vehicleDataFromVehicle } from '../vehicleDataFromVehicle';
import { sortVehicles, vehicleFormDataFromVehicle } from '../vehicleRules';
import {
  forgetCreated,
  forgetVehicle,
  rememberCreated,
  rememberReplacement,
  rememberUncertain,
  type ReplacementProgress,
  type SavedVehicle,
} from '../vehicleProgress';
import {
  creationBody,
  entryIdentity,
  fieldsOf,
  plateIdentity,
  setUpOf,
  vehicleBody,
} from '../vehicleRecords';
import type { UpdateVehicleArgs } from '../vehiclesSlice';

export async function loadVehicles(): Promise<VehicleData[]> {
  const customerId = getTokenPayload()?.customerId;
  if (customerId === undefined || customerId === null) {
    throw new Error('Customer id not found');
  }
  const vehicles = sortVehicles(await VehicleAPI.getVehicles(customerId));
  const sites = await SiteAPI.getSites();
  return Promise.all(vehicles.map(vehicle => vehicleDataFromVehicle(vehicle, sites)));
}

/** The API objects that a vehicle's work sends through. */
const plainApis = { VehicleAPI, ProductAPI, OperationPermissionAPI };
type Apis = typeof plainApis;

/**
 * The API objects of a creation, each request sent only while the session that started it
 * runs: after a logout, or another login, nothing more goes out, to no one else's account.
 */
function whileSessionRuns(): Apis {
  const session = markSession();
  const bind = <T extends object>(api: T): T =>
    new Proxy(api, {
      get(target, name, receiver) {
        const value: unknown = Reflect.get(target, name, receiver);
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) =>
          isSameSession(session)
            ? (value as (...all: unknown[]) => unknown).apply(target, args)
            : Promise.reject(new Error('The session ended'));
      },
    });
  return {
    VehicleAPI: bind(VehicleAPI),
    ProductAPI: bind(ProductAPI),
    OperationPermissionAPI: bind(OperationPermissionAPI),
  };
}

/** The plan a vehicle record buys with the vehicle. */
type PlanBought = Omit<PurchaseConfiguration, 'vehicleId'> | undefined;

/** The vehicle's plan in force as the backend holds it now; nothing when it holds none. */
async function heldPlan(apis: Apis, vehicleId: number) {
  const vehicles = await apis.VehicleAPI.getVehicles(requireCustomerId());
  return vehicles.find(vehicle => vehicle.id === vehicleId)?.validSubscription;
}

/**
 * Changes the plan bought with a vehicle created earlier to the one its entry now has. What
 * the backend holds is read first, so a step whose answer was lost is not sent again.
 */
async function changePlan(
  apis: Apis,
  vehicleId: number,
  bought: PlanBought,
  wanted: PlanBought,
): Promise<void> {
  const { OperationPermissionAPI, ProductAPI } = apis;
  const plan = await heldPlan(apis, vehicleId);
  if (!wanted) {
    if (plan && !plan.isCancelled) await OperationPermissionAPI.cancelPermission(plan.id);
    return;
  }
  if (!plan) {
    await ProductAPI.purchaseProduct({ ...wanted, vehicleId });
    return;
  }
  if (plan.productId !== wanted.productId) {
    await OperationPermissionAPI.upgradeSubscription(plan.id, {
      productId: wanted.productId,
      primarySiteId: wanted.primarySiteId,
    });
  } else if (bought?.primarySiteId !== wanted.primarySiteId) {
    // The backend moves a plan to another site only with another product.
    throw new CommonError(
      translator.t('common.error.title'),
      translator.t('signup.review.plan.site.error'),
    );
  }
  if (wanted.coupon && wanted.coupon !== bought?.coupon && plan.coupon?.name !== wanted.coupon) {
    await OperationPermissionAPI.redeemCoupon(plan.id, { couponName: wanted.coupon });
  }
  if (wanted.doNotAutoRenewSubscription && !plan.isCancelled) {
    // A plan that does not renew runs to the end of its period.
    await OperationPermissionAPI.cancelPermission(plan.id);
  } else if (!wanted.doNotAutoRenewSubscription && plan.isCancelled) {
    throw new CommonError(
      translator.t('common.error.title'),
      translator.t('signup.review.plan.renew.error'),
    );
  }
}

/**
 * Brings a vehicle saved earlier up to the entry's record, so that the backend holds what the
 * customer chose: changes its plan to the one the entry now has, then saves changed fields or
 * set-up. `onSaved` hears of every step the backend has taken.
 */
async function bringUpToDate(
  apis: Apis,
  saved: SavedVehicle,
  record: VehicleRecord,
  onSaved: (saved: SavedVehicle) => void,
): Promise<Vehicle> {
  const { VehicleAPI } = apis;
  let current = saved;
  const vehicleId = current.vehicle.id;
  const bought = current.record.productConfiguration as PlanBought;
  const wanted = record.productConfiguration as PlanBought;
  if (!isEqual(bought, wanted)) {
    await changePlan(apis, vehicleId, bought, wanted);
    current = { ...current, record: { ...current.record, productConfiguration: wanted } };
    onSaved(current);
  }
  const setUpChanged = !isEqual(setUpOf(current.record), setUpOf(record));
  if (setUpChanged || !isEqual(fieldsOf(current.record), fieldsOf(record))) {
    const vehicle = await VehicleAPI.updateVehicle({
      ...fieldsOf(record),
      id: vehicleId,
      ...(setUpChanged ? setUpOf(record) : {}),
    });
    current = { vehicle, record };
    onSaved(current);
  }
  return current.vehicle;
}

/** The customer's vehicle with that plate identity, as the backend holds it; nothing when none. */
async function readHeldWithPlate(apis: Apis, key: string): Promise<Vehicle | undefined> {
  const vehicles = await apis.VehicleAPI.getVehicles(requireCustomerId());
  return vehicles.find(vehicle => plateIdentity(vehicleFormDataFromVehicle(vehicle)) === key);
}

/** As `readHeldWithPlate`, with nothing when the read fails. */
async function heldWithPlate(apis: Apis, key: string): Promise<Vehicle | undefined> {
  try {
    return await readHeldWithPlate(apis, key);
  } catch {
    // Unknown still: the first failure stands.
    return undefined;
  }
}

// A plate already in use, as a resent creation of the same vehicle is answered.
const plateInUse = (failure: unknown) => isHttpError(failure) && failure.response?.status === 409;

export async function createVehicles(
  entries: VehicleData[],
  { dispatch, getState }: ThunkTools,
): Promise<Vehicle[]> {
  const apis = whileSessionRuns();
  const session = markSession();
  const keys = entries.map(entryIdentity);
  const results = await Promise.allSettled(
    entries.map(async (entry, index) => {
      const key = keys[index];
      const record = creationBody(entry);
      // What an ended session did is not the next one's to remember.
      const remember = (saved: SavedVehicle) => {
        if (isSameSession(session)) dispatch(rememberCreated({ key, saved }));
      };
      const { created, uncertain } = getState().vehicles.unfinished;
      const earlier = created[key];
      if (earlier) return bringUpToDate(apis, earlier, record, remember);
      // A vehicle held already, maybe under the plate it was first sent with, is brought up to
      // the entry: with its plan or, when the purchase did not go through, without it.
      const takeOver = (held: Vehicle) => {
        const wanted = record.productConfiguration as PlanBought;
        const planHeld = held.validSubscription?.productId === wanted?.productId;
        const saved: VehicleRecord = {
          ...fieldsOf(vehicleBody(vehicleFormDataFromVehicle(held))),
          automaticPurchaseProductId: held.automaticPurchaseProduct?.id ?? null,
          automaticPurchasePrimarySiteId: held.automaticPurchasePrimarySiteId ?? null,
          automaticPurchaseOperationId: held.automaticPurchaseOperation?.id ?? null,
          ...(planHeld && wanted ? { productConfiguration: wanted } : {}),
        };
        return bringUpToDate(apis, { vehicle: held, record: saved }, record, remember);
      };
      const sentAs = uncertain[key];
      if (sentAs) {
        const held = await readHeldWithPlate(apis, sentAs);
        if (held) return takeOver(held);
      }
      let vehicle: Vehicle;
      try {
        vehicle = await apis.VehicleAPI.createVehicle(record);
      } catch (failure) {
        // The backend may have created it before the answer was lost, or a resent request
        // found it created: then the customer holds the plate. Only a sign-up entry is new to
        // the customer; a garage vehicle of that plate is another one.
        const mayBeHeld = answerLost(failure) || (!!entry.entryKey && plateInUse(failure));
        if (!mayBeHeld) throw failure;
        const plate = plateIdentity(entry);
        let held: Vehicle | undefined;
        try {
          held = await readHeldWithPlate(apis, plate);
        } catch {
          // Unknown still: the next press reads again before it sends.
          if (entry.entryKey && isSameSession(session)) {
            dispatch(rememberUncertain({ key, plate }));
          }
          throw failure;
        }
        if (!held) throw failure;
        return takeOver(held);
      }
      remember({ vehicle, record });
      return vehicle;
    }),
  );
  const failure = results.find(result => result.status === 'rejected');
  if (failure) showAndThrowError(CommonError.wrap(failure.reason));
  dispatch(forgetCreated(keys));
  return results.map(result => (result as PromiseFulfilledResult<Vehicle>).value);
}

export async function archiveCreated(
  keys: string[],
  { dispatch, getState }: ThunkTools,
): Promise<void> {
  const apis = whileSessionRuns();
  for (const key of keys) {
    const { created, uncertain } = getState().vehicles.unfinished;
    const vehicleId =
      created[key]?.vehicle.id ??
      (uncertain[key] ? (await readHeldWithPlate(apis, uncertain[key]))?.id : undefined);
    if (vehicleId === undefined || !(await stillHeld(apis, vehicleId))) {
      dispatch(forgetCreated([key]));
      continue;
    }
    const plan = await heldPlan(apis, vehicleId);
    if (plan && !plan.isCancelled) {
      await apis.OperationPermissionAPI.cancelPermission(plan.id);
    }
    try {
      await apis.VehicleAPI.archiveVehicle(vehicleId);
    } catch (failure) {
      if (!answerLost(failure) || (await stillHeld(apis, vehicleId))) throw failure;
    }
    dispatch(forgetCreated([key]));
  }
}

/**
 * A vehicle whose plate may not change in place: a new one takes over its set-up or plan, and
 * the old one goes. A retry after a failure goes on from the step that failed.
 */
async function replaceVehicle(
  apis: Apis,
  id: number,
  form: VehicleFormData,
  original: VehicleData,
  { dispatch, getState }: ThunkTools,
): Promise<Vehicle> {
  const keepsPayPerWash = original.plan?.isPayAsYouGo === true;
  const record = creationBody({
    ...form,
    autoRenew: false,
    coupon: undefined,
    discount: undefined,
    plan: keepsPayPerWash ? original.plan : undefined,
    primarySite: keepsPayPerWash ? original.primarySite : undefined,
  });
  const earlier = getState().vehicles.unfinished.replacements[id];
  const session = markSession();
  // A logout ends the replacement: nothing more is sent or remembered.
  const sameSession = () => {
    if (!isSameSession(session)) throw new Error('Session ended');
  };
  let progress: ReplacementProgress;
  const remember = (next: ReplacementProgress) => {
    sameSession();
    progress = next;
    dispatch(rememberReplacement({ vehicleId: id, progress: next }));
  };
  if (earlier) {
    progress = earlier;
    await bringUpToDate(apis, earlier.replacement, record, replacement =>
      remember({ replacement, planMoved: earlier.planMoved }),
    );
  } else {
    let vehicle: Vehicle;
    try {
      vehicle = await apis.VehicleAPI.createVehicle(record);
    } catch (failure) {
      const held = answerLost(failure) ? await heldWithPlate(apis, plateIdentity(form)) : undefined;
      if (!held) throw failure;
      vehicle = held;
    }
    remember({ replacement: { vehicle, record }, planMoved: false });
  }
  const created = progress!.replacement.vehicle;
  const subscription = original.vehicle?.validSubscription;
  if (subscription && !progress!.planMoved) {
    sameSession();
    // Sent again after a lost answer, it asks for the same: the plan stays where it went.
    await apis.OperationPermissionAPI.updatePermission(subscription.id, {
      vehicleId: created.id,
    });
    remember({ ...progress!, planMoved: true });
  }
  sameSession();
  const originalId = original.vehicle?.id ?? id;
  try {
    await apis.VehicleAPI.archiveVehicle(originalId);
  } catch (failure) {
    if (!answerLost(failure) || (await stillHeld(apis, originalId))) throw failure;
  }
  dispatch(forgetVehicle(id));
  return created;
}

export async function updateVehicle(
  { vehicle, id, originalVehicle }: UpdateVehicleArgs,
  { dispatch, getState }: ThunkTools,
): Promise<Vehicle> {
  if (
    originalVehicle &&
    !originalVehicle.canEditPlate &&
    (originalVehicle.licensePlate !== vehicle.licensePlate ||
      originalVehicle.verticalLetters !== vehicle.verticalLetters)
  ) {
    const session = markSession();
    try {
      return await replaceVehicle(plainApis, id, vehicle, originalVehicle, { dispatch, getState });
    } catch (failure) {
      if (isSameSession(session)) await reloadAfterFailure(dispatch);
      throw failure;
    }
  }
  return VehicleAPI.updateVehicle({ ...vehicleBody(vehicle), id });
}

export async function archiveVehicle(vehicleId: number, { dispatch }: ThunkTools): Promise<void> {
  try {
    await VehicleAPI.archiveVehicle(vehicleId);
  } catch (failure) {
    if (!answerLost(failure) || (await stillHeld(plainApis, vehicleId))) throw failure;
  }
  dispatch(forgetVehicle(vehicleId));
}

async function stillHeld(apis: Apis, vehicleId: number): Promise<boolean> {
  try {
    const vehicles = await apis.VehicleAPI.getVehicles(requireCustomerId());
    return vehicles.some(vehicle => vehicle.id === vehicleId);
  } catch {
    return true;
  }
}
