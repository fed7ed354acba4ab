/*
 * Posts a product and a vehicle description to one operator's discount endpoint and wraps each
 * entry of the reply in a Discount, in reply order.
 */
import { Discount } from '../models/Discount';
import { asList, pathId } from './requestHelpers';
import { api } from './sharedClient';
import type { JsonRecord } from '../models/Model';

export interface DiscountQuery {
  operatorId: number;
  productId: number;
  vehicle: {
    licensePlate?: string;
    plateCountryCode?: string;
    /**
     * Required even when nothing is known of the vehicle: the caller then passes an empty object,
     * as each field inside is optional.
     */
    details: {
      licensePlateVerticalLetters?: string;
      state?: string;
      make?: string;
      model?: string;
      year?: number;
    };
  };
}

/** The operators of the sites. */
export const OperatorAPI = {
  /** The automatic discounts an operator offers for a product and vehicle. */
  async getAvailableDiscounts({
    operatorId,
    productId,
    vehicle,
  }: DiscountQuery): Promise<Discount[]> {
    // The operator id goes into the path alone; the body holds just the product id and the
    // vehicle, passed on unchanged.
    const { data } = await api.post<JsonRecord>(
      `/operators/${pathId(operatorId, 'operator id')}/available-discounts`,
      { productId, vehicle },
    );
    return asList(data, 'discounts').map(json => new Discount(json));
  },
};
