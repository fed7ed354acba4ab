// What the claim thunks do when they run.
import isEqual from 'lodash/isEqual';
import { showAndThrowError } from '../../ui/alerts/alerts';
import { CustomerAPI, type CustomerClaim } from '../../api/CustomerAPI';
import { CommonError } from '../../api/errors';
import { isHttpError } from '../../api/httpError';
import { ProductAPI, type PurchaseConfiguration } from '../../api/ProductAPI';
import { SiteAPI } from '../../api/SiteAPI';
import { UserAPI } from '../../api/UserAPI';
import { VehicleAPI } from '../../api/VehicleAPI';
import { logEvent } from '../../app/analytics/analyticsService';
import { config } from '../../app/config';
import { navigate } from '../../app/navigation/NavigationService';
import type { Coupon } from '../../models/Coupon';
import { CouponType } from '../../models/CouponType';
import { CustomerType } from '../../models/CustomerType';
import type { Product } from '../../models/Product';
import type { Site } from '../../models/Site';
import type { JsonRecord } from '../../models/Model';
import type { OperationPermission } from '../../models/OperationPermission';
import type { User } from '../../models/User';
import type { Vehicle } from '../../models/Vehicle';
import type { VehicleData } from '../../models/VehicleData';
import {
  claimCustomerSlice,
  pendingLogins,
  type ClaimArgs,
  type ClaimProgress,
  type ClaimResult,
  type UnclaimedLookupArgs,
  type UnclaimedResult,
} from '../claimCustomerSlice';
import { answerLost } from '../lostReply';
import { storeCardToken } from '../paymentMethodsSlice';
import { getLocale } from '../../ui/formatters';
import { translator } from '../../ui/translations/translator';
import { setEmail } from '../signup/loginSlice';
import { IncompleteLoginError, loginCredentials } from '../signup/sessionLogin';
import type { ThunkTools } from '../sliceHelpers';
import { setUser as setUsersUser, withoutLoginCode } from '../usersSlice';
import { vehicleDataFromVehicle } from '../vehicleDataFromVehicle';
import { logInWithCode } from './session';

/**
 * Looks the customer up, then loads the sites, which are needed to turn the record's vehicles into
 * form data. Navigation waits for all of it, so a failure in any step leaves the member on the
 * current page.
 */
export async function getUnclaimedCustomer(
  lookup: UnclaimedLookupArgs,
  { getState }: ThunkTools,
): Promise<UnclaimedResult> {
  const unclaimedCustomer = await CustomerAPI.getUnclaimedCustomer(lookup);
  // Logged once the lookup has answered, so it counts even if the sites fail to load afterwards;
  // `void` means that the steps below don't wait for it.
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
}

/**
 * `parseInt` reads leading digits only: "2019" and "2019a" both give 2019, while "abc" gives null,
 * so that NaN never gets into a request body.
 */
function wholeNumberOrNull(value: string | number): number | null {
  const parsed = Number.parseInt(String(value), 10);
  return Number.isNaN(parsed) ? null : parsed;
}

function claimVehicle(data: VehicleData, customerId: number) {
  // Pay per wash needs both the plan and a primary site. Without either, the three
  // `automaticPurchase` fields all go out as null; with both, only the operation can still be
  // null, when the plan prefers none.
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

/**
 * Builds the body anew at each press, not only for the claim itself: `claimCustomer` compares a
 * later body with the posted one to find what changed in between. The primary site is the record's
 * own, else the first vehicle's, else -1.
 */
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

/**
 * A vehicle with everything a purchase needs already present, so `purchaseOf` and `purchaseOnce`
 * need no checks of their own.
 */
interface PlanEntry {
  vehicle: Vehicle;
  plan: Product;
  primarySite: Site;
  coupon?: Coupon;
  autoRenew: boolean;
}

/** The claimed vehicles that get a new wash plan: no valid subscription, a plan and a site. */
function planEntries(vehicles: VehicleData[]): PlanEntry[] {
  // `flatMap` filters and narrows in one step: an unfit vehicle adds an empty array and
  // disappears, a fit one is rebuilt with its checked fields, while the spread carries the coupon
  // and `autoRenew` along.
  return vehicles.flatMap(data =>
    data.vehicle && !data.vehicle.validSubscription && data.plan?.isPlan && data.primarySite
      ? [{ ...data, vehicle: data.vehicle, plan: data.plan, primarySite: data.primarySite }]
      : [],
  );
}

/**
 * The coupon's name is sent only for a coupon of type `Plan`; another type is left out here. The
 * renewal choice is turned round: `autoRenew` false goes out as `doNotAutoRenewSubscription` true.
 */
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
 * Buys the entry's plan. When the answer is lost, or a resent request finds the vehicle with
 * a plan, the vehicle is read back: the plan it holds of that product was bought.
 */
async function purchaseOnce(customerId: number, entry: PlanEntry): Promise<OperationPermission> {
  try {
    return await ProductAPI.purchaseProduct(purchaseOf(entry));
  } catch (failure) {
    const conflict = isHttpError(failure) && failure.response?.status === 409;
    // Any other failure is a clear refusal, so there is nothing to read back.
    if (!answerLost(failure) && !conflict) throw failure;
    // A failed read counts as an empty list, so the caller gets the purchase's own failure and not
    // that of the read.
    const vehicles = await VehicleAPI.getVehicles(customerId).catch(() => []);
    const plan = vehicles.find(vehicle => vehicle.id === entry.vehicle.id)?.validSubscription;
    // The product must match: if plan 7 was ordered, a vehicle now holding 7 counts as bought, but
    // one holding 5, or no valid plan, rethrows the failure.
    if (plan?.productId !== entry.plan.id) throw failure;
    return plan;
  }
}

// What the review holds that the backend keeps on the new user, and on the customer.
const USER_FIELDS = [
  'username',
  'firstName',
  'lastName',
  'phoneNumber',
  'emailMarketingEnabled',
  'smsMarketingEnabled',
] as const;
/**
 * Only keys in these two lists are compared for the user and the customer, so a new form field has
 * to join one of them to be sent after the claim.
 */
const CUSTOMER_FIELDS = ['type', 'billingEmail', 'businessId', 'companyName'] as const;

/** The claim body as kept once posted: without the spent code and the card token. */
function postedOf(body: CustomerClaim): JsonRecord {
  // Dropping these keeps a newly entered card or code from looking like a changed form; later
  // cards take their own path through `storeCardSincePosted`.
  const {
    authorizationCode: _code,
    authorizationCodeToken: _token,
    paymentMethod: _card,
    ...kept
  } = body;
  return kept;
}

type ClaimVehicleBody = ReturnType<typeof claimVehicle>;

/**
 * Sends what the member changed on the review since the claim was posted, each as the
 * ordinary update of its record: the user, the customer, the vehicles.
 */
async function sendChangesSincePosted(
  customerId: number,
  userId: number,
  posted: JsonRecord,
  now: JsonRecord,
): Promise<void> {
  // Picks the listed keys whose values differ, by deep comparison: `firstName` posted as "Ann" and
  // now "Anna" gives an object with just `firstName` "Anna".
  const changed = <K extends string>(keys: readonly K[]) =>
    Object.fromEntries(keys.filter(key => !isEqual(posted[key], now[key])).map(k => [k, now[k]]));
  // The updates run one after another, and the first failure stops the rest. The caller records
  // `now` as posted only after all of them, so the next press compares with the old body and sends
  // the differences again, including those that had gone through.
  const user = changed(USER_FIELDS);
  if (Object.keys(user).length > 0) await UserAPI.updateUser(userId, user);
  const customer = changed(CUSTOMER_FIELDS);
  if (Object.keys(customer).length > 0 || !isEqual(posted.payment, now.payment)) {
    await CustomerAPI.updateCustomer(customerId, {
      ...customer,
      payment: now.payment as JsonRecord,
    });
  }
  const before = (posted.vehicles ?? []) as ClaimVehicleBody[];
  for (const vehicle of (now.vehicles ?? []) as ClaimVehicleBody[]) {
    // Vehicles are matched by id, not by position, so a changed order sends nothing. One without
    // an id has no record to update and is skipped.
    const was = before.find(candidate => candidate.id === vehicle.id);
    if (vehicle.id === undefined || isEqual(was, vehicle)) continue;
    const { customerId: _customer, ...changes } = vehicle;
    await VehicleAPI.updateVehicle({ ...changes, id: vehicle.id });
  }
}

/** A card failure that the card's storage has shown already. */
class ShownCardFailure extends Error {
  /**
   * Marks the failure for the outer `catch` of `claimCustomer`, which takes it out again and
   * rethrows it without a second alert.
   */
  constructor(readonly failure: unknown) {
    super('The card was not stored');
  }
}

/**
 * Stores a card entered after the claim was posted as the customer's card, as the sign-up
 * does: after a lost answer the stored card is read back before the token is sent again.
 */
async function storeCardSincePosted(
  { dispatch, getState }: ThunkTools,
  { paymentMethod, card }: ClaimArgs,
): Promise<void> {
  const progress = getState().claimCustomer.progress as ClaimProgress;
  const token = paymentMethod?.stripeToken;
  // A token equal to `cardToken` went out with the claim or was stored by an earlier press, so
  // sending it again is skipped.
  if (!token || token === progress.cardToken) return;
  try {
    await dispatch(
      storeCardToken({
        details: { stripeToken: token },
        card,
        readBackFirst: token === progress.uncertainCardToken,
      }),
    ).unwrap();
  } catch (failure) {
    // Only a lost answer leaves doubt. Remembering the token makes the next press with the same
    // card set `readBackFirst`.
    if (answerLost(failure)) dispatch(claimCustomerSlice.actions.cardUncertain(token));
    throw new ShownCardFailure(failure);
  }
  dispatch(claimCustomerSlice.actions.cardStored(token));
}

/**
 * Runs the claim as a chain that can be resumed: claim the record, log in, send later changes,
 * store a later card, buy the plans. Finished steps are recorded in `claimCustomer.progress`, so
 * after a failure the next press skips them and goes on from the one that failed. A new step needs
 * its own mark there, or it runs again at each press.
 */
export async function claimCustomer(
  args: ClaimArgs,
  { dispatch, getState }: ThunkTools,
): Promise<ClaimResult> {
  const customerId = args.unclaimedCustomer.customer.id;
  // A function, because each dispatch below can replace the progress and a value read once would
  // be stale. The cast hides that there is none before the first claim, hence the `?.` in the
  // check below.
  const progress = () => getState().claimCustomer.progress as ClaimProgress;
  const body = claimBody(args, getLocale());
  try {
    if (progress()?.customerId !== customerId) {
      const phoneNumber = args.unclaimedCustomer.phoneNumber;
      // Claimed by a press whose answer was lost: its one-time login went with the answer,
      // so the member logs in as any member does, on the login page with the address filled.
      const claimedAlready = async () => {
        // Returning lets the claim go on: without a phone number nothing can be checked, and a
        // truthy answer means the record is still open. Otherwise the throw at the end stops the
        // whole chain.
        if (!phoneNumber || (await CustomerAPI.checkUnclaimed(phoneNumber))) return;
        dispatch(setEmail({ input: args.user.email, isValid: true }));
        navigate('LoginView');
        throw new CommonError(
          translator.t('unclaimed.alert.title'),
          translator.t('claim.claimed.log.in'),
        );
      };
      // Asked before posting, since an earlier press for this same customer ended without an
      // answer and may have gone through.
      if (getState().claimCustomer.uncertainClaimOf === customerId) await claimedAlready();
      let claimed: User;
      try {
        claimed = await CustomerAPI.claimCustomer(customerId, body);
      } catch (failure) {
        if (answerLost(failure)) dispatch(claimCustomerSlice.actions.claimUncertain(customerId));
        // A browser resends a POST whose connection dropped: the resend finds the record
        // claimed by the first and is refused as unknown.
        if (isHttpError(failure) && failure.response?.status === 404) await claimedAlready();
        throw failure;
      }
      pendingLogins.clear();
      // The login needs all three. If one is missing nothing is kept, and the login step below
      // fails with `IncompleteLoginError`.
      if (claimed.username && claimed.loginCode && claimed.loginCodeToken) {
        pendingLogins.set(customerId, loginCredentials(claimed));
      }
      dispatch(setUsersUser(claimed));
      // From here on another press for this customer skips the claim. `posted` becomes the base
      // for finding later changes, and `cardToken` keeps the card sent with the claim from being
      // stored a second time.
      dispatch(
        claimCustomerSlice.actions.claimed({
          customerId,
          user: withoutLoginCode(claimed),
          posted: postedOf(body),
          cardToken: body.paymentMethod ? args.paymentMethod?.stripeToken : undefined,
        }),
      );
    }
    if (!progress().loggedIn) {
      const credentials = pendingLogins.get(customerId);
      if (!credentials) {
        throw new IncompleteLoginError();
      }
      await logInWithCode(credentials.name, credentials.code, credentials.token);
      // Removed only after the login has succeeded, so a failed login can be tried again with the
      // same credentials.
      pendingLogins.delete(customerId);
      dispatch(claimCustomerSlice.actions.loggedIn());
    }
    const now = postedOf(body);
    // Right after a first claim both bodies are equal and nothing is sent; they differ only when
    // the form was edited between two presses.
    if (!isEqual(progress().posted, now)) {
      await sendChangesSincePosted(customerId, progress().user.id, progress().posted, now);
      dispatch(claimCustomerSlice.actions.changesSent(now));
    }
    await storeCardSincePosted({ dispatch, getState }, args);
    // With vehicles 11 and 12, if 11 was bought and 12 failed, the next press finds 11 here and
    // orders only for 12.
    const bought = progress().purchasedVehicleIds;
    const remaining = planEntries(args.vehicles).filter(
      entry => !bought.includes(entry.vehicle.id),
    );
    // Every purchase is let finish, so that a second press knows which ones stand.
    const outcomes = await Promise.allSettled(
      remaining.map(async entry => {
        const permission = await purchaseOnce(customerId, entry);
        // Recorded as each purchase ends, not after all of them, so a success is kept even when
        // another vehicle's purchase fails.
        dispatch(claimCustomerSlice.actions.purchased({ vehicleId: entry.vehicle.id, permission }));
      }),
    );
    // With several failures only the first in vehicle order is reported.
    const failed = outcomes.find(outcome => outcome.status === 'rejected');
    if (failed) {
      throw failed.reason;
    }
    navigate('SignupVideoView');
    // Read from the progress, so the permissions include plans bought by earlier presses.
    return { user: progress().user, permissions: progress().purchases };
  } catch (error) {
    if (error instanceof ShownCardFailure) throw error.failure;
    return showAndThrowError(
      isHttpError(error) ? CommonError.fromApiError(error) : CommonError.wrap(error),
    );
  }
}
