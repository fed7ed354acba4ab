import type { Vehicle } from '../../models/Vehicle';
import type { VehicleData } from '../../models/VehicleData';
import {
  redeemCustomerCoupons,
  updateCustomer,
  type CustomerCouponRedemption,
} from '../customersSlice';
import { answerLost, refusalTexts } from '../lostReply';
import { storeCardToken } from '../paymentMethodsSlice';
import { showingFailure } from '../sliceHelpers';
import type { AppDispatch, RootState } from '../store';
import { isSameSession, markSession } from '../session';
import { forgetCreated, rememberCreated } from '../vehicleProgress';
import { creationBody, entryIdentity } from '../vehicleRecords';
import { archiveCreated, createVehicles } from '../vehiclesSlice';
import {
  cardStored,
  cardUncertain,
  couponRedemptionKey,
  joinFinished,
  joinStarted,
} from './signupVehiclesSlice';

// The steps both sign-ups join with. A join that stopped half-way is taken up by the next
// press from the step that failed: a card token is good for one use, a vehicle exists once
// created and a coupon is redeemed once, so what the backend took is not sent again.

interface JoinApi {
  dispatch: AppDispatch;
  getState: () => RootState;
}

/** A join whose session ended (a logout, or another login) before its next step. */
export class JoinSessionEnded extends Error {
  constructor() {
    super('The session of the join has ended');
  }
}

/** A join runs only while no other join (of either sign-up) runs. */
export const oneJoinAtATime = {
  condition: (_: unknown, { getState }: { getState: () => RootState }) =>
    !getState().signup.vehicles.joinInProgress,
};

/**
 * Runs the steps of one join, marked as running meanwhile. Only a join that went through
 * forgets what it did and the vehicles it created.
 */
export async function runJoin(
  api: JoinApi,
  steps: (join: JoinApi, step: <T>(run: () => Promise<T>) => Promise<T>) => Promise<VehicleData[]>,
): Promise<void> {
  const { dispatch } = api;
  const session = markSession();
  // Each step starts, and each finished one counts, only while the join's session runs: after
  // a logout nothing more is sent, and nothing is written into the next session's store.
  const inSession = () => {
    if (!isSameSession(session)) throw new JoinSessionEnded();
  };
  const join: JoinApi = {
    getState: api.getState,
    dispatch: ((action: Parameters<AppDispatch>[0]) => {
      inSession();
      return dispatch(action);
    }) as AppDispatch,
  };
  const step = async <T>(run: () => Promise<T>): Promise<T> => {
    inSession();
    const result = await run();
    inSession();
    return result;
  };
  dispatch(joinStarted());
  let completed = false;
  try {
    const created = await steps(join, step);
    dispatch(forgetCreated(created.map(entryIdentity)));
    completed = true;
  } finally {
    if (isSameSession(session)) dispatch(joinFinished({ completed }));
  }
}

/**
 * Stores the held card token as the customer's card, unless the backend already took it: also
 * when an earlier answer was lost, the card is read back before the token is sent again.
 */
export async function storeCardOnce({ dispatch, getState }: JoinApi): Promise<void> {
  const { paymentMethodInfo, cardInfo, join } = getState().signup.vehicles;
  if (!paymentMethodInfo) return;
  const token = paymentMethodInfo.stripeToken;
  if (token === join.storedCardToken) return;
  try {
    await dispatch(
      storeCardToken({
        details: { stripeToken: token },
        card: cardInfo,
        readBackFirst: token === join.uncertainCardToken,
      }),
    ).unwrap();
  } catch (failure) {
    if (answerLost(failure)) dispatch(cardUncertain(token));
    throw failure;
  }
  dispatch(cardStored(token));
}

const FLEET_KEY = 'fleet-';

/** The entry key a fleet entry's vehicle is tied to. */
export const fleetEntryKey = (entryId: number): string => `${FLEET_KEY}${entryId}`;

/** Whether a vehicle remembered by that key was created for a private sign-up entry. */
export const isSignupEntry = (key: string): boolean =>
  key.startsWith('entry:') && !key.startsWith(`entry:${FLEET_KEY}`);

/** Whether a vehicle remembered by that key was created for a fleet entry. */
export const isFleetEntry = (key: string): boolean => key.startsWith(`entry:${FLEET_KEY}`);

/**
 * Creates the vehicles in the given order; those an earlier press created for an entry are
 * only brought up to it, and those whose entry is gone are taken back. They are remembered
 * until the join goes through, so a later step's failure does not have them created twice.
 * `owns` tells the entry keys of this sign-up apart from another's.
 */
export async function createVehiclesOnce(
  { dispatch, getState }: JoinApi,
  ordered: VehicleData[],
  owns: (key: string) => boolean,
): Promise<Vehicle[]> {
  const kept = new Set(ordered.map(entryIdentity));
  const { created: earlier, uncertain } = getState().vehicles.unfinished;
  const gone = [...Object.keys(earlier), ...Object.keys(uncertain)].filter(
    key => owns(key) && !kept.has(key),
  );
  if (gone.length > 0) await dispatch(archiveCreated(gone)).unwrap();
  const created = await dispatch(createVehicles(ordered)).unwrap();
  ordered.forEach((entry, index) =>
    dispatch(
      rememberCreated({
        key: entryIdentity(entry),
        saved: { vehicle: created[index], record: creationBody(entry) },
      }),
    ),
  );
  return created;
}

// Leaves out one wanted redemption for each one made before: two entries may redeem alike.
function notYetRedeemed(
  wanted: CustomerCouponRedemption[],
  redeemed: readonly string[],
): CustomerCouponRedemption[] {
  const left = [...redeemed];
  return wanted.filter(coupon => {
    const at = left.indexOf(couponRedemptionKey(coupon));
    if (at < 0) return true;
    left.splice(at, 1);
    return false;
  });
}

/**
 * Redeems the coupons that this join has not redeemed yet, if any. One whose earlier answer
 * was lost counts as made when the backend refuses it as made already.
 */
export async function redeemOnce(
  { dispatch, getState }: JoinApi,
  coupons: CustomerCouponRedemption[],
): Promise<void> {
  const { redeemedCoupons, uncertainCoupons } = getState().signup.vehicles.join;
  const uncertain = [...uncertainCoupons];
  const left = notYetRedeemed(coupons, redeemedCoupons).map(coupon => {
    const at = uncertain.indexOf(couponRedemptionKey(coupon));
    if (at < 0) return coupon;
    uncertain.splice(at, 1);
    return { ...coupon, mayBeMade: true };
  });
  if (left.length > 0) await dispatch(redeemCustomerCoupons(left)).unwrap();
}

/** Makes the site the customer's primary site; the update leaves a failed request to its caller. */
export async function setPrimarySite({ dispatch }: JoinApi, primarySiteId: number): Promise<void> {
  await showingFailure(() => dispatch(updateCustomer({ primarySiteId })).unwrap(), refusalTexts);
}
