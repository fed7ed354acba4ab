/*
 * Holds the list of vehicles in a company's fleet sign-up and carries each from an edited form to
 * a vehicle with a plan. Entries are added blank, updated with a form that is validated on the way
 * in, and then converted in one go. Plans come after the conversion, for one entry or for all
 * still without one, because converting rebuilds the data from the form and loses them.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { emptyVehicleFormData } from '../../components/emptyVehicleFormData';
import type { Product } from '../../models/Product';
import type { Site } from '../../models/Site';
import type { VehicleData } from '../../models/VehicleData';
import type { VehicleFormData } from '../../models/VehicleFormData';
import { fullVehicleDataFromFormData } from '../vehicleEntries';
import { validateVehicleData } from './signupValidation';

/** One vehicle of a company's fleet sign-up while the list is edited. */
export interface FleetVehicleEntry {
  /** At least 1, unique within the list. */
  entryId: number;
  formData: VehicleFormData;
  /**
   * False for a new entry; afterwards worked out from the form at each update, whatever the caller
   * sends.
   */
  isValid: boolean;
  /** The entry as a vehicle with plan, once converted. */
  fullData?: VehicleData;
}

export interface FleetVehiclesState {
  vehicles: FleetVehicleEntry[];
}

const initialState: FleetVehiclesState = { vehicles: [] };

// Drafts hold model instances as they are, so entries are handled as held.
const entriesOf = (state: { vehicles: unknown[] }) => state.vehicles as FleetVehicleEntry[];

export const fleetVehiclesSlice = createSlice({
  name: 'fleetVehicles',
  initialState,
  reducers: {
    resetFleetVehicles: () => initialState,
    addFleetVehicle: state => {
      // Starting from 0 makes the first id 1. With ids 2 and 3 left the next is 4, but the id of a
      // deleted last entry is given out again.
      const highest = state.vehicles.reduce((max, entry) => Math.max(max, entry.entryId), 0);
      state.vehicles.push({
        entryId: highest + 1,
        formData: emptyVehicleFormData(),
        isValid: false,
      });
    },
    deleteFleetVehicle: (state, { payload }: PayloadAction<{ entryId: number }>) => {
      state.vehicles = state.vehicles.filter(entry => entry.entryId !== payload.entryId);
    },
    updateFleetVehicle: (state, { payload }: PayloadAction<FleetVehicleEntry>) => {
      const entries = entriesOf(state);
      entries.forEach((entry, index) => {
        if (entry.entryId === payload.entryId) {
          // Replaces the whole entry, so converted data survives only if the payload includes it.
          entries[index] = { ...payload, isValid: validateVehicleData(payload.formData) };
        }
      });
    },
    convertFormDataToFullData: state => {
      for (const entry of entriesOf(state)) {
        entry.fullData = fullVehicleDataFromFormData(entry.formData);
      }
    },
    setWashPlan: (
      state,
      { payload }: PayloadAction<{ entryId: number; plan?: Product; primarySite?: Site }>,
    ) => {
      const entry = entriesOf(state).find(candidate => candidate.entryId === payload.entryId);
      if (entry) {
        // Also works before conversion: spreading undefined adds nothing, and the entry then holds
        // only the plan and the site.
        entry.fullData = {
          ...entry.fullData,
          plan: payload.plan,
          primarySite: payload.primarySite,
        } as VehicleData;
      }
    },
    setAllWashPlans: (
      state,
      { payload }: PayloadAction<{ plan?: Product; primarySite?: Site }>,
    ) => {
      for (const entry of entriesOf(state)) {
        // Unconverted entries are skipped, and a plan chosen individually is not overwritten.
        if (entry.fullData && !entry.fullData.plan) {
          entry.fullData = {
            ...entry.fullData,
            plan: payload.plan,
            primarySite: payload.primarySite,
          };
        }
      }
    },
  },
});

export const {
  resetFleetVehicles,
  addFleetVehicle,
  deleteFleetVehicle,
  updateFleetVehicle,
  convertFormDataToFullData,
  setWashPlan,
  setAllWashPlans,
} = fleetVehiclesSlice.actions;
