import { Model, type JsonRecord } from './Model';
import { modelAlways } from './conversions';
import { DiscountRules } from './DiscountRules';

/** An automatic discount that an operator offers for a vehicle and product. */
export class Discount extends Model {
  readonly id: number;
  readonly description?: string;
  readonly rules: DiscountRules;

  constructor(json?: JsonRecord | null) {
    super(json);
    this.id = json?.id as number;
    this.description = json?.description as string | undefined;
    this.rules = modelAlways(DiscountRules, json?.rules);
  }
}
