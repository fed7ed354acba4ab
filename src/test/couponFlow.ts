import type { Coupon } from '../models/Coupon';
import type { VehicleData } from '../models/VehicleData';
import { setVehicle, setVehicleCoupon, validateCoupon } from '../store/couponsSlice';
import { loadCustomer } from '../store/customersSlice';
import { loadVehicles } from '../store/loadVehicles';
import { makeStore, type AppStore } from '../store/store';

export interface CouponFlow {
  store: AppStore;
  coupon: Coupon;
  /** The flow's vehicle record, when one was chosen. */
  vehicle?: VehicleData;
}

/**
 * A store as the add-coupon flow leaves it at the vehicle choice: the garage and the customer
 * loaded and the code validated, through the real actions against the sandbox; with
 * `vehicleId`, that vehicle chosen as the vehicle choice's Next does.
 */
export async function couponFlowStore(couponCode: string, vehicleId?: number): Promise<CouponFlow> {
  const store = makeStore();
  await store.dispatch(loadCustomer()).unwrap();
  const vehicles = await store.dispatch(loadVehicles(undefined)).unwrap();
  const coupon = await store.dispatch(validateCoupon({ couponCode })).unwrap();
  if (!coupon) throw new Error(`The sandbox knows no coupon ${couponCode}`);
  if (vehicleId === undefined) return { store, coupon };
  const vehicle = vehicles.find(entry => entry.vehicle?.id === vehicleId);
  if (!vehicle) throw new Error(`The sandbox has no vehicle ${vehicleId}`);
  store.dispatch(setVehicle(vehicle));
  store.dispatch(setVehicleCoupon(coupon));
  return { store, coupon, vehicle: store.getState().coupons.addCouponVehicle };
}
