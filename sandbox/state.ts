// The sandbox's in-memory data. Each resource adds its own collections here.
import {
  seedCarMakes,
  seedDiscounts,
  seedOperations,
  seedProducts,
  type CarMakeRecord,
  type DiscountRecord,
  type OperationRecord,
  type ProductRecord,
} from './seed/catalogue';
import {
  generatedSites,
  seedNetworks,
  seedOperators,
  seedSites,
  type OperatorRecord,
  type SiteRecord,
} from './seed/sites';
import {
  seedCoupons,
  seedCustomers,
  seedOperatorGroup,
  seedPayments,
  seedPermissions,
  seedReferrals,
  seedVehicles,
  type CouponRecord,
  type CustomerRecord,
  type PaymentRecord,
  type PermissionRecord,
  type ReferralRecord,
  type VehicleRecord,
} from './seed/account';

export interface SandboxUser {
  id: number;
  username: string;
  /**
   * Matched against the customer records' id by userJson. Users may share one, as both seeded
   * users share 1001.
   */
  customerId: number;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  role: string;
  /**
   * When absent, userJson replies with the state's own operatorGroupId instead.
   */
  operatorGroupId?: number;
  locale?: string;
  emailMarketingEnabled?: boolean;
  smsMarketingEnabled?: boolean;
  deviceIds?: string[];
  archived?: boolean;
}

export interface PendingLoginCode {
  username: string;
  code: string;
  token: string;
  operatorGroupId: number;
  /** Wrong codes tried with this token. */
  failedAttempts: number;
}

export interface PendingClaimCode {
  phoneNumber: string;
  code: string;
  token: string;
}

/**
 * One entry per request under the API prefix, except the sandbox's own control routes. The server
 * logs it before reading the body, then fills in body and status on the same object, so an entry
 * read early may still lack both.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  // The query as sent: repeated keys and their order show here.
  search: string;
  /**
   * Built with Object.fromEntries, so a repeated key keeps its last value: "?a=1&a=2" gives { a:
   * '2' }.
   */
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  /**
   * Stays absent while the request runs, or when an injected failure drops the connection before
   * the route. With afterRoute it holds the route's own status, so the log may show 200 where the
   * client got 504.
   */
  status?: number;
}

/**
 * A reset puts a whole new object on the context, so a reference kept from before goes on showing
 * the old data; read through ctx.state each time. Records point at each other by id, and views.ts
 * resolves those ids when it builds a reply.
 */
export interface SandboxState {
  operatorGroupId: number;
  users: SandboxUser[];
  loginCodes: PendingLoginCode[];
  claimCodes: PendingClaimCode[];
  refreshTokens: Map<string, number>;
  requests: LoggedRequest[];
  nextId: number;
  operatorGroup: ReturnType<typeof seedOperatorGroup>;
  operators: OperatorRecord[];
  networks: { id: number; name: string }[];
  sites: SiteRecord[];
  operations: OperationRecord[];
  products: ProductRecord[];
  discounts: DiscountRecord[];
  carMakes: CarMakeRecord[];
  customers: CustomerRecord[];
  vehicles: VehicleRecord[];
  /**
   * Purchases that have run out stay in this list; vehicleJson leaves them out as it reads.
   */
  permissions: PermissionRecord[];
  payments: PaymentRecord[];
  coupons: CouponRecord[];
  referrals: ReferralRecord[];
  // Lowest app version served, per package name; `*` for any other package.
  minimumAppVersions: Record<string, string>;
  equipmentStarts: {
    equipmentId: number;
    operationId: number;
    vehicleId?: number;
    productId?: number;
    at: string;
  }[];
}

export const DEMO_USERNAME = 'demo@orvela.example';

/** What the seed is made of beyond its fixed data. */
export interface SeedOptions {
  /** Sites added to the seeded ones, for measuring long lists; none by default. */
  generatedSites?: number;
}

/** A fresh copy of the seeded data. */
export function seedState(options: SeedOptions = {}): SandboxState {
  // The log, pending codes and refresh tokens start empty, so a reset forgets them. Session tokens
  // are checked in tokens.ts by signature and expiry alone, so a reset does not undo those.
  return {
    operatorGroupId: 3,
    users: [
      {
        id: 501,
        username: DEMO_USERNAME,
        customerId: 1001,
        firstName: 'Dana',
        lastName: 'Demo',
        phoneNumber: '+15555550101',
        role: 'CustomerAdmin',
        operatorGroupId: 3,
        locale: 'en_US',
        emailMarketingEnabled: true,
        smsMarketingEnabled: false,
        deviceIds: [],
      },
      {
        id: 502,
        username: 'sam@orvela.example',
        customerId: 1001,
        firstName: 'Sam',
        lastName: 'Demo',
        phoneNumber: '+15555550102',
        role: 'Customer',
        operatorGroupId: 3,
        locale: 'en_US',
        emailMarketingEnabled: false,
        smsMarketingEnabled: false,
        deviceIds: [],
      },
    ],
    loginCodes: [],
    claimCodes: [],
    refreshTokens: new Map(),
    requests: [],
    nextId: 10000,
    operatorGroup: seedOperatorGroup(),
    operators: seedOperators(),
    networks: seedNetworks(),
    sites: [...seedSites(), ...generatedSites(options.generatedSites ?? 0)],
    operations: seedOperations(),
    products: seedProducts(),
    discounts: seedDiscounts(),
    carMakes: seedCarMakes(),
    customers: seedCustomers(),
    vehicles: seedVehicles(),
    permissions: seedPermissions(),
    payments: seedPayments(),
    coupons: seedCoupons(),
    referrals: seedReferrals(),
    minimumAppVersions: { '*': '1.0.0' },
    equipmentStarts: [],
  };
}
