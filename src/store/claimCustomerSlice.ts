import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { CommonError } from '../api/errors';
import { CustomerType } from '../models/CustomerType';
import type { OperationPermission } from '../models/OperationPermission';
import type { JsonRecord } from '../models/Model';
import type { UnclaimedCustomer } from '../models/UnclaimedCustomer';
import type { User } from '../models/User';
import type { VehicleData } from '../models/VehicleData';
import { isValidEmail } from '../ui/validators';
import type { CardSummary, PaymentMethodInfo } from './signup/signupVehiclesSlice';
import { emptySignupUserData, type SignupUserData } from './signup/SignupUserData';
import { updateCustomer } from './customersSlice';
import {
  addBusyFlags,
  asStored,
  createAppAsyncThunk,
  keepFailure,
  withBackend,
} from './sliceHelpers';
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
  /** What the backend holds of the review: the claim as posted, with the updates since. */
  posted: JsonRecord;
  /** The card token the backend holds as the customer's card: sent with the claim or after. */
  cardToken?: string;
  /** A card token stored after the claim whose answer was lost: read back before it is sent again. */
  uncertainCardToken?: string;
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
  /** The claim that lost its answer, as posted, until it is known whether it went through. */
  uncertainClaim?: UncertainClaim;
}

/** A claim whose answer was lost: the backend may have made it. */
export interface UncertainClaim {
  customerId: number;
  posted: JsonRecord;
  /** The card token it carried, if any. */
  cardToken?: string;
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
  /** What the card field told of the token's card, to know it again among the stored cards. */
  card?: CardSummary;
}

export interface ClaimResult {
  user: User;
  permissions: OperationPermission[];
}

/**
 * The claim was made by a press whose answer was lost, and that answer's one-time login went
 * with it: the member logs in with the claim's address, which then finishes the claim.
 */
export class ClaimMadeAlready extends CommonError {}

// The claim reply's one-time login, kept outside the store until the login has used it (the
// claim's body in ./thunks/claimCustomer fills it; the reset at logout empties it).
export const pendingLogins = new Map<number, { name: string; code: string; token: string }>();

/** Drops the one-time logins of claims; the store's reset at logout calls it. */
export function forgetPendingLogins(): void {
  pendingLogins.clear();
}

/** Texts a claim code to the phone number. */
export const requestClaimCode = createAppAsyncThunk(
  'claimCustomer/requestClaimCode',
  (phoneNumber: string) =>
    withBackend(b => b.CustomerAPI.requestClaimCode(phoneNumber), { shows: 'all' }),
  keepFailure,
);

/** Loads the unclaimed customer with its vehicles. */
export const getUnclaimedCustomer = createAppAsyncThunk(
  'claimCustomer/getUnclaimedCustomer',
  (lookup: UnclaimedLookupArgs, tools): Promise<UnclaimedResult> =>
    withBackend(b => b.claimCustomer.getUnclaimedCustomer(lookup, tools), { shows: 'all' }),
  keepFailure,
);

/**
 * Claims the customer, logs the new user in and buys the chosen plans. After a failure a
 * second call goes on from the failed step: the claim is not posted again, what the member
 * changed since it was posted is sent as updates, and bought plans are not bought again. A
 * claim found made by a press whose answer was lost rejects with `ClaimMadeAlready`, keeping
 * what it owes for the member's login.
 */
export const claimCustomer = createAppAsyncThunk(
  'claimCustomer/claimCustomer',
  (args: ClaimArgs, tools): Promise<ClaimResult> =>
    withBackend(b => b.claimCustomer.claimCustomer(args, tools), {
      shows: 'load',
      as: CommonError.wrap,
    }),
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
    claimed: (
      state,
      {
        payload,
      }: PayloadAction<{ customerId: number; user: User; posted: JsonRecord; cardToken?: string }>,
    ) => {
      delete state.uncertainClaim;
      state.progress = asStored({
        customerId: payload.customerId,
        user: payload.user,
        loggedIn: false,
        purchasedVehicleIds: [],
        purchases: [],
        posted: payload.posted,
        cardToken: payload.cardToken,
      });
      // The claim code is spent.
      state.verificationCode = '';
      state.authorizationCodeToken = '';
    },
    /** The claim lost its answer: the backend may have made it. */
    claimUncertain: (state, { payload }: PayloadAction<UncertainClaim>) => {
      state.uncertainClaim = payload;
    },
    /** The review's changes since the claim was posted are sent. */
    changesSent: (state, { payload }: PayloadAction<JsonRecord>) => {
      if (state.progress) state.progress.posted = payload;
    },
    /** The card entered after the claim was posted is the customer's card. */
    cardStored: (state, { payload }: PayloadAction<string>) => {
      if (!state.progress) return;
      state.progress.cardToken = payload;
      delete state.progress.uncertainCardToken;
    },
    /** Storing that card lost its answer: the backend may hold it. */
    cardUncertain: (state, { payload }: PayloadAction<string>) => {
      if (state.progress) state.progress.uncertainCardToken = payload;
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
          // Reached by a link, the claim may know no address yet: it must be given first.
          isValidEmail: isValidEmail(email),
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
  setPlanChoice,
  setDiscount,
} = claimCustomerSlice.actions;
