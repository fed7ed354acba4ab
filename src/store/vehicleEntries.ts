// Vehicle entry helpers that reducers and the discount lookup run synchronously.
import type { VehicleData } from '../models/VehicleData';
import type { VehicleFormData } from '../models/VehicleFormData';

/** A not yet created entry from the form. */
export function fullVehicleDataFromFormData(form: VehicleFormData, autoRenew = false): VehicleData {
  return {
    ...form,
    plan: undefined,
    primarySite: undefined,
    coupon: undefined,
    discount: undefined,
    autoRenew,
  };
}

/** A new list by plan price, dearest first; entries without a plan come before all. */
export function sortVehicleDataByPrice(list: VehicleData[]): VehicleData[] {
  return [...list].sort((a, b) => {
    if (!a.plan || !b.plan) return (a.plan ? 1 : 0) - (b.plan ? 1 : 0);
    return b.plan.priceWithTax - a.plan.priceWithTax;
  });
}
