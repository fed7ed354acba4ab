/*
 * Holds an operation's id, colour, order number and texts. The name is not stored but picked from
 * the translations at each read.
 */
import { Model, type JsonRecord } from './Model';
import { modelAlways } from './conversions';
import { ModelTranslations } from './ModelTranslations';
import { getPreferredTranslations } from '../ui/formatters';

/** An operation that a product gives access to. */
export class Operation extends Model {
  readonly id: number;
  /** Hexadecimal digits without "#". */
  readonly color?: string;
  readonly orderNumber?: number;
  readonly translations: ModelTranslations;

  constructor(json?: JsonRecord | null) {
    super(json);
    this.id = json?.id as number;
    this.color = json?.color as string | undefined;
    this.orderNumber = json?.orderNumber as number | undefined;
    // Built even when the record has no translations, so `name` has an object to pass on.
    this.translations = modelAlways(ModelTranslations, json?.translations);
  }

  get name(): string | undefined {
    // Undefined both when no set of texts is found and when the set found has no `name` key.
    return getPreferredTranslations(this.translations)?.name;
  }
}
