import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { Coupon } from '../../models/Coupon';
import type { Discount } from '../../models/Discount';
import type { Product } from '../../models/Product';
import type { Site } from '../../models/Site';
import type { VehicleData } from '../../models/VehicleData';
import { asStored } from '../sliceHelpers';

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

export interface VehicleUpdate<T> {
  vehicleIndex: number;
  value: T;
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

// The store's drafts hold model instances as they are, so the list is typed as held.
function updateAt(
  state: { vehicles: unknown[] },
  index: number,
  change: (vehicle: VehicleData) => VehicleData,
) {
  const vehicles = state.vehicles as VehicleData[];
  if (index >= 0 && index < vehicles.length) {
    vehicles[index] = change(vehicles[index]);
  }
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
    setData: (state, { payload }: PayloadAction<VehicleUpdate<Partial<VehicleData>>>) => {
      updateAt(state, payload.vehicleIndex, vehicle => ({ ...vehicle, ...payload.value }));
    },
    setPlan: (state, { payload }: PayloadAction<VehicleUpdate<Product | undefined>>) => {
      updateAt(state, payload.vehicleIndex, vehicle => ({ ...vehicle, plan: payload.value }));
    },
    setPrimarySite: (state, { payload }: PayloadAction<VehicleUpdate<Site | undefined>>) => {
      updateAt(state, payload.vehicleIndex, vehicle => ({
        ...vehicle,
        primarySite: payload.value,
      }));
    },
    setVehicleCoupon: (state, { payload }: PayloadAction<VehicleUpdate<Coupon | undefined>>) => {
      updateAt(state, payload.vehicleIndex, vehicle => ({ ...vehicle, coupon: payload.value }));
    },
    setAutoRenew: (state, { payload }: PayloadAction<VehicleUpdate<boolean>>) => {
      updateAt(state, payload.vehicleIndex, vehicle => ({ ...vehicle, autoRenew: payload.value }));
    },
    setDiscount: (state, { payload }: PayloadAction<VehicleUpdate<Discount | undefined>>) => {
      updateAt(state, payload.vehicleIndex, vehicle => ({ ...vehicle, discount: payload.value }));
    },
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
