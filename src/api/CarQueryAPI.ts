import { CarMake } from '../models/CarMake';
import { CarModel } from '../models/CarModel';
import { api } from './sharedClient';
import { asList, pathId } from './requestHelpers';
import type { JsonRecord } from '../models/Model';

/** The car catalogue behind the make and model pickers. */
export const CarQueryAPI = {
  /** All car makes. */
  async getMakes(): Promise<CarMake[]> {
    const { data } = await api.get<JsonRecord>('/car-query/makes');
    return asList(data, 'makes').map(json => new CarMake(json));
  },

  /** The models of one make. */
  async getModels(makeId: number | string): Promise<CarModel[]> {
    const { data } = await api.get<JsonRecord>(
      `/car-query/makes/${pathId(makeId, 'make id')}/models`,
    );
    return asList(data, 'models').map(json => new CarModel(json));
  },
};
