// What the discount lookup does when it runs.
import { showAndThrowError } from '../../ui/alerts/alerts';
import { CommonError } from '../../api/errors';
import { isHttpError } from '../../api/httpError';
import { OperatorAPI } from '../../api/OperatorAPI';
import type { Discount } from '../../models/Discount';
import type { VehicleData } from '../../models/VehicleData';
import type { DiscountLookup } from '../discountsSlice';
import { sortVehicleDataByPrice } from '../vehicleRules';

function yearOf(year: VehicleData['year']): number | undefined {
  if (typeof year === 'number') return year;
  const parsed = Number.parseInt(year, 10);
  return Number.isNaN(parsed) ? undefined : parsed;
}

/** The offers for one vehicle: only a wash plan with a primary site is asked about. */
async function offersFor(vehicle: VehicleData): Promise<Discount[]> {
  const { plan, primarySite } = vehicle;
  if (!plan?.isPlan || !primarySite) {
    return [];
  }
  return OperatorAPI.getAvailableDiscounts({
    operatorId: primarySite.operatorId as number,
    productId: plan.id,
    vehicle: {
      licensePlate: vehicle.licensePlate,
      plateCountryCode: vehicle.country,
      details: {
        licensePlateVerticalLetters: vehicle.verticalLetters,
        state: vehicle.state ?? '',
        make: vehicle.make,
        model: vehicle.model,
        year: yearOf(vehicle.year),
      },
    },
  });
}

/**
 * Returns one entry per vehicle in the order given, undefined where no discount falls to it.
 * Offers are handed out in price order, and a discount id goes to one vehicle at most.
 */
export async function loadDiscountsForVehicles({
  vehicles,
}: DiscountLookup): Promise<(Discount | undefined)[]> {
  let assigned: (Discount | undefined)[];
  try {
    // Positions in price order; the same record twice keeps both positions.
    const remaining = vehicles.map((_vehicle, index) => index);
    const byPrice = sortVehicleDataByPrice(vehicles).map(vehicle => {
      // Matches by identity, so the sort has to return the same objects: for a copy `findIndex`
      // would give -1 and `splice` would take the last free position.
      const at = remaining.findIndex(index => vehicles[index] === vehicle);
      return remaining.splice(at, 1)[0];
    });
    // One failed lookup fails them all, so no partial result is returned.
    const offers = await Promise.all(byPrice.map(index => offersFor(vehicles[index])));
    const taken = new Set<number>();
    assigned = vehicles.map(() => undefined);
    byPrice.forEach((index, rank) => {
      // Only a vehicle's first offer counts. If two vehicles both have discount 5 first, the one
      // earlier in price order gets it and the other stays undefined.
      const first = offers[rank][0];
      if (first && !taken.has(first.id)) {
        taken.add(first.id);
        assigned[index] = first;
      }
    });
  } catch (error) {
    showAndThrowError(
      isHttpError(error) ? CommonError.fromApiError(error) : CommonError.wrap(error),
    );
  }
  // Reached only with `assigned` filled, because `showAndThrowError` leaves by throwing.
  return assigned;
}
