import { Model, type JsonRecord } from './Model';
import { modelList, parseLeadingNumber } from './conversions';
import { PricePointSite } from './PricePointSite';
import { showPricesWithoutTax } from './showPricesWithoutTax';

/** The price of a product at a set of sites; without sites it is the default for all. */
export class PricePoint extends Model {
  readonly id: number;
  readonly sites: PricePointSite[];
  /** Tax included; for a plan, per day. */
  readonly price: number;
  readonly taxPercent: number;

  constructor(json?: JsonRecord | null) {
    super(json);
    this.id = json?.id as number;
    this.sites = modelList(PricePointSite, json?.sites) ?? [];
    this.price = parseLeadingNumber(json?.price);
    this.taxPercent =
      json?.taxPercent === undefined || json.taxPercent === null
        ? 0
        : parseLeadingNumber(json.taxPercent);
  }

  /** The price as the configuration wants it shown: without tax unless told otherwise. */
  getPriceBasedOnConfig(): number {
    return showPricesWithoutTax() ? this.price / (1 + this.taxPercent / 100) : this.price;
  }
}
