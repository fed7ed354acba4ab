import type { AxiosResponse } from 'axios';
import { setApiVersion } from './apiUtils';
import { pathId } from './requestHelpers';
import { api } from './sharedClient';

/** What a machine is asked to start: an operation, for a vehicle or as a product bought. */
export type StartOperationBody =
  { operationId: number; vehicleId?: number } | { operationId: number; productId: number };

/** The machines of a site. */
export const EquipmentAPI = {
  /** Starts an operation on a machine (a vacuum, a detail-kit dispenser). */
  startOperation(equipmentId: number, body: StartOperationBody): Promise<AxiosResponse> {
    return api.post(
      `/equipments/${pathId(equipmentId, 'equipment id')}/start-operation`,
      body,
      setApiVersion({}, 2),
    );
  },
};
