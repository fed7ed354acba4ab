// What the receipt thunks do when they run.
import { showAlert } from '../../ui/alerts/alerts';
import { openDocument } from '../../app/services/DocumentViewer';
import { fileSystem } from '../../app/services/FileSystem';
import { PaymentAPI, getPaymentsDefaultArgs } from '../../api/PaymentAPI';
import type { Payment } from '../../models/Payment';
import { translator } from '../../ui/translations/translator';
import type { ReceiptArgs } from '../paymentsSlice';
import { isSameSession, markSession } from '../session';

/**
 * Reads the first page for the total, then the last page, whose final entry is taken as the
 * oldest; this relies on the backend listing newest first.
 */
export async function loadOldestPayment(): Promise<Payment | undefined> {
  const { page, pageSize, states } = getPaymentsDefaultArgs();
  const session = markSession();
  const first = await PaymentAPI.getPayments(page, pageSize, states);
  if (first.total === 0) {
    return undefined;
  }
  // Pages count from zero. With a page size of 20, a total of 40 gives floor(39 / 20) = 1;
  // dividing 40 itself would give 2, a page past the end.
  const lastPage = Math.floor((first.total - 1) / pageSize);
  // A logout meanwhile: the history is not this session's to ask for.
  if (lastPage !== 0 && !isSameSession(session)) {
    throw new Error('The session ended');
  }
  const { payments } =
    lastPage === 0 ? first : await PaymentAPI.getPayments(lastPage, pageSize, states);
  return payments[payments.length - 1];
}

export async function resendReceipt({ customerId, paymentId }: ReceiptArgs): Promise<void> {
  await PaymentAPI.resendReceipt(customerId, paymentId);
  showAlert({
    title: translator.t('payment.receipt.resend.successful.alert.title'),
    message: translator.t('payment.receipt.resend.successful.alert.message'),
  });
}

export async function loadPDF({ customerId, paymentId }: ReceiptArgs): Promise<void> {
  const fileUrl = await PaymentAPI.getReceiptPdf(customerId, paymentId);
  const removeFile = () =>
    fileSystem.remove(fileUrl.replace(/^file:\/\//, '')).catch(() => undefined);
  try {
    // The receipt stays on disk until the viewer is dismissed; if opening fails, the catch removes
    // it instead.
    await openDocument(fileUrl, { onDismiss: () => void removeFile() });
  } catch (failure) {
    await removeFile();
    throw failure;
  }
}
