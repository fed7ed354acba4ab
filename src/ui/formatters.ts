import { DateTime } from 'luxon';
import { getLocales } from 'react-native-localize';
import { currentLanguage, translator } from './translations/translator';

const FALLBACK_CURRENCY = 'USD';
const MILES_COUNTRIES = ['US', 'LR', 'MM'];
const KILOMETRES_PER_MILE = 1.60934;
const DEFAULT_COUNTRY = 'US';
const DEFAULT_LOCALE = 'en_US';

// A missing or malformed code would make Intl throw while a screen draws.
function currencyOrFallback(currency: string | null | undefined): string {
  return typeof currency === 'string' && /^[A-Za-z]{3}$/.test(currency)
    ? currency.toUpperCase()
    : FALLBACK_CURRENCY;
}

function deviceLocaleTag(): string | undefined {
  return getLocales()[0]?.languageTag;
}

// Building a formatter costs some fifty times a formatting: one is kept per locale and options.
const numberFormats = new Map<string, Intl.NumberFormat>();

function numberFormat(
  locale: string | undefined,
  kind: string,
  options: () => Intl.NumberFormatOptions,
): Intl.NumberFormat {
  const key = `${locale ?? ''} ${kind}`;
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, options());
    numberFormats.set(key, format);
  }
  return format;
}

/** An amount in major units with the currency's symbol and fraction digits, in the translation language. */
export function formatPrice(amount: number, currency: string | null | undefined): string {
  const code = currencyOrFallback(currency);
  return numberFormat(currentLanguage(), `price ${code}`, () => ({
    style: 'currency',
    currency: code,
    currencyDisplay: 'symbol',
    useGrouping: true,
  })).format(amount);
}

/** An amount taken to the whole unit (a half away from zero), in the device's locale. */
export function formatShortPrice(amount: number, currency: string | null | undefined): string {
  // Round before formatting: not every engine's Intl rounds halves the same way.
  const whole = Math.sign(amount) * Math.round(Math.abs(amount));
  const code = currencyOrFallback(currency);
  return numberFormat(deviceLocaleTag(), `short ${code}`, () => ({
    style: 'currency',
    currency: code,
    minimumFractionDigits: 0,
    maximumFractionDigits: 0,
  })).format(whole);
}

/** A distance given in kilometres, in miles for the countries that use them. */
export function formatDistance(kilometres: number): string {
  const inMiles = MILES_COUNTRIES.includes(getCountryCode());
  const distance = numberFormat(currentLanguage(), 'distance', () => ({
    minimumFractionDigits: 0,
    maximumFractionDigits: 1,
    useGrouping: true,
  })).format(inMiles ? kilometres / KILOMETRES_PER_MILE : kilometres);
  return translator.t(inMiles ? 'common.miles.format' : 'common.kilometers.format', { distance });
}

export type DateInput = DateTime | Date | string | number;

// Callers write the locale's short numeric date as "l"; luxon calls it "D".
const FORMAT_ALIASES: Record<string, string> = { l: 'D' };

function toDateTime(date: DateInput): DateTime {
  if (DateTime.isDateTime(date)) return date;
  if (date instanceof Date) return DateTime.fromJSDate(date);
  if (typeof date === 'number') return DateTime.fromMillis(date);
  return DateTime.fromISO(date);
}

/** A date in the device's time zone, formatted in the translation language; empty when unreadable. */
export function formatDate(date: DateInput, format: string): string {
  const value = toDateTime(date);
  if (!value.isValid) return '';
  return value
    .toLocal()
    .setLocale(currentLanguage())
    .toFormat(FORMAT_ALIASES[format] ?? format);
}

/** The country of the device's first preferred locale, "US" without one. */
export function getCountryCode(): string {
  return getLocales()[0]?.countryCode || DEFAULT_COUNTRY;
}

/** The device's first preferred locale as language code, "_" and country code, as "en_US". */
export function getLocale(): string {
  const locale = getLocales()[0];
  if (!locale) return DEFAULT_LOCALE;
  return `${locale.languageCode}_${locale.countryCode || DEFAULT_COUNTRY}`;
}

type TextsByField = Record<string, string>;

/** The per-language texts of a backend object, as its model keeps them. */
export interface LanguageTexts {
  languages: Record<string, TextsByField | undefined> | ReadonlyMap<string, TextsByField>;
}

/** The field texts of the current language (or "en" before start-up), or nothing. */
export function getPreferredTranslations(
  translations: LanguageTexts | null | undefined,
): TextsByField | undefined {
  const languages = translations?.languages;
  if (!languages) return undefined;
  const language = currentLanguage();
  return languages instanceof Map
    ? (languages as ReadonlyMap<string, TextsByField>).get(language)
    : (languages as Record<string, TextsByField | undefined>)[language];
}

/** A card shown by its last four digits only: "**** " and the digits. */
export function formatCensoredCard(last4: string): string {
  return `**** ${last4}`;
}
