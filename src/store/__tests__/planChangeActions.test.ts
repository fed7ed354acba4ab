/*
 * Runs the plan-change thunks against a freshly made store and a sandbox backend whose state the
 * tests can read and edit. Each test takes a vehicle record out of the store by its label,
 * dispatches a thunk, then compares up to four things: the unwrapped result or rejection, the
 * alerts shown, the requests the backend recorded, and what a new load of the vehicles reads back.
 * The button that answers a confirmation has to be set before the dispatch, because the mocked
 * alert presses it at once. Setup loads the vehicles and then empties the request log, so request
 * lists hold what the test itself caused.
 */
import { Alert, type AlertButton } from 'react-native';
import { logEvent } from '../../app/analytics/analyticsService';
import { Coupon } from '../../models/Coupon';
import { Product } from '../../models/Product';
import { Site } from '../../models/Site';
import { CancelSubscriptionResult } from '../../models/CancelSubscriptionResult';
import { SavePlanAndPrimarySiteResult } from '../../models/SavePlanAndPrimarySiteResult';
import type { VehicleData } from '../../models/VehicleData';
import { sandboxSessionForEachTest } from '../../test/sandboxSession';
import {
  cancelSubscription,
  pauseSubscription,
  redeemCoupon,
  savePlanAndPrimarySite,
  transferSubscription,
  unpauseSubscription,
} from '../planChangeActions';
import { ProductAPI } from '../../api/ProductAPI';
import { makeStore, type AppStore } from '../store';
import { loadVehicles } from '../vehiclesSlice';

const GENERIC = 'Sorry, request was unsuccessful';

const session = sandboxSessionForEachTest();
let store: AppStore;
// The button each alert is answered with, by its text; alerts without it are only recorded.
let answer: string | undefined;

/**
 * An alert raised without a button list gives `buttons: undefined`, which is how the error alerts
 * below differ from the confirmations, whose button texts are listed in order.
 */
const alerts = () =>
  jest.mocked(Alert.alert).mock.calls.map(([title, message, buttons]) => ({
    title,
    message,
    buttons: buttons?.map(b => b.text),
  }));
/**
 * Returns one entry for each matching request, so the length of the array also proves how often it
 * was sent. A request without a body appears as `undefined`.
 */
const sent = (method: string, path: RegExp | string) => session.bodies({ method, path });
/**
 * GET requests are dropped, so product lookups and reloads don't disturb the expected lists. The
 * rest stay in the order they were sent, which lets a test prove that one step came before
 * another.
 */
const changes = () =>
  session.sandbox.context.state.requests
    .filter(r => r.method !== 'GET')
    .map(r => `${r.method} ${r.path}`);
/**
 * Reads the store's copy, not the backend's, so a test that wants to see the effect of a change on
 * the backend reloads first. The `!` is not checked at run time: a label that matches nothing
 * gives `undefined`.
 */
const garage = (label: string) =>
  store.getState().vehicles.vehicles.find(v => v.vehicle?.label === label)!;
/**
 * Unwrapping turns a failed load into a rejection, so a test stops there and doesn't go on to
 * compare old data.
 */
const reload = () => store.dispatch(loadVehicles()).unwrap();
/**
 * Hands out the backend's own object, so assigning to a field changes what the backend will
 * answer. The store doesn't see such an edit until the next reload.
 */
const permission = (id: number) =>
  session.sandbox.context.state.permissions.find(p => p.id === id)!;
/**
 * A function and not a constant, so that it reads the state of the running test at the moment of
 * the call.
 */
const operatorGroup = () => session.sandbox.context.state.operatorGroup;
/**
 * 86,400,000 is the number of milliseconds in a day, so `daysAgo(29)` is the ISO time
 * 2,505,600,000 ms before now.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();

async function product(id: number): Promise<Product> {
  return ProductAPI.getProduct(id);
}
/**
 * Prefers a site that came with a loaded vehicle, because that one can carry more than its id,
 * such as the `operatorId` a customer-level coupon needs. When no vehicle has the site, a bare one
 * with just the id stands in.
 */
const site = (id: number) =>
  store.getState().vehicles.vehicles.find(v => v.primarySite?.id === id)?.primarySite ??
  new Site({ id });

beforeEach(async () => {
  answer = undefined;
  // The handler of the matching button runs before `Alert.alert` returns. When no button matches,
  // no handler runs and a confirmation stays open, so a test that expects a question must choose
  // its answer first.
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
    buttons?.find(b => b.text === answer)?.onPress?.();
  });
  store = makeStore();
  await reload();
  // The load above has been recorded too. Without this reset the tests that expect an empty
  // request log, GETs included, would fail.
  session.sandbox.context.state.requests = [];
});

/**
 * Starts from the loaded record, so everything not named in `changed` equals what the vehicle
 * already has, and the thunk finds a difference just in the named fields.
 */
const choice = (label: string, changed: Partial<VehicleData>): VehicleData => ({
  ...garage(label),
  ...changed,
});

describe('savePlanAndPrimarySite: changing a running plan', () => {
  // Daily driver runs product 102 under permission 701, so choosing 103 counts as a move upwards.
  // The result is `Done` only after the customer has pressed Upgrade.
  it('asks with the upgrade texts and moves the plan to the dearer product on Upgrade', async () => {
    const ultimate = await product(103);
    answer = 'Upgrade';
    const pending = store.dispatch(
      savePlanAndPrimarySite(choice('Daily driver', { plan: ultimate })),
    );
    const result = await pending.unwrap();
    expect(result).toBe(SavePlanAndPrimarySiteResult.Done);
    expect(alerts()).toEqual([
      {
        title: 'Upgrade',
        message:
          'You will be upgraded to the Ultimate Unlimited wash package and charged a prorated amount immediately upon upgrade. After the current billing cycle ends, you will be charged $36.94 per month.',
        buttons: ['Upgrade', 'Cancel'],
      },
    ]);
    // The choice changed nothing but the plan, so site 11 is the one the vehicle already had. The
    // upgrade request carries it along with the new product.
    expect(sent('POST', '/operation-permissions/701/upgrade')).toEqual([
      { productId: 103, primarySiteId: 11 },
    ]);
    // The expected plan is read after a new load, so it proves what the backend stored and not
    // merely what the thunk wrote into the store.
    await reload();
    expect(garage('Daily driver').plan?.id).toBe(103);
  });

  // Unlike an upgrade, a downgrade waits for the next billing cycle: after the reload the plan is
  // still 102, and just the status text names Basic Unlimited. The pattern accepts any numeric
  // date with a four-digit year, because the day depends on when the test runs.
  it('asks with the downgrade texts, and the next load shows the pending downgrade', async () => {
    answer = 'Downgrade';
    const basic = await product(101);
    const result = await store
      .dispatch(savePlanAndPrimarySite(choice('Daily driver', { plan: basic })))
      .unwrap();
    expect(result).toBe(SavePlanAndPrimarySiteResult.Done);
    expect(alerts()[0]).toEqual({
      title: 'Downgrade',
      message:
        'You are choosing to downgrade to the Basic Unlimited wash package. This will be reflected in your next billing cycle. Until then, you may continue to enjoy your Deluxe Unlimited wash package.',
      buttons: ['Downgrade', 'Cancel'],
    });
    await reload();
    expect(garage('Daily driver').plan?.id).toBe(102);
    expect(garage('Daily driver').status?.statusDetails).toMatch(
      /^Will be downgraded to Basic Unlimited on \d+\/\d+\/\d{4}$/,
    );
  });

  // Declining is an ordinary outcome and not an error: the promise fulfils with `Cancel`, so
  // callers must look at the value and can't rely on a rejection.
  it('answers Cancel and sends nothing when the customer cancels the confirmation', async () => {
    answer = 'Cancel';
    const ultimate = await product(103);
    const pending = store.dispatch(
      savePlanAndPrimarySite(choice('Daily driver', { plan: ultimate })),
    );
    // Lets one turn of the event loop pass, so that promise callbacks already queued have run. The
    // flag must still be up at this point and may drop only by the time the thunk has settled.
    await new Promise(resolve => setImmediate(resolve));
    expect(store.getState().vehicles.savePlanAndPrimarySiteInProgress).toBe(true);
    expect(await pending.unwrap()).toBe(SavePlanAndPrimarySiteResult.Cancel);
    expect(changes()).toEqual([]);
    expect(store.getState().vehicles.savePlanAndPrimarySiteInProgress).toBe(false);
  });

  // Saving the record unchanged is a valid call that ends in `Done` with no request. With a coupon
  // as the one difference, the plan itself is left alone: a single redemption goes to permission
  // 701 and no question is asked.
  it('redeems a newly chosen coupon with the change, and sends nothing for the plan it has', async () => {
    const welcome = new Coupon({ id: 901, name: 'WELCOME10' });
    expect(await store.dispatch(savePlanAndPrimarySite(garage('Daily driver'))).unwrap()).toBe(
      SavePlanAndPrimarySiteResult.Done,
    );
    // Checked between the two saves, because the log keeps growing and the second save adds its
    // redemption to it.
    expect(changes()).toEqual([]);
    await store
      .dispatch(savePlanAndPrimarySite(choice('Daily driver', { coupon: welcome })))
      .unwrap();
    expect(sent('POST', '/operation-permissions/701/redeem-coupon')).toEqual([
      { couponName: 'WELCOME10' },
    ]);
    await reload();
    expect(garage('Daily driver').coupon?.name).toBe('WELCOME10');
    expect(alerts()).toEqual([]);
  });

  // The last column is the name of the refused field. It's expected as the message both of the
  // rejection and of the alert, under the generic title.
  it.each([
    ['another site for the same plan', { primarySite: new Site({ id: 12 }) }, 'Primary wash site'],
    ['renewal turned off', { autoRenew: false }, 'Auto renew'],
  ])(
    'refuses %s, which no request carries, before sending anything',
    async (_case, changed, told) => {
      await expect(
        store.dispatch(savePlanAndPrimarySite(choice('Daily driver', changed))).unwrap(),
      ).rejects.toMatchObject({ title: GENERIC, message: told });
      expect(alerts()).toEqual([{ title: GENERIC, message: told, buttons: undefined }]);
      // The refusal has to come before the first request, otherwise part of the choice could be
      // stored while the rest is rejected.
      expect(changes()).toEqual([]);
    },
  );
});

describe('savePlanAndPrimarySite: buying and pay-per-wash', () => {
  // Leaving a running plan takes two requests, and the order matters: the plan is cancelled first
  // and the vehicle gets its automatic purchase afterwards. No confirmation appears, although the
  // plan ends.
  it('switches a running plan to pay-per-wash without asking: cancels, then sets up', async () => {
    const ppw = await product(110);
    const result = await store
      .dispatch(
        savePlanAndPrimarySite(choice('Daily driver', { plan: ppw, primarySite: site(12) })),
      )
      .unwrap();
    expect(result).toBe(SavePlanAndPrimarySiteResult.Done);
    expect(alerts()).toEqual([]);
    expect(changes()).toEqual(['POST /operation-permissions/701/cancel', 'PATCH /vehicles/601']);
    // One cancellation with no body. The thunk that cancels on the customer's request sends survey
    // answers to the same path, so this shows that the switch sends none.
    expect(sent('POST', '/operation-permissions/701/cancel')).toEqual([undefined]);
    expect(sent('PATCH', '/vehicles/601')).toEqual([
      {
        id: 601,
        automaticPurchaseProductId: 110,
        automaticPurchasePrimarySiteId: 12,
        automaticPurchaseOperationId: ppw.preferredOperation?.id,
      },
    ]);
    // The text must end in "then Pay Per Wash" after a comma, so the cancelled plan is still
    // described first: both facts hold for the vehicle at the same time.
    await reload();
    expect(garage('Daily driver').status?.statusDetails).toMatch(/, then Pay Per Wash$/);
  });

  it('redeems a pay-per-wash coupon for the customer, since the set-up carries none', async () => {
    const north = site(12);
    // Guards the comparison further down. `toEqual` ignores properties that are `undefined`, so
    // with a site lacking its operator the expected body would also match a request that left
    // `operatorId` out.
    expect(north.operatorId).toBeDefined();
    await store
      .dispatch(
        savePlanAndPrimarySite(
          choice('TRK9001', {
            plan: await product(110),
            primarySite: north,
            coupon: new Coupon({ name: 'PPW5OFF' }),
          }),
        ),
      )
      .unwrap();
    // TRK9001 has no plan, so nothing is cancelled. The coupon goes to customer 1001 and not to a
    // permission, and it follows the set-up of the vehicle.
    expect(changes()).toEqual(['PATCH /vehicles/603', 'POST /customers/1001/redeem-coupon']);
    expect(sent('POST', '/customers/1001/redeem-coupon')).toEqual([
      { operatorId: north.operatorId, couponName: 'PPW5OFF' },
    ]);
  });

  // A coupon already attached to the old plan is not a new choice, so it must not be redeemed for
  // the customer as well. Both rows differ in the cancel request alone: permission 704 is
  // cancelled already and needs just the set-up.
  it.each([
    [
      'a running plan',
      'Daily driver',
      701,
      ['POST /operation-permissions/701/cancel', 'PATCH /vehicles/601'],
    ],
    ['a cancelled plan still running', 'Old sedan', 704, ['PATCH /vehicles/604']],
  ])(
    'does not redeem the coupon that %s holds when it switches to pay-per-wash',
    async (_case, label, permissionId, expected) => {
      // The coupon is attached on the backend, loaded into the store, and the log emptied again,
      // in that order. Without the reload the record would show no coupon and the test would prove
      // nothing.
      permission(permissionId).couponId = 901;
      await reload();
      session.sandbox.context.state.requests = [];
      const held = garage(label);
      expect(held.coupon?.name).toBe('WELCOME10');
      // Spreading `held` passes the old coupon on with the new plan, which is the situation the
      // test is about.
      await store
        .dispatch(
          savePlanAndPrimarySite({ ...held, plan: await product(110), primarySite: site(11) }),
        )
        .unwrap();
      expect(changes()).toEqual(expected);
    },
  );

  // A plan that is cancelled but still running doesn't need a second cancellation. Compare Daily
  // driver above, where the same switch takes a POST and a PATCH.
  it('switches a plan that is cancelled but still running with the set-up alone', async () => {
    await store
      .dispatch(
        savePlanAndPrimarySite(
          choice('Old sedan', { plan: await product(110), primarySite: site(11) }),
        ),
      )
      .unwrap();
    expect(changes()).toEqual(['PATCH /vehicles/604']);
  });

  // Here the purchase comes first and the set-up is removed afterwards. If the purchase is
  // refused, the vehicle therefore still has its pay-per-wash arrangement.
  it('buys a plan for a pay-per-wash vehicle and then removes its set-up', async () => {
    const basic = await product(101);
    const result = await store
      .dispatch(
        savePlanAndPrimarySite(
          choice('Weekend', {
            plan: basic,
            primarySite: site(11),
            coupon: new Coupon({ name: 'WELCOME10' }),
          }),
        ),
      )
      .unwrap();
    expect(result).toBe(SavePlanAndPrimarySiteResult.Done);
    expect(changes()).toEqual(['POST /products/101/purchase', 'PATCH /vehicles/602']);
    // The coupon travels inside the purchase configuration, which is why no separate redemption
    // appears in the list above. The renewal choice is sent inverted, as
    // `doNotAutoRenewSubscription`.
    expect(sent('POST', '/products/101/purchase')).toEqual([
      {
        configuration: {
          vehicleId: 602,
          productId: 101,
          startOnVehicleRecognition: true,
          primarySiteId: 11,
          coupon: 'WELCOME10',
          doNotAutoRenewSubscription: false,
        },
      },
    ]);
    await reload();
    const weekend = garage('Weekend');
    expect([
      weekend.plan?.id,
      weekend.status?.status,
      weekend.vehicle?.automaticPurchaseProduct,
    ]).toEqual([101, 'Active', undefined]);
  });

  // With its plan cancelled, the vehicle counts as having none to change: product 102 is bought
  // anew, with neither an upgrade request nor a confirmation button chosen.
  it('buys a plan for a vehicle whose plan is cancelled but still running', async () => {
    await store
      .dispatch(savePlanAndPrimarySite(choice('Old sedan', { plan: await product(102) })))
      .unwrap();
    expect(changes()).toEqual(['POST /products/102/purchase']);
  });

  // TRK9001 has nothing running, so the product's type is what stops the save, and it does so
  // before a purchase is sent.
  it('refuses a product that is no plan, with the generic alert', async () => {
    const item = new Product({ id: 120, type: 'ItemProduct' });
    await expect(
      store.dispatch(savePlanAndPrimarySite(choice('TRK9001', { plan: item }))).unwrap(),
    ).rejects.toMatchObject({ title: GENERIC });
    expect(changes()).toEqual([]);
  });

  it('shows the field text of a refused purchase', async () => {
    // Removing the customer's cards makes the backend refuse the purchase. The text tied to the
    // field then becomes the title, in place of the generic one.
    session.sandbox.context.state.customers[0].payment.paymentMethods = [];
    await expect(
      store
        .dispatch(
          savePlanAndPrimarySite(
            choice('TRK9001', { plan: await product(101), primarySite: site(11) }),
          ),
        )
        .unwrap(),
    ).rejects.toMatchObject({
      title: 'We were unable to find a valid payment card. Please add a card.',
    });
  });
});

// Several requests can't be undone as one, so a failure may leave the first step stored and the
// second missing. These tests repeat the save and count requests to prove that finished steps are
// not sent again.
describe('savePlanAndPrimarySite: a change of several requests that fails part-way', () => {
  const requestsTo = (label: string) => changes().filter(c => c.includes(label));

  it('switches to pay-per-wash on a retry after the set-up failed, without cancelling twice', async () => {
    // Builds the choice anew on each call, so the retry starts from the record the store holds
    // after the failure, with the plan already shown as cancelled.
    const switchTo = async () =>
      choice('Daily driver', { plan: await product(110), primarySite: site(12) });
    // The failure is used up by one request: the first PATCH fails, and the identical one sent by
    // the retry goes through.
    session.failNext({ method: 'PATCH', path: '/vehicles/601' });
    await expect(
      store.dispatch(savePlanAndPrimarySite(await switchTo())).unwrap(),
    ).rejects.toMatchObject({
      title: GENERIC,
    });
    // The garage shows what the backend holds: the plan is cancelled, no set-up yet.
    expect(garage('Daily driver').status?.status).toBe('Cancelled');

    expect(await store.dispatch(savePlanAndPrimarySite(await switchTo())).unwrap()).toBe(
      SavePlanAndPrimarySiteResult.Done,
    );
    // One cancellation against two PATCH requests is the point here. A second cancel would hit a
    // plan that is cancelled already, which the backend could refuse, and the switch would never
    // be completed.
    expect(changes()).toEqual([
      'POST /operation-permissions/701/cancel',
      'PATCH /vehicles/601',
      'PATCH /vehicles/601',
    ]);
    await reload();
    expect(garage('Daily driver').status?.statusDetails).toMatch(/, then Pay Per Wash$/);
  });

  // The retry passes the very same object as the first attempt, taken before the purchase. Its old
  // fields can't tell that the plan was bought, so that knowledge has to come from the store.
  it('removes the set-up on a retry after the purchase went through, without buying twice', async () => {
    const buy = async () => choice('Weekend', { plan: await product(101), primarySite: site(11) });
    const first = await buy();
    session.failNext({ method: 'PATCH', path: '/vehicles/602', status: 503 });
    await expect(store.dispatch(savePlanAndPrimarySite(first)).unwrap()).rejects.toBeDefined();
    // No `reload()` is called here, so the bought plan is visible because the failed save itself
    // refreshed the vehicles.
    expect(garage('Weekend').plan?.id).toBe(101);

    // The screen still holds the choice it made; the retry sends only the step that failed.
    expect(await store.dispatch(savePlanAndPrimarySite(first)).unwrap()).toBe(
      SavePlanAndPrimarySiteResult.Done,
    );
    expect(requestsTo('/products/')).toEqual(['POST /products/101/purchase']);
    expect(requestsTo('/vehicles/602')).toEqual(['PATCH /vehicles/602', 'PATCH /vehicles/602']);
    await reload();
    expect(garage('Weekend').vehicle?.automaticPurchaseProduct).toBeUndefined();
    // Once the remaining step succeeds, the note about the unfinished change must be gone, so that
    // it can't influence a later save.
    expect(store.getState().vehicles.unfinished.planChanges).toEqual({});
  });

  // The upgrade is stored before the coupon fails. The retry must therefore go straight to the
  // redemption: one upgrade, two redemptions.
  it('redeems the coupon on a retry after the plan changed, without asking or changing it twice', async () => {
    const welcome = new Coupon({ id: 901, name: 'WELCOME10' });
    const upgrade = choice('Daily driver', { plan: await product(103), coupon: welcome });
    answer = 'Upgrade';
    session.failNext({ method: 'POST', path: '/operation-permissions/701/redeem-coupon' });
    await expect(store.dispatch(savePlanAndPrimarySite(upgrade)).unwrap()).rejects.toBeDefined();
    await store.dispatch(savePlanAndPrimarySite(upgrade)).unwrap();
    expect(requestsTo('/operation-permissions/701/')).toEqual([
      'POST /operation-permissions/701/upgrade',
      'POST /operation-permissions/701/redeem-coupon',
      'POST /operation-permissions/701/redeem-coupon',
    ]);
    // Two alerts over both saves: the question from the first attempt and its error. The retry
    // adds neither.
    expect(alerts().map(a => a.title)).toEqual(['Upgrade', GENERIC]);
  });

  it('reloads nothing after a refusal that sent no request', async () => {
    const item = new Product({ id: 120, type: 'ItemProduct' });
    await expect(
      store.dispatch(savePlanAndPrimarySite(choice('TRK9001', { plan: item }))).unwrap(),
    ).rejects.toBeDefined();
    // Uses `session.requests()` and not `changes()`, because the latter drops GETs and would miss
    // a reload. The product is built by hand for the same reason, since fetching it would leave a
    // request in the log.
    expect(session.requests()).toEqual([]);
  });
});

describe('cancelSubscription', () => {
  const survey = { operatorId: 1, responses: ['Moving', 'Across the country'] };

  it('cancels with the survey alone, leaves the catalogue alone, and reads back as cancelled', async () => {
    // Kept to compare by identity after the cancellation: `toBe` passes only if the products state
    // is the same object, so even an equal but rebuilt catalogue would fail.
    const catalogue = store.getState().products;
    const result = await store
      .dispatch(cancelSubscription({ vehicle: garage('Daily driver').vehicle!, survey }))
      .unwrap();
    expect(result).toBe(CancelSubscriptionResult.Done);
    // The complete log, GETs included, holds one entry, so a successful cancellation doesn't
    // reload by itself. That's why the test reloads before reading the status.
    expect(session.requests()).toEqual([
      { method: 'POST', path: '/operation-permissions/701/cancel', query: {} },
    ]);
    expect(sent('POST', '/operation-permissions/701/cancel')).toEqual([survey]);
    expect(store.getState().products).toBe(catalogue);
    expect(logEvent).toHaveBeenCalledWith('CancelSuccess');
    expect(alerts()).toEqual([]);
    await reload();
    expect(garage('Daily driver').status?.status).toBe('Cancelled');
  });

  // The same thunk takes another path for a vehicle without a plan but with an automatic purchase:
  // it patches the vehicle. The fields are sent as `null` because JSON drops `undefined` ones, and
  // the backend would then not be told to clear them.
  it('clears a pay-per-wash set-up without the survey or the event', async () => {
    expect(
      await store
        .dispatch(cancelSubscription({ vehicle: garage('Weekend').vehicle!, survey }))
        .unwrap(),
    ).toBe(CancelSubscriptionResult.Done);
    expect(sent('PATCH', '/vehicles/602')).toEqual([
      {
        id: 602,
        automaticPurchaseProductId: null,
        automaticPurchasePrimarySiteId: null,
        automaticPurchaseOperationId: null,
      },
    ]);
    expect(logEvent).not.toHaveBeenCalled();
  });

  // The question depends on `requireConfirmation`; the tests above leave it out and see no alert.
  // Declining fulfils with `Cancel`, and the raw log shows that not even a GET was sent.
  it('asks first when told to, and answers Cancel with nothing sent', async () => {
    answer = 'Oops, never mind';
    expect(
      await store
        .dispatch(
          cancelSubscription({
            vehicle: garage('Daily driver').vehicle!,
            requireConfirmation: true,
          }),
        )
        .unwrap(),
    ).toBe(CancelSubscriptionResult.Cancel);
    expect(alerts()).toEqual([
      {
        title: 'Cancel subscription',
        message: 'Are you sure you want to cancel this subscription?',
        buttons: ['Cancel subscription', 'Oops, never mind'],
      },
    ]);
    expect(session.sandbox.context.state.requests).toEqual([]);
  });

  it.each([
    ['nothing to cancel', 'TRK9001', 'No primary site id'],
    ['a plan cancelled already', 'Old sedan', undefined],
  ])('shows the generic alert and rejects for %s', async (_case, label, reason) => {
    const pending = store
      .dispatch(cancelSubscription({ vehicle: garage(label).vehicle!, survey }))
      .unwrap();
    // A row with a reason pins the error's message, the other just requires a rejection. In both
    // cases the customer sees the generic title without the reason.
    await (reason
      ? expect(pending).rejects.toThrow(reason)
      : expect(pending).rejects.toBeDefined());
    expect(alerts()).toEqual([{ title: GENERIC, message: undefined, buttons: undefined }]);
    expect(store.getState().vehicles.subscriptionCancellationInProgress).toBe(false);
  });
});

describe('transferSubscription', () => {
  const move = (from: string, to: string) =>
    store
      .dispatch(transferSubscription({ from: garage(from).vehicle!, to: garage(to).vehicle! }))
      .unwrap();

  // The body names the target vehicle, while the plan is identified by its permission id. The
  // source vehicle appears nowhere in it, so the permission must be read from the loaded record.
  it('moves the plan to a vehicle without one, and the next load shows it there', async () => {
    await move('Daily driver', 'TRK9001');
    expect(sent('POST', '/operation-permissions/transfer')).toEqual([
      { vehicleId: 603, permissionIds: [701] },
    ]);
    expect(logEvent).toHaveBeenCalledWith('TransferSubSuccess');
    await reload();
    expect(garage('TRK9001').plan?.id).toBe(102);
    expect(garage('Daily driver').plan).toBeUndefined();
  });

  // The second column holds functions because Jest evaluates the table while collecting tests,
  // before any setup hook has run. The assignments have to wait until the test's own backend state
  // exists.
  it.each([
    ['within the waiting period', () => (permission(701).transferredAt = daysAgo(29))],
    [
      'when the operator group allows none',
      () => (operatorGroup().permissionTransferTimePeriod = null),
    ],
  ])('sends a move %s and reports the backend’s refusal', async (_case, arrange) => {
    arrange();
    // Brings the changed limits into the store before the move. The request is still sent, so the
    // decision about waiting periods is left to the backend.
    await reload();
    await expect(move('Daily driver', 'TRK9001')).rejects.toBeDefined();
    expect(sent('POST', '/operation-permissions/transfer')).toEqual([
      { vehicleId: 603, permissionIds: [701] },
    ]);
    expect(alerts()).toEqual([{ title: GENERIC, message: undefined, buttons: undefined }]);
    await reload();
    expect(garage('Daily driver').plan?.id).toBe(102);
  });

  // This check, in contrast, is made locally: a cancelled plan that hasn't ended yet still
  // occupies the target vehicle.
  it('refuses a vehicle whose own plan is cancelled but still running, before any request', async () => {
    await expect(move('Daily driver', 'Old sedan')).rejects.toThrow(
      'Valid subscription already found',
    );
    expect(changes()).toEqual([]);
    expect(alerts()[0].title).toBe(GENERIC);
  });
});

describe('pause and resume', () => {
  // Three months is accepted and four is refused further down, so 3 is the upper edge for this
  // plan. The returned subscription is pending, not paused: the pause starts later, as the status
  // text with its two dates shows.
  it('pauses for whole months within the limits, and reads back as a pending pause', async () => {
    const paused = await store
      .dispatch(pauseSubscription({ vehicle: garage('Daily driver').vehicle!, durationMonths: 3 }))
      .unwrap();
    expect(paused.isPausePending).toBe(true);
    expect(sent('POST', '/operation-permissions/701/pause')).toEqual([{ pauseMonths: 3 }]);
    expect(logEvent).toHaveBeenCalledWith('PauseSubSuccess');
    await reload();
    expect(garage('Daily driver').status?.statusDetails).toMatch(
      /^Will be paused from .+ until .+$/,
    );
  });

  // Zero months and a missing plan are caught before sending, whereas the table after this one
  // lists the durations that are left to the backend.
  it.each([
    ['0 months', 'Daily driver', 0],
    ['a vehicle without a plan', 'TRK9001', 1],
  ])('refuses %s before any request', async (_case, label, durationMonths) => {
    await expect(
      store
        .dispatch(pauseSubscription({ vehicle: garage(label).vehicle!, durationMonths }))
        .unwrap(),
    ).rejects.toBeDefined();
    expect(changes()).toEqual([]);
    expect(alerts()).toEqual([{ title: GENERIC, message: undefined, buttons: undefined }]);
  });

  it.each([
    ['part of a month', 'Daily driver', 1.5],
    ['more months than the plan allows', 'Daily driver', 4],
    ['a plan that is paused already', 'Family van', 1],
  ])('sends a pause of %s and reports the backend’s refusal', async (_case, label, months) => {
    const vehicle = garage(label).vehicle!;
    // The path depends on the row, since Daily driver and Family van have different permissions,
    // so the id is taken from the loaded record.
    const id = vehicle.activeSubscription!.id;
    await expect(
      store.dispatch(pauseSubscription({ vehicle, durationMonths: months })).unwrap(),
    ).rejects.toBeDefined();
    expect(sent('POST', `/operation-permissions/${id}/pause`)).toEqual([{ pauseMonths: months }]);
    expect(alerts()).toEqual([{ title: GENERIC, message: undefined, buttons: undefined }]);
    // The success event must follow the backend's consent. Logging it when the request is sent
    // would count refused pauses as well.
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('resumes a paused plan, which then reads back as running', async () => {
    const resumed = await store
      .dispatch(unpauseSubscription({ vehicle: garage('Family van').vehicle! }))
      .unwrap();
    expect(resumed.isPaused).toBe(false);
    expect(logEvent).toHaveBeenCalledWith('UnpauseSuccess');
    await reload();
    expect(garage('Family van').status).toEqual({
      type: 'Active',
      status: 'Active',
      statusDetails: '',
    });
  });

  // Being neither paused nor about to be is refused locally, with a reason in the error and no
  // request.
  it('refuses to resume a running plan that is neither paused nor pause pending, before any request', async () => {
    await expect(
      store.dispatch(unpauseSubscription({ vehicle: garage('Daily driver').vehicle! })).unwrap(),
    ).rejects.toThrow('Subscription is not paused');
    expect(changes()).toEqual([]);
  });

  it('sends the resumption of a halted plan and reports the backend’s answer', async () => {
    permission(705).haltedAt = new Date().toISOString();
    await reload();
    const vehicle = garage('Family van').vehicle!;
    // Proves the premise: the loaded model says the plan can't be resumed. The thunk sends the
    // request all the same and takes the backend's answer, which here is a success.
    expect(vehicle.activeSubscription?.canUnpause).toBe(false);
    await store.dispatch(unpauseSubscription({ vehicle })).unwrap();
    expect(changes()).toEqual(['POST /operation-permissions/705/unpause']);
  });
});

describe('redeemCoupon', () => {
  // The refusal's own text replaces the generic title. The single alert at the end belongs to the
  // expired coupon, so the successful redemption was silent, and the progress flag is down even
  // though the last call failed.
  it('redeems on the running plan, and shows the coupon text of a refusal', async () => {
    const redeemed = await store
      .dispatch(
        redeemCoupon({
          vehicle: garage('Daily driver').vehicle!,
          coupon: new Coupon({ name: 'WELCOME10' }),
        }),
      )
      .unwrap();
    expect(redeemed.coupon?.name).toBe('WELCOME10');
    await expect(
      store
        .dispatch(
          redeemCoupon({
            vehicle: garage('Daily driver').vehicle!,
            coupon: new Coupon({ name: 'EXPIRED20' }),
          }),
        )
        .unwrap(),
    ).rejects.toMatchObject({ title: 'Coupon code has expired' });
    expect(alerts().map(a => a.title)).toEqual(['Coupon code has expired']);
    expect(store.getState().vehicles.redeemCouponInProgress).toBe(false);
  });

  // An empty coupon has no name to send, so the thunk has to stop before building a request.
  it('refuses a coupon without a name before any request', async () => {
    await expect(
      store
        .dispatch(
          redeemCoupon({ vehicle: garage('Daily driver').vehicle!, coupon: new Coupon({}) }),
        )
        .unwrap(),
    ).rejects.toMatchObject({ title: GENERIC });
    expect(changes()).toEqual([]);
  });
});
