import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { CommonError, createError, StripeError } from '../api/errors';
import { isHttpError } from '../api/httpError';
import { translator } from '../ui/translations/translator';
import { createAppAsyncThunk, keepFailure, withBackend } from './sliceHelpers';
import type { AppDispatch, RootState } from './store';

/** The name of the detail-kit product and of the console operation that vends it. */
export const DETAIL_KIT_NAME = 'Detail Kit';

/** Distinct vacuums a member may start between two launches (or logouts). */
export const MAX_UNIQUE_VACUUMS = 3;

export interface EquipmentState {
  /** A `dispenseDetailKit` request is on its way. */
  vendingDetailKitInProgress: boolean;
  /** The distinct vacuum numbers started since the slice was reset, in order of first start. */
  uniqueVacuumsSinceLaunch: number[];
  vacuumIsRunning: boolean;
  /** When the running vacuum stops, in epoch milliseconds. */
  vacuumStopTime?: number;
  /** The vacuum whose countdown was set last; kept after it stops. */
  vacuumNumber?: number;
}

const initialState: EquipmentState = {
  vendingDetailKitInProgress: false,
  uniqueVacuumsSinceLaunch: [],
  vacuumIsRunning: false,
};

export interface VacuumTimerPayload {
  durationSeconds?: number;
  vacuumNumber: number;
}

export interface DispenseDetailKitArgs {
  equipmentId: number;
  operationId: number;
  productId: number;
}

/** Whether starting `vacuumNumber` would be one distinct vacuum more than a member may start. */
export function isVacuumLimitReached(
  state: Pick<EquipmentState, 'uniqueVacuumsSinceLaunch'>,
  vacuumNumber: number,
): boolean {
  const started = state.uniqueVacuumsSinceLaunch;
  return started.length >= MAX_UNIQUE_VACUUMS && !started.includes(vacuumNumber);
}

/** The refusal of a vacuum beyond the limit: the member is sent to the attendant. */
export function tooManyVacuumsError(): CommonError {
  return new CommonError(translator.t('equipment.error.tooManyVacuums'), '');
}

/** Asks the console of a vacuum to vend a detail kit, charged to the customer's default card. */
export const dispenseDetailKit = createAppAsyncThunk(
  'equipment/dispenseDetailKit',
  ({ equipmentId, operationId, productId }: DispenseDetailKitArgs) =>
    // The caller shows a failure: a refused card with the provider's text.
    withBackend(
      async b => {
        const response = await b.EquipmentAPI.startOperation(equipmentId, {
          operationId,
          productId,
        });
        return response.data as unknown;
      },
      { as: createError },
    ),
  keepFailure,
);

/**
 * Whether a failed request may still have been carried out: anything but an answer of the
 * backend that refuses it (a 4xx, a declined card). No answer, or a server or gateway error,
 * leaves it open.
 */
export function isOutcomeUnknown(failure: unknown): boolean {
  const cause = failure instanceof CommonError ? failure.data : failure;
  if (failure instanceof StripeError) return false;
  const status = isHttpError(cause) ? cause.response?.status : undefined;
  return status === undefined || status >= 500;
}

// How far the backend's clock may be behind ours when its payments are compared with a tap.
const CLOCK_SKEW_MS = 60_000;

/**
 * Whether a detail kit was charged since `since` (epoch ms, the app's clock): the latest
 * payments are read back before a purchase whose last try ended without an answer is sent again.
 */
export const findDetailKitPurchase = createAppAsyncThunk(
  'equipment/findDetailKitPurchase',
  (since: number) =>
    withBackend(
      async b => {
        const { payments } = await b.PaymentAPI.getPayments(0);
        return payments.some(
          payment =>
            Date.parse(payment.createdAt ?? '') >= since - CLOCK_SKEW_MS &&
            payment.items.some(item => item.details.productName === DETAIL_KIT_NAME),
        );
      },
      { as: createError },
    ),
  keepFailure,
);

export const equipmentSlice = createSlice({
  name: 'equipment',
  initialState,
  reducers: {
    reset: () => initialState,
    setVacuumTimer: (state, { payload }: PayloadAction<VacuumTimerPayload>) => {
      // Checked again here, in the one reducer call that appends, so two starts cannot both
      // take the last free place.
      if (isVacuumLimitReached(state, payload.vacuumNumber)) return;
      state.vacuumIsRunning = true;
      state.vacuumStopTime = Date.now() + (payload.durationSeconds ?? 0) * 1000;
      state.vacuumNumber = payload.vacuumNumber;
      if (!state.uniqueVacuumsSinceLaunch.includes(payload.vacuumNumber)) {
        state.uniqueVacuumsSinceLaunch.push(payload.vacuumNumber);
      }
    },
    stopVacuumTimer: state => {
      state.vacuumIsRunning = false;
      delete state.vacuumStopTime;
    },
  },
  extraReducers: builder => {
    builder
      .addCase(dispenseDetailKit.pending, state => {
        state.vendingDetailKitInProgress = true;
      })
      .addCase(dispenseDetailKit.fulfilled, state => {
        state.vendingDetailKitInProgress = false;
      })
      .addCase(dispenseDetailKit.rejected, state => {
        state.vendingDetailKitInProgress = false;
      });
  },
});

export const { stopVacuumTimer } = equipmentSlice.actions;

/**
 * Starts the local countdown of a vacuum the backend has started. A fourth distinct vacuum is
 * refused: the `CommonError` "Please see the vacuum attendant." is thrown to the dispatcher and
 * the slice stays as it was.
 */
export function setVacuumTimer(payload: VacuumTimerPayload) {
  return (dispatch: AppDispatch, getState: () => RootState): void => {
    if (isVacuumLimitReached(getState().equipment, payload.vacuumNumber)) {
      throw tooManyVacuumsError();
    }
    dispatch(equipmentSlice.actions.setVacuumTimer(payload));
  };
}
