import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { showAndThrowError } from '../api/alerts';
import type { CustomerClaim } from '../api/CustomerAPI';
import { CommonError } from '../api/errors';
import { isHttpError } from '../api/httpError';
import type { PurchaseConfiguration } from '../api/ProductAPI';
import { logEvent } from '../app/analytics/analyticsService';
import { config } from '../app/config';
import { navigate } from '../app/navigation/NavigationService';
import type { Coupon } from '../models/Coupon';
import { CouponType } from '../models/CouponType';
import { CustomerType } from '../models/CustomerType';
import type { OperationPermission } from '../models/OperationPermission';
import type { Product } from '../models/Product';
import type { Site } from '../models/Site';
import type { UnclaimedCustomer } from '../models/UnclaimedCustomer';
import type { User } from '../models/User';
import type { Vehicle } from '../models/Vehicle';
import type { VehicleData } from '../models/VehicleData';
import { IncompleteLoginError, logInWithCode, loginCredentials } from './signup/sessionLogin';
import type { PaymentMethodInfo } from './signup/signupVehiclesSlice';
import { emptySignupUserData, type SignupUserData } from './signup/SignupUserData';
import { updateCustomer } from './customersSlice';
import { loadBackend } from './loadBackend';
import {
  addBusyFlags,
  asStored,
  createAppAsyncThunk,
  keepFailure,
  showingFailure,
} from './sliceHelpers';
import { setUser as setUsersUser, withoutLoginCode } from './usersSlice';
import { setVehicleFields, vehicleFieldReducers } from './vehicleListReducers';

/** How far a claim got, so that a second press goes on from the step that failed. */
export interface ClaimProgress {
  /** The claimed customer; a claim of another customer starts over. */
  customerId: number;
  /** The new user, without its one-time login code. */
  user: User;
  loggedIn: boolean;
  /** Vehicles whose plan is bought, with the purchases. */
  purchasedVehicleIds: number[];
  purchases: OperationPermission[];
}

/**
 * What the claim's card pages keep of the card form: the expiry and whether the form is valid.
 * The card number and security code stay in the payment provider's field and never reach the store.
 */
export interface ClaimCreditCard {
  month: string;
  year: string;
  isValid: boolean;
}

export interface ClaimCustomerState {
  claimCodeRequestInProgress: boolean;
  verificationCode: string;
  authorizationCodeToken: string;
  creditCard: ClaimCreditCard;
  unclaimedCustomer?: UnclaimedCustomer;
  getUnclaimedInProgress: boolean;
  claimCustomerInProgress: boolean;
  vehicles: VehicleData[];
  user: SignupUserData;
  /** A customer update runs; the customers slice keeps no flag of its own for it. */
  updateCustomerInProgress: boolean;
  progress?: ClaimProgress;
}

const initialState: ClaimCustomerState = {
  claimCodeRequestInProgress: false,
  verificationCode: '',
  authorizationCodeToken: '',
  creditCard: { month: '', year: '', isValid: false },
  getUnclaimedInProgress: false,
  claimCustomerInProgress: false,
  vehicles: [],
  user: { ...emptySignupUserData(), customerType: CustomerType.PrivatePerson },
  updateCustomerInProgress: false,
};

export interface UnclaimedLookupArgs {
  phoneNumber: string;
  authorizationCode: number;
  authorizationCodeToken: string;
}

export interface UnclaimedResult {
  unclaimedCustomer: UnclaimedCustomer;
  email: string;
  phoneNumber: string;
  vehicles: VehicleData[];
}

export interface ClaimArgs {
  unclaimedCustomer: UnclaimedCustomer;
  user: SignupUserData;
  vehicles: VehicleData[];
  /** The typed claim code. */
  authorizationCode: string;
  authorizationCodeToken: string;
  /** The card token, for a customer without a default payment method. */
  paymentMethod?: PaymentMethodInfo;
}

export interface ClaimResult {
  user: User;
  permissions: OperationPermission[];
}

// The claim reply's one-time login, kept outside the store until the login has used it.
const pendingLogins = new Map<number, { name: string; code: string; token: string }>();

/** Drops the one-time logins of claims; the store's reset at logout calls it. */
export function forgetPendingLogins(): void {
  pendingLogins.clear();
}

/** Texts a claim code to the phone number. */
export const requestClaimCode = createAppAsyncThunk(
  'claimCustomer/requestClaimCode',
  (phoneNumber: string) =>
    showingFailure(async () => {
      const { CustomerAPI } = await loadBackend();
      return CustomerAPI.requestClaimCode(phoneNumber);
    }),
  keepFailure,
);

/** Loads the unclaimed customer with its vehicles, then opens the missing-details page. */
export const getUnclaimedCustomer = createAppAsyncThunk(
  'claimCustomer/getUnclaimedCustomer',
  (lookup: UnclaimedLookupArgs, { getState }): Promise<UnclaimedResult> =>
    showingFailure(async () => {
      const { CustomerAPI, SiteAPI, vehicleDataFromVehicle } = await loadBackend();
      const unclaimedCustomer = await CustomerAPI.getUnclaimedCustomer(lookup);
      void logEvent('VerificationSuccess');
      const sites = await SiteAPI.getSites();
      const vehicles = await Promise.all(
        (unclaimedCustomer.customer.vehicles ?? []).map(vehicle =>
          vehicleDataFromVehicle(vehicle, sites),
        ),
      );
      navigate('UnclaimedMissingInfoView');
      const { login, info } = getState().signup;
      return { unclaimedCustomer, email: login.email, phoneNumber: info.phoneNumber, vehicles };
    }),
  keepFailure,
);

function wholeNumberOrNull(value: string | number): number | null {
  const parsed = Number.parseInt(String(value), 10);
  return Number.isNaN(parsed) ? null : parsed;
}

function claimVehicle(data: VehicleData, customerId: number) {
  const payPerWash = !!data.plan?.isPayAsYouGo && !!data.primarySite;
  return {
    id: data.vehicle?.id,
    customerId,
    licensePlate: data.licensePlate,
    plateCountryCode: data.country,
    nickname: data.nickname,
    details: {
      licensePlateVerticalLetters: data.verticalLetters,
      state: data.state,
      make: data.make,
      model: data.model,
      color: data.color,
      year: wholeNumberOrNull(data.year),
      licensePlateIsTemporary: data.temporaryPlate,
    },
    automaticPurchaseProductId: payPerWash ? data.plan!.id : null,
    automaticPurchasePrimarySiteId: payPerWash ? data.primarySite!.id : null,
    automaticPurchaseOperationId: payPerWash ? (data.plan!.preferredOperation?.id ?? null) : null,
  };
}

function claimBody(args: ClaimArgs, billingLocale: string): CustomerClaim {
  const { unclaimedCustomer, user, vehicles } = args;
  const customer = unclaimedCustomer.customer;
  const company = customer.type !== CustomerType.PrivatePerson;
  return {
    username: user.email,
    firstName: user.firstName,
    lastName: user.lastName,
    phoneNumber: user.phoneNumber,
    type: user.customerType,
    billingEmail: user.email,
    primarySiteId: customer.primarySiteId ?? vehicles[0]?.primarySite?.id ?? -1,
    billingLocale,
    businessId: company ? user.businessId : null,
    companyName: company ? user.companyName : null,
    emailMarketingEnabled: user.emailMarketingEnabled,
    smsMarketingEnabled: user.smsMarketingEnabled,
    authorizationCode: wholeNumberOrNull(args.authorizationCode) as number,
    authorizationCodeToken: args.authorizationCodeToken,
    // A card entered during the claim replaces the record's default card.
    paymentMethod:
      args.paymentMethod || !customer.paymentCustomer.defaultPaymentMethod
        ? { provider: config.paymentProvider, details: args.paymentMethod, default: true }
        : undefined,
    vehicles: vehicles.map(vehicle => claimVehicle(vehicle, customer.id)),
    payment: { address: { postalCode: user.zipCode } },
  };
}

interface PlanEntry {
  vehicle: Vehicle;
  plan: Product;
  primarySite: Site;
  coupon?: Coupon;
  autoRenew: boolean;
}

/** The claimed vehicles that get a new wash plan: no valid subscription, a plan and a site. */
function planEntries(vehicles: VehicleData[]): PlanEntry[] {
  return vehicles.flatMap(data =>
    data.vehicle && !data.vehicle.validSubscription && data.plan?.isPlan && data.primarySite
      ? [{ ...data, vehicle: data.vehicle, plan: data.plan, primarySite: data.primarySite }]
      : [],
  );
}

function purchaseOf(entry: PlanEntry): PurchaseConfiguration {
  return {
    vehicleId: entry.vehicle.id,
    productId: entry.plan.id,
    startOnVehicleRecognition: config.startOnVehicleRecognition ?? true,
    coupon: entry.coupon?.couponType === CouponType.Plan ? entry.coupon.name : undefined,
    primarySiteId: entry.primarySite.id,
    doNotAutoRenewSubscription: !entry.autoRenew,
  };
}

/**
 * Claims the customer, logs the new user in and buys the chosen plans. After a failure a
 * second call goes on from the failed step: the claim is not posted again and bought plans
 * are not bought again.
 */
export const claimCustomer = createAppAsyncThunk(
  'claimCustomer/claimCustomer',
  async (args: ClaimArgs, { dispatch, getState }): Promise<ClaimResult> => {
    const customerId = args.unclaimedCustomer.customer.id;
    const progress = () => getState().claimCustomer.progress as ClaimProgress;
    try {
      const { CustomerAPI, ProductAPI, getLocale } = await loadBackend();
      if (progress()?.customerId !== customerId) {
        const claimed = await CustomerAPI.claimCustomer(customerId, claimBody(args, getLocale()));
        pendingLogins.clear();
        if (claimed.username && claimed.loginCode && claimed.loginCodeToken) {
          pendingLogins.set(customerId, loginCredentials(claimed));
        }
        dispatch(setUsersUser(claimed));
        dispatch(
          claimCustomerSlice.actions.claimed({ customerId, user: withoutLoginCode(claimed) }),
        );
      }
      if (!progress().loggedIn) {
        const credentials = pendingLogins.get(customerId);
        if (!credentials) {
          throw new IncompleteLoginError();
        }
        await logInWithCode(credentials.name, credentials.code, credentials.token);
        pendingLogins.delete(customerId);
        dispatch(claimCustomerSlice.actions.loggedIn());
      }
      const bought = progress().purchasedVehicleIds;
      const remaining = planEntries(args.vehicles).filter(
        entry => !bought.includes(entry.vehicle.id),
      );
      // Every purchase is let finish, so that a second press knows which ones stand.
      const outcomes = await Promise.allSettled(
        remaining.map(async entry => {
          const permission = await ProductAPI.purchaseProduct(purchaseOf(entry));
          dispatch(
            claimCustomerSlice.actions.purchased({ vehicleId: entry.vehicle.id, permission }),
          );
        }),
      );
      const failed = outcomes.find(outcome => outcome.status === 'rejected');
      if (failed) {
        throw failed.reason;
      }
      navigate('SignupVideoView');
      return { user: progress().user, permissions: progress().purchases };
    } catch (error) {
      return showAndThrowError(
        isHttpError(error) ? CommonError.fromApiError(error) : CommonError.wrap(error),
      );
    }
  },
  keepFailure,
);

export const claimCustomerSlice = createSlice({
  name: 'claimCustomer',
  initialState,
  reducers: {
    reset: () => initialState,
    resetClaimCustomer: () => initialState,
    setUser: (state, { payload }: PayloadAction<Partial<SignupUserData>>) => {
      state.user = { ...state.user, ...payload };
    },
    setClaimCode: (state, { payload }: PayloadAction<string>) => {
      state.verificationCode = payload;
    },
    setVehicleData: setVehicleFields,
    ...vehicleFieldReducers,
    // The steps of a claim, recorded as they succeed.
    claimed: (state, { payload }: PayloadAction<{ customerId: number; user: User }>) => {
      state.progress = asStored({
        customerId: payload.customerId,
        user: payload.user,
        loggedIn: false,
        purchasedVehicleIds: [],
        purchases: [],
      });
      // The claim code is spent.
      state.verificationCode = '';
      state.authorizationCodeToken = '';
    },
    loggedIn: state => {
      if (state.progress) state.progress.loggedIn = true;
    },
    purchased: (
      state,
      { payload }: PayloadAction<{ vehicleId: number; permission: OperationPermission }>,
    ) => {
      if (state.progress) {
        state.progress.purchasedVehicleIds.push(payload.vehicleId);
        state.progress.purchases.push(asStored(payload.permission));
      }
    },
  },
  extraReducers: builder => {
    builder
      .addCase(requestClaimCode.fulfilled, (state, { payload }) => {
        state.authorizationCodeToken = payload.authorizationCodeToken;
      })
      .addCase(getUnclaimedCustomer.fulfilled, (state, { payload }) => {
        const { unclaimedCustomer, email, phoneNumber, vehicles } = payload;
        const customer = unclaimedCustomer.customer;
        state.unclaimedCustomer = asStored(unclaimedCustomer);
        state.vehicles = asStored(vehicles);
        state.user = {
          firstName: unclaimedCustomer.firstName ?? '',
          lastName: unclaimedCustomer.lastName ?? '',
          businessId: customer.businessId ?? '',
          companyName: customer.companyName ?? '',
          email,
          phoneNumber,
          customerType: customer.type,
          zipCode: '',
          locale: '',
          emailMarketingEnabled: true,
          smsMarketingEnabled: true,
          termsAccepted: false,
          isValidEmail: true,
          isValidPhoneNumber: true,
          isValidZipCode: true,
        };
      });
    addBusyFlags(builder, {
      claimCodeRequestInProgress: requestClaimCode,
      getUnclaimedInProgress: getUnclaimedCustomer,
      claimCustomerInProgress: claimCustomer,
      updateCustomerInProgress: updateCustomer,
    });
  },
});

export const {
  resetClaimCustomer,
  setUser,
  setClaimCode,
  setVehicleData,
  setPlan,
  setPrimarySite,
  setVehicleCoupon,
  setAutoRenew,
  setDiscount,
} = claimCustomerSlice.actions;
