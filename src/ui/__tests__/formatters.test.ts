/*
 * Checks the text formatters against a mocked list of device locales, which `onDevice` sets and a
 * file-wide hook puts back to en-US before each test. The cases keep two sources of locale apart:
 * full prices stay in the translation language, while short prices and the choice of miles or
 * kilometres follow the device. One block counts constructions of Intl.NumberFormat, and the date
 * cases change luxon's global default zone, so both undo their change after each test.
 */
import { DateTime, Settings } from 'luxon';
import { getLocales, type Locale } from 'react-native-localize';
import {
  formatCensoredCard,
  formatDate,
  formatDistance,
  formatPrice,
  formatShortPrice,
  getCountryCode,
  getLocale,
  getPreferredTranslations,
} from '../formatters';

/**
 * `jest.mocked` changes only the type, so `getLocales` must already be a mock function when
 * `mockReturnValue` is called on it.
 */
const deviceLocales = jest.mocked(getLocales);

/**
 * Expects a tag of two parts: 'de-DE' splits into language 'de' and country 'DE'.
 */
function locale(languageTag: string): Locale {
  const [languageCode, countryCode] = languageTag.split('-');
  return { languageTag, languageCode, countryCode, isRTL: false };
}

function onDevice(...tags: string[]): void {
  deviceLocales.mockReturnValue(tags.map(locale));
}

beforeEach(() => onDevice('en-US'));

describe('formatPrice', () => {
  it.each([
    [12.5, 'USD', '$12.50'],
    [1234, 'USD', '$1,234.00'],
    [-5, 'USD', '-$5.00'],
    [0, 'USD', '$0.00'],
    [1000, 'JPY', '¥1,000'],
    [9.99, 'EUR', '€9.99'],
    // A missing or malformed code falls back to dollars instead of throwing.
    [3, undefined, '$3.00'],
    [3, null, '$3.00'],
    [3, '', '$3.00'],
    [3, 'US', '$3.00'],
    [3, 'usd', '$3.00'],
  ])('%d in %s gives %s', (amount, currency, text) => {
    expect(formatPrice(amount, currency)).toBe(text);
  });

  it('follows the translation language, not the device', () => {
    onDevice('de-DE');
    expect(formatPrice(1234.5, 'USD')).toBe('$1,234.50');
  });
});

describe('formatShortPrice', () => {
  // Halves round away from zero: 12.5 gives 13 where rounding to even would give 12, and -12.5
  // gives -13.
  it.each([
    [12.5, 'USD', '$13'],
    [12.49, 'USD', '$12'],
    [13.5, 'USD', '$14'],
    [-12.5, 'USD', '-$13'],
    [0.5, 'USD', '$1'],
    [1234.5, 'USD', '$1,235'],
    [7, undefined, '$7'],
  ])('%d in %s gives %s on a US device', (amount, currency, text) => {
    expect(formatShortPrice(amount, currency)).toBe(text);
  });

  it("follows the device locale's own format", () => {
    onDevice('de-DE');
    expect(formatShortPrice(1234.5, 'USD')).toBe('1.235\u00a0$');
  });
});

describe('formatDistance', () => {
  // At about 0.6214 miles to the kilometre, 12.34 km is 7.67 miles, shown as 7.7. One decimal is
  // the most shown, and a zero decimal is dropped, as in '100 miles'.
  it.each([
    ['US', 12.34, '7.7 miles'],
    ['US', 160.934, '100 miles'],
    ['US', 0.04, '0 miles'],
    ['US', 10, '6.2 miles'],
    ['LR', 10, '6.2 miles'],
    ['MM', 10, '6.2 miles'],
    ['DE', 12.34, '12.3 km'],
    ['GB', 10, '10 km'],
    ['CA', 2500.04, '2,500 km'],
  ])('in %s, %d km gives %s', (country, km, text) => {
    onDevice(`en-${country}`);
    expect(formatDistance(km)).toBe(text);
  });

  it('uses miles on a device without a locale', () => {
    deviceLocales.mockReturnValue([]);
    expect(formatDistance(12.34)).toBe('7.7 miles');
  });
});

describe('number formats', () => {
  afterEach(() => jest.restoreAllMocks());

  it('builds one per locale and options, and another when either changes', () => {
    const texts = () => [formatPrice(1.5, 'CHF'), formatShortPrice(1.5, 'CHF'), formatDistance(10)];
    // This first call builds the formats before the spy exists, so the repeat below must find them
    // all and construct none.
    const first = texts();
    const built = jest.spyOn(Intl, 'NumberFormat');

    expect(texts()).toEqual(first);
    expect(built).not.toHaveBeenCalled();

    onDevice('de-DE');
    expect(formatShortPrice(1234.5, 'CHF')).toBe('1.235\u00a0CHF');
    expect(formatPrice(2, 'SEK')).toBe('SEK\u00a02.00');
    // The two are the short price for the new device locale and the full price for the new
    // currency. The distance below changes its unit to km but needs no further format, so the
    // count stays at two.
    expect(built).toHaveBeenCalledTimes(2);
    expect(formatDistance(10)).toBe('10 km');
    expect(built).toHaveBeenCalledTimes(2);
  });
});

describe('formatDate', () => {
  afterEach(() => {
    Settings.defaultZone = 'system';
  });

  it('writes the short numeric date in the device time zone', () => {
    expect(formatDate('2024-03-07T10:00:00Z', 'l')).toBe('3/7/2024');
    expect(formatDate(new Date(Date.UTC(2024, 11, 31, 23, 0)), 'l')).toBe('12/31/2024');
    Settings.defaultZone = 'America/New_York';
    // 02:00 UTC on March 8 is 21:00 on March 7 in New York. The DateTime below carries its own UTC
    // zone and is still converted.
    expect(formatDate('2024-03-08T02:00:00Z', 'l')).toBe('3/7/2024');
    expect(formatDate(DateTime.fromISO('2024-03-08T02:00:00', { zone: 'UTC' }), 'l')).toBe(
      '3/7/2024',
    );
  });

  it('takes luxon format texts and gives nothing for an unreadable date', () => {
    expect(formatDate('2024-03-07', 'MMMM d, yyyy')).toBe('March 7, 2024');
    // Luxon by itself would write 'Invalid DateTime' here.
    expect(formatDate('not a date', 'l')).toBe('');
  });
});

describe('device locale', () => {
  // Only the first locale counts, so the en-US after de-DE changes nothing; an empty list falls
  // back to the US.
  it.each([
    [['en-US'], 'US', 'en_US'],
    [['de-DE', 'en-US'], 'DE', 'de_DE'],
    [['es-MX'], 'MX', 'es_MX'],
    [[], 'US', 'en_US'],
  ])('%j gives country %s and locale %s', (tags, country, localeText) => {
    onDevice(...tags);
    expect(getCountryCode()).toBe(country);
    expect(getLocale()).toBe(localeText);
  });
});

describe('getPreferredTranslations', () => {
  const name = { name: 'Ultimate', description: 'Everything' };

  it('picks the current language from a record or a map', () => {
    // `toBe` asks for the very object stored under 'en', not a copy, and the entry listed first is
    // not the one taken.
    expect(getPreferredTranslations({ languages: { fi: { name: 'Kaikki' }, en: name } })).toBe(
      name,
    );
    expect(getPreferredTranslations({ languages: new Map([['en', name]]) })).toBe(name);
  });

  it('gives nothing without that language or without translations', () => {
    expect(getPreferredTranslations({ languages: { fi: { name: 'Kaikki' } } })).toBeUndefined();
    expect(getPreferredTranslations(undefined)).toBeUndefined();
  });
});

describe('formatCensoredCard', () => {
  it.each([
    ['4242', '**** 4242'],
    ['', '**** '],
  ])('%j gives %j', (last4, shown) => {
    expect(formatCensoredCard(last4)).toBe(shown);
  });
});
