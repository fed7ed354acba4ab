// What the receipt thunks do when they run; loaded with the API objects.
import { Platform } from 'react-native';
import { showAlert } from '../../api/alerts';
import { CommonError } from '../../api/errors';
import { openDocument, shareDocument } from '../../app/services/DocumentViewer';
import { fileSystem } from '../../app/services/FileSystem';
import { AppPermission, requestPermissions } from '../../app/services/Permissions';
import type { Payment } from '../../models/Payment';
import { translator } from '../../ui/translations/translator';
import type { Backend } from '../loadBackend';
import type { ReceiptArgs } from '../paymentsSlice';
import { showingFailure } from '../sliceHelpers';

/** The last payment of the history's last page, the oldest one; nothing for an empty history. */
export async function loadOldestPayment({
  PaymentAPI,
  getPaymentsDefaultArgs,
}: Backend): Promise<Payment | undefined> {
  const { page, pageSize, states } = getPaymentsDefaultArgs();
  const first = await PaymentAPI.getPayments(page, pageSize, states);
  if (first.total === 0) {
    return undefined;
  }
  const lastPage = Math.floor((first.total - 1) / pageSize);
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

/** Downloads the receipt and hands it to the viewer (Android) or the share sheet (iOS). */
export function loadPDF(
  { PaymentAPI }: Backend,
  { customerId, paymentId }: ReceiptArgs,
): Promise<void> {
  return showingFailure(async () => {
    const granted = await requestPermissions({
      permission: AppPermission.ACCESS_DOWNLOADS,
      rationale: {
        title: translator.t('permission.rationale.title'),
        message: translator.t('permission.rationale.downloads'),
        buttonPositive: translator.t('common.ok'),
      },
    });
    if (!granted) {
      throw new CommonError(translator.t('permission.error.denied'), '');
    }
    const fileUrl = await PaymentAPI.getReceiptPdf(customerId, paymentId);
    if (Platform.OS === 'ios') {
      try {
        await shareDocument(fileUrl);
      } finally {
        // The shared copy is the user's now; the app keeps none.
        await fileSystem.remove(fileUrl.replace(/^file:\/\//, '')).catch(() => undefined);
      }
    } else {
      await openDocument(fileUrl);
    }
  });
}
