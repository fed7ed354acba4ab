// What the receipt thunks do when they run; loaded with the API objects.
import { showAlert } from '../../api/alerts';
import { openDocument } from '../../app/services/DocumentViewer';
import { fileSystem } from '../../app/services/FileSystem';
import type { Payment } from '../../models/Payment';
import { translator } from '../../ui/translations/translator';
import type { Backend } from '../loadBackend';
import type { ReceiptArgs } from '../paymentsSlice';
import { isSameSession, markSession } from '../session';
import { showingFailure } from '../sliceHelpers';

/** The last payment of the history's last page, the oldest one; nothing for an empty history. */
export async function loadOldestPayment({
  PaymentAPI,
  getPaymentsDefaultArgs,
}: Backend): Promise<Payment | undefined> {
  const { page, pageSize, states } = getPaymentsDefaultArgs();
  const session = markSession();
  const first = await PaymentAPI.getPayments(page, pageSize, states);
  if (first.total === 0) {
    return undefined;
  }
  const lastPage = Math.floor((first.total - 1) / pageSize);
  // A logout meanwhile: the history is not this session's to ask for.
  if (lastPage !== 0 && !isSameSession(session)) {
    throw new Error('The session ended');
  }
  const { payments } =
    lastPage === 0 ? first : await PaymentAPI.getPayments(lastPage, pageSize, states);
  return payments[payments.length - 1];
}

/** Asks the backend to e-mail the receipt again and tells the user it went. */
export async function resendReceipt(
  { PaymentAPI }: Backend,
  { customerId, paymentId }: ReceiptArgs,
): Promise<void> {
  await showingFailure(() => PaymentAPI.resendReceipt(customerId, paymentId));
  showAlert({
    title: translator.t('payment.receipt.resend.successful.alert.title'),
    message: translator.t('payment.receipt.resend.successful.alert.message'),
  });
}

/**
 * Downloads the receipt into the app's cache folder and opens it in the viewer; the file goes
 * once the viewer is closed, or at once when it cannot be opened.
 */
export function loadPDF(
  { PaymentAPI }: Backend,
  { customerId, paymentId }: ReceiptArgs,
): Promise<void> {
  return showingFailure(async () => {
    const fileUrl = await PaymentAPI.getReceiptPdf(customerId, paymentId);
    const removeFile = () =>
      fileSystem.remove(fileUrl.replace(/^file:\/\//, '')).catch(() => undefined);
    try {
      await openDocument(fileUrl, { onDismiss: () => void removeFile() });
    } catch (failure) {
      await removeFile();
      throw failure;
    }
  });
}
