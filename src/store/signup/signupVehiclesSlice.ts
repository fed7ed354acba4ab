import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { VehicleData } from '../../models/VehicleData';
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

export interface SignupVehiclesState {
  vehicles: VehicleData[];
  paymentMethodInfo?: PaymentMethodInfo;
  cardInfo?: CardSummary;
}

const initialState: SignupVehiclesState = { vehicles: [] };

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
    addVehicle: state => {
      state.vehicles.push(asStored(newSignupVehicle()));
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
  setDiscount,
  setPaymentMethodInfo,
} = signupVehiclesSlice.actions;
