import { createSlice, nanoid, type PayloadAction } from '@reduxjs/toolkit';
import type { VehicleData } from '../../models/VehicleData';
import {
  customerCouponRedeemed,
  customerCouponUncertain,
  type CustomerCouponRedemption,
} from '../customersSlice';
import { asStored } from '../sliceHelpers';
import { setVehicleFields, vehicleFieldReducers } from '../vehicleListReducers';

/** The payment provider's card token; stored at the backend when the sign-up completes. */
export interface PaymentMethodInfo {
  stripeToken: string;
}

/** What the review pages show of the card: never its number or security code. */
export interface CardSummary {
  brand?: string;
  last4?: string;
  expiryMonth?: number;
  expiryYear?: number;
}

/**
 * What a join that stopped half-way has already done at the backend, so that the next press
 * goes on from the step that failed: a card token is good for one use, a coupon is redeemed
 * once. The vehicles created are remembered by the vehicles slice.
 */
export interface JoinProgress {
  /** The card token the backend holds as the customer's card. */
  storedCardToken?: string;
  /** A card token whose store lost its answer: the backend may hold its card. */
  uncertainCardToken?: string;
  /** One `couponRedemptionKey` per pay-per-wash coupon redeemed. */
  redeemedCoupons: string[];
  /** One `couponRedemptionKey` per redemption whose answer was lost. */
  uncertainCoupons: string[];
}

export interface SignupVehiclesState {
  vehicles: VehicleData[];
  paymentMethodInfo?: PaymentMethodInfo;
  cardInfo?: CardSummary;
  join: JoinProgress;
  joinInProgress: boolean;
}

const initialState: SignupVehiclesState = {
  vehicles: [],
  join: { redeemedCoupons: [], uncertainCoupons: [] },
  joinInProgress: false,
};

/** What tells one coupon redemption apart from another. */
export function couponRedemptionKey({ operatorId, couponName }: CustomerCouponRedemption): string {
  return `${operatorId}|${couponName}`;
}

function newSignupVehicle(): VehicleData {
  return {
    nickname: '',
    licensePlate: '',
    state: '',
    make: '',
    model: '',
    year: '',
    color: '',
    verticalLetters: '',
    // A fixed code here, not the configured default.
    country: 'US',
    hasVerticalLetters: false,
    temporaryPlate: false,
    autoRenew: true,
    canEditPlate: true,
    plan: undefined,
    primarySite: undefined,
    coupon: undefined,
    discount: undefined,
  };
}

/** Only the fields a summary needs, whatever card record the card field hands over. */
function cardSummaryOf(card: CardSummary | undefined): CardSummary | undefined {
  if (!card) return undefined;
  const { brand, last4, expiryMonth, expiryYear } = card;
  return { brand, last4, expiryMonth, expiryYear };
}

export const signupVehiclesSlice = createSlice({
  name: 'signupVehicles',
  initialState,
  reducers: {
    resetVehicles: () => initialState,
    resetAddVehicles: () => initialState,
    addVehicle: {
      reducer: (state, { payload }: PayloadAction<string>) => {
        state.vehicles.push(asStored({ ...newSignupVehicle(), entryKey: payload }));
      },
      prepare: () => ({ payload: nanoid() }),
    },
    removeVehicle: (state, { payload }: PayloadAction<number>) => {
      if (payload >= 0 && payload < state.vehicles.length) {
        state.vehicles.splice(payload, 1);
      }
    },
    setData: setVehicleFields,
    ...vehicleFieldReducers,
    setPaymentMethodInfo: (
      state,
      { payload }: PayloadAction<{ paymentMethodInfo?: PaymentMethodInfo; cardInfo?: CardSummary }>,
    ) => {
      state.paymentMethodInfo = payload.paymentMethodInfo
        ? { stripeToken: payload.paymentMethodInfo.stripeToken }
        : undefined;
      state.cardInfo = cardSummaryOf(payload.cardInfo);
    },
    joinStarted: state => {
      state.joinInProgress = true;
    },
    cardStored: (state, { payload }: PayloadAction<string>) => {
      state.join.storedCardToken = payload;
      delete state.join.uncertainCardToken;
    },
    cardUncertain: (state, { payload }: PayloadAction<string>) => {
      state.join.uncertainCardToken = payload;
    },
    /** The join went through: nothing is left to go on from. */
    joinFinished: (state, { payload }: PayloadAction<{ completed: boolean }>) => {
      state.joinInProgress = false;
      if (payload.completed) state.join = initialState.join;
    },
  },
  extraReducers: builder => {
    builder
      .addCase(customerCouponRedeemed, (state, { payload }) => {
        if (!state.joinInProgress) return;
        const key = couponRedemptionKey(payload);
        state.join.redeemedCoupons.push(key);
        const uncertain = state.join.uncertainCoupons.indexOf(key);
        if (uncertain >= 0) state.join.uncertainCoupons.splice(uncertain, 1);
      })
      .addCase(customerCouponUncertain, (state, { payload }) => {
        if (state.joinInProgress) state.join.uncertainCoupons.push(couponRedemptionKey(payload));
      });
  },
});

export const {
  resetVehicles,
  resetAddVehicles,
  addVehicle,
  removeVehicle,
  setData,
  setPlan,
  setPrimarySite,
  setVehicleCoupon,
  setAutoRenew,
  setPlanChoice,
  setDiscount,
  setPaymentMethodInfo,
  joinStarted,
  cardStored,
  cardUncertain,
  joinFinished,
} = signupVehiclesSlice.actions;
