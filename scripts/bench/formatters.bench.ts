// By hand: npm run bench:formatters. Prints the cost of each formatter as it is, with its
// number format kept, and as it was, building one per call. Asserts nothing.
import { getLocales } from 'react-native-localize';
import {
  formatDistance,
  formatPrice,
  formatShortPrice,
  getCountryCode,
} from '../../src/ui/formatters';
import { currentLanguage, translator } from '../../src/ui/translations/translator';

// A plain device locale: a jest mock function would record each of the many calls.
jest.mock('react-native-localize', () => {
  const locales = [{ languageTag: 'en-US', languageCode: 'en', countryCode: 'US', isRTL: false }];
  return { getLocales: () => locales };
});

const CALLS = 10_000;

function microsPerCall(format: (index: number) => string): number {
  for (let i = 0; i < 1_000; i++) format(i);
  const start = process.hrtime.bigint();
  for (let i = 0; i < CALLS; i++) format(i);
  return Number(process.hrtime.bigint() - start) / 1_000 / CALLS;
}

// The formatters as they were: the same options, a new number format on every call.
const builtPerCall = {
  formatPrice: (amount: number) =>
    new Intl.NumberFormat(currentLanguage(), {
      style: 'currency',
      currency: 'USD',
      currencyDisplay: 'symbol',
      useGrouping: true,
    }).format(amount),
  formatShortPrice: (amount: number) =>
    new Intl.NumberFormat(getLocales()[0]?.languageTag, {
      style: 'currency',
      currency: 'USD',
      minimumFractionDigits: 0,
      maximumFractionDigits: 0,
    }).format(Math.sign(amount) * Math.round(Math.abs(amount))),
  formatDistance: (km: number) => {
    const inMiles = ['US', 'LR', 'MM'].includes(getCountryCode());
    const distance = new Intl.NumberFormat(currentLanguage(), {
      minimumFractionDigits: 0,
      maximumFractionDigits: 1,
      useGrouping: true,
    }).format(inMiles ? km / 1.60934 : km);
    return translator.t(inMiles ? 'common.miles.format' : 'common.kilometers.format', { distance });
  },
};

const kept = {
  formatPrice: (amount: number) => formatPrice(amount, 'USD'),
  formatShortPrice: (amount: number) => formatShortPrice(amount, 'USD'),
  formatDistance: (km: number) => formatDistance(km),
};

test(`formatters, ${CALLS} calls each`, () => {
  const rows = (Object.keys(kept) as (keyof typeof kept)[]).map(name => {
    expect(kept[name](12.34)).toBe(builtPerCall[name](12.34));
    const keptMicros = microsPerCall(i => kept[name](i / 7));
    const builtMicros = microsPerCall(i => builtPerCall[name](i / 7));
    return {
      name,
      'kept, µs/call': keptMicros.toFixed(2),
      'built per call, µs/call': builtMicros.toFixed(2),
      [`${CALLS} calls kept / built, ms`]: `${((keptMicros * CALLS) / 1000).toFixed(0)} / ${((builtMicros * CALLS) / 1000).toFixed(0)}`,
    };
  });
  console.table(rows);
});
