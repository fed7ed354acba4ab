import { Alert, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import FileViewer from 'react-native-file-viewer';
import Share from 'react-native-share';
import { PERMISSIONS, RESULTS, check, request } from 'react-native-permissions';
import { sandboxSessionForEachTest } from '../../test/sandboxSession';
import {
  loadAuthenticatingPayments,
  loadOldestPayment,
  loadPDF,
  loadPayments,
  loadPaymentsByYear,
  resendReceipt,
} from '../paymentsSlice';
import { makeStore } from '../store';

const session = sandboxSessionForEachTest();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const paymentRequests = () => session.requests({ method: 'GET', path: '/payments' });

/** Replaces the demo customer's history by `count` captured payments, newest first by id. */
function historyOf(count: number) {
  const state = session.sandbox.context.state;
  const template = state.payments[0];
  const start = Date.parse('2024-12-31T00:00:00Z');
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
    expect(payments.every(p => paymentsById[p.id] === p)).toBe(true);
    expect(paymentRequests()[0].query).toMatchObject({ pageSize: '50', page: '0' });
  });

  it('fails silently and keeps what it held', async () => {
    const store = makeStore();
    await store.dispatch(loadPayments()).unwrap();
    const held = store.getState().payments.payments;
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
    historyOf(60);
    const store = makeStore();
    await store.dispatch(loadPaymentsByYear(2024)).unwrap();
    expect(store.getState().payments.paymentsByYear['2024'].payments).toHaveLength(50);

    const again = store.dispatch(loadPaymentsByYear(2024));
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
    expect(store.getState().payments.paymentsByYear).toEqual({});
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe('loadAuthenticatingPayments', () => {
  it('stores only the payments that wait for authentication', async () => {
    const store = makeStore();
    await store.dispatch(loadAuthenticatingPayments()).unwrap();
    const { authenticatingPayments, paymentsById } = store.getState().payments;
    expect(authenticatingPayments?.map(p => p.state)).toEqual(['Authenticating']);
    expect(paymentsById[authenticatingPayments![0].id]).toBe(authenticatingPayments![0]);
    expect(paymentRequests()[0].query.states).toBe('Authenticating');
  });

  it('leaves the list absent, not empty, after a failure', async () => {
    const store = makeStore();
    await store.dispatch(loadAuthenticatingPayments()).unwrap();
    await session.sandbox.close();
    await expect(store.dispatch(loadAuthenticatingPayments()).unwrap()).rejects.toBeDefined();
    expect(store.getState().payments.authenticatingPayments).toBeUndefined();
    expect(store.getState().payments.loadAuthenticatingPaymentsInProgress).toBe(false);
  });
});

describe('loadOldestPayment', () => {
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
  const args = () => ({
    customerId: 1001,
    paymentId: session.sandbox.context.state.payments[0].id,
  });

  it('shows "Permission denied" and sends nothing when the storage permission is refused', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(28);
    jest.mocked(check).mockResolvedValue(RESULTS.DENIED);
    jest.mocked(request).mockResolvedValue(RESULTS.BLOCKED);
    const store = makeStore();
    await expect(store.dispatch(loadPDF(args())).unwrap()).rejects.toMatchObject({
      title: 'Permission denied',
    });
    expect(request).toHaveBeenCalledWith(PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE, {
      title: 'Permission required',
      message: expect.stringContaining('Downloads'),
      buttonPositive: 'OK',
    });
    expect(jest.mocked(Alert.alert).mock.calls[0][0]).toBe('Permission denied');
    expect(session.requests({ path: /receipt/ })).toEqual([]);
    expect(store.getState().payments.loadPDFReceiptInProgress).toBe(false);
  });

  it('opens the receipt in the viewer with the choice of app on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
    const store = makeStore();
    const pending = store.dispatch(loadPDF(args()));
    expect(store.getState().payments.loadPDFReceiptInProgress).toBe(true);
    await pending.unwrap();
    expect(FileViewer.open).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({ showOpenWithDialog: true }),
    );
    expect(Share.open).not.toHaveBeenCalled();
    expect(store.getState().payments.loadPDFReceiptInProgress).toBe(false);
  });

  it('shares the receipt on iOS and removes the file afterwards, even when sharing fails', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.mocked(Share.open).mockRejectedValueOnce(new Error('User did not share'));
    const store = makeStore();
    await expect(store.dispatch(loadPDF(args())).unwrap()).rejects.toThrow('User did not share');
    expect(Share.open).toHaveBeenCalledWith(
      expect.objectContaining({
        url: `file:///cache/payment-${args().paymentId}.pdf`,
        saveToFiles: true,
      }),
    );
    expect(ReactNativeBlobUtil.fs.unlink).toHaveBeenCalledWith(
      `/cache/payment-${args().paymentId}.pdf`,
    );
    expect(jest.mocked(Alert.alert).mock.calls[0][0]).toBe('Sorry, request was unsuccessful');
  });
});
