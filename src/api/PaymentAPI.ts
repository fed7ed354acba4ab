import { fileSystem } from '../app/services/FileSystem';
import { Payment } from '../models/Payment';
import { PaymentState } from '../models/PaymentState';
import { forceTokenRefresh } from './apiClient';
import { BASE_URL } from './clientSettings';
import { parseContentDisposition } from './apiUtils';
import { HTTP_UNAUTHORIZED, JWT_HEADER_NAME } from './constants';
import { asList, requireRecord, pathId } from './requestHelpers';
import { api } from './sharedClient';

export interface PaymentsArgs {
  page: number;
  pageSize: number;
  states: PaymentState[];
  year?: number;
}

export interface PaymentsPage {
  payments: Payment[];
  page: number;
  total: number;
}

/** The default paging of the payment list: the first 50 in the states the billing shows. */
export function getPaymentsDefaultArgs(): PaymentsArgs {
  return {
    page: 0,
    pageSize: 50,
    states: [
      PaymentState.Authenticating,
      PaymentState.InvoiceSent,
      PaymentState.Captured,
      PaymentState.Closed,
      PaymentState.Pending,
      PaymentState.Refunded,
    ],
  };
}

const MAX_NAME_LENGTH = 80;

/**
 * The receipt's file name from the reply, made safe to name a file: the base name without
 * ".pdf", only letters, digits, "-" and "_" (anything else becomes "_"), bounded in length.
 * Nothing usable gives no name, and the download keeps its first name.
 */
export function receiptFileName(
  contentDisposition: string | undefined,
  paymentId: number | string,
) {
  const name = parseContentDisposition(contentDisposition);
  if (!name) {
    return undefined;
  }
  const base = name
    .split('.pdf')
    .join('')
    .replace(/[^A-Za-z0-9_-]/g, '_')
    .slice(0, MAX_NAME_LENGTH);
  return /[A-Za-z0-9]/.test(base) ? `${base}_${paymentId}.pdf` : undefined;
}

const headerValue = (headers: Record<string, string>, name: string) =>
  Object.entries(headers).find(([key]) => key.toLowerCase() === name)?.[1];

/** The client's common headers as texts, an absent one as the empty text. */
function commonHeaders(): Record<string, string> {
  const common = api.defaults.headers.common as Record<string, unknown>;
  return {
    'User-Agent': String(common['User-Agent'] ?? ''),
    [JWT_HEADER_NAME]: String(common[JWT_HEADER_NAME] ?? ''),
  };
}

// Whether the token pair could be renewed; a failed renewal leaves the download's 401 to report.
const renewed = () =>
  forceTokenRefresh().then(
    () => true,
    () => false,
  );

/** The customer's payment history and receipts. */
export const PaymentAPI = {
  /** One page of the signed-in customer's payments, in the given states and year. */
  async getPayments(
    page = 0,
    pageSize = 50,
    states: PaymentState[] = getPaymentsDefaultArgs().states,
    year?: number,
  ): Promise<PaymentsPage> {
    const { data } = await api.get('/payments', {
      params: { pageSize, page, states, year },
      // states=a&states=b, in list order
      paramsSerializer: { indexes: null },
    });
    const reply = requireRecord(data, 'payments');
    const payments = asList(reply.results, 'payments').map(json => new Payment(json));
    return { payments, page, total: reply.total as number };
  },

  /**
   * Downloads a payment's receipt and gives its "file://" address. A failed download leaves
   * no file behind.
   */
  async getReceiptPdf(customerId: number, paymentId: number): Promise<string> {
    const customer = pathId(customerId, 'customer id');
    const payment = pathId(paymentId, 'payment id');
    const directory = fileSystem.downloadDirectory();
    const firstPath = `${directory}/payment-${payment}.pdf`;
    const url = `${BASE_URL}/customers/${customer}/payments/${payment}/receipt/pdf`;
    let reply;
    try {
      reply = await fileSystem.download(url, commonHeaders(), firstPath);
      // An expired session is renewed once, as for the shared client's requests.
      if (reply.status === HTTP_UNAUTHORIZED && (await renewed())) {
        reply = await fileSystem.download(url, commonHeaders(), firstPath);
      }
    } catch (failure) {
      await fileSystem.remove(firstPath).catch(() => undefined);
      throw failure;
    }
    if (reply.status >= 400) {
      await fileSystem.remove(firstPath).catch(() => undefined);
      throw new Error('Download failed');
    }
    const name = receiptFileName(headerValue(reply.headers, 'content-disposition'), payment);
    if (!name) {
      return `file://${firstPath}`;
    }
    const finalPath = `${directory}/${name}`;
    // The name holds no separator, so this holds; checked all the same before a file moves.
    if (
      !finalPath.startsWith(`${directory}/`) ||
      finalPath.slice(directory.length + 1).includes('/')
    ) {
      return `file://${firstPath}`;
    }
    if (await fileSystem.exists(finalPath)) {
      await fileSystem.remove(finalPath);
    }
    await fileSystem.move(firstPath, finalPath);
    return `file://${finalPath}`;
  },

  /** Asks the backend to e-mail a payment's receipt again. */
  async resendReceipt(customerId: number, paymentId: number): Promise<void> {
    await api.post(
      `/customers/${pathId(customerId, 'customer id')}/payments/${pathId(paymentId, 'payment id')}/resend-receipt`,
    );
  },
};
