/*
 * Builds an operation from a backend record, together with the product and the purchase nested in
 * it, both optional. The display texts are not fields: they come from the base class's translation
 * lookup by key.
 */
import { type JsonRecord } from './Model';
import { modelIfPresent } from './conversions';
import { OperationPermission } from './OperationPermission';
import { Product } from './Product';
import { TranslatableModel } from './TranslatableModel';

/** An operation that a machine can start. */
export class EquipmentOperation extends TranslatableModel {
  readonly id: number;
  /** Running time, the vacuum timer. */
  readonly durationSeconds?: number;
  readonly product?: Product;
  readonly permission?: OperationPermission;

  constructor(json?: JsonRecord | null) {
    super(json);
    this.id = json?.id as number;
    this.durationSeconds = json?.durationSeconds as number | undefined;
    this.product = modelIfPresent(Product, json?.product);
    // This purchase has an optional `product` of its own, parsed separately from the one above.
    this.permission = modelIfPresent(OperationPermission, json?.permission);
  }

  /**
   * Looked up at each read and undefined when there is no text, so a caller needs a fallback.
   */
  get name(): string | undefined {
    return this.translate('name');
  }

  get description(): string | undefined {
    return this.translate('description');
  }
}
