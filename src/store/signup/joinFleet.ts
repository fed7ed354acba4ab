import { createAppAsyncThunk, keepFailure } from '../sliceHelpers';
import { sortVehicleDataByPrice } from '../vehicleRules';
import {
  createVehiclesOnce,
  fleetEntryKey,
  isFleetEntry,
  JoinSessionEnded,
  oneJoinAtATime,
  redeemOnce,
  runJoin,
  setPrimarySite,
  storeCardOnce,
} from './joinSteps';

/** The steps of the fleet join, in their order. */
export type FleetJoinStep = 'card' | 'vehicles' | 'code' | 'primarySite';

/** The step at which a fleet join stopped, with its cause (already shown by its action). */
export class FleetJoinFailure extends Error {
  constructor(
    readonly step: FleetJoinStep,
    readonly cause: unknown,
  ) {
    super(`The fleet join stopped at its ${step} step`);
  }
}

// A step of the fleet join, named by where it stopped; an ended session is no step's failure.
async function named<T>(name: FleetJoinStep, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (cause) {
    if (cause instanceof JoinSessionEnded) throw cause;
    throw new FleetJoinFailure(name, cause);
  }
}

/**
 * Stores the fleet: the card, the vehicles with their wash levels, the typed code and the
 * customer's primary site, one step after the other, ending at the first failure with the
 * step that failed. A second press goes on from that step: what the backend took is not sent
 * again. While it runs no second join starts.
 */
export const joinFleet = createAppAsyncThunk(
  'fleetVehicles/join',
  (args: { code?: string }, api): Promise<void> =>
    runJoin(api, async (join, inSession) => {
      const step = <T>(name: FleetJoinStep, run: () => Promise<T>) =>
        named(name, () => inSession(run));
      const entries = api.getState().signup.fleetVehicles.vehicles;
      // The first in the fleet's order, not the dearest.
      const first = entries[0]?.fullData;
      await step('card', () => storeCardOnce(join));
      // Each vehicle stays tied to its entry through edits between presses.
      const ordered = sortVehicleDataByPrice(
        entries.flatMap(({ entryId, fullData }) =>
          fullData ? [{ ...fullData, entryKey: fleetEntryKey(entryId) }] : [],
        ),
      );
      await step('vehicles', () => createVehiclesOnce(join, ordered, isFleetEntry));
      const { code } = args;
      if (code && first) {
        // Without a site for the first vehicle the backend is left to place the code.
        const operatorId = first.primarySite?.operatorId as number;
        await step('code', () => redeemOnce(join, [{ couponName: code, operatorId }]));
      }
      const primarySiteId = first?.primarySite?.id;
      if (primarySiteId !== undefined) {
        await step('primarySite', () => setPrimarySite(join, primarySiteId));
      }
      return ordered;
    }),
  { ...keepFailure, ...oneJoinAtATime },
);
