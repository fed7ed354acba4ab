/*
 * Pairs the kind of a discount with its amounts. The amounts object exists even when the record
 * brings none, whereas `type` can be undefined and must be checked.
 */
import { Model, type JsonRecord } from './Model';
import { getEnum, modelAlways } from './conversions';
import { DiscountEffect } from './DiscountEffect';
import { DiscountType } from './DiscountType';

export class DiscountRules extends Model {
  readonly type?: DiscountType;
  readonly discount: DiscountEffect;

  constructor(json?: JsonRecord | null) {
    super(json);
    this.type = getEnum(DiscountType, json?.type);
    this.discount = modelAlways(DiscountEffect, json?.discount);
  }
}
