import i18next from 'i18next';
import { findBestLanguageTag } from 'react-native-localize';
import { en } from '../en';
import {
  findBestAvailableLanguage,
  initializeI18n,
  translator,
  type TranslationIndex,
  type TranslationKey,
} from '../translator';
import { orvelaTranslations } from '../../../variants/orvela/translations';

const bestTag = jest.mocked(findBestLanguageTag);

afterEach(async () => {
  bestTag.mockImplementation(() => ({ languageTag: 'en-US', isRTL: false }));
  await initializeI18n(orvelaTranslations);
});

describe('lookups', () => {
  const pauseMonths = 'vehicles.pause.subscription.duration.month.format';

  it.each([
    [pauseMonths, 0, '0 Months'],
    [pauseMonths, 1, '1 Month'],
    [pauseMonths, 2, '2 Months'],
    [pauseMonths, 3, '3 Months'],
    ['notifications.multipleNotifications', 1, 'You have 1 notifications'],
    ['notifications.multipleNotifications', 4, 'You have 4 notifications'],
    ['signup.fleet.review.moreVehiclesButton', 1, '+1 More Vehicles'],
  ] as const)('%s with count %i gives "%s"', (key, count, text) => {
    expect(translator.t(key, { count })).toBe(text);
  });

  it('picks plural forms on an engine without Intl.PluralRules', async () => {
    // The phone's engine may not offer it.
    const intl = Intl as { PluralRules?: typeof Intl.PluralRules };
    const pluralRules = intl.PluralRules;
    delete intl.PluralRules;
    try {
      await initializeI18n(orvelaTranslations);
      expect([0, 1, 3].map(count => translator.t(pauseMonths, { count }))).toEqual([
        '0 Months',
        '1 Month',
        '3 Months',
      ]);
    } finally {
      intl.PluralRules = pluralRules;
    }
  });

  it('fills placeholders without escaping markup, and an absent value with nothing', () => {
    const values = { make: 'Ford & Sons', model: '<F-150>', plate: 'ABC 123' };
    expect(translator.t('notifications.haltedSubscription.title', values)).toBe(
      'Ford & Sons <F-150> (ABC 123)',
    );
    expect(translator.t('notifications.noActiveSubscription.title', values)).toBe(
      'Ford & Sons <F-150> (ABC 123)',
    );
    expect(translator.t('signup.select.plan.subtitle', { label: undefined })).toBe('For ');
  });

  it('keeps texts whole: line breaks, non-breaking spaces, quotes and empty texts', () => {
    expect(translator.t('vehicles.cancel.subscription')).toBe('Cancel\nsubscription');
    expect(translator.t('account.users.visitGarage.link')).toBe('My\u00a0Garage');
    expect(translator.t('permission.rationale.downloads')).toContain('to "Downloads" folder');
    expect(translator.t('account.error.enterFirstName')).toBe('');
  });

  it('never splits a key built from outside values', () => {
    expect(translator.t('deeplinks.pageName.code')).toBe('coupons');
    expect(translator.exists('property.username.conflict.error')).toBe(true);
    // A colon would otherwise select a namespace, a dot a nested record.
    expect(translator.exists('translation:common.ok')).toBe(false);
    expect(translator.exists('deeplinks.pageName.a:b')).toBe(false);
    expect(translator.exists('common')).toBe(false);
    expect(translator.exists('payment.method.funding.prepaid')).toBe(false);
  });

  it('gives every text of the table as i18next itself does, read from the table or not', () => {
    const keys = Object.keys(i18next.getResourceBundle('en', 'translation'));
    expect(keys.length).toBeGreaterThan(500);
    for (const key of keys) {
      expect([key, translator.t(key as TranslationKey)]).toEqual([key, i18next.t(key)]);
    }
  });

  it('accepts only keys of the table', () => {
    // @ts-expect-error a typo in a key fails the type check
    expect(translator.t('common.okay')).toBe('common.okay');
  });
});

describe('variant texts', () => {
  it('replace built-in texts, add their own keys and leave the rest', async () => {
    // Looked up before, so a text kept from the earlier table would show here.
    expect(translator.t('common.ok')).toBe('OK');
    await initializeI18n({
      en: () => ({ 'common.ok': 'Okay', 'vehicle.no.wash.plan': 'No plan yet' }),
    });
    expect(translator.t('common.ok')).toBe('Okay');
    expect(translator.t('vehicle.no.wash.plan')).toBe('No plan yet');
    expect(translator.t('common.cancel')).toBe('Cancel');
    expect(translator.exists('site.details.joinButton')).toBe(false);
  });

  it('give the brand texts for the keys the built-in table lacks', () => {
    expect(translator.exists('vehicle.no.wash.plan')).toBe(true);
    expect(translator.exists('site.details.joinButton')).toBe(true);
    expect(translator.exists('siteDetails.label.additionalEquipments')).toBe(true);
  });

  it('of a language the built-in table lacks stand alone, without English fallback', async () => {
    bestTag.mockImplementation(tags => ({ languageTag: tags[tags.length - 1], isRTL: false }));
    await initializeI18n({ de: () => ({ 'common.ok': 'Gut' }) });
    expect(translator.t('common.ok')).toBe('Gut');
    expect(translator.exists('common.cancel')).toBe(false);
  });
});

describe('findBestAvailableLanguage', () => {
  it('offers the built-in languages, then the variant ones', () => {
    bestTag.mockReturnValue({ languageTag: 'fr', isRTL: false });
    const variant: TranslationIndex = { fr: () => ({}), en: () => ({}) };
    expect(findBestAvailableLanguage(variant)).toBe('fr');
    expect(bestTag).toHaveBeenLastCalledWith(['en', 'fr', 'en']);
  });

  it.each([
    ['no match', undefined],
    ['a tag that is not a candidate', { languageTag: 'de-DE', isRTL: false }],
  ])('falls back to "en" on %s', (_case, result) => {
    bestTag.mockReturnValue(result);
    expect(findBestAvailableLanguage({})).toBe('en');
  });
});

describe('English table', () => {
  it('holds every key once, with the plural pair', () => {
    // The texts of the table, the two names of picture buttons, the limited-codes message,
    // the claim's send button, the three texts of a join the backend took in part and the two
    // of a claim finished after its login.
    expect(Object.keys(en)).toHaveLength(536);
    expect(en).toHaveProperty(['vehicles.pause.subscription.duration.month.format_plural']);
  });

  it.each([
    ['vehicle.color.black', 'Black'],
    ['vehicle.color.gray', 'Gray'],
    ['vehicle.color.navy', 'Navy'],
    ['vehicle.color.charcoal', 'Charcoal'],
    ['vehicle.color.other', 'Other'],
    ['cancellation.reason.unlimitedIsTooMuch', 'Unlimited is Too Much'],
    ['cancellation.reason.poorWashExperience', 'Poor Wash Experience'],
    ['cancellation.reason.newCar', 'New Car'],
    ['cancellation.reason.other', 'Other'],
    ['common.currencySymbol', 'USD'],
  ] as const)('stores %s as "%s"', (key, text) => {
    expect(translator.t(key)).toBe(text);
  });

  it('gives moving and new car the same subtitle', () => {
    expect(en['cancellation.subtitle.moving']).toBe(en['cancellation.subtitle.newCar']);
  });
});
