/*
 * Runs the payment thunks against the sandbox and checks what each leaves in the store: the first
 * page, a year, the payments waiting for authentication, the oldest payment, a resent receipt and
 * an opened PDF. Lists come in pages of 50 counted from 0, and the recorded requests show which
 * pages were asked for. Failures are provoked by closing the sandbox or failing its next answer.
 * Busy flags are read between dispatch and await, since they are down again once the thunk has
 * settled.
 */
import { Alert, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import FileViewer from 'react-native-file-viewer';
import { check, request } from 'react-native-permissions';
import { alertTitles, sandboxSessionForEachTest } from '../../test/sandboxSession';
import {
  loadAuthenticatingPayments,
  loadOldestPayment,
  loadPDF,
  loadPayments,
  loadPaymentsByYear,
  resendReceipt,
} from '../paymentsSlice';
import { PaymentAPI } from '../../api/PaymentAPI';
import { setTokens } from '../../api/tokens';
import { makeStore, reinitialize } from '../store';

const session = sandboxSessionForEachTest();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The history requests made so far in this test, oldest first.
 */
const paymentRequests = () => session.requests({ method: 'GET', path: '/payments' });

/** Replaces the demo customer's history by `count` captured payments, newest first by id. */
function historyOf(count: number) {
  const state = session.sandbox.context.state;
  // The first demo payment supplies the remaining fields, so the history must not be empty when
  // this is called.
  const template = state.payments[0];
  const start = Date.parse('2024-12-31T00:00:00Z');
  // Ids rise while dates go back one day each: payment 0 has id 10,000 and 31 December 2024,
  // payment 59 has id 10,059 and 2 November 2024. The oldest therefore has the id 10,000 + count -
  // 1.
  state.payments = Array.from({ length: count }, (_, i) => ({
    ...template,
    id: 10_000 + i,
    state: 'Captured',
    createdAt: new Date(start - i * 86_400_000).toISOString(),
  }));
}

describe('loadPayments', () => {
  it('stores the first page and indexes it, with the busy flag around the request', async () => {
    const store = makeStore();
    const pending = store.dispatch(loadPayments());
    expect(store.getState().payments.loadPaymentsInProgress).toBe(true);
    await pending.unwrap();
    const { payments, paymentsById, loadPaymentsInProgress } = store.getState().payments;
    expect(loadPaymentsInProgress).toBe(false);
    expect(payments.length).toBe(50);
    // The index holds the same objects as the list, not copies.
    expect(payments.every(p => paymentsById[p.id] === p)).toBe(true);
    expect(paymentRequests()[0].query).toMatchObject({ pageSize: '50', page: '0' });
  });

  it('fails silently and keeps what it held', async () => {
    const store = makeStore();
    await store.dispatch(loadPayments()).unwrap();
    const held = store.getState().payments.payments;
    // With the sandbox closed the following requests fail, after a first load has put something
    // into the store.
    await session.sandbox.close();
    await expect(store.dispatch(loadPayments()).unwrap()).rejects.toBeDefined();
    expect(store.getState().payments).toMatchObject({
      payments: held,
      loadPaymentsInProgress: false,
    });
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe('loadPaymentsByYear', () => {
  it('marks the year loading, drops its old list, then stores the year', async () => {
    // All 60 payments fall in 2024, but only the first page of 50 is stored.
    historyOf(60);
    const store = makeStore();
    await store.dispatch(loadPaymentsByYear(2024)).unwrap();
    expect(store.getState().payments.paymentsByYear['2024'].payments).toHaveLength(50);

    const again = store.dispatch(loadPaymentsByYear(2024));
    // The old list is gone while the year loads again, so a reader has to cope with a year that
    // has no payments property.
    expect(store.getState().payments.paymentsByYear['2024']).toEqual({ loading: true });
    await again.unwrap();
    const year = store.getState().payments.paymentsByYear['2024'];
    expect(year.loading).toBe(false);
    expect(year.payments?.every(p => p.createdAt?.startsWith('2024'))).toBe(true);
    expect(paymentRequests().at(-1)?.query).toMatchObject({
      year: '2024',
      page: '0',
      pageSize: '50',
    });
  });

  it('removes the year after a failure, so that it can be asked for again', async () => {
    const store = makeStore();
    await session.sandbox.close();
    await expect(store.dispatch(loadPaymentsByYear(2023)).unwrap()).rejects.toBeDefined();
    // The entry is removed rather than left with loading set to false, so a failed year looks like
    // one never asked for.
    expect(store.getState().payments.paymentsByYear).toEqual({});
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe('a year on its way, and a logout before its answer', () => {
  it('asks for a year only once while its request is on the way, and again after a failure', async () => {
    const store = makeStore();
    // Only the next answer fails, so the load further down can succeed.
    session.failNext({ path: '/payments', status: 503 });
    const first = store.dispatch(loadPaymentsByYear(2025));
    // Dispatched before the first has settled. The thunk's condition turns it away, so it sends
    // nothing and unwrap rejects with Redux Toolkit's ConditionError.
    const second = store.dispatch(loadPaymentsByYear(2025));
    await expect(first.unwrap()).rejects.toBeDefined();
    await expect(second.unwrap()).rejects.toMatchObject({ name: 'ConditionError' });
    expect(paymentRequests()).toHaveLength(1);
    expect(store.getState().payments.paymentsByYear).toEqual({});

    await store.dispatch(loadPaymentsByYear(2025)).unwrap();
    expect(paymentRequests()).toHaveLength(2);
    expect(store.getState().payments.paymentsByYear['2025'].payments?.length).toBeGreaterThan(0);
  });

  /** Logs out as soon as the first page has come back, before the thunk goes on. */
  function logOutAfterFirstPage(store: ReturnType<typeof makeStore>) {
    // The real method is taken before the spy replaces it; otherwise the mock would call itself.
    const real = PaymentAPI.getPayments.bind(PaymentAPI);
    // Only the first call is intercepted. A second page would go to the real API and show up among
    // the recorded requests.
    jest.spyOn(PaymentAPI, 'getPayments').mockImplementationOnce(async (...request) => {
      const page = await real(...request);
      // Tokens and store are cleared before the page is handed back, so the waiting thunk goes on
      // with an answer that belongs to the ended login.
      await setTokens(null, null);
      await reinitialize(store);
      return page;
    });
  }

  it('keeps nothing of a year that comes back after a logout', async () => {
    const store = makeStore();
    logOutAfterFirstPage(store);
    // No unwrap here: the promise from dispatching an async thunk resolves even if the thunk was
    // rejected, and only the state matters.
    await store.dispatch(loadPaymentsByYear(2025));
    expect(store.getState().payments.paymentsByYear).toEqual({});
    expect(store.getState().payments.paymentsById).toEqual({});
  });

  it('asks for no second page of the oldest payment after a logout, and keeps none', async () => {
    // With 51 payments the oldest is on page 1, so a request for page 0 alone shows that the thunk
    // stopped after the logout.
    historyOf(51);
    const store = makeStore();
    logOutAfterFirstPage(store);
    await store.dispatch(loadOldestPayment());
    expect(paymentRequests().map(r => r.query.page)).toEqual(['0']);
    expect(store.getState().payments.oldestPayment).toBeUndefined();
    expect(store.getState().payments).toMatchObject({
      loadedOldestPayment: false,
      loadingOldestPayment: false,
    });
  });

  it('keeps no oldest payment of the first page that comes back after a logout', async () => {
    // Three payments fit on the first page, so there is no second request to hold back; the result
    // itself has to be dropped.
    historyOf(3);
    const store = makeStore();
    logOutAfterFirstPage(store);
    await store.dispatch(loadOldestPayment());
    expect(store.getState().payments.loadedOldestPayment).toBe(false);
    expect(store.getState().payments.oldestPayment).toBeUndefined();
  });
});

describe('loadAuthenticatingPayments', () => {
  it('stores only the payments that wait for authentication', async () => {
    const store = makeStore();
    await store.dispatch(loadAuthenticatingPayments()).unwrap();
    const { authenticatingPayments, paymentsById } = store.getState().payments;
    expect(authenticatingPayments?.map(p => p.state)).toEqual(['Authenticating']);
    // Payments loaded by this thunk enter the shared index as well.
    expect(paymentsById[authenticatingPayments![0].id]).toBe(authenticatingPayments![0]);
    expect(paymentRequests()[0].query.states).toBe('Authenticating');
  });

  it('leaves the list absent, not empty, after a failure', async () => {
    // A successful load comes first, to show that the failure removes a list that was there. An
    // absent list means unknown, an empty one that nothing is waiting.
    const store = makeStore();
    await store.dispatch(loadAuthenticatingPayments()).unwrap();
    await session.sandbox.close();
    await expect(store.dispatch(loadAuthenticatingPayments()).unwrap()).rejects.toBeDefined();
    expect(store.getState().payments.authenticatingPayments).toBeUndefined();
    expect(store.getState().payments.loadAuthenticatingPaymentsInProgress).toBe(false);
  });
});

describe('loadOldestPayment', () => {
  // Each row gives the number of payments, the id of the oldest and the pages asked for. With 50
  // the oldest is number 49 on page 0, id 10,049; with 51 it is number 50, alone on page 1. A full
  // second page, as with 100, must not lead to a request for page 2.
  it.each([
    [0, undefined, ['0']],
    [50, 10_049, ['0']],
    [51, 10_050, ['0', '1']],
    [100, 10_099, ['0', '1']],
  ])('with %i payments the oldest is %s', async (count, oldestId, pages) => {
    historyOf(count);
    const store = makeStore();
    const pending = store.dispatch(loadOldestPayment());
    expect(store.getState().payments).toMatchObject({
      loadingOldestPayment: true,
      loadedOldestPayment: false,
    });
    await pending.unwrap();
    expect(store.getState().payments.oldestPayment?.id).toBe(oldestId);
    // With no payments at all, loadedOldestPayment is still true: it tells a finished search
    // without a result from one that has not succeeded.
    expect(store.getState().payments).toMatchObject({
      loadingOldestPayment: false,
      loadedOldestPayment: true,
    });
    expect(paymentRequests().map(r => r.query.page)).toEqual(pages);
  });

  it('clears both flags after a failure', async () => {
    const store = makeStore();
    await session.sandbox.close();
    await expect(store.dispatch(loadOldestPayment()).unwrap()).rejects.toBeDefined();
    expect(store.getState().payments).toMatchObject({
      loadingOldestPayment: false,
      loadedOldestPayment: false,
    });
  });
});

describe('resendReceipt', () => {
  const payment = () => session.sandbox.context.state.payments[0];

  it('asks for the receipt again and says it was sent', async () => {
    const store = makeStore();
    const pending = store.dispatch(resendReceipt({ customerId: 1001, paymentId: payment().id }));
    expect(store.getState().payments.resendReceiptInProgress).toBe(true);
    await pending.unwrap();
    // The counter is kept by the sandbox, which proves that the request arrived and not only that
    // the alert appeared.
    expect(payment().receiptsSent).toBe(1);
    expect(store.getState().payments.resendReceiptInProgress).toBe(false);
    expect(Alert.alert).toHaveBeenCalledWith(
      'Receipt sent',
      'Receipt was sent to your email',
      undefined,
    );
  });

  it('shows the failure with the generic title and rejects', async () => {
    const store = makeStore();
    await expect(
      store.dispatch(resendReceipt({ customerId: 1001, paymentId: 1 })).unwrap(),
    ).rejects.toBeDefined();
    expect(jest.mocked(Alert.alert).mock.calls.map(c => c[0])).toEqual([
      'Sorry, request was unsuccessful',
    ]);
    expect(store.getState().payments.resendReceiptInProgress).toBe(false);
  });
});

describe('loadPDF', () => {
  // These are functions because the sandbox's state belongs to the running test and cannot be read
  // while the tests are being declared.
  const paymentId = () => session.sandbox.context.state.payments[0].id;
  const args = () => ({ customerId: 1001, paymentId: paymentId() });
  const cachePath = () => `/cache/payment-${paymentId()}.pdf`;

  // Android API 28 still needs a permission to write to shared storage, while an app's own cache
  // folder needs none on any of these systems.
  it.each([
    ['android', 28],
    ['android', 34],
    ['ios', '17.0'],
  ])(
    'on %s %s keeps the receipt in the cache folder, asks no storage permission and opens it',
    async (os, version) => {
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
      const store = makeStore();
      const pending = store.dispatch(loadPDF(args()));
      expect(store.getState().payments.loadPDFReceiptInProgress).toBe(true);
      await pending.unwrap();
      expect(ReactNativeBlobUtil.config).toHaveBeenCalledWith(
        expect.objectContaining({ path: cachePath() }),
      );
      expect(FileViewer.open).toHaveBeenCalledWith(
        cachePath(),
        expect.objectContaining({ showOpenWithDialog: true }),
      );
      expect(check).not.toHaveBeenCalled();
      expect(request).not.toHaveBeenCalled();
      expect(store.getState().payments.loadPDFReceiptInProgress).toBe(false);
    },
  );

  it('removes the file once the viewer is closed, and not before', async () => {
    const store = makeStore();
    await store.dispatch(loadPDF(args())).unwrap();
    // The thunk has already settled, but the viewer may still be reading the file, so it must not
    // be deleted yet.
    expect(ReactNativeBlobUtil.fs.unlink).not.toHaveBeenCalled();
    // The callback is taken from the options passed to the viewer and called by hand, in place of
    // a user closing it.
    const { onDismiss } = jest.mocked(FileViewer.open).mock.calls[0][1] as {
      onDismiss: () => void;
    };
    onDismiss();
    expect(ReactNativeBlobUtil.fs.unlink).toHaveBeenCalledWith(cachePath());
  });

  it('removes the file and shows the failure when no viewer opens it', async () => {
    // A viewer that never opened will not report being closed, so the file has to be removed on
    // the failure path instead.
    jest.mocked(FileViewer.open).mockRejectedValueOnce(new Error('No app associated'));
    const store = makeStore();
    await expect(store.dispatch(loadPDF(args())).unwrap()).rejects.toThrow('No app associated');
    expect(ReactNativeBlobUtil.fs.unlink).toHaveBeenCalledWith(cachePath());
    expect(alertTitles()).toEqual(['Sorry, request was unsuccessful']);
    expect(store.getState().payments.loadPDFReceiptInProgress).toBe(false);
  });
});
