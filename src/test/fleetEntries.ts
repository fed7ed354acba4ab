import type { VehicleFormData } from '../models/VehicleFormData';
import {
  addFleetVehicle,
  convertFormDataToFullData,
  setWashPlan,
} from '../store/signup/fleetVehiclesSlice';
import { updateFleetVehicle } from '../store/signup/fleetVehiclesSlice';
import type { AppStore } from '../store/store';

/** A fleet vehicle's details as the vehicle card leaves them, with a wash level and site. */
export interface FleetChoice {
  plate: string;
  make?: string;
  model?: string;
  planId?: number;
  siteId?: number;
}

/** Fills a vehicle form for a fleet card: everything the card requires. */
export function fleetForm(store: AppStore, entryId: number, fields: Partial<VehicleFormData>) {
  const entry = store.getState().signup.fleetVehicles.vehicles.find(e => e.entryId === entryId)!;
  store.dispatch(
    updateFleetVehicle({
      ...entry,
      formData: {
        ...entry.formData,
        state: 'TX',
        make: 'Ford',
        model: 'Transit',
        color: 'White',
        ...fields,
      },
    }),
  );
}

/**
 * Appends fleet entries with their details, then builds their full data and gives each its
 * plan and site from the loaded catalogue, as the list, plan list and plan choice leave them.
 */
export function addFleetEntries(store: AppStore, choices: FleetChoice[]): void {
  for (const { plate, make, model } of choices) {
    store.dispatch(addFleetVehicle());
    const entryId = store.getState().signup.fleetVehicles.vehicles.at(-1)!.entryId;
    fleetForm(store, entryId, {
      licensePlate: plate,
      ...(make ? { make } : {}),
      ...(model ? { model } : {}),
    });
  }
  store.dispatch(convertFormDataToFullData());
  const { products } = store.getState().products;
  const { sites } = store.getState().sites;
  const entries = store.getState().signup.fleetVehicles.vehicles.slice(-choices.length);
  choices.forEach(({ planId, siteId }, index) => {
    if (planId === undefined) return;
    const plan = products.find(p => p.id === planId);
    const primarySite = sites.find(s => s.id === siteId);
    if (!plan || !primarySite) throw new Error(`Plan ${planId} or site ${siteId} is not loaded`);
    store.dispatch(setWashPlan({ entryId: entries[index].entryId, plan, primarySite }));
  });
}
