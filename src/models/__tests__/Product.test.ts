/*
 * Checks how a product turns its record into prices, kind flags, texts and a preferred operation.
 * Prices pass through three choices: the product's own price or a price point for the site, a
 * factor of 30 for plans, and the global setting that shows or hides tax. That setting and the
 * current language are shared module state read when a getter runs, so the tests set them first
 * and reset them afterwards.
 */
import { setConfig } from '../../app/config';
import * as translations from '../../ui/translations/translator';
import { CustomerType } from '../CustomerType';
import { Operation } from '../Operation';
import { Product } from '../Product';
import { PricePoint } from '../PricePoint';
import { ProductSpecialCategory } from '../ProductSpecialCategory';

/**
 * Prices and tax rates arrive as decimal strings here, so the getters are tested on parsed text as
 * well as on numbers.
 */
const plan = (extra: Record<string, unknown> = {}) =>
  new Product({ id: 1, type: 'Plan', price: '1.50', taxPercent: '8.25', ...extra });

describe('Product prices', () => {
  afterEach(() => setConfig({}));

  // The record holds a daily price: 1.50 * 30 = 45 with tax, and 45 / 1.0825 = 41.5704 without. An
  // empty configuration leaves the tax out of salesPrice.
  it('shows a plan by the 30-day month, without tax by default', () => {
    setConfig({});
    const product = plan();
    expect(product.monthlyPriceWithTax).toBeCloseTo(45, 10);
    expect(product.priceWithTax).toBeCloseTo(45, 10);
    expect(product.priceWithoutTax).toBeCloseTo(41.5704, 4);
    expect(product.salesPrice).toBeCloseTo(41.5704, 4);

    // The product is not rebuilt after the change, which shows that salesPrice reads the setting
    // on each access.
    setConfig({ showPricesWithoutTax: false });
    expect(product.salesPrice).toBeCloseTo(45, 10);
  });

  // The listed price includes tax, so 25 percent is taken out by division: 10 / 1.25 = 8. The
  // factor of 30 stays out of priceWithTax for this type, but monthlyPriceWithTax applies it
  // regardless of type: 10 * 30 = 300.
  it('prices any other product by its own price', () => {
    setConfig({});
    const wash = new Product({ type: 'OperationProduct', price: 10, taxPercent: 25 });
    expect(wash.priceWithTax).toBe(10);
    expect(wash.salesPrice).toBe(8);
    expect(wash.monthlyPriceWithTax).toBe(300);
  });

  // A product without a rate yields NaN for the untaxed price, so display code has to expect it. A
  // price point differs: its missing rate becomes 0, as tested further down.
  it('passes a missing tax rate on as not-a-number', () => {
    setConfig({});
    expect(new Product({ type: 'Plan', price: 1 }).priceWithoutTax).toBeNaN();
    expect(new Product({ type: 'Plan', price: 1 }).salesPrice).toBeNaN();
  });

  describe('priceForSite', () => {
    const withPoints = plan({
      pricePoints: [{ id: 70, price: '1.60', taxPercent: '8.25', sites: [{ id: 7 }] }],
    });

    // Site 7 has its own point: 1.60 * 30 = 48 with tax, about 44.34 without. Site 8 matches no
    // point and falls back to the product's own 1.50 * 30 = 45, the same under both settings.
    it.each`
      showPricesWithoutTax | siteId | expected
      ${true}              | ${7}   | ${(1.6 / 1.0825) * 30}
      ${false}             | ${7}   | ${48}
      ${true}              | ${8}   | ${45}
      ${false}             | ${8}   | ${45}
    `(
      'site $siteId without tax $showPricesWithoutTax: $expected',
      ({ showPricesWithoutTax, siteId, expected }) => {
        setConfig({ showPricesWithoutTax });
        expect(withPoints.priceForSite(siteId)).toBeCloseTo(expected, 6);
      },
    );

    // A point with an empty site list is the default. Site 3 skips it although it comes first and
    // takes the earlier of its two matches, 5 and not 6. Site 4 is listed nowhere and gets the
    // default 4, not the product's own 9. No factor of 30 applies, as this is not a plan.
    it('prefers a point that lists the site over the default point, whatever their order', () => {
      setConfig({ showPricesWithoutTax: false });
      const product = new Product({
        type: 'ItemProduct',
        price: 9,
        pricePoints: [
          { id: 1, price: '4', sites: [] },
          { id: 2, price: '5', sites: [{ id: 3 }] },
          { id: 3, price: '6', sites: [{ id: 3 }] },
        ],
      });
      expect(product.priceForSite(3)).toBe(5);
      expect(product.priceForSite(4)).toBe(4);
    });
  });

  // The number is read from the front of the text and the currency is dropped. With the rate at 0
  // the untaxed price equals the taxed one, so the default setting still gives 12.5 instead of
  // NaN.
  it('reads a price point given with a currency and without a tax rate', () => {
    setConfig({});
    const point = new PricePoint({ price: '12.5 USD' });
    expect(point.taxPercent).toBe(0);
    expect(point.getPriceBasedOnConfig()).toBe(12.5);
    expect(new PricePoint({ price: 10, taxPercent: null }).taxPercent).toBe(0);
  });
});

describe('Product kinds', () => {
  // Pausing takes both a Plan and a positive number of months: 0 or a missing value rules it out,
  // and so does another type even with 2 months. For the label, the pay-as-you-go category wins
  // over the type, while ItemProduct comes out as the translation key itself.
  it.each`
    json                                                                       | isPlan   | isPayAsYouGo | isPauseable | localizedType
    ${{ type: 'Plan', maxSubscriptionPausedMonthsPerYear: 3 }}                 | ${true}  | ${false}     | ${true}     | ${'Monthly Subscription'}
    ${{ type: 'Plan', maxSubscriptionPausedMonthsPerYear: 0 }}                 | ${true}  | ${false}     | ${false}    | ${'Monthly Subscription'}
    ${{ type: 'Plan' }}                                                        | ${true}  | ${false}     | ${false}    | ${'Monthly Subscription'}
    ${{ type: 'Plan', specialCategories: ['PayAsYouGo'] }}                     | ${true}  | ${true}      | ${false}    | ${'Pay Per Wash'}
    ${{ type: 'OperationProduct', specialCategories: ['Gold', 'PayAsYouGo'] }} | ${false} | ${true}      | ${false}    | ${'Pay Per Wash'}
    ${{ type: 'ItemProduct', maxSubscriptionPausedMonthsPerYear: 2 }}          | ${false} | ${false}     | ${false}    | ${'product.type.ItemProduct'}
  `('$json', ({ json, isPlan, isPayAsYouGo, isPauseable, localizedType }) => {
    const product = new Product(json);
    expect(product.isPlan).toBe(isPlan);
    expect(product.isPayAsYouGo).toBe(isPayAsYouGo);
    expect(product.isPauseable).toBe(isPauseable);
    expect(product.localizedType).toBe(localizedType);
  });

  // Unknown names are mapped to undefined and not filtered out, so code that walks this list must
  // cope with gaps.
  it('keeps an empty place for a category that names no member', () => {
    const product = new Product({ specialCategories: ['PayAsYouGo', 'Gold'] });
    expect(product.specialCategories).toEqual([ProductSpecialCategory.PayAsYouGo, undefined]);
  });

  // The list restricts only when it has entries and a type is given. Asking without a type is
  // allowed even for the company-only product.
  it('allows customer types by its list, an empty list or no type allowing all', () => {
    const companies = new Product({ allowedCustomerTypes: ['Company'] });
    expect(companies.allowedForCustomerType(CustomerType.Company)).toBe(true);
    expect(companies.allowedForCustomerType()).toBe(true);
    expect(companies.allowedForCustomerType(CustomerType.PrivatePerson)).toBe(false);
    expect(new Product({}).allowedForCustomerType(CustomerType.PrivatePerson)).toBe(true);
  });
});

describe('Product texts and operations', () => {
  const texts = { en: { name: 'Gold', description: 'Shine', styledDescription: '**Shine**' } };

  afterEach(() => jest.restoreAllMocks());

  it('reads the texts of the current language, "en" when the language is empty', () => {
    const product = new Product({ translations: texts });
    expect([product.name, product.description, product.styledDescription]).toEqual([
      'Gold',
      'Shine',
      '**Shine**',
    ]);
    // The same product loses its name once the language is 'fr': texts are looked up at read time,
    // and a language the record lacks does not fall back to English.
    jest.spyOn(translations, 'currentLanguage').mockReturnValue('fr');
    expect(product.name).toBeUndefined();
  });

  it('has no name, colour or operation when the record lacks them', () => {
    const product = new Product({ id: 4 });
    expect(product.name).toBeUndefined();
    expect(product.preferredOperation).toBeUndefined();
    expect(product.color).toBeUndefined();
  });

  // An empty group and a group without a list come first on purpose: finding the first operation,
  // 11, means looking across groups and tolerating a missing list.
  const groups = [
    { operations: [] },
    {},
    {
      operations: [
        { id: 11, color: 'aa0000' },
        { id: 12, color: '00bb00' },
      ],
    },
    { operations: [{ id: 13, color: '0000cc' }] },
  ];

  // 13 sits in the last group, so the search covers all groups. An id that matches nothing, such
  // as 99 or 0, falls back to 11 instead of leaving the product without an operation.
  it.each`
    defaultOperationId | expected
    ${13}              | ${13}
    ${99}              | ${11}
    ${0}               | ${11}
    ${undefined}       | ${11}
  `('prefers operation $defaultOperationId, else the first', ({ defaultOperationId, expected }) => {
    const product = new Product({ operationGroups: groups, defaultOperationId });
    expect(product.preferredOperation?.id).toBe(expected);
  });

  it('gives its preferred operation colour, and a copy with a single operation', () => {
    const product = new Product({
      type: 'Plan',
      price: 2,
      operationGroups: groups,
      defaultOperationId: 12,
    });
    expect(product.color).toBe('00bb00');

    // The copy must be a real Product, because a plain object spread would lose the getters. It
    // keeps type and price, hence 2 * 30 = 60. Its default id 12 no longer matches anything, so
    // the single operation 13 is preferred, while the original still prefers 12.
    const only = product.withOnlyOperation(new Operation({ id: 13, color: '0000cc' }));
    expect(only).toBeInstanceOf(Product);
    expect(only.preferredOperation?.id).toBe(13);
    expect(only.priceWithTax).toBe(60);
    expect(product.preferredOperation?.id).toBe(12);
  });
});
