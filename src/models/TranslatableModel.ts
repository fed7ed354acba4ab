/*
 * Builds translations only when the record has them, and lets subclasses look up a text by key.
 */
import { Model, type JsonRecord } from './Model';
import { modelIfPresent } from './conversions';
import { ModelTranslations } from './ModelTranslations';
import { getPreferredTranslations } from '../ui/formatters';

/** The base of models whose texts are optional. */
export abstract class TranslatableModel extends Model {
  readonly translations?: ModelTranslations;

  constructor(json?: JsonRecord | null) {
    super(json);
    this.translations = modelIfPresent(ModelTranslations, json?.translations);
  }

  /**
   * Undefined in three cases: no translations, no preferred one among them, or no such key in it.
   */
  translate(key: string): string | undefined {
    return this.translations ? getPreferredTranslations(this.translations)?.[key] : undefined;
  }
}
