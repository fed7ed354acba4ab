import type { JsonRecord } from '../models/Model';
import { Vehicle } from '../models/Vehicle';
import { setApiVersion } from './apiUtils';
import { asList, pathId } from './requestHelpers';
import { api } from './sharedClient';

/** A vehicle as the app sends it: created, edited, or its pay-per-wash set-up alone. */
export type VehicleRecord = JsonRecord;

/** The customer's vehicles. */
export const VehicleAPI = {
  /** Adds a vehicle, with a plan or a pay-per-wash set-up when the record holds one. */
  async createVehicle(vehicle: VehicleRecord): Promise<Vehicle> {
    const { data } = await api.post<JsonRecord>('/vehicles', vehicle);
    return new Vehicle(data);
  },

  /** The customer's vehicles with their purchases. */
  async getVehicles(customerId: number): Promise<Vehicle[]> {
    const { data } = await api.get<JsonRecord>(
      `/customers/${pathId(customerId, 'customer id')}/vehicles`,
      setApiVersion({}, 2),
    );
    return asList(data, 'vehicles').map(json => new Vehicle(json));
  },

  /** Sends the given changes, `id` included; nulls remove what they name. */
  async updateVehicle(changes: VehicleRecord & { id: number }): Promise<Vehicle> {
    const { data } = await api.patch<JsonRecord>(
      `/vehicles/${pathId(changes.id, 'vehicle id')}`,
      changes,
    );
    return new Vehicle(data);
  },

  /** Removes a vehicle from the garage. */
  async archiveVehicle(vehicleId: number): Promise<void> {
    await api.post(`/vehicles/${pathId(vehicleId, 'vehicle id')}/archive`);
  },
};
