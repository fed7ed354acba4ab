import { translator, type TranslationKey } from '../ui/translations/translator';
import { isHttpError, type HttpError } from './httpError';

export enum ErrorType {
  StripeCardError = 'StripeCardError',
}

export type LocalizationKind = 'validation' | 'conflict';

const GENERIC_TITLE_KEY = 'common.error.title';
const genericTitle = () => translator.t(GENERIC_TITLE_KEY);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object';

/** The `data` member of an HTTP error's reply body, when the body has one. */
function bodyData(error: unknown): unknown {
  if (!isRecord(error) || !isRecord(error.response) || !isRecord(error.response.data)) {
    return undefined;
  }
  return error.response.data.data;
}

/** A failure with the texts to show the user; `data` keeps the cause and is never shown. */
export class CommonError extends Error {
  title?: string;
  data?: unknown;

  constructor(title?: string, message?: string, data?: unknown) {
    super(message ?? '');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'CommonError';
    this.title = title;
    this.message = message ?? '';
    this.data = data;
  }

  getTitle(): string | undefined {
    return this.title;
  }

  getMessage(): string {
    return this.message;
  }

  /** Any caught value as a `CommonError`; HTTP errors get the texts of their reply body. */
  static wrap(this: void, value: unknown): CommonError {
    if (value instanceof CommonError) {
      return value;
    }
    if (isHttpError(value)) {
      return CommonError.fromApiError(value);
    }
    return new CommonError(genericTitle(), undefined, value);
  }

  /** The field texts of a 400 or 409 body; the generic title for anything else. */
  static fromApiError(error: HttpError): CommonError {
    const data = bodyData(error);
    const status = error.response?.status;
    if (isRecord(data)) {
      if (status === 400) {
        return CommonError.localizeError('validation', data, error);
      }
      if (status === 409) {
        return CommonError.localizeError('conflict', data, error);
      }
    }
    return new CommonError(genericTitle(), undefined, error);
  }

  /** One line per field of the body that has a text; a known coupon code wins over the fields. */
  static localizeError(
    kind: LocalizationKind,
    data: Record<string, unknown>,
    cause?: unknown,
  ): CommonError {
    const names = Object.keys(data);
    let text = '';
    if (names.includes('coupon') && names.includes('code')) {
      text = CommonError.localizeCouponErrors(data.code) ?? '';
    }
    if (!text) {
      text = names
        .map(name => CommonError.localizationKey(kind, name))
        .filter(key => translator.exists(key))
        .map(key => translator.t(key))
        .join('\n')
        .trim();
    }
    return new CommonError(text || genericTitle(), '', cause);
  }

  static localizationKey(kind: LocalizationKind, field: string): TranslationKey {
    return `property.${field}.${kind}.error` as TranslationKey;
  }

  static localizeCouponErrors(code: unknown): string | undefined {
    switch (code) {
      case 'COUPON_ALREADY_REDEEMED':
        return translator.t('coupon.already.redeemed.error');
      case 'COUPON_EXPIRED':
        return translator.t('coupon.expired.error');
      default:
        return undefined;
    }
  }
}

/** A card-payment error reported by the backend; `data` is the `data` member of its body. */
export class StripeError {
  data: { type?: string; message?: string; [member: string]: unknown };

  constructor(data: StripeError['data']) {
    this.data = data;
  }

  getTitle(): string {
    return translator.t('common.error.paymentError.title');
  }

  getMessage(): string | undefined {
    return this.data?.message;
  }
}

/** Whether the value's reply body carries a card-payment error. */
export function isStripeError(value: unknown): boolean {
  const data = bodyData(value);
  return isRecord(data) && data.type === ErrorType.StripeCardError;
}

/** The error to show for a caught value: a card error as `StripeError`, anything else wrapped. */
export function createError(value: unknown): StripeError | CommonError {
  if (isHttpError(value) && isStripeError(value)) {
    return new StripeError(bodyData(value) as StripeError['data']);
  }
  return CommonError.wrap(value);
}
