// The demo customer and what hangs off it, plus a customer known only by phone number.
import { addMonths, daysFromNow } from './time';

export interface CardRecord {
  id: number;
  provider: string;
  details: {
    object: 'payment_method';
    card: { brand: string; last4: string; exp_month: number; exp_year: number; funding: string };
  };
}

export interface AddressRecord {
  line1?: string;
  line2?: string;
  city?: string;
  state?: string;
  postalCode?: string;
  country?: string;
}

export interface CustomerRecord {
  id: number;
  type: string;
  operatorGroupId: number;
  companyName?: string;
  billingEmail?: string;
  billingLocale?: string;
  businessId?: string;
  notes?: string;
  ownerId?: number;
  primarySiteId?: number;
  isFleetCustomer: boolean;
  payment: {
    paymentMethods: CardRecord[];
    /**
     * Holds the id of one of the paymentMethods: for the demo customer both come from
     * DEMO_CARD_ID. The unclaimed customer has no cards and leaves it out, so readers must cope
     * with an empty list and a missing default.
     */
    defaultPaymentMethodId?: number;
    address?: AddressRecord;
    details: { receiptDeliveryMethod?: string };
    configurations: { paymentType: string; intervalType: string }[];
  };
  /**
   * Coupon names, not ids: 'USED2023' is the name of coupon 904 in seedCoupons. Permissions carry
   * their own list, and the seeds put the name both here and on permission 701.
   */
  redeemedCoupons: string[];
  // A customer record made at a site, waiting for its owner to claim it by phone number.
  unclaimed?: { phoneNumber: string; firstName: string; lastName: string };
}

export interface VehicleRecord {
  id: number;
  customerId: number;
  nickname?: string;
  licensePlate: string;
  plateCountryCode: string;
  canEditPlate: boolean;
  details: {
    originalLicensePlate?: string;
    licensePlateVerticalLetters: string;
    licensePlateIsTemporary: boolean;
    state: string | null;
    make: string;
    model: string;
    year: number | null;
    color: string;
  };
  /**
   * In the seeds these three fields go together: all null from the vehicle helper, or all set, as
   * on vehicle 602 with product 110, operation 202 and site 12.
   */
  automaticPurchaseProductId: number | null;
  automaticPurchaseOperationId: number | null;
  automaticPurchasePrimarySiteId: number | null;
  archived: boolean;
}

export interface DeferredEffectRecord {
  triggerAt: string;
  executedAt: string | null;
  effect: 'DowngradePermission';
  details: { productId: number };
}

export interface PermissionRecord {
  id: number;
  type: 'Subscription' | 'SinglePurchase' | 'CouponPurchase' | 'GiftCardPurchase';
  nickname?: string;
  productId: number;
  vehicleId: number;
  customerId: number;
  primarySiteId: number | null;
  quantityLeft: number | null;
  validBefore: string | null;
  haltedAt: string | null;
  pausedAt: string | null;
  unpauseAt: string | null;
  fixedTermEnd: string | null;
  transferredAt: string | null;
  subscription: { currentPeriodStart: string; currentPeriodEnd: string } | null;
  // Left out of the reply when absent: the app tells absent from false.
  prepaid?: boolean;
  couponId: number | null;
  pricePointId: number | null;
  deferredEffects: DeferredEffectRecord[];
  redeemedCoupons: string[];
  cancellation?: { operatorId?: number; responses?: string[] };
}

/**
 * Amounts are plain numbers rounded to cents, unlike product prices, which are strings. In the
 * seeds total is subtotal less discount plus tax, while the total of an item excludes tax: 29.99
 * with 2.47 tax gives 32.46.
 */
export interface PaymentRecord {
  id: number;
  customerId: number;
  createdAt: string;
  authorizedAt: string | null;
  items: {
    id: number;
    description: string;
    total: number;
    details: { productName: string; vehiclePlate: string };
  }[];
  subtotal: number;
  discount: number;
  tax: number;
  total: number;
  state: string;
  currency: string;
  paymentMethod?: { details: { brand: string; last4: string } };
  receiptNumber: string;
  receiptsSent: number;
}

/**
 * Every seeded coupon sets exactly one of amountOff, percentOff and fixedAmount, but the type does
 * not enforce that. The two amounts are decimal strings; percentOff is a number, 10 for ten
 * percent.
 */
export interface CouponRecord {
  id: number;
  name: string;
  canOptOutOfAutoRenew: boolean;
  canUseWithoutPaymentMethod: boolean;
  siteIds: number[];
  productIds: number[];
  currency: string;
  amountOff?: string;
  percentOff?: number;
  fixedAmount?: string;
  durationInMonths?: number;
  expiresAt?: string;
}

export interface ReferralRecord {
  userId: number;
  link?: { id: number; token: string; url: string; userId: number };
  referralCount: number;
  balance: number;
}

export const DEMO_CUSTOMER_ID = 1001;
export const UNCLAIMED_CUSTOMER_ID = 1002;
// A number the app's phone parser takes as valid, so a person can type it at registration.
export const UNCLAIMED_PHONE_NUMBER = '+12025550199';

// Stored cards are ids of the backend like any other: whole numbers.
export const DEMO_CARD_ID = 1101;

export const demoCard = (id = DEMO_CARD_ID): CardRecord => ({
  id,
  provider: 'Stripe',
  details: {
    object: 'payment_method',
    card: { brand: 'visa', last4: '4242', exp_month: 12, exp_year: 2030, funding: 'credit' },
  },
});

export function seedCustomers(): CustomerRecord[] {
  return [
    {
      id: DEMO_CUSTOMER_ID,
      type: 'PrivatePerson',
      operatorGroupId: 3,
      billingEmail: 'demo@orvela.example',
      billingLocale: 'en_US',
      ownerId: 501,
      primarySiteId: 11,
      isFleetCustomer: false,
      payment: {
        paymentMethods: [demoCard()],
        defaultPaymentMethodId: DEMO_CARD_ID,
        address: {
          line1: '100 Demo Street',
          city: 'Austin',
          state: 'TX',
          postalCode: '78701',
          country: 'US',
        },
        details: { receiptDeliveryMethod: 'Email' },
        configurations: [{ paymentType: 'Subscription', intervalType: 'Months' }],
      },
      redeemedCoupons: ['USED2023'],
    },
    {
      id: UNCLAIMED_CUSTOMER_ID,
      type: 'PrivatePerson',
      operatorGroupId: 3,
      primarySiteId: 12,
      isFleetCustomer: false,
      payment: {
        paymentMethods: [],
        details: {},
        configurations: [{ paymentType: 'Subscription', intervalType: 'Months' }],
      },
      redeemedCoupons: [],
      unclaimed: { phoneNumber: UNCLAIMED_PHONE_NUMBER, firstName: 'Uma', lastName: 'Unclaimed' },
    },
  ];
}

/**
 * Fills a complete vehicle from the values that differ. The spreads come last, so a passed value
 * beats the default: vehicle 601 gets year 2021 but keeps state TX and colour Silver. extra is
 * merged at the top level only, so a details object inside it would replace the nested one,
 * defaults included.
 */
const vehicle = (
  id: number,
  customerId: number,
  nickname: string | undefined,
  licensePlate: string,
  details: Partial<VehicleRecord['details']> & Pick<VehicleRecord['details'], 'make' | 'model'>,
  extra: Partial<VehicleRecord> = {},
): VehicleRecord => ({
  id,
  customerId,
  nickname,
  licensePlate,
  plateCountryCode: 'US',
  canEditPlate: true,
  details: {
    licensePlateVerticalLetters: '',
    licensePlateIsTemporary: false,
    state: 'TX',
    year: 2020,
    color: 'Silver',
    ...details,
  },
  automaticPurchaseProductId: null,
  automaticPurchaseOperationId: null,
  automaticPurchasePrimarySiteId: null,
  archived: false,
  ...extra,
});

/**
 * Vehicles 601, 604 and 605 have a permission in seedPermissions, and seedPayments repeats their
 * plates as text. 602 has automatic purchase instead, 603 has neither, and 606 belongs to the
 * unclaimed customer.
 */
export function seedVehicles(): VehicleRecord[] {
  const demo = DEMO_CUSTOMER_ID;
  return [
    vehicle(601, demo, 'Daily driver', 'ORV1234', { make: 'Toyota', model: 'Camry', year: 2021 }),
    vehicle(
      602,
      demo,
      'Weekend',
      'WKND42',
      { make: 'Ford', model: 'Mustang', year: 2019, color: 'Red' },
      {
        automaticPurchaseProductId: 110,
        automaticPurchaseOperationId: 202,
        automaticPurchasePrimarySiteId: 12,
      },
    ),
    vehicle(603, demo, undefined, 'TRK9001', {
      make: 'Ford',
      model: 'F-150',
      year: 2018,
      color: 'White',
    }),
    vehicle(604, demo, 'Old sedan', 'OLD5678', {
      make: 'Honda',
      model: 'Civic',
      year: 2015,
      color: 'Blue',
    }),
    vehicle(605, demo, 'Family van', 'FAM2024', {
      make: 'Honda',
      model: 'Odyssey',
      year: 2022,
      color: 'Black',
      licensePlateVerticalLetters: 'DV',
    }),
    vehicle(
      606,
      UNCLAIMED_CUSTOMER_ID,
      undefined,
      'UMA777',
      { make: 'Subaru', model: 'Outback', year: 2020, color: 'Green' },
      { canEditPlate: false },
    ),
  ];
}

/**
 * Makes a monthly subscription of the demo customer at site 11. periodStartDays is an offset from
 * now, negative for the past, and the period ends one month after that start. Because extra is
 * spread last, a caller can replace any default, the computed period included.
 */
const subscription = (
  id: number,
  vehicleId: number,
  productId: number,
  periodStartDays: number,
  extra: Partial<PermissionRecord> = {},
): PermissionRecord => {
  const currentPeriodStart = daysFromNow(periodStartDays);
  return {
    id,
    type: 'Subscription',
    productId,
    vehicleId,
    customerId: DEMO_CUSTOMER_ID,
    primarySiteId: 11,
    quantityLeft: null,
    validBefore: null,
    haltedAt: null,
    pausedAt: null,
    unpauseAt: null,
    fixedTermEnd: null,
    transferredAt: null,
    subscription: { currentPeriodStart, currentPeriodEnd: addMonths(currentPeriodStart, 1) },
    couponId: null,
    pricePointId: null,
    deferredEffects: [],
    redeemedCoupons: [],
    ...extra,
  };
};

export function seedPermissions(): PermissionRecord[] {
  // Must keep the same offset as the 704 call below. validBefore is this start plus one month, the
  // same sum that subscription makes for currentPeriodEnd, so the plan ends with its period.
  const cancelledStart = daysFromNow(-24);
  return [
    // Renewing: the next bill is about three weeks away.
    subscription(701, 601, 102, -10, { redeemedCoupons: ['USED2023'] }),
    // Cancelled: runs to the end of its period, a week from now.
    subscription(704, 604, 101, -24, {
      validBefore: addMonths(cancelledStart, 1),
      prepaid: false,
    }),
    // Paused since two weeks; back in six weeks.
    subscription(705, 605, 103, -45, {
      pausedAt: daysFromNow(-15),
      unpauseAt: daysFromNow(45),
    }),
  ];
}

/** Three years of monthly bills, newest first once sorted; a few in unusual states. */
export function seedPayments(): PaymentRecord[] {
  // One entry for each seeded permission: ORV1234 is vehicle 601 with product 102. The order and
  // the months decide the payment ids, which the fixed ids further down rely on: 801 to 828, then
  // 829 to 843, then 844 to 855.
  const lines: { vehiclePlate: string; productName: string; price: number; months: number }[] = [
    { vehiclePlate: 'ORV1234', productName: 'Deluxe Unlimited', price: 29.99, months: 28 },
    { vehiclePlate: 'OLD5678', productName: 'Basic Unlimited', price: 19.99, months: 15 },
    { vehiclePlate: 'FAM2024', productName: 'Ultimate Unlimited', price: 39.99, months: 12 },
  ];
  const payments: PaymentRecord[] = [];
  let id = 800;
  let itemId = 5000;
  // One clock reading for the whole set, so the spacing of the bills does not depend on how long
  // the loops take.
  const now = Date.now();
  for (const line of lines) {
    for (let month = 1; month <= line.months; month++) {
      // Month 1 falls 27 days ago, month 2 57 days ago and month 28 837 days ago. Within a plan a
      // higher id therefore means an older bill.
      const createdAt = daysFromNow(-30 * month + 3, now);
      const subtotal = line.price;
      // Multiplying by the percentage gives the tax in cents, so rounding comes before the
      // division: 29.99 becomes 247.4175, then 247, then 2.47.
      const tax = Math.round(subtotal * 8.25) / 100;
      const paymentId = ++id;
      payments.push({
        id: paymentId,
        customerId: DEMO_CUSTOMER_ID,
        createdAt,
        authorizedAt: createdAt,
        items: [
          {
            id: ++itemId,
            description: `${line.productName} - ${line.vehiclePlate}`,
            total: subtotal,
            details: { productName: line.productName, vehiclePlate: line.vehiclePlate },
          },
        ],
        subtotal,
        discount: 0,
        tax,
        total: Math.round((subtotal + tax) * 100) / 100,
        state: 'Captured',
        currency: 'USD',
        paymentMethod: { details: { brand: 'visa', last4: '4242' } },
        receiptNumber: `R-${paymentId}`,
        receiptsSent: 0,
      });
    }
  }
  // Returns the object held in the array, so the assignments below change the result itself. An id
  // that does not exist gives undefined despite the type, and the assignment then throws. After a
  // change to lines, check every id used here.
  const byId = (paymentId: number) => payments.find(p => p.id === paymentId)!;
  // The newest van bill waits for the card holder to authenticate it.
  byId(801 + 28 + 15).state = 'Authenticating';
  // Each payment is pushed with authorizedAt equal to createdAt, so the one still waiting has to
  // be cleared by hand.
  byId(801 + 28 + 15).authorizedAt = null;
  byId(801 + 28).state = 'Refunded';
  byId(802).state = 'Pending';
  byId(805).state = 'Authorizing';
  byId(810).state = 'Closed';
  const discounted = byId(806);
  discounted.discount = 5;
  // Worked out again because the stored total was computed without a discount: 29.99 less 5 plus
  // 2.47 gives 27.46. Rounding removes the binary fraction the sums can leave.
  discounted.total = Math.round((discounted.subtotal - 5 + discounted.tax) * 100) / 100;
  // The key is removed rather than set to null, as the type makes paymentMethod optional but not
  // nullable. 828 is the oldest bill of ORV1234.
  delete byId(828).paymentMethod;
  return payments;
}

/**
 * plans is one array shared by four of the coupons, so changing productIds in place on one would
 * change the others from the same call. PPW5OFF is the exception, with product 110 and two named
 * sites.
 */
export function seedCoupons(): CouponRecord[] {
  const plans = [101, 102, 103];
  return [
    {
      id: 901,
      name: 'WELCOME10',
      canOptOutOfAutoRenew: false,
      canUseWithoutPaymentMethod: false,
      siteIds: [],
      productIds: plans,
      currency: 'USD',
      percentOff: 10,
      durationInMonths: 3,
    },
    {
      id: 902,
      name: 'FREEMONTH',
      canOptOutOfAutoRenew: true,
      canUseWithoutPaymentMethod: true,
      siteIds: [],
      productIds: plans,
      currency: 'USD',
      fixedAmount: '0.00',
      durationInMonths: 1,
    },
    {
      id: 903,
      name: 'PPW5OFF',
      canOptOutOfAutoRenew: false,
      canUseWithoutPaymentMethod: false,
      siteIds: [11, 12],
      productIds: [110],
      currency: 'USD',
      amountOff: '5.00',
    },
    {
      id: 904,
      name: 'USED2023',
      canOptOutOfAutoRenew: false,
      canUseWithoutPaymentMethod: false,
      siteIds: [],
      productIds: plans,
      currency: 'USD',
      percentOff: 20,
      durationInMonths: 1,
    },
    {
      id: 905,
      name: 'EXPIRED20',
      canOptOutOfAutoRenew: false,
      canUseWithoutPaymentMethod: false,
      siteIds: [],
      productIds: plans,
      currency: 'USD',
      percentOff: 20,
      durationInMonths: 1,
      expiresAt: daysFromNow(-30),
    },
  ];
}

/**
 * userId is the ownerId of the demo customer, not the customer id. The token occurs twice, on its
 * own and inside the url, and the two have to agree.
 */
export function seedReferrals(): ReferralRecord[] {
  return [
    {
      userId: 501,
      link: {
        id: 1,
        token: 'DANA2024',
        url: 'https://orvela.example/refer?referrer=DANA2024',
        userId: 501,
      },
      referralCount: 2,
      balance: 10,
    },
  ];
}

/**
 * Callers get the inferred return type. That is why the transfer period is cast: the literal alone
 * would be inferred as number, and later code could not set null.
 */
export function seedOperatorGroup() {
  return {
    name: 'Orvela',
    email: 'hello@orvela.example',
    country: 'US',
    eulaUrl: 'https://orvela.example/terms',
    personalDataUsageAgreementUrl: 'https://orvela.example/privacy',
    personalDataTransferAgreementUrl: 'https://orvela.example/privacy#transfer',
    personalDataProcessingAgreementUrl: 'https://orvela.example/privacy#processing',
    bookingEnabled: false,
    // Days between two transfers of a plan; null: no transfers.
    permissionTransferTimePeriod: 30 as number | null,
    defaultReceiptDeliveryMethod: 'Email',
    customerServiceEmail: 'support@orvela.example',
    customerServicePhoneNumber: '+18005550100',
    dashboardUrl: 'https://dashboard.orvela.example/',
    zendeskConfiguration: {
      customerChatAccountKey: 'sandbox-chat-account',
      customerChatDepartment: 'Members',
    },
    paymentMethods: { Stripe: { publishableKey: 'pk_test_orvela_sandbox' } },
  };
}
