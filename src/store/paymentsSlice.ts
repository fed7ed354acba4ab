import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { Payment } from '../models/Payment';
import { PaymentState } from '../models/PaymentState';
import { addBusyFlags, createAppAsyncThunk, keepFailure, withBackend } from './sliceHelpers';

/** The payments of one year: loading, or loaded with its list. */
export interface YearPayments {
  loading: boolean;
  payments?: Payment[];
}

export interface PaymentsState {
  payments: Payment[];
  paymentsByYear: Record<string, YearPayments>;
  paymentsById: Record<number, Payment>;
  oldestPayment?: Payment;
  loadingOldestPayment: boolean;
  loadedOldestPayment: boolean;
  authenticatingPayments?: Payment[];
  loadPaymentsInProgress: boolean;
  loadAuthenticatingPaymentsInProgress: boolean;
  loadPDFReceiptInProgress: boolean;
  resendReceiptInProgress: boolean;
}

const initialState: PaymentsState = {
  payments: [],
  paymentsByYear: {},
  paymentsById: {},
  loadingOldestPayment: false,
  loadedOldestPayment: false,
  loadPaymentsInProgress: false,
  loadAuthenticatingPaymentsInProgress: false,
  loadPDFReceiptInProgress: false,
  resendReceiptInProgress: false,
};

/** A payment of the customer, as the receipt actions name it. */
export interface ReceiptArgs {
  customerId: number;
  paymentId: number;
}

/** Page 0 of the history with the default states. */
export const loadPayments = createAppAsyncThunk(
  'customers/loadPayments',
  () => withBackend(async b => (await b.PaymentAPI.getPayments()).payments),
  keepFailure,
);

/** Page 0 of one year's payments with the default states; a year on its way is not asked again. */
export const loadPaymentsByYear = createAppAsyncThunk(
  'customers/loadPaymentsByYear',
  (year: number) =>
    withBackend(async b => {
      const { page, pageSize, states } = b.getPaymentsDefaultArgs();
      return (await b.PaymentAPI.getPayments(page, pageSize, states, year)).payments;
    }),
  {
    ...keepFailure,
    condition: (year, { getState }) => !getState().payments.paymentsByYear[String(year)]?.loading,
  },
);

/** The payments that wait for the customer's authentication. */
export const loadAuthenticatingPayments = createAppAsyncThunk(
  'customers/loadAuthenticatingPayments',
  () =>
    withBackend(async b => {
      const { page, pageSize } = b.getPaymentsDefaultArgs();
      const states = [PaymentState.Authenticating];
      return (await b.PaymentAPI.getPayments(page, pageSize, states)).payments;
    }),
  keepFailure,
);

/** The last payment of the history's last page, the oldest one; nothing for an empty history. */
export const loadOldestPayment = createAppAsyncThunk(
  'customers/loadLastPage',
  (): Promise<Payment | undefined> => withBackend(b => b.payments.loadOldestPayment()),
  keepFailure,
);

/** Asks the backend to e-mail the receipt again and tells the user it went. */
export const resendReceipt = createAppAsyncThunk(
  'customers/resendReceipt',
  (args: ReceiptArgs): Promise<void> =>
    withBackend(b => b.payments.resendReceipt(args), { shows: 'all' }),
  keepFailure,
);

/**
 * Downloads the receipt into the app's cache folder and opens it in the viewer; the file goes
 * once the viewer is closed, or at once when it cannot be opened.
 */
export const loadPDF = createAppAsyncThunk(
  'customers/loadPDF',
  (args: ReceiptArgs): Promise<void> =>
    withBackend(b => b.payments.loadPDF(args), { shows: 'all' }),
  keepFailure,
);

function index(state: PaymentsState, payments: Payment[]): void {
  for (const payment of payments) {
    state.paymentsById[payment.id] = payment;
  }
}

export const paymentsSlice = createSlice({
  name: 'payments',
  initialState,
  reducers: {
    reset: () => initialState,
  },
  extraReducers: builder => {
    builder
      .addCase(loadPayments.fulfilled, (state, { payload }) => {
        state.payments = payload;
        index(state, payload);
      })
      .addCase(loadPaymentsByYear.pending, (state, { meta }) => {
        state.paymentsByYear[String(meta.arg)] = { loading: true };
      })
      .addCase(loadPaymentsByYear.fulfilled, (state, { payload, meta }) => {
        // A year whose entry went (a logout meanwhile) is not the session's any more.
        if (!state.paymentsByYear[String(meta.arg)]?.loading) return;
        state.paymentsByYear[String(meta.arg)] = { loading: false, payments: payload };
        index(state, payload);
      })
      .addCase(loadPaymentsByYear.rejected, (state, { meta }) => {
        delete state.paymentsByYear[String(meta.arg)];
      })
      .addCase(loadAuthenticatingPayments.fulfilled, (state, { payload }) => {
        state.authenticatingPayments = payload;
        index(state, payload);
      })
      .addCase(loadAuthenticatingPayments.rejected, state => {
        delete state.authenticatingPayments;
      })
      .addCase(loadOldestPayment.pending, state => {
        state.loadedOldestPayment = false;
      })
      .addCase(
        loadOldestPayment.fulfilled,
        (state, { payload }: PayloadAction<Payment | undefined>) => {
          // Not loading any more: a logout came between, and the answer is the old session's.
          if (!state.loadingOldestPayment) return;
          state.oldestPayment = payload;
          state.loadedOldestPayment = true;
        },
      )
      .addCase(loadOldestPayment.rejected, state => {
        state.loadedOldestPayment = false;
      });
    addBusyFlags(builder, {
      loadPaymentsInProgress: loadPayments,
      loadAuthenticatingPaymentsInProgress: loadAuthenticatingPayments,
      loadingOldestPayment: loadOldestPayment,
      resendReceiptInProgress: resendReceipt,
      loadPDFReceiptInProgress: loadPDF,
    });
  },
});
