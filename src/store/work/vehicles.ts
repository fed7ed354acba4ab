// What the vehicle thunks do when they run; loaded with the API objects.
import isEqual from 'lodash/isEqual';
import type { PurchaseConfiguration } from '../../api/ProductAPI';
import type { VehicleRecord } from '../../api/VehicleAPI';
import { showAndThrowError } from '../../api/alerts';
import { CommonError } from '../../api/errors';
import type { Vehicle } from '../../models/Vehicle';
import type { VehicleData } from '../../models/VehicleData';
import type { VehicleFormData } from '../../models/VehicleFormData';
import { translator } from '../../ui/translations/translator';
import type { Backend } from '../loadBackend';
import { reloadAfterFailure } from '../loadVehicles';
import { isSameSession, markSession } from '../session';
import { answerLost } from '../lostReply';
import { requireCustomerId, showingFailure, type ThunkTools } from '../sliceHelpers';
import { vehicleFormDataFromVehicle } from '../vehicleRules';
import {
  forgetCreated,
  forgetVehicle,
  rememberCreated,
  rememberReplacement,
  type ReplacementProgress,
  type SavedVehicle,
} from '../vehicleProgress';
import { creationBody, fieldsOf, plateIdentity, setUpOf, vehicleBody } from '../vehicleRecords';
import type { UpdateVehicleArgs } from '../vehiclesSlice';

/**
 * Brings a vehicle saved earlier up to the entry's record, so that the backend holds what the
 * customer chose: buys the plan the entry now has, then saves changed fields or set-up.
 * `onSaved` hears of every step the backend has taken.
 */
async function bringUpToDate(
  { ProductAPI, VehicleAPI }: Backend,
  saved: SavedVehicle,
  record: VehicleRecord,
  onSaved: (saved: SavedVehicle) => void,
): Promise<Vehicle> {
  let current = saved;
  const vehicleId = current.vehicle.id;
  const bought = current.record.productConfiguration;
  const wanted = record.productConfiguration;
  if (!isEqual(bought, wanted)) {
    // A plan bought with the vehicle changes only through a plan change, which asks first.
    if (bought) {
      throw new CommonError(translator.t('common.error.title'), translator.t('coupon.view.plan'));
    }
    await ProductAPI.purchaseProduct({ ...(wanted as PurchaseConfiguration), vehicleId });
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
async function heldWithPlate(backend: Backend, key: string): Promise<Vehicle | undefined> {
  try {
    const vehicles = await backend.VehicleAPI.getVehicles(requireCustomerId());
    return vehicles.find(vehicle => plateIdentity(vehicleFormDataFromVehicle(vehicle)) === key);
  } catch {
    // Unknown still: the first failure stands.
    return undefined;
  }
}

/**
 * Creates the vehicles all at once, each with its plan or pay-per-wash set-up. A retry after a
 * failed batch creates no vehicle twice: one created before is brought up to its entry.
 */
export async function createVehicles(
  backend: Backend,
  entries: VehicleData[],
  { dispatch, getState }: ThunkTools,
): Promise<Vehicle[]> {
  const keys = entries.map(plateIdentity);
  const results = await Promise.allSettled(
    entries.map(async (entry, index) => {
      const key = keys[index];
      const record = creationBody(entry);
      const remember = (saved: SavedVehicle) => dispatch(rememberCreated({ key, saved }));
      const earlier = getState().vehicles.unfinished.created[key];
      if (earlier) return bringUpToDate(backend, earlier, record, remember);
      let vehicle: Vehicle;
      try {
        vehicle = await backend.VehicleAPI.createVehicle(record);
      } catch (failure) {
        // The backend may have created it before the answer was lost: then it holds the plate.
        const held = answerLost(failure) ? await heldWithPlate(backend, key) : undefined;
        if (!held) throw failure;
        vehicle = held;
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

/**
 * A vehicle whose plate may not change in place: a new one takes over its set-up or plan, and
 * the old one goes. A retry after a failure goes on from the step that failed.
 */
async function replaceVehicle(
  backend: Backend,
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
    await bringUpToDate(backend, earlier.replacement, record, replacement =>
      remember({ replacement, planMoved: earlier.planMoved }),
    );
  } else {
    let vehicle: Vehicle;
    try {
      vehicle = await backend.VehicleAPI.createVehicle(record);
    } catch (failure) {
      const held = answerLost(failure)
        ? await heldWithPlate(backend, plateIdentity(form))
        : undefined;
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
    await backend.OperationPermissionAPI.updatePermission(subscription.id, {
      vehicleId: created.id,
    });
    remember({ ...progress!, planMoved: true });
  }
  sameSession();
  const originalId = original.vehicle?.id ?? id;
  try {
    await backend.VehicleAPI.archiveVehicle(originalId);
  } catch (failure) {
    if (!answerLost(failure) || (await stillHeld(backend, originalId))) throw failure;
  }
  dispatch(forgetVehicle(id));
  return created;
}

/** Saves the edited vehicle; a changed plate that may not change in place replaces the vehicle. */
export async function updateVehicle(
  backend: Backend,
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
      return await replaceVehicle(backend, id, vehicle, originalVehicle, { dispatch, getState });
    } catch (failure) {
      if (isSameSession(session)) await reloadAfterFailure(dispatch);
      throw failure;
    }
  }
  return backend.VehicleAPI.updateVehicle({ ...vehicleBody(vehicle), id });
}

/**
 * Removes a vehicle from the garage. When the answer is lost the garage is read back: a vehicle
 * the backend no longer holds was removed.
 */
export function archiveVehicle(
  backend: Backend,
  vehicleId: number,
  { dispatch }: ThunkTools,
): Promise<void> {
  return showingFailure(async () => {
    try {
      await backend.VehicleAPI.archiveVehicle(vehicleId);
    } catch (failure) {
      if (!answerLost(failure) || (await stillHeld(backend, vehicleId))) throw failure;
    }
    dispatch(forgetVehicle(vehicleId));
  });
}

async function stillHeld(backend: Backend, vehicleId: number): Promise<boolean> {
  try {
    const vehicles = await backend.VehicleAPI.getVehicles(requireCustomerId());
    return vehicles.some(vehicle => vehicle.id === vehicleId);
  } catch {
    return true;
  }
}
