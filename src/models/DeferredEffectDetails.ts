import { Model, type JsonRecord } from './Model';

export class DeferredEffectDetails extends Model {
  /** For a downgrade, the product the plan changes to. */
  readonly productId?: number;

  constructor(json?: JsonRecord | null) {
    super(json);
    this.productId = json?.productId as number | undefined;
  }
}
