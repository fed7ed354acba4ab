import { config } from '../app/config';
import { OperationPermission } from '../models/OperationPermission';
import { Product } from '../models/Product';
import type { ProductSpecialCategory } from '../models/ProductSpecialCategory';
import { setApiVersion } from './apiUtils';
import { NO_SESSION_HEADER_NAME } from './constants';
import { asList, pathId, withoutAbsent } from './requestHelpers';
import { api } from './sharedClient';
import type { JsonRecord } from '../models/Model';

export interface ProductsQuery {
  siteId?: number;
  upgradeSubscriptionId?: number;
  specialCategory?: ProductSpecialCategory;
  // Full prices are the guest's prices: asked without the session.
  getFullPrice?: boolean;
}

export interface PurchaseConfiguration {
  vehicleId: number;
  productId: number;
  startOnVehicleRecognition: boolean;
  primarySiteId?: number;
  /** A coupon's name. */
  coupon?: string;
  doNotAutoRenewSubscription?: boolean;
}

/** The catalogue and the purchase of a product for a vehicle. */
export const ProductAPI = {
  /** The operator group's products, for a site when one is given. */
  async getProducts(query: ProductsQuery = {}): Promise<Product[]> {
    const { siteId, upgradeSubscriptionId, specialCategory, getFullPrice } = query;
    const options = setApiVersion(
      {
        params: withoutAbsent({
          operatorGroupId: config.operatorGroupId,
          includeAll: true,
          siteId,
          upgradeSubscriptionId,
          specialCategory: specialCategory || undefined,
        }),
        headers: getFullPrice ? { [NO_SESSION_HEADER_NAME]: true } : undefined,
      },
      2,
    );
    const { data } = await api.get<JsonRecord>('/products', options);
    return asList(data, 'products').map(json => new Product(json));
  },

  /** One product, priced at the given price point when one is given. */
  async getProduct(productId: number, pricePointId?: number): Promise<Product> {
    const { data } = await api.get<JsonRecord>(
      `/products/${pathId(productId, 'product id')}`,
      setApiVersion({ params: withoutAbsent({ pricePointId }) }, 2),
    );
    return new Product(data);
  },

  /** Buys a product for a vehicle. */
  async purchaseProduct(configuration: PurchaseConfiguration): Promise<OperationPermission> {
    const { data } = await api.post<JsonRecord>(
      `/products/${pathId(configuration.productId, 'product id')}/purchase`,
      { configuration: withoutAbsent({ ...configuration }) },
    );
    return new OperationPermission(data);
  },
};
