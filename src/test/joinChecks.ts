import { DEMO_CUSTOMER_ID } from '../../sandbox/seed/account';
import type { SandboxSession } from './sandboxSession';

// What a join test reads of the sandbox: the requests the join sent and what the backend holds.

/** The requests since the last `forgetRequests`, in arrival order, each as method and path. */
export const joinRequests = (session: SandboxSession): string[] =>
  session
    .requests()
    .filter(({ path }) => !path.startsWith('/operator-groups'))
    .map(({ method, path }) => `${method} ${path}`);

/** Empties the sandbox's request log, so that only what follows counts. */
export const forgetRequests = (session: SandboxSession): void => {
  session.sandbox.context.state.requests.length = 0;
};

/** The backend's vehicles with that plate that are not archived. */
export const vehiclesWithPlate = (session: SandboxSession, plate: string) =>
  session.sandbox.context.state.vehicles.filter(v => v.licensePlate === plate && !v.archived);

/** The demo customer as the backend holds it. */
export const demoCustomer = (session: SandboxSession) =>
  session.sandbox.context.state.customers.find(c => c.id === DEMO_CUSTOMER_ID)!;

/**
 * The plans that will renew on the backend's vehicles with that plate, by product id, one
 * list per vehicle that is not archived.
 */
export const renewingPlansOf = (session: SandboxSession, plate: string): number[][] =>
  vehiclesWithPlate(session, plate).map(vehicle =>
    session.sandbox.context.state.permissions
      .filter(
        p =>
          p.vehicleId === vehicle.id &&
          p.type === 'Subscription' &&
          !(p.validBefore && p.prepaid === false),
      )
      .map(p => p.productId),
  );

/** The plans of the archived vehicles with that plate that will still renew, by product id. */
export const renewingPlansOfArchived = (session: SandboxSession, plate: string): number[] => {
  const { vehicles, permissions } = session.sandbox.context.state;
  const archived = new Set(
    vehicles.filter(v => v.licensePlate === plate && v.archived).map(v => v.id),
  );
  return permissions
    .filter(
      p =>
        archived.has(p.vehicleId) &&
        p.type === 'Subscription' &&
        !(p.validBefore && p.prepaid === false),
    )
    .map(p => p.productId);
};
