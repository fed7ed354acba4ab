/*
 * Holds the site id that `Product.priceForSite` compares with `===` to pick a price point.
 */
import { Model, type JsonRecord } from './Model';

export class PricePointSite extends Model {
  readonly id: number;

  constructor(json?: JsonRecord | null) {
    super(json);
    this.id = json?.id as number;
  }
}
