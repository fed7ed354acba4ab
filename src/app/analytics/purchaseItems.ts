import type { Product } from '../../models/Product';

/** One line of a purchase report (a type, not an interface, so the SDK's item type accepts it). */
export type PurchaseItem = {
  item_id: string;
  item_name?: string;
  item_category?: string;
  quantity: number;
  price: number;
};

export type PurchaseProduct = Pick<Product, 'id' | 'name' | 'type' | 'salesPrice'>;

/** The purchase lines of the products bought, one of each. */
export function toPurchaseItems(products: readonly PurchaseProduct[] | undefined): PurchaseItem[] {
  return (products ?? []).map(product => ({
    item_id: String(product.id),
    item_name: product.name,
    item_category: product.type,
    quantity: 1,
    price: product.salesPrice,
  }));
}
