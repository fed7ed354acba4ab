import { Model, type JsonRecord } from './Model';
import { getNumber } from './conversions';

/** The amounts of a discount; for a plan, `amountOff` and `fixedAmount` are per day. */
export class DiscountEffect extends Model {
  readonly currency?: string;
  readonly amountOff?: number;
  readonly percentOff?: number;
  readonly fixedAmount?: number;

  constructor(json?: JsonRecord | null) {
    super(json);
    this.currency = json?.currency as string | undefined;
    this.amountOff = getNumber(json?.amountOff);
    this.percentOff = getNumber(json?.percentOff);
    this.fixedAmount = getNumber(json?.fixedAmount);
  }
}
