/*
 * Drives the sign-up review page against a sandbox backend, from drawing the discounts and totals
 * to sending the join. Each test opens the page through openReview, which fills the store with
 * chosen vehicles and waits for the discounts to settle. The tests then press the join button and
 * compare what the page shows with the store, the sandbox's request log, the navigation stack and
 * the analytics spies. That log also holds requests made while the page opens, so tests that check
 * the join's exact requests either empty it first or rely on joinRequests to filter it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { DEMO_CUSTOMER_ID } from '../../../../sandbox/seed/account';
import * as analytics from '../../../app/analytics/analyticsService';
import { hostAncestors } from '../../../test/hostAncestors';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { alertTitles, sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { signupStore, type EntryChoice } from '../../../test/signupEntries';
import { ReviewInfoView } from '../ReviewInfoView';

const session = sandboxSessionForEachTest();

const JOIN = { name: 'Join the Club' };
const GENERIC = 'Sorry, request was unsuccessful';
const CUSTOMER = `/customers/${DEMO_CUSTOMER_ID}`;
// Operator 1 offers its first month free on every plan: only one vehicle can have it.
const ULTIMATE: EntryChoice = { plate: 'REVIEW1', planId: 103, siteId: 11 };
/**
 * The site differs from ULTIMATE's, so a test that uses both entries covers vehicles with
 * different primary sites.
 */
const BASIC: EntryChoice = { plate: 'REVIEW2', planId: 101, siteId: 12 };
/**
 * The only shared entry with a coupon, and so the one that adds a redeem-coupon request to a join.
 */
const PAY_PER_WASH: EntryChoice = {
  plate: 'REVIEW3',
  planId: 110,
  siteId: 11,
  couponName: 'PPW5OFF',
};

/**
 * Leave out cardToken for a sign-up without a new card; the join then sends no payment-methods
 * request. The heading alone is not enough to wait for, because discounts still on their way would
 * change the totals and add to the request log.
 */
async function openReview(entries: EntryChoice[], cardToken?: string) {
  const store = await signupStore(entries, cardToken);
  const rendered = renderWithProviders(<ReviewInfoView />, { store, routeName: 'ReviewInfoView' });
  await screen.findByText('Review your membership');
  await waitFor(() => expect(store.getState().discounts.loadDiscountsInProgress).toBe(false));
  return rendered;
}

/**
 * Counts from the start of the log, so a test that wants only later loads must take a reading
 * first and compare with it.
 */
const discountLoads = () => session.requests({ path: /available-discounts$/ }).length;
/**
 * Keeps only the requests that change something, in the order they were sent. Discount loads are
 * dropped by path because the method filter alone would not remove them if they are not sent as
 * GET.
 */
const joinRequests = () =>
  session
    .requests()
    .filter(({ method }) => method !== 'GET')
    .filter(({ path }) => !path.endsWith('/available-discounts'))
    .map(({ method, path }) => `${method} ${path}`);

/** Waits until the stack holds the thank-you page alone, drawn with the loaded customer. */
async function thankYouShown(stack: () => string[] | undefined) {
  // The stack comes in as a function so that each retry reads it afresh; an array taken once would
  // never change.
  await waitFor(() => expect(stack()).toEqual(['ThankYouView']));
  await screen.findByText(/for each wash that takes place/);
}

/**
 * Relies on the row's layout: the title is the first Text inside the nearest host ancestor and the
 * amount is the second. Another Text placed between them would be returned instead.
 */
function rowValue(title: string): string {
  return hostAncestors(screen.getByText(title))[0].findAllByType(Text)[1].props.children;
}

beforeEach(() => {
  // The spies keep real analytics calls from going out and let the tests read the purchase that
  // was reported.
  jest.spyOn(analytics, 'logPurchase').mockResolvedValue();
  jest.spyOn(analytics, 'logEvent').mockResolvedValue();
});

describe('ReviewInfoView', () => {
  it('gives a discount offered to two vehicles to the dearer one, and sums it', async () => {
    const { store } = await openReview([BASIC, ULTIMATE]);

    // The dearer plan stands second on purpose: the discount lands on index 1, which shows that
    // price decides and not the order of the vehicles.
    const discounts = store.getState().signup.vehicles.vehicles.map(v => v.discount?.id);
    expect(discounts).toEqual([undefined, 1]);
    expect(discountLoads()).toBe(2);
    // Ultimate's first month is free: 36.94 off its price before tax.
    const totals = within(screen.getByTestId('review-totals'));
    const row = (title: string) =>
      hostAncestors(totals.getByText(title))[0].findAllByType(Text)[1].props.children;
    // The rows add up as 55.41 + 1.52 - 36.94 = 19.99, and the payment due below must show the
    // same sum.
    expect(
      ['Subtotal', 'Tax', 'Discount - Free Month', 'Total'].map(title => [title, row(title)]),
    ).toEqual([
      ['Subtotal', '$55.41'],
      ['Tax', '$1.52'],
      ['Discount - Free Month', '-$36.94'],
      ['Total', '$19.99'],
    ]);
    expect(rowValue('Payment due')).toBe('$19.99');
  });

  it('asks for the discounts again when a vehicle changes, not when they arrive', async () => {
    const free = { plate: 'REVIEW4', planId: 101, siteId: 11, couponName: 'FREEMONTH' };
    const { store } = await openReview([free]);
    // Read after the first load has finished, so the one extra request expected below can only
    // come from the change of renewal.
    const before = discountLoads();
    expect(screen.getByText(/You may turn off auto renew below\./)).toBeOnTheScreen();

    act(() => fireEvent(screen.getByRole('switch', { name: 'Auto renew' }), 'valueChange', false));

    expect(store.getState().signup.vehicles.vehicles[0].autoRenew).toBe(false);
    await waitFor(() => expect(discountLoads()).toBe(before + 1));
    expect(screen.getByText(/You may turn off auto renew below\./)).toBeOnTheScreen();
  });

  it('joins in order, reports the purchase and leaves the thank-you page alone', async () => {
    const { user, stack } = await openReview([BASIC, ULTIMATE, PAY_PER_WASH], 'tok_visa');
    // Emptying the array in place leaves the sandbox writing to the same log, which from here on
    // holds only what the join sends.
    session.sandbox.context.state.requests.length = 0;

    await user.press(screen.getByRole('button', JOIN));

    await thankYouShown(stack);
    // The order is part of the contract: the card first, then one vehicle request for each of the
    // three entries, then the single coupon, and the customer update last.
    expect(joinRequests()).toEqual([
      `POST ${CUSTOMER}/payment-methods`,
      'POST /vehicles',
      'POST /vehicles',
      'POST /vehicles',
      `POST ${CUSTOMER}/redeem-coupon`,
      `PUT ${CUSTOMER}`,
    ]);
    // The amounts are rounded before the comparison because they are plain numbers that may carry
    // floating-point remainders. They match the two-vehicle total of 19.99, so the pay-per-wash
    // entry adds nothing to the purchase.
    const [currency, value, tax, products] = jest.mocked(analytics.logPurchase).mock.calls[0];
    expect({ currency, value: value.toFixed(2), tax: tax.toFixed(2) }).toEqual({
      currency: 'USD',
      value: '19.99',
      tax: '1.52',
    });
    expect(products?.map(p => p.id)).toEqual([101, 103, 110]);
  });

  it('stays after a failure half-way, busy no longer, and goes on from there on the next press', async () => {
    const { user, stack, store } = await openReview([ULTIMATE, PAY_PER_WASH], 'tok_visa');
    session.sandbox.context.state.requests.length = 0;
    // Only the next matching request fails. By then the card and both vehicles have been sent,
    // which puts the failure in the middle of the join.
    session.failNext({ path: `${CUSTOMER}/redeem-coupon` });

    await user.press(screen.getByRole('button', JOIN));

    await waitFor(() => expect(alertTitles()).toEqual([GENERIC]));
    await waitFor(() => expect(screen.getByRole('button', JOIN)).toBeEnabled());
    expect(stack()).toEqual(['ReviewInfoView']);
    expect(analytics.logPurchase).not.toHaveBeenCalled();
    expect(store.getState().signup.vehicles.vehicles).toHaveLength(2);

    session.sandbox.context.state.requests.length = 0;
    await user.press(screen.getByRole('button', JOIN));

    await thankYouShown(stack);
    // The card and vehicle requests are missing here because they succeeded on the first press;
    // sending them again would add them twice.
    expect(joinRequests()).toEqual([`POST ${CUSTOMER}/redeem-coupon`, `PUT ${CUSTOMER}`]);
  });

  it('is busy from the first press to the end of the join, so a second press sends nothing', async () => {
    const { stack } = await openReview([ULTIMATE]);
    session.sandbox.context.state.requests.length = 0;

    // The busy state is drawn within the press itself, so no wait can race the join's end.
    fireEvent.press(screen.getByRole('button', JOIN));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.getByRole('button', JOIN)).toBeDisabled();
    fireEvent.press(screen.getByRole('button', JOIN));

    await thankYouShown(stack);
    // One vehicle request proves that the second press did nothing. Without a card token or a
    // coupon, the payment and redeem steps drop out as well.
    expect(joinRequests()).toEqual(['POST /vehicles', `PUT ${CUSTOMER}`]);
  });

  it('shows no totals without a plan, and still joins', async () => {
    const { user, stack } = await openReview([{ plate: 'REVIEW5' }]);

    expect(screen.queryByTestId('review-totals')).toBeNull();
    expect(screen.queryByText('Payment due')).toBeNull();
    await user.press(screen.getByRole('button', JOIN));

    await thankYouShown(stack);
    // The purchase is reported even when nothing is bought, with zero amounts and an empty product
    // list.
    expect(analytics.logPurchase).toHaveBeenCalledWith('', 0, 0, []);
  });

  it('cannot join without vehicles, as after their loss to a reload', async () => {
    const { user, currentRoute } = await openReview([], 'tok_visa');

    expect(screen.getByRole('button', JOIN)).toBeDisabled();
    await user.press(screen.getByRole('button', JOIN));

    expect(currentRoute()?.name).toBe('ReviewInfoView');
    // The log is not emptied in this test, so the check also shows that opening the page changes
    // nothing on the backend.
    expect(joinRequests()).toEqual([]);
  });
});
