/*
 * Checks how a coupon code gets into the flow: typed, carried by a link or read by the scanner.
 * Each test renders the entry page over a store and a sandbox backend, enters a code and compares
 * the field, the coupon in the store and the codes that were sent for validation. The field and
 * the accepted coupon are separate things, and several tests check what happens when they differ.
 * Typed tests first wait for the page's opening loads, so that these do not mix with the
 * validation.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { CouponAPI } from '../../../api/CouponAPI';
import { navigate } from '../../../app/navigation/NavigationService';
import { validateCoupon } from '../../../store/couponsSlice';
import { makeStore } from '../../../store/store';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { alertTitles, sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { AddCouponView } from '../AddCouponView';

const session = sandboxSessionForEachTest();

const NEXT = { name: 'Next' };
/**
 * Lists the codes as sent, in order, so a test sees upper or lower case, repeats and codes held
 * back on the device.
 */
const validatedCodes = () =>
  session
    .requests({ path: '/operator-groups/3/coupon-with-products' })
    .map(request => request.query.couponCode);
const codeField = () => screen.getByTestId('add-coupon-code-input');

function renderCodeEntry(params?: { code?: string; qrCodeContents?: string }) {
  return renderWithProviders(<AddCouponView />, {
    store: makeStore(),
    routeName: 'AddCouponView',
    routeParams: params,
  });
}

/** Opens the page, waits for its loads, and validates a typed code. */
async function withTypedCoupon(code: string) {
  const rendered = renderCodeEntry();
  // The page loads customer and garage when it opens; typing begins once that is over.
  await waitFor(() => expect(rendered.store.getState().vehicles.vehiclesAreLoaded).toBe(true));
  await rendered.user.type(codeField(), code);
  // This button comes with an accepted coupon, so finding it means the validation has been
  // answered.
  await screen.findByRole('button', { name: 'Remove code' });
  return rendered;
}

describe('AddCouponView', () => {
  it('clears an earlier coupon and loads the customer and the garage when it opens', async () => {
    const store = makeStore();
    // Puts an accepted coupon into the store before the page exists, as an earlier, abandoned run
    // of the flow would.
    await store.dispatch(validateCoupon({ couponCode: 'FREEMONTH' }));
    renderWithProviders(<AddCouponView />, { store, routeName: 'AddCouponView' });

    // Checked without waiting: the old coupon has to be gone as soon as the page is up, before any
    // load is answered.
    expect(store.getState().coupons.coupon).toBeUndefined();
    await waitFor(() => expect(store.getState().vehicles.vehiclesAreLoaded).toBe(true));
    expect(store.getState().customers.customer?.id).toBe(1001);
    expect(screen.queryByText('FREEMONTH')).toBeNull();
    expect(screen.getByRole('button', NEXT)).toBeDisabled();
  });

  it('shows and validates a typed code in upper case, and Next leads to the vehicle choice', async () => {
    const { user, currentRoute } = await withTypedCoupon('welcome10');

    expect(codeField()).toHaveDisplayValue('WELCOME10');
    // Nine characters were typed but one request went out, so validation waits for the finished
    // code instead of following each key.
    expect(validatedCodes()).toEqual(['WELCOME10']);
    expect(screen.getByText('Your discount')).toBeOnTheScreen();
    // The covered plans are listed in the box.
    expect(screen.getByText(/Deluxe Wash/)).toBeOnTheScreen();
    await user.press(screen.getByRole('button', NEXT));
    expect(currentRoute()?.name).toBe('AddCouponSelectVehicleView');
  });

  it.each([
    { way: 'a link', params: { code: 'welcome10' } },
    { way: 'the scanner', params: { qrCodeContents: 'welcome10' } },
  ])('validates a code from $way at once, as it came', async ({ params }) => {
    renderCodeEntry(params);

    await screen.findByRole('button', { name: 'Remove code' });
    expect(codeField()).toHaveDisplayValue('welcome10');
    // Only typing changes the case. A code from a link or a scan is sent exactly as received.
    expect(validatedCodes()).toEqual(['welcome10']);
  });

  it('takes each new scan into the field, and a repeated one sends nothing new', async () => {
    const { store } = renderCodeEntry();
    await waitFor(() => expect(store.getState().vehicles.vehiclesAreLoaded).toBe(true));

    // Navigating to the route that is already open changes its params instead of mounting the page
    // again, so the page has to react to new params. act lets React finish that update.
    act(() => navigate('AddCouponView', { qrCodeContents: 'FREEMONTH' }));
    await waitFor(() => expect(store.getState().coupons.coupon?.name).toBe('FREEMONTH'));
    act(() => navigate('AddCouponView', { qrCodeContents: 'PPW5OFF' }));
    await waitFor(() => expect(store.getState().coupons.coupon?.name).toBe('PPW5OFF'));
    // The same contents as the scan before: the field keeps them and the log below stays at two
    // codes.
    act(() => navigate('AddCouponView', { qrCodeContents: 'PPW5OFF' }));

    expect(codeField()).toHaveDisplayValue('PPW5OFF');
    expect(validatedCodes()).toEqual(['FREEMONTH', 'PPW5OFF']);
  });

  it('keeps the coupon shown when the field is left empty or a later code fails', async () => {
    const { user } = await withTypedCoupon('WELCOME10');

    await user.clear(codeField());
    // An emptied field is not a code, so nothing is sent and the accepted coupon stays.
    expect(validatedCodes()).toEqual(['WELCOME10']);

    await user.type(codeField(), 'NOSUCHCODE');
    await waitFor(() => expect(alertTitles()).toEqual(['Invalid coupon']));
    // Armed only now, after the unknown code has been answered; earlier it would have hit that
    // request instead. The two failures differ: one code is refused as invalid, the other request
    // fails as such.
    session.failNext({ path: '/operator-groups/3/coupon-with-products' });
    await user.clear(codeField());
    await user.type(codeField(), 'FREEMONTH');
    await waitFor(() =>
      expect(alertTitles()).toEqual(['Invalid coupon', 'Sorry, request was unsuccessful']),
    );

    // Field and coupon now disagree on purpose: the failed code stays for another try while
    // WELCOME10 remains in force, so Next is still enabled.
    expect(codeField()).toHaveDisplayValue('FREEMONTH');
    expect(screen.getByText('WELCOME10')).toBeOnTheScreen();
    expect(screen.getByRole('button', NEXT)).toBeEnabled();
  });

  it('clears the coupon without an alert when the backend lists none for the code', async () => {
    const { user } = await withTypedCoupon('WELCOME10');
    // An empty answer is a success without a coupon, a case apart from a refusal. It is stubbed
    // for one call, and later calls reach the sandbox again.
    jest.spyOn(CouponAPI, 'getCoupon').mockResolvedValueOnce(undefined);

    // Typing appends to the accepted code, and the changed text triggers a new validation.
    await user.type(codeField(), 'X');

    await waitFor(() => expect(screen.queryByText('Your discount')).toBeNull());
    expect(alertTitles()).toEqual([]);
    expect(screen.getByRole('button', NEXT)).toBeDisabled();
  });

  it('empties the field and disables Next when the coupon is removed', async () => {
    const { user, store } = await withTypedCoupon('WELCOME10');

    await user.press(screen.getByRole('button', { name: 'Remove code' }));

    expect(codeField()).toHaveDisplayValue('');
    expect(store.getState().coupons.coupon).toBeUndefined();
    expect(screen.getByRole('button', NEXT)).toBeDisabled();
  });

  it('sends no code longer than any coupon, and says it is not one', async () => {
    // A scanner can read any QR code. This text has 21 + 80 = 101 characters, too long for a
    // coupon, so it is turned down on the device and the log stays empty.
    renderCodeEntry({ qrCodeContents: `https://example.test/${'a'.repeat(80)}` });

    await waitFor(() => expect(alertTitles()).toEqual(['Invalid coupon']));
    expect(validatedCodes()).toEqual([]);
    expect(screen.getByRole('button', NEXT)).toBeDisabled();
  });
});
