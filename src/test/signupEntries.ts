import type { VehicleData } from '../models/VehicleData';
import { validateCoupon } from '../store/couponsSlice';
import { loadProducts } from '../store/productsSlice';
import { addVehicle, setData, setPaymentMethodInfo } from '../store/signup/signupVehiclesSlice';
import { loadSites } from '../store/sitesSlice';
import { makeStore, type AppStore } from '../store/store';

/** What a sign-up entry is given beyond a filled-in vehicle form. */
export interface EntryChoice {
  plate: string;
  planId?: number;
  siteId?: number;
  couponName?: string;
  autoRenew?: boolean;
}

/** Loads the catalogue and the sites from the backend, as the plan choice does. */
export async function loadCatalogue(store: AppStore): Promise<void> {
  await store.dispatch(loadProducts()).unwrap();
  await store.dispatch(loadSites()).unwrap();
}

/**
 * Appends a sign-up vehicle with its details filled in and the plan, site and coupon of the
 * loaded catalogue chosen, as the vehicle and plan screens leave it. Returns its position.
 */
export async function addEntry(store: AppStore, choice: EntryChoice): Promise<number> {
  const { products } = store.getState().products;
  const { sites } = store.getState().sites;
  const pick = <T extends { id: number }>(list: T[], id?: number) => {
    if (id === undefined) return undefined;
    const found = list.find(item => item.id === id);
    if (!found) throw new Error(`Nothing with id ${id} is loaded`);
    return found;
  };
  const coupon = choice.couponName
    ? await store.dispatch(validateCoupon({ couponCode: choice.couponName })).unwrap()
    : undefined;
  store.dispatch(addVehicle());
  const vehicleIndex = store.getState().signup.vehicles.vehicles.length - 1;
  const value: Partial<VehicleData> = {
    licensePlate: choice.plate,
    state: 'TX',
    make: 'Ford',
    model: 'Focus',
    color: 'Blue',
    year: 2021,
    plan: pick(products, choice.planId),
    primarySite: pick(sites, choice.siteId),
    coupon,
    autoRenew: choice.autoRenew ?? true,
  };
  store.dispatch(setData({ vehicleIndex, value }));
  return vehicleIndex;
}

/**
 * A store as the sign-up leaves it before its review: the catalogue loaded, these vehicles
 * entered and, when given, the card token that card entry keeps.
 */
export async function signupStore(entries: EntryChoice[], cardToken?: string): Promise<AppStore> {
  const store = makeStore();
  await loadCatalogue(store);
  for (const entry of entries) await addEntry(store, entry);
  if (cardToken) {
    store.dispatch(
      setPaymentMethodInfo({ paymentMethodInfo: { stripeToken: cardToken }, cardInfo: {} }),
    );
  }
  return store;
}
