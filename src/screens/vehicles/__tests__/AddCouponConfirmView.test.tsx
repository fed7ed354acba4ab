/*
 * Checks the last steps of the coupon flow by rendering the pages against a sandbox backend,
 * pressing their buttons and reading the sandbox's request log and state. A flow store already
 * holding the coupon and the vehicle starts a test either on the confirmation itself or on the
 * plan step that leads to it. What a press did is judged mainly by the writes in the log, so a
 * change sent twice shows up even when the screen looks right. Lost and refused replies are armed
 * on the session before the press that is to meet them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import React from 'react';
import { setTokens } from '../../../api/tokens';
import { makeStore, reinitialize, type AppStore } from '../../../store/store';
import { couponFlowStore } from '../../../test/couponFlow';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { alertTitles, sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { AddCouponCompleteView } from '../AddCouponCompleteView';
import { AddCouponConfirmView } from '../AddCouponConfirmView';
import { AddCouponSelectPlanView } from '../AddCouponSelectPlanView';

/**
 * One session object serves the three groups of tests below as well as the helpers, which read it
 * when they are called and so see the log of the running test.
 */
const session = sandboxSessionForEachTest();

const CONFIRM = { name: 'Confirm' };
const DAILY_DRIVER = 601;
const WEEKEND = 602;
const TRUCK = 603;
const OLD_SEDAN = 604;
/**
 * A coupon for a running plan is redeemed on that plan's permission, here 701; a pay-per-wash
 * coupon has no permission to go to and is redeemed on the customer.
 */
const REDEEM_ON_PLAN = '/operation-permissions/701/redeem-coupon';
const CUSTOMER_REDEEM = '/customers/1001/redeem-coupon';

/** The requests that change something, in order, by method and path. */
const changes = () =>
  session
    .requests()
    .filter(request => request.method !== 'GET')
    .map(request => `${request.method} ${request.path}`);
/**
 * Counts from the start of the log, which can include a load made while the flow store was built,
 * so tests compare it with a count taken just before the press.
 */
const garageLoads = () => session.requests({ path: '/customers/1001/vehicles' }).length;

async function renderConfirmation(couponCode: string, vehicleId: number) {
  const { store } = await couponFlowStore(couponCode, vehicleId);
  return renderWithProviders(<AddCouponConfirmView />, {
    store,
    routeName: 'AddCouponConfirmView',
  });
}

/** The plan step for the vehicle, a product picked and saved: the confirmation opens. */
async function throughPlanStep(couponCode: string, vehicleId: number, product?: RegExp) {
  const { store } = await couponFlowStore(couponCode, vehicleId);
  const rendered = renderWithProviders(<AddCouponSelectPlanView />, {
    store,
    routeName: 'AddCouponSelectPlanView',
  });
  await screen.findByText(/Your discount can apply to more than one Orvela product/);
  // Without a product the step's own preselection is saved, which the pay-per-wash tests rely on.
  if (product) await rendered.user.press(await screen.findByRole('button', { name: product }));
  // A press on a disabled button does nothing, so Save has to be enabled before it is pressed.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled());
  await rendered.user.press(screen.getByRole('button', { name: 'Save' }));
  // This heading belongs to the confirmation, so the caller gets the page back only once it has
  // opened. The returned user goes on to drive that page.
  await screen.findByText('Review');
  return rendered;
}

describe('AddCouponConfirmView', () => {
  it('redeems once on the running plan, however often Confirm is pressed, and ends the flow', async () => {
    const { stack, currentRoute } = await renderConfirmation('WELCOME10', DAILY_DRIVER);
    expect(screen.getByText('Next payment')).toBeOnTheScreen();
    expect(screen.getByText('Monthly payment')).toBeOnTheScreen();
    // The charge notice goes with a purchase; a coupon on a running plan buys nothing new.
    expect(screen.queryByText(/your primary card will be charged/)).toBeNull();
    const confirm = screen.getByRole('button', CONFIRM);
    const loadsBefore = garageLoads();

    // Two taps before the page draws again.
    act(() => {
      // Both presses reach the handler of the same render, so a button that is disabled by the
      // next render could not stop the second one. The page needs a guard that takes effect at
      // once, and the single POST below depends on it.
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });

    await screen.findByText('Discount applied');
    expect(changes()).toEqual([`POST ${REDEEM_ON_PLAN}`]);
    expect(session.bodies({ path: REDEEM_ON_PLAN })).toEqual([{ couponName: 'WELCOME10' }]);
    expect(garageLoads()).toBe(loadsBefore + 1);
    // The completion page is the whole stack: going back cannot reach the confirmation and redeem
    // again.
    expect(stack()).toEqual(['AddCouponCompleteView']);
    expect(currentRoute()?.params).toEqual({ vehicleId: DAILY_DRIVER });
  });

  it('takes no second click of a double click, which came from the page before', async () => {
    await renderConfirmation('WELCOME10', DAILY_DRIVER);

    // In a browser, detail carries the click count, so 2 marks the second click of a double click.
    // The first click opened this page, and the second would otherwise confirm a step the member
    // has not read.
    fireEvent.press(screen.getByRole('button', CONFIRM), { nativeEvent: { detail: 2 } });

    expect(screen.getByText('Review')).toBeOnTheScreen();
    expect(changes()).toEqual([]);
  });

  it('reads back a redemption whose reply was lost instead of sending it again', async () => {
    const { user } = await renderConfirmation('WELCOME10', DAILY_DRIVER);
    // With afterRoute the sandbox carries the request out and only then loses the reply, so the
    // app sees a failure although the coupon is redeemed.
    session.failNext({ path: REDEEM_ON_PLAN, afterRoute: true });

    await user.press(screen.getByRole('button', CONFIRM));
    await waitFor(() => expect(alertTitles()).toEqual(['Sorry, request was unsuccessful']));
    // The button has to be found again, since it may be gone or disabled while the first attempt
    // runs. This press must discover the finished redemption by reading, which is why the log
    // still holds one POST.
    await user.press(await screen.findByRole('button', CONFIRM));

    await screen.findByText('Discount applied');
    expect(changes()).toEqual([`POST ${REDEEM_ON_PLAN}`]);
    const permission = session.sandbox.context.state.permissions.find(p => p.id === 701);
    // USED2023 was on the plan beforehand. A second redemption would add to this list, so the
    // exact match also proves that it happened once.
    expect(permission?.redeemedCoupons).toEqual(['USED2023', 'WELCOME10']);
  });

  it('stays with the alert and sends nothing more when the redemption is refused', async () => {
    const { user, currentRoute } = await renderConfirmation('WELCOME10', DAILY_DRIVER);
    // Unlike a lost reply, a 400 is a definite answer: nothing was redeemed, so there is nothing
    // to read back and the garage is not loaded again.
    session.failNext({ path: REDEEM_ON_PLAN, status: 400 });
    const loadsBefore = garageLoads();

    await user.press(screen.getByRole('button', CONFIRM));

    await waitFor(() => expect(alertTitles()).toEqual(['Sorry, request was unsuccessful']));
    expect(await screen.findByRole('button', CONFIRM)).toBeEnabled();
    expect(screen.getByText('Daily driver')).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('AddCouponConfirmView');
    expect(garageLoads()).toBe(loadsBefore);
  });

  it('redeems a pay-per-wash coupon for the customer at the site operator', async () => {
    const { user } = await renderConfirmation('PPW5OFF', WEEKEND);
    expect(screen.queryByTestId('coupon-payment-box')).toBeNull();

    await user.press(screen.getByRole('button', CONFIRM));

    await screen.findByText('Discount applied');
    expect(changes()).toEqual([`POST ${CUSTOMER_REDEEM}`]);
    // The customer's address says nothing about where the coupon is used, so the body has to name
    // the operator.
    expect(session.bodies({ path: CUSTOMER_REDEEM })).toEqual([
      { operatorId: 1, couponName: 'PPW5OFF' },
    ]);
  });

  it('buys the plan chosen on the plan step with the coupon, its end date named', async () => {
    const { user } = await throughPlanStep('WELCOME10', TRUCK, /^Deluxe Unlimited/);
    expect(screen.getByText('Payment due')).toBeOnTheScreen();
    // The coupon's price holds for three months from today, so the notice names the same day three
    // months on: bought on 1/15/2025, it reads 4/15/2025.
    const endDate = DateTime.now().plus({ months: 3 }).toFormat('M/d/yyyy');
    expect(
      screen.getByText(
        `Starting from ${endDate}, your primary card will be charged every month unless you uncheck ‘Auto renew’ above.`,
      ),
    ).toBeOnTheScreen();

    await user.press(screen.getByRole('button', CONFIRM));

    await screen.findByText('Discount applied');
    expect(changes()).toEqual(['POST /products/102/purchase']);
    // The outer match is exact, so there is one purchase and configuration is its only key;
    // objectContaining leaves further fields inside it open.
    expect(session.bodies({ path: '/products/102/purchase' })).toEqual([
      {
        configuration: expect.objectContaining({
          vehicleId: TRUCK,
          productId: 102,
          primarySiteId: 11,
          coupon: 'WELCOME10',
          doNotAutoRenewSubscription: false,
        }),
      },
    ]);
  });

  it('buys once when the purchase went through but its reply was lost', async () => {
    const { user } = await throughPlanStep('WELCOME10', TRUCK, /^Deluxe Unlimited/);
    session.failNext({ path: '/products/102/purchase', afterRoute: true });

    await user.press(screen.getByRole('button', CONFIRM));
    await waitFor(() => expect(alertTitles()).toEqual(['Sorry, request was unsuccessful']));
    await user.press(await screen.findByRole('button', CONFIRM));

    await screen.findByText('Discount applied');
    expect(changes()).toEqual(['POST /products/102/purchase']);
    // Read from the sandbox's own state rather than the log: a second purchase would give [102,
    // 102] here.
    const plans = session.sandbox.context.state.permissions.filter(p => p.vehicleId === TRUCK);
    expect(plans.map(p => p.productId)).toEqual([102]);
  });

  it('sets a pay-per-wash product up, then redeems the coupon for the customer', async () => {
    const { user } = await throughPlanStep('PPW5OFF', OLD_SEDAN);
    expect(screen.queryByTestId('coupon-payment-box')).toBeNull();

    await user.press(screen.getByRole('button', CONFIRM));

    await screen.findByText('Discount applied');
    // The order counts: the vehicle is set up for pay-per-wash before the coupon is spent, so a
    // failed set-up does not use up the coupon.
    expect(changes()).toEqual([`PATCH /vehicles/${OLD_SEDAN}`, `POST ${CUSTOMER_REDEEM}`]);
    expect(session.bodies({ path: `/vehicles/${OLD_SEDAN}` })).toEqual([
      expect.objectContaining({
        automaticPurchaseProductId: 110,
        automaticPurchasePrimarySiteId: 11,
      }),
    ]);
    expect(session.bodies({ path: CUSTOMER_REDEEM })).toEqual([
      { operatorId: 1, couponName: 'PPW5OFF' },
    ]);
  });

  it('sends nothing more under a new login once the session has ended midway', async () => {
    const { user, store } = await throughPlanStep('PPW5OFF', OLD_SEDAN);
    // Subscribed before the press, because the listener has to see the saving flag go up in order
    // to notice it coming down.
    logInAgainWhenSetUp(store);

    await user.press(screen.getByRole('button', CONFIRM));

    // The logout empties the flow record, so this wait shows that the session really ended; the
    // next one shows that the interrupted save has wound up. Checking the log earlier could miss a
    // late request.
    await waitFor(() => expect(store.getState().coupons.addCouponVehicle).toBeUndefined());
    await waitFor(() =>
      expect(store.getState().vehicles.savePlanAndPrimarySiteInProgress).toBe(false),
    );
    // A valid login exists again at this point, so a redemption sent now would succeed under the
    // new session. Only the set-up may be in the log.
    expect(changes()).toEqual([`PATCH /vehicles/${OLD_SEDAN}`]);
  });
});

/** Logs out as soon as the pay-per-wash set-up has been answered, and the member in again. */
function logInAgainWhenSetUp(store: AppStore) {
  // Holds the flag's value from the previous store change. A subscriber is not told what changed,
  // so the end of the save is recognised by the step from true to false: with false, true, false
  // it acts on the third.
  let saving = false;
  const stop = store.subscribe(() => {
    const busy = store.getState().vehicles.savePlanAndPrimarySiteInProgress;
    if (saving && !busy) {
      // Unsubscribes first, so that state changes made by the logout do not run this listener
      // again.
      stop();
      // A store listener cannot be awaited, so the logout and the new tokens are started without
      // waiting, in the gap between the set-up's answer and the flow's next request.
      void reinitialize(store);
      const { context } = session.sandbox;
      const { jwtToken, refreshToken } = context.issueTokenPair(context.state.users[0]);
      void setTokens(jwtToken, refreshToken);
    }
    saving = busy;
  });
}

describe('AddCouponCompleteView', () => {
  it('shows the vehicle as the flow made it, and Done opens the settings menu over the home screen', async () => {
    const { store } = await couponFlowStore('WELCOME10', DAILY_DRIVER);
    const { user, stack } = renderWithProviders(<AddCouponCompleteView />, {
      store,
      routeName: 'AddCouponCompleteView',
      routeParams: { vehicleId: DAILY_DRIVER },
    });
    expect(screen.getByText('Discount applied')).toBeOnTheScreen();
    expect(screen.getByText('Daily driver')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Done' }));

    // The flow is replaced by the home screen with the settings over it, so closing the settings
    // does not return to a finished flow.
    expect(stack()).toEqual(['SiteListView', 'SettingsView']);
  });
});

describe('the flow pages opened without the flow in memory, as by a reload in the browser', () => {
  it.each([
    {
      page: AddCouponSelectPlanView,
      routeName: 'AddCouponSelectPlanView',
      opens: ['AddCouponView'],
    },
    { page: AddCouponConfirmView, routeName: 'AddCouponConfirmView', opens: ['AddCouponView'] },
    {
      page: AddCouponCompleteView,
      routeName: 'AddCouponCompleteView',
      opens: ['SiteListView', 'SettingsView'],
    },
  ])(
    '$routeName gives way to the start of the flow or its end',
    async ({ page, routeName, opens }) => {
      // JSX takes a lower-case tag for a host element, so the component needs a capitalised name.
      const Page = page;
      // A fresh store holds neither coupon nor vehicle, just as after a reload, when only the
      // address survives.
      const store = makeStore();
      const { stack } = renderWithProviders(<Page />, { store, routeName });

      await waitFor(() => expect(stack()).toEqual(opens));
      // Nothing was sent on the missing record.
      expect(changes()).toEqual([]);
      // The page opened in its place has loaded what it shows.
      await waitFor(() => expect(store.getState().customers.loadCustomerInProgress).toBe(false));
    },
  );
});
