import type { VehicleRecord } from '../../../../sandbox/seed/account';
import type { SandboxSession } from '../../../test/sandboxSession';
import { makeStore, type AppStore } from '../../../store/store';
import { loadVehicles } from '../../../store/vehiclesSlice';

// The demo garage: the daily driver runs Deluxe Unlimited (subscription 701, pauses up to three
// months), the weekend car is on pay-per-wash, the truck has no plan, the old sedan's plan is
// cancelled and the family van's is paused.
export const DAILY_DRIVER = 601;
export const WEEKEND = 602;
export const TRUCK = 603;
export const FAMILY_VAN = 605;
export const DAILY_PLAN = 701;

/** A store holding the demo garage as the garage screen loaded it; the request log starts empty. */
export async function garageStore(session: SandboxSession): Promise<AppStore> {
  const store = makeStore();
  await store.dispatch(loadVehicles()).unwrap();
  session.sandbox.context.state.requests.length = 0;
  return store;
}

/** A vehicle of the demo customer without plan or set-up, added to the sandbox's garage. */
export function addBareVehicle(session: SandboxSession, id: number, licensePlate: string) {
  const { vehicles } = session.sandbox.context.state;
  const truck = vehicles.find(v => v.id === TRUCK)!;
  const added: VehicleRecord = { ...truck, id, licensePlate, details: { ...truck.details } };
  vehicles.push(added);
  return added;
}

/** Method and path of each request the sandbox received, in order. */
export const requestLine = (session: SandboxSession) =>
  session.requests().map(({ method, path }) => `${method} ${path}`);
