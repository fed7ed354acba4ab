/*
 * Turns one billing record into amounts, line items, a card summary and a display text for the
 * state. The constructor does all conversion once, while the state stays raw text until it is
 * looked up in a fixed table of translation keys at read time.
 */
import type { DateTime } from 'luxon';
import { Model, type JsonRecord } from './Model';
import { getDate, modelAlways, modelList, parseNumber } from './conversions';
import { PaymentItem } from './PaymentItem';
import { PaymentMethodSummary } from './PaymentMethodSummary';
import { PaymentState } from './PaymentState';
import { translator, type TranslationKey } from '../ui/translations/translator';

/**
 * Keyed by plain string because `state` is cast without a check, so an unknown text just misses. A
 * state added here becomes visible to the customer.
 */
const STATE_KEYS = new Map<string, TranslationKey>([
  [PaymentState.Pending, 'payment.state.pending'],
  [PaymentState.Authenticating, 'payment.state.authenticating'],
  [PaymentState.InvoiceSent, 'payment.state.invoice.sent'],
  [PaymentState.Captured, 'payment.state.captured'],
  [PaymentState.Refunded, 'payment.state.refunded'],
  [PaymentState.Closed, 'payment.state.closed'],
]);

/** One entry of the billing history. */
export class Payment extends Model {
  readonly id: number;
  /** The backend's date-time text, unconverted. */
  readonly createdAt?: string;
  readonly items: PaymentItem[];
  readonly total: number;
  /** Kept as received: a text that names no member stays as it came. */
  readonly state?: PaymentState;
  readonly currency?: string;
  readonly discount: number;
  readonly tax: number;
  readonly authorizedAt?: DateTime;
  readonly subtotal: number;
  readonly paymentMethod: PaymentMethodSummary;

  constructor(json?: JsonRecord | null) {
    super(json);
    this.id = json?.id as number;
    this.createdAt = json?.createdAt as string | undefined;
    // A record without items gives an empty list, so callers can loop without a check.
    this.items = modelList(PaymentItem, json?.items) ?? [];
    // Amounts are converted, not merely cast as `id` is: a cast would let a text through as if it
    // were a number.
    this.total = parseNumber(json?.total);
    this.state = json?.state as PaymentState | undefined;
    this.currency = json?.currency as string | undefined;
    this.discount = parseNumber(json?.discount);
    this.tax = parseNumber(json?.tax);
    // Unlike `createdAt`, this one becomes a date object, or undefined when there is none.
    this.authorizedAt = getDate(json?.authorizedAt);
    this.subtotal = parseNumber(json?.subtotal);
    this.paymentMethod = modelAlways(PaymentMethodSummary, json?.paymentMethod);
  }

  /** The state for display; states the customer need not know of give the empty text. */
  get localizedState(): string {
    const key = this.state !== undefined ? STATE_KEYS.get(this.state) : undefined;
    // `Captured`, for example, gives the text under 'payment.state.captured'; a missing state
    // skips the lookup and gives ''.
    return key ? translator.t(key) : '';
  }
}
