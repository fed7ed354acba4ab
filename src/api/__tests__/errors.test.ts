/*
 * Checks the path from a caught value to the alert a user sees: `createError` turns the value into
 * a displayable error, and `showError` passes its title and message to React Native's `Alert`. The
 * translator is replaced by a small table, so the expected texts depend on the keys the code
 * builds and not on the real translations. `Alert.alert` is spied on for each test, and its
 * arguments are what most checks look at.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { Alert } from 'react-native';
import { showAlert, showAndThrowError, showError } from '../../ui/alerts/alerts';
import { CommonError, StripeError, createError, isStripeError } from '../errors';

// Jest hoists this call above the imports, so the table has to live inside the factory.
jest.mock('../../ui/translations/translator', () => {
  const table: Record<string, string> = {
    'common.error.title': 'Sorry, request was unsuccessful',
    'common.error.paymentError.title': 'Payment error',
    'coupon.already.redeemed.error': 'Coupon code has already been redeemed for this vehicle.',
    'coupon.expired.error': 'Coupon code has expired',
    'property.username.conflict.error': 'Email address is already in use.',
    'property.licensePlate.conflict.error': 'Vehicle license plate is already in use.',
    'property.paymentMethod.validation.error':
      'We were unable to find a valid payment card. Please add a card.',
  };
  return {
    translator: { t: (key: string) => table[key] ?? key, exists: (key: string) => key in table },
  };
});

const GENERIC = 'Sorry, request was unsuccessful';

/**
 * Builds the error axios would throw. Without a status there is no `response`, as when no reply
 * came. The error code is the same for every status, so differing results can come only from the
 * status and the body.
 */
function httpError(status?: number, body?: unknown): AxiosError {
  const config = { headers: new AxiosHeaders(), url: '/customers/1', method: 'post' };
  const response =
    status === undefined ? undefined : { status, statusText: '', headers: {}, config, data: body };
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, undefined, response);
}

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

describe('error to alert', () => {
  // Each row gives a name, the caught value and the expected title and message. Field texts are
  // looked up by name and status: a 409 with `username` uses property.username.conflict.error, a
  // 400 with `paymentMethod` uses property.paymentMethod.validation.error. The field's presence
  // counts, not its value, so null still gives a text. Several texts are joined by line breaks,
  // and fields without one are skipped. A missing title falls back to the generic one, but an
  // empty title is kept.
  it.each([
    [
      'a 409 naming two fields with texts',
      httpError(409, { data: { username: 'a@b.c', licensePlate: 'ABC' } }),
      'Email address is already in use.\nVehicle license plate is already in use.',
      '',
    ],
    [
      'a 400 naming a field with a text and one without',
      httpError(400, { data: { unknownField: 1, paymentMethod: null } }),
      'We were unable to find a valid payment card. Please add a card.',
      '',
    ],
    [
      'a 400 for an expired coupon',
      httpError(400, { data: { coupon: 'X', code: 'COUPON_EXPIRED' } }),
      'Coupon code has expired',
      '',
    ],
    [
      'a 409 for an expired coupon',
      httpError(409, { data: { coupon: 'X', code: 'COUPON_EXPIRED' } }),
      'Coupon code has expired',
      '',
    ],
    [
      'a coupon already redeemed',
      httpError(400, { data: { code: 'COUPON_ALREADY_REDEEMED', coupon: 'X' } }),
      'Coupon code has already been redeemed for this vehicle.',
      '',
    ],
    [
      'a coupon with another code',
      httpError(400, { data: { coupon: 'X', code: 'COUPON_LIMIT' } }),
      GENERIC,
      '',
    ],
    ['a 400 naming only fields without texts', httpError(400, { data: { zip: 1 } }), GENERIC, ''],
    ['a 400 without a data member', httpError(400, { message: 'bad' }), GENERIC, ''],
    ['a 400 without a body', httpError(400), GENERIC, ''],
    ['a 500 with field data', httpError(500, { data: { username: 'x' } }), GENERIC, ''],
    ['a request without a reply', httpError(), GENERIC, ''],
    [
      'a title-less error with a message',
      new CommonError(undefined, 'Wrong code'),
      GENERIC,
      'Wrong code',
    ],
    ['an empty title', new CommonError('', 'Message'), '', 'Message'],
    [
      'a card error',
      httpError(402, { data: { type: 'StripeCardError', message: 'Your card was declined.' } }),
      'Payment error',
      'Your card was declined.',
    ],
    [
      'a card error without a message',
      httpError(402, { data: { type: 'StripeCardError' } }),
      'Payment error',
      undefined,
    ],
    ['an internal failure', new Error('Cannot read properties of undefined'), GENERIC, ''],
    ['a thrown string', 'oops', GENERIC, ''],
  ])('%s', (_, caught, title, message) => {
    showError(createError(caught));

    // The third argument holds the buttons; undefined leaves the platform's default one.
    expect(alert).toHaveBeenCalledWith(title, message, undefined);
  });

  it('shows values that were never wrapped with the generic title alone', () => {
    showError(new Error('internal detail'));

    // The error's own text stays out of the alert. The message is undefined here, while the same
    // kind of error passed through `createError` gives an empty string.
    expect(alert).toHaveBeenCalledWith(GENERIC, undefined, undefined);
  });
});

describe('error types', () => {
  it('keeps the cause, wraps a CommonError unchanged and tells card errors apart', () => {
    const cause = httpError(409, { data: { username: 'x' } });
    const wrapped = CommonError.wrap(cause);

    expect(wrapped).toBeInstanceOf(CommonError);
    expect(wrapped).toBeInstanceOf(Error);
    expect(wrapped.data).toBe(cause);
    // The same object comes back, so wrapping at several levels neither nests errors nor hides the
    // original cause.
    expect(CommonError.wrap(wrapped)).toBe(wrapped);
    expect(CommonError.localizationKey('conflict', 'username')).toBe(
      'property.username.conflict.error',
    );

    const card = httpError(402, { data: { type: 'StripeCardError', message: 'Declined' } });
    expect(isStripeError(card)).toBe(true);
    expect(isStripeError(cause)).toBe(false);
    expect(isStripeError(undefined)).toBe(false);
    expect(createError(card)).toBeInstanceOf(StripeError);
    // A card error is not an `Error`, so code that catches it cannot rely on `instanceof Error`.
    expect(createError(card)).not.toBeInstanceOf(Error);
  });
});

describe('alerts', () => {
  it('gives an action one button of the platform label that runs it', () => {
    const onPress = jest.fn();
    showAlert({ title: 'Title', message: 'Message', onPress });

    const buttons = alert.mock.calls[0][2];
    // The button has no `text`, which leaves its label to the platform.
    expect(buttons).toEqual([{ onPress }]);
    buttons[0].onPress();
    expect(onPress).toHaveBeenCalledTimes(1);

    showAlert({ title: 'Title' });
    // Without an action no button list is passed at all.
    expect(alert).toHaveBeenLastCalledWith('Title', undefined, undefined);
  });

  it('shows an error and throws it again', () => {
    const error = new CommonError('Title', 'Message');

    // Jest compares only the message when `toThrow` is given an error object, so this matches on
    // "Message".
    expect(() => showAndThrowError(error)).toThrow(error);
    expect(alert).toHaveBeenCalledWith('Title', 'Message', undefined);
  });
});
