/*
 * Mounts the billing screen against a sandbox backend and checks what it draws, which requests it
 * sends and where its presses lead. A test first edits the backend's records or the configuration,
 * because the screen loads its data on mount, and then calls openBilling, which returns once the
 * loads have settled. Expected rows are computed from the same sandbox records the screen is
 * served from, so they follow the demo data. Request counts show what the store kept, both between
 * openings of a year and between visits that share one store.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { mergeScreenComponentsConfig, setConfig } from '../../../app/config';
import { imageIndex } from '../../../resources/images/imageIndex';
import type { PaymentRecord } from '../../../../sandbox/seed/account';
import { makeStore, type AppStore } from '../../../store/store';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { BillingView } from '../BillingView';

const session = sandboxSessionForEachTest();
const state = () => session.sandbox.context.state;
const THIS_YEAR = new Date().getFullYear();
// The states the billing lists; the sandbox's "Authorizing" bill is not one of them.
const LISTED = ['Authenticating', 'InvoiceSent', 'Captured', 'Closed', 'Pending', 'Refunded'];

/** The label of a payment's row as a member reads it: its date, then its amount. */
const rowLabel = (p: PaymentRecord) =>
  `${new Date(p.createdAt).toLocaleDateString('en-US', { timeZone: 'UTC' })} $${p.total.toFixed(2)}`;

/** The demo history as the backend lists it: newest first, in the listed states. */
const listed = () =>
  state()
    .payments.filter(p => LISTED.includes(p.state))
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));

/** Replaces the history by `count` captured bills, one a day back from `newest`. */
function historyOf(count: number, newest = `${THIS_YEAR}-01-20T12:00:00Z`) {
  // The template has to be read before the list is replaced. With a count of 0 the list becomes
  // empty and the template goes unused.
  const template = state().payments[0];
  const start = Date.parse(newest);
  state().payments = Array.from({ length: count }, (_, i) => {
    // 86,400,000 ms is one day, so starting from January 20 index 9 falls on January 11, index 49
    // on December 2 and index 99 on October 13 of the year before.
    const createdAt = new Date(start - i * 86_400_000).toISOString();
    return {
      ...template,
      id: 10_000 + i,
      state: 'Captured',
      total: 10 + i,
      createdAt,
      authorizedAt: createdAt,
    };
  });
}

/**
 * Without an argument this counts only requests that carry no year, which covers both the first
 * page and the lookup of the oldest payment. Query values are strings, hence the conversion.
 */
const paymentsRequests = (year?: number) =>
  session
    .requests({ method: 'GET', path: '/payments' })
    .filter(r => (year === undefined ? r.query.year === undefined : r.query.year === String(year)));
const yearHeader = (year: number) => screen.getByRole('button', { name: String(year) });
/**
 * Finds rows by the dollar sign in their name, in the recent list and in opened years alike, so a
 * payment shown in both places counts twice. Without rows it gives an empty list instead of
 * throwing.
 */
const rows = () =>
  screen.queryAllByRole('button', { name: /\$/ }).map(row => row.props.accessibilityLabel);

/**
 * Pass a store to carry loaded data from one visit to the next; by default each call starts with a
 * new one. The awaited title also appears for an empty or failed history, so those tests can use
 * this helper too.
 */
async function openBilling(store: AppStore = makeStore()) {
  const rendered = renderWithProviders(<BillingView />, { store, routeName: 'BillingView' });
  await screen.findByText('Most recent payments');
  // Both flags must be false at the same moment, otherwise the rows could be checked while the
  // year list is still waiting for the oldest payment.
  await waitFor(() =>
    expect(store.getState().payments).toMatchObject({
      loadPaymentsInProgress: false,
      loadingOldestPayment: false,
    }),
  );
  // Vehicles load separately from the payments, so their flag needs its own wait.
  await waitFor(() => expect(store.getState().vehicles.loadVehiclesInProgress).toBe(false));
  return rendered;
}

describe('BillingView', () => {
  it('shows the next billing date, the card, the four newest payments and a section per year', async () => {
    const { store } = await openBilling();
    expect(session.requests({ method: 'GET', path: '/customers/1001' })).toHaveLength(1);
    expect(session.requests({ method: 'GET', path: '/customers/1001/vehicles' })).toHaveLength(1);

    // A plan counts as renewing only when it is a subscription that is neither paused nor given an
    // end through validBefore.
    const renewing = state().permissions.filter(
      p => p.customerId === 1001 && p.type === 'Subscription' && !p.pausedAt && !p.validBefore,
    );
    const earliest = new Date(
      Math.min(...renewing.map(p => Date.parse(p.subscription!.currentPeriodEnd))),
    );
    // toDateString gives four parts parted by spaces, such as "Thu Jan 01 1970", in the local time
    // zone.
    const [weekday, month, day, year] = earliest.toDateString().split(' ');
    expect(
      screen.getByText(`Next Billing Date: ${weekday} ${month} ${day} ${year}`),
    ).toBeOnTheScreen();

    const card = screen.getByTestId('card-view');
    expect(within(card).getByText('XXXX-4242')).toBeOnTheScreen();
    expect(rows()).toEqual(listed().slice(0, 4).map(rowLabel));

    // Every year from the current one down to that of the oldest listed payment gets a header,
    // even a year without bills. An oldest payment two years back gives 2 + 1 = 3 headers.
    const oldestYear = new Date(listed().at(-1)!.createdAt).getUTCFullYear();
    const years = screen
      .getAllByRole('button', { name: /^\d{4}$/ })
      .map(header => Number(header.props.accessibilityLabel));
    expect(years).toEqual(
      Array.from({ length: THIS_YEAR - oldestYear + 1 }, (_, i) => THIS_YEAR - i),
    );
    expect(store.getState().payments.oldestPayment?.id).toBe(listed().at(-1)!.id);
  });

  // The columns are the case name, the number of bills, the expected recent rows and the expected
  // years. With one bill a day back from January 20, ten stay within this year, while 50 and 100
  // both reach into last year.
  it.each<[string, number, number, number[]]>([
    ['three payments: all three are recent', 3, 3, [THIS_YEAR]],
    ['ten payments: the newest four', 10, 4, [THIS_YEAR]],
    ['50 payments reach back to the oldest one', 50, 4, [THIS_YEAR, THIS_YEAR - 1]],
    ['100 payments reach back to the oldest one', 100, 4, [THIS_YEAR, THIS_YEAR - 1]],
    ['an empty history: the title alone and no years', 0, 0, []],
  ])('%s', async (_case, count, recent, years) => {
    historyOf(count);
    await openBilling();
    expect(rows()).toHaveLength(recent);
    expect(
      screen
        .queryAllByRole('button', { name: /^\d{4}$/ })
        .map(h => Number(h.props.accessibilityLabel)),
    ).toEqual(years);
  });

  it('files a row under the year of the date it shows', async () => {
    // The two timestamps are 45 minutes apart but lie in different years, so filing by
    // authorizedAt would put the bill under the wrong header.
    historyOf(1, `${THIS_YEAR - 1}-12-31T23:30:00Z`);
    state().payments[0].authorizedAt = `${THIS_YEAR}-01-01T00:15:00Z`;
    const { user } = await openBilling();
    expect(rows()).toEqual([`12/31/${THIS_YEAR - 1} $10.00`]);
    await user.press(yearHeader(THIS_YEAR - 1));
    // The single bill now shows twice, once among the recent payments and once under its year.
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(paymentsRequests(THIS_YEAR - 1)).toHaveLength(1);
  });

  it('loads a year once, on its first opening, and shows it again without a request', async () => {
    const { user } = await openBilling();
    const year = THIS_YEAR - 1;
    const inYear = listed().filter(p => new Date(p.createdAt).getUTCFullYear() === year);

    // The presses follow each other without waiting for the reply. Their number is odd, so the
    // year ends open, and the presses made during the load must not send a second request.
    await user.press(yearHeader(year));
    await user.press(yearHeader(year));
    await user.press(yearHeader(year));
    await waitFor(() => expect(yearHeader(year)).toBeExpanded());
    expect(paymentsRequests(year)).toHaveLength(1);
    expect(rows()).toEqual([...listed().slice(0, 4), ...inYear].map(rowLabel));

    await user.press(yearHeader(year));
    expect(yearHeader(year)).toBeCollapsed();
    await user.press(yearHeader(year));
    expect(yearHeader(year)).toBeExpanded();
    expect(paymentsRequests(year)).toHaveLength(1);
  });

  it('closes a year that failed to load, and asks for it again when it is opened again', async () => {
    const { user, store } = await openBilling();
    // Set only after the screen has loaded, because the first payments request of the mount would
    // otherwise use up the failure.
    session.failNext({ path: '/payments', status: 503 });
    await user.press(yearHeader(THIS_YEAR));
    // A failed year leaves no entry behind, not even an empty one. That is what lets the next
    // opening ask again instead of showing the year as having no payments.
    await waitFor(() => expect(store.getState().payments.paymentsByYear).toEqual({}));
    expect(yearHeader(THIS_YEAR)).toBeCollapsed();

    await user.press(yearHeader(THIS_YEAR));
    await waitFor(() => expect(yearHeader(THIS_YEAR)).toBeExpanded());
    expect(paymentsRequests(THIS_YEAR)).toHaveLength(2);
  });

  it('opens a year without payments on its text', async () => {
    // Both bills lie two years back, so last year gets a header between them and today but has
    // nothing to list.
    historyOf(2, `${THIS_YEAR - 2}-06-01T12:00:00Z`);
    const { user } = await openBilling();
    await user.press(yearHeader(THIS_YEAR - 1));
    expect(
      await screen.findByText('There have been no payments billed this year.'),
    ).toBeOnTheScreen();
  });

  it('asks for the oldest payment once a session, and again on the next visit after a failure', async () => {
    const store = makeStore();
    // The first page and the oldest payment both fail: no rows, no years, the title stays.
    session.failNext({ path: '/payments', status: 503 });
    // Each call fails one request, so two are needed to cover both requests of the mount.
    session.failNext({ path: '/payments', status: 503 });
    const first = await openBilling(store);
    expect(rows()).toEqual([]);
    expect(screen.queryAllByRole('button', { name: /^\d{4}$/ })).toEqual([]);
    first.unmount();

    const second = await openBilling(store);
    expect(screen.getAllByRole('button', { name: /^\d{4}$/ }).length).toBeGreaterThan(0);
    second.unmount();
    // Taken after the second visit, so that the difference below counts the third visit alone.
    // Asking for the oldest payment again would make it 2.
    const before = paymentsRequests().length;

    await openBilling(store);
    // The third visit asks for the first page alone.
    expect(paymentsRequests().length - before).toBe(1);
  });

  it("opens a payment's details from its row", async () => {
    const { stack, currentRoute } = await openBilling();
    // A double press opens one page.
    const row = screen.getByRole('button', { name: rowLabel(listed()[0]) });
    fireEvent.press(row);
    fireEvent.press(row);
    await waitFor(() => expect(stack()).toEqual(['BillingView', 'BillingDetailsView']));
    await waitFor(() =>
      expect(currentRoute()).toEqual({
        name: 'BillingDetailsView',
        params: { paymentId: listed()[0].id },
      }),
    );
  });

  it('leads to the card update from the card, and shows no banner without a renewing plan', async () => {
    // An end date on every permission leaves none that renews, which is the condition for hiding
    // the banner.
    for (const permission of state().permissions) permission.validBefore = '2020-01-01T00:00:00Z';
    const { user, currentRoute } = await openBilling();
    expect(screen.queryByText(/Next Billing Date/)).toBeNull();
    await user.press(within(screen.getByTestId('card-view')).getByRole('button'));
    await waitFor(() => expect(currentRoute()?.name).toBe('UpdatePaymentMethodView'));
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'shows the card: %s, and the icon beside the billing date: %s, as the configuration says',
    async (showCard, showIcon) => {
      // The configuration has to be in place before the screen mounts.
      setConfig({
        operatorGroupId: 3,
        baseUrl: `${session.sandbox.url}/api`,
        showPaymentMethodInBilling: showCard,
        screenComponentsConfig: mergeScreenComponentsConfig({
          billingView: { showNotificationIcon: showIcon },
        }),
      });
      await openBilling();
      expect(screen.queryByTestId('card-view') !== null).toBe(showCard);
      // Other images may be on the screen, so the icon is recognized by its source.
      const icons = screen
        .UNSAFE_queryAllByType(Image)
        .filter(i => i.props.source === imageIndex.billing);
      expect(icons).toHaveLength(showIcon ? 1 : 0);
      expect(rows()).toHaveLength(4);
    },
  );
});
