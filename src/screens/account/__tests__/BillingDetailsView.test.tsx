/*
 * Tests the details page of a single payment: what it shows for each state, its receipt and PDF
 * buttons, and what happens when the customer, the payment or the history is lacking. openDetails
 * changes the sandbox's record first, loads the history into a new store and then opens the page,
 * so the page draws the changed payment. Tests that need a failing customer load, the app's own
 * store or no history at all draw the page themselves. Outcomes are read from the screen, the
 * sandbox's records and requests, the mocked FileViewer and the navigation stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import Collapsible from 'react-native-collapsible';
import FileViewer from 'react-native-file-viewer';
import type { PaymentRecord } from '../../../../sandbox/seed/account';
import { logout } from '../../../app/logout';
import { loadPayments } from '../../../store/paymentsSlice';
import { makeStore, store, type AppStore } from '../../../store/store';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { alertTitles, sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { BillingDetailsView } from '../BillingDetailsView';

const session = sandboxSessionForEachTest();
/**
 * Returns the sandbox's own object and not a copy: changing it before the load alters what the
 * page receives, and receiptsSent can be read from it afterwards.
 */
const record = (id: number) => session.sandbox.context.state.payments.find(p => p.id === id)!;
// The newest bill of the first vehicle: accepted, paid by card, without discount.
const ACCEPTED = 801;

const SEND = { name: 'Send To Email' };
const PDF = { name: 'Download PDF' };
/**
 * Formats in UTC, so the expected text does not depend on the time zone of the machine: 14:05 UTC
 * becomes 02:05 PM.
 */
const usTime = (iso: string) =>
  new Date(iso).toLocaleTimeString('en-US', {
    hour: '2-digit',
    minute: '2-digit',
    timeZone: 'UTC',
  });
const usDate = (iso: string) => new Date(iso).toLocaleDateString('en-US', { timeZone: 'UTC' });

/** Opens a payment's details as the billing page does: the history is loaded first. */
async function openDetails(paymentId: number, change?: (payment: PaymentRecord) => void) {
  // Has to come before loadPayments, since the page reads the payment from the store and a later
  // change to the record would not reach it.
  change?.(record(paymentId));
  const store = makeStore();
  await store.dispatch(loadPayments()).unwrap();
  const rendered = renderWithProviders(<BillingDetailsView />, {
    store,
    routeName: 'BillingDetailsView',
    routeParams: { paymentId },
  });
  // The receipt and PDF buttons do nothing while there is no customer, so the tests get the page
  // only once the customer is loaded.
  await waitFor(() => expect(store.getState().customers.customer).toBeDefined());
  return rendered;
}

// The banner is open while its collapsible is not collapsed.
const bannerOpen = () => !screen.UNSAFE_getByType(Collapsible).props.collapsed;

describe('BillingDetailsView', () => {
  it("shows an accepted payment's card, state, time, items and sums, with no banner", async () => {
    const { authorizedAt, createdAt } = record(ACCEPTED);
    await openDetails(ACCEPTED, payment => {
      // A total with one decimal tells the two ways of writing apart: the item's amount reads
      // 29.9, where a currency amount would read $29.90.
      payment.items[0].total = 29.9;
    });
    expect(screen.getByText(`${usDate(authorizedAt!)} Payment Details`)).toBeOnTheScreen();
    // Guards the seed data: with both times equal, the header's date is the same whichever of them
    // it is taken from.
    expect(createdAt).toBe(authorizedAt);
    expect(screen.getByText('visa   **** 4242')).toBeOnTheScreen();
    expect(screen.getByText('Accepted')).toBeOnTheScreen();
    expect(screen.getByText(usTime(authorizedAt!))).toBeOnTheScreen();
    expect(screen.getByText('ORV1234')).toBeOnTheScreen();
    expect(screen.getByText('Deluxe Unlimited')).toBeOnTheScreen();
    // The item's own amount is the plain number; the sums are currency amounts.
    expect(screen.getByText('29.9')).toBeOnTheScreen();
    expect(screen.getByText('$29.99')).toBeOnTheScreen();
    expect(screen.getByText(`$${record(ACCEPTED).tax.toFixed(2)}`)).toBeOnTheScreen();
    expect(screen.getByText(`$${record(ACCEPTED).total.toFixed(2)}`)).toBeOnTheScreen();
    expect(screen.queryByText('Discount')).toBeNull();
    expect(bannerOpen()).toBe(false);
  });

  it('sends the receipt on every press, and opens one PDF for a double press', async () => {
    const { user } = await openDetails(ACCEPTED);
    // Each press is awaited and sends a receipt of its own, so two presses count two and raise two
    // alerts.
    await user.press(screen.getByRole('button', SEND));
    await user.press(screen.getByRole('button', SEND));
    await waitFor(() => expect(record(ACCEPTED).receiptsSent).toBe(2));
    expect(alertTitles()).toEqual(['Receipt sent', 'Receipt sent']);

    // Fired one right after the other without awaiting, so the second press comes while the first
    // PDF is still under way and must not open another.
    fireEvent.press(screen.getByRole('button', PDF));
    fireEvent.press(screen.getByRole('button', PDF));
    await waitFor(() => expect(FileViewer.open).toHaveBeenCalled());
    expect(FileViewer.open).toHaveBeenCalledTimes(1);
    expect(jest.mocked(FileViewer.open).mock.calls[0][0]).toBe(`/cache/payment-${ACCEPTED}.pdf`);
  });

  it('shows the banner of a payment that awaits authentication, which its button closes', async () => {
    // Looked up by its state and not by an id, so the test needs just one such payment somewhere
    // in the seed.
    const waiting = session.sandbox.context.state.payments.find(p => p.state === 'Authenticating')!;
    const { user } = await openDetails(waiting.id);
    expect(screen.getByText('Payment requires authentication')).toBeOnTheScreen();
    expect(bannerOpen()).toBe(true);
    expect(screen.getByText('Requires authentication')).toBeOnTheScreen();
    // No authorisation yet: no time, and the header names the day it was made.
    expect(screen.queryByText(/\d:\d\d/)).toBeNull();
    expect(screen.getByText(`${usDate(waiting.createdAt)} Payment Details`)).toBeOnTheScreen();
    // A payment that still awaits authentication offers no receipt.
    expect(screen.queryByRole('button', SEND)).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Close' }));
    // The check reads the collapsed flag because closing folds the banner and does not necessarily
    // take its text out of the tree.
    expect(bannerOpen()).toBe(false);
  });

  // Pairs each stored state with the text shown for it. The first three read the same, while
  // InvoiceSent becomes 'Invoice sent'. None of them may offer the receipt or the PDF.
  it.each([
    ['Refunded', 'Refunded'],
    ['Closed', 'Closed'],
    ['Pending', 'Pending'],
    ['InvoiceSent', 'Invoice sent'],
  ])('offers no receipt for a payment in state %s', async (state, shown) => {
    await openDetails(ACCEPTED, payment => {
      payment.state = state;
    });
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByRole('button', SEND)).toBeNull();
    expect(screen.queryByRole('button', PDF)).toBeNull();
  });

  it('has a discount row for a discount, and no card row without card details', async () => {
    await openDetails(ACCEPTED, payment => {
      payment.discount = 5;
      // The property is removed altogether, as in a reply without card details, and the row has to
      // go together with its label.
      delete payment.paymentMethod;
    });
    expect(screen.getByText('Discount')).toBeOnTheScreen();
    expect(screen.getByText('$5.00')).toBeOnTheScreen();
    expect(screen.queryByText('Payment Type:')).toBeNull();
  });

  it('sends nothing without a customer, and asks for the customer only once', async () => {
    // Only the customer's request fails. The history has a request of its own and still loads, so
    // the payment is drawn with its buttons although no customer is there.
    session.failNext({ method: 'GET', path: '/customers/1001', status: 500 });
    const store: AppStore = makeStore();
    await store.dispatch(loadPayments()).unwrap();
    const { user } = renderWithProviders(<BillingDetailsView />, {
      store,
      routeName: 'BillingDetailsView',
      routeParams: { paymentId: ACCEPTED },
    });
    await waitFor(() => expect(store.getState().customers.loadCustomerInProgress).toBe(false));
    await user.press(screen.getByRole('button', SEND));
    await user.press(screen.getByRole('button', PDF));
    expect(session.requests({ path: /receipt/ })).toEqual([]);
    expect(FileViewer.open).not.toHaveBeenCalled();
    // Still one request after both presses: they neither send a receipt nor try the failed
    // customer load again.
    expect(session.requests({ method: 'GET', path: '/customers/1001' })).toHaveLength(1);
  });

  it('waits on a payment the loaded history does not hold', async () => {
    const store = makeStore();
    await store.dispatch(loadPayments()).unwrap();
    const { stack } = renderWithProviders(<BillingDetailsView />, {
      store,
      routeName: 'BillingDetailsView',
      routeParams: { paymentId: 99_999 },
    });
    await waitFor(() => expect(store.getState().customers.customer).toBeDefined());
    expect(screen.getByLabelText('Loading, please wait...')).toBeOnTheScreen();
    expect(stack()).toEqual(['BillingDetailsView']);
  });

  it('leaves the page where it is on a logout, which empties the store too', async () => {
    // The app's own store, which logout empties.
    await store.dispatch(loadPayments()).unwrap();
    // Uses the store imported from the store module, where the other tests make their own, because
    // logout takes no store and works on that one.
    const { stack } = renderWithProviders(<BillingDetailsView />, {
      store,
      routeName: 'BillingDetailsView',
      routeParams: { paymentId: ACCEPTED },
    });
    await screen.findByText('Accepted');
    // Runs inside act because emptying the store draws the open page anew.
    await act(() => logout());
    expect(screen.getByLabelText('Loading, please wait...')).toBeOnTheScreen();
    // Losing the history while the page is open must not be taken for opening it without one,
    // which would lead to the billing page in the middle of a logout.
    expect(stack()).toEqual(['BillingDetailsView']);
  });

  it('goes to the billing page when opened with nothing of the history in memory', async () => {
    const { stack } = renderWithProviders(<BillingDetailsView />, {
      routeName: 'BillingDetailsView',
      routeParams: { paymentId: ACCEPTED },
    });
    // The comparison covers the whole stack: the details page is gone from it, and the billing
    // page lies above the settings, so going back from there does not return to the details.
    await waitFor(() => expect(stack()).toEqual(['SiteListView', 'SettingsView', 'BillingView']));
  });
});
