import { Model, type JsonRecord } from './Model';
import { isRecord } from './conversions';

/** Text key to text, for one language. */
export type TextsByKey = Record<string, string>;

/** The per-language texts of a backend object: language code to its texts. */
export class ModelTranslations extends Model {
  readonly languages: ReadonlyMap<string, TextsByKey>;

  constructor(json?: JsonRecord | null) {
    super(json);
    const languages = new Map<string, TextsByKey>();
    for (const [language, texts] of Object.entries(json ?? {})) {
      if (!isRecord(texts)) continue;
      const strings: TextsByKey = {};
      for (const [key, text] of Object.entries(texts)) {
        if (typeof text === 'string') strings[key] = text;
      }
      languages.set(language, strings);
    }
    this.languages = languages;
  }
}
