import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { findBestLanguageTag } from 'react-native-localize';
import { en, type EnglishTableKey } from './en';

/** Keys that screens use and the built-in table lacks: only a variant gives their texts. */
export type VariantOnlyKey =
  'vehicle.no.wash.plan' | 'site.details.joinButton' | 'siteDetails.label.additionalEquipments';

/** A key that the translation function accepts; a typo fails the type check. */
export type TranslationKey = EnglishTableKey | VariantOnlyKey;

/** Interpolation values of a lookup; `count` also picks the plural form. */
export type TranslationValues = Record<string, unknown> & { count?: number };

/** A language's texts, keyed by translation key. */
export type TranslationTable = Partial<Record<TranslationKey, string>>;

/** Language code to a function that returns that language's table. */
export type TranslationIndex = Record<string, () => TranslationTable>;

export const DEFAULT_LANGUAGE = 'en';

const builtInTranslations: TranslationIndex = { en: () => en };

const PLURAL_SUFFIX = '_plural';

// The table writes a plural form as key + "_plural"; current i18next reads the
// categories of the plural rules ("_one", "_other"). English "one" falls back to
// the bare key, so the "_plural" text only needs to be offered as "_other".
// One copy of the tables, extended in place: spreading and re-reading 500 keys costs the
// start-up several milliseconds.
function mergeWithPluralForms(
  base: TranslationTable,
  overrides: TranslationTable,
): Record<string, string> {
  const result: Record<string, string> = Object.assign({}, base, overrides);
  for (const key of Object.keys(result)) {
    if (key.endsWith(PLURAL_SUFFIX)) {
      const other = `${key.slice(0, -PLURAL_SUFFIX.length)}_other`;
      if (!(other in result)) {
        result[other] = result[key];
      }
    }
  }
  return result;
}

/** The best language for the device among the built-in and the variant's languages. */
export function findBestAvailableLanguage(variantTranslations: TranslationIndex = {}): string {
  const candidates = [...Object.keys(builtInTranslations), ...Object.keys(variantTranslations)];
  const match = findBestLanguageTag(candidates)?.languageTag;
  return match !== undefined && candidates.includes(match) ? match : DEFAULT_LANGUAGE;
}

// A text without values stays the same while the table does, so each is looked up once; a
// new table or language empties the store.
const plainTexts = new Map<string, string>();
i18next.on('languageChanged', () => plainTexts.clear());

// The table i18next was started with. A text of it without placeholders or nesting is what
// i18next would give for its key: it is read from here, which spares the first screen the
// first run of i18next's lookup (several milliseconds).
let startTable: { language: string; texts: Record<string, string> } | undefined;
const NEEDS_I18NEXT = /\{\{|\$t\(/;

function plainText(key: string): string {
  const table = startTable?.language === i18next.language ? startTable.texts : undefined;
  const text = table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  return typeof text === 'string' && !NEEDS_I18NEXT.test(text) ? text : i18next.t(key);
}

/** Chooses the language, lays the variant's texts over the built-in table and starts i18next. */
export async function initializeI18n(variantTranslations: TranslationIndex = {}): Promise<void> {
  startTable = undefined;
  const language = findBestAvailableLanguage(variantTranslations);
  const base = builtInTranslations[language]?.() ?? {};
  const overrides = variantTranslations[language]?.() ?? {};
  const merged = mergeWithPluralForms(base, overrides);

  await i18next.use(initReactI18next).init({
    lng: language,
    resources: { [language]: { translation: merged } },
    ns: ['translation'],
    defaultNS: 'translation',
    fallbackLng: false,
    // Keys are flat and some are built from outside values: never split them.
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
    debug: false,
  });
  startTable = { language, texts: merged };
  plainTexts.clear();
}

/** The current translation language, "en" until the facility has started. */
export function currentLanguage(): string {
  return i18next.language || DEFAULT_LANGUAGE;
}

/** Translation lookups for code outside components, on the one live i18next instance. */
export const translator = {
  t(key: TranslationKey, values?: TranslationValues): string {
    if (values !== undefined) {
      return i18next.t(key, values);
    }
    let text = plainTexts.get(key);
    if (text === undefined) {
      text = plainText(key);
      // Before the start the key stands in for its text; that is not kept.
      if (i18next.isInitialized) {
        plainTexts.set(key, text);
      }
    }
    return text;
  },
  exists(key: string): boolean {
    return i18next.exists(key);
  },
};
