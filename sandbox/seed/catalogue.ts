// The operator group's catalogue: wash operations, plans, pay-per-wash, detail kits, car makes.

export type Translations = Record<string, Record<string, string>>;

export interface OperationRecord {
  id: number;
  color: string;
  orderNumber: number;
  translations: Translations;
}

/**
 * A price for the listed sites in place of the product's own. In the seeds only plan 102 has one,
 * for site 13.
 */
export interface PricePointRecord {
  id: number;
  sites: { id: number }[];
  price: string;
  taxPercent: string | null;
}

/** A product as the backend sends it; operations are referenced by id and expanded on output. */
export interface ProductRecord {
  id: number;
  type: 'Plan' | 'OperationProduct' | 'ItemProduct' | 'GiftCard';
  price: string;
  taxPercent: string;
  currency: string;
  translations: Translations;
  /**
   * Ids of seeded operations, in groups. Each plan and the pay-per-wash product have a single
   * group; the detail kit has none.
   */
  operationGroupIds: number[][];
  specialCategories: string[];
  allowedCustomerTypes: string[];
  defaultOperationId: number | null;
  maxSubscriptionPausedMonthsPerYear: number;
  pricePoints: PricePointRecord[];
}

export interface DiscountRecord {
  id: number;
  operatorId: number;
  // Offered for these products only.
  productIds: number[];
  description: string;
  rules: {
    type: 'FirstMonthFreeDiscount' | 'FirstPurchaseDiscount';
    discount: {
      currency: string;
      amountOff?: string;
      percentOff?: number;
      fixedAmount?: string;
    };
  };
}

export interface CarMakeRecord {
  makeId: number;
  make: string;
  models: string[];
}

/**
 * Wraps texts as English-only translations. extra is spread after name, so a name key in it would
 * win.
 */
const en = (name: string, extra: Record<string, string> = {}): Translations => ({
  en: { name, ...extra },
});

/**
 * Products list these ids in operationGroupIds, and vehicle 602 names 202 for its automatic
 * purchase. color is six hex digits without a leading hash sign.
 */
export function seedOperations(): OperationRecord[] {
  return [
    { id: 201, color: '4a90d9', orderNumber: 1, translations: en('Basic Wash') },
    { id: 202, color: 'be1f24', orderNumber: 2, translations: en('Deluxe Wash') },
    { id: 203, color: '1f1f1f', orderNumber: 3, translations: en('Ultimate Wash') },
  ];
}

/**
 * Builds a plan from its daily price. Thirty days of it give the monthly amount that seedPayments
 * bills: 0.9997 * 30 is 29.99 after rounding. defaultOperationId is the last entry of operations,
 * so [201, 202] gives 202; the order matters, and an empty list would leave it undefined despite
 * the type.
 */
const plan = (
  id: number,
  name: string,
  dailyPrice: string,
  operations: number[],
  description: string,
  extra: Partial<ProductRecord> = {},
): ProductRecord => ({
  id,
  type: 'Plan',
  price: dailyPrice,
  taxPercent: '8.25',
  currency: 'USD',
  translations: en(name, {
    description,
    styledDescription: `**${name}**\n\n${description}`,
  }),
  operationGroupIds: [operations],
  specialCategories: [],
  allowedCustomerTypes: [],
  defaultOperationId: operations[operations.length - 1],
  maxSubscriptionPausedMonthsPerYear: 3,
  pricePoints: [],
  ...extra,
});

/**
 * Coupons, discounts, permissions, sites and machine operations refer to these products by number,
 * so a changed id has to be changed there too. 104 is the one restricted by customer type, and 120
 * is the one without any operation.
 */
export function seedProducts(): ProductRecord[] {
  return [
    plan(101, 'Basic Unlimited', '0.6663', [201], 'Unlimited basic washes at every Orvela site.'),
    plan(
      102,
      'Deluxe Unlimited',
      '0.9997',
      [201, 202],
      'Unlimited deluxe washes with underbody rinse and triple foam.',
      {
        // Denver is priced higher; every other site takes the product price.
        pricePoints: [{ id: 1021, sites: [{ id: 13 }], price: '1.1663', taxPercent: '8.25' }],
      },
    ),
    plan(
      103,
      'Ultimate Unlimited',
      '1.3330',
      [201, 202, 203],
      'Our best wash, unlimited: ceramic shine, tyre gloss and rain repellent.',
      { maxSubscriptionPausedMonthsPerYear: 2 },
    ),
    plan(
      104,
      'Fleet Unlimited',
      '0.8330',
      [201, 202],
      'Unlimited deluxe washes for company cars.',
      {
        allowedCustomerTypes: ['Company'],
        maxSubscriptionPausedMonthsPerYear: 0,
      },
    ),
    {
      id: 110,
      type: 'OperationProduct',
      price: '12.00',
      taxPercent: '8.25',
      currency: 'USD',
      translations: en('Pay Per Wash', {
        description: 'Pay for each wash as you go; your card is charged at the site.',
      }),
      operationGroupIds: [[201, 202, 203]],
      specialCategories: ['PayAsYouGo'],
      allowedCustomerTypes: [],
      defaultOperationId: 201,
      maxSubscriptionPausedMonthsPerYear: 0,
      pricePoints: [],
    },
    {
      id: 120,
      type: 'ItemProduct',
      price: '5.99',
      taxPercent: '8.25',
      currency: 'USD',
      translations: en('Detail Kit', {
        description: 'Microfibre towel, interior wipes and glass cleaner.',
      }),
      operationGroupIds: [],
      specialCategories: ['HiddenFromCatalog'],
      allowedCustomerTypes: [],
      defaultOperationId: null,
      maxSubscriptionPausedMonthsPerYear: 0,
      pricePoints: [],
    },
  ];
}

/**
 * amountOff is on the same daily basis as the plan prices: 0.1667 * 30 is 5.00, the five dollars
 * of the description. operatorId refers to seedOperators, so operators 1 and 2 have different
 * offers for the same plans.
 */
export function seedDiscounts(): DiscountRecord[] {
  return [
    {
      id: 1,
      operatorId: 1,
      productIds: [101, 102, 103],
      description: 'First month free',
      rules: { type: 'FirstMonthFreeDiscount', discount: { currency: 'USD', percentOff: 100 } },
    },
    {
      id: 2,
      operatorId: 1,
      productIds: [103],
      description: '$5 off your first month',
      rules: { type: 'FirstPurchaseDiscount', discount: { currency: 'USD', amountOff: '0.1667' } },
    },
    {
      id: 3,
      operatorId: 2,
      productIds: [101, 102, 103],
      description: 'Half price for your first month',
      rules: { type: 'FirstPurchaseDiscount', discount: { currency: 'USD', percentOff: 50 } },
    },
  ];
}

/**
 * Ids follow from the position, starting at 1: Audi is 1, Honda 5, Toyota 9. A make inserted in
 * alphabetical order therefore renumbers those after it. The makes and models of the seeded
 * vehicles all occur here with the same spelling.
 */
export function seedCarMakes(): CarMakeRecord[] {
  const makes: [string, string[]][] = [
    ['Audi', ['A3', 'A4', 'Q5', 'Q7']],
    ['BMW', ['3 Series', '5 Series', 'X3', 'X5']],
    ['Chevrolet', ['Equinox', 'Malibu', 'Silverado', 'Tahoe']],
    ['Ford', ['Escape', 'Explorer', 'F-150', 'Mustang']],
    ['Honda', ['Accord', 'Civic', 'CR-V', 'Odyssey']],
    ['Hyundai', ['Elantra', 'Santa Fe', 'Tucson']],
    ['Subaru', ['Forester', 'Impreza', 'Outback']],
    ['Tesla', ['Model 3', 'Model S', 'Model Y']],
    ['Toyota', ['Camry', 'Corolla', 'RAV4', 'Tacoma']],
  ];
  return makes.map(([make, models], i) => ({ makeId: i + 1, make, models }));
}
