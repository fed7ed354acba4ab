/*
 * Drives the fleet join against a sandbox backend and checks both sides of it: the requests that
 * went out, in order, and what the customer, the vehicles and the store hold afterwards. A test
 * fills a store through fleetWith, which also clears the request record, and may arm
 * session.failNext before it dispatches joinFleet. Tests of a retry dispatch again on the same
 * store, because the progress kept there decides which steps are sent a second time. The expected
 * order is card, vehicles, code, primary site, so a failure at one step means the later ones must
 * not appear.
 */
import { Alert } from 'react-native';
import { DEMO_CUSTOMER_ID } from '../../../../sandbox/seed/account';
import { addFleetEntries, fleetForm, type FleetChoice } from '../../../test/fleetEntries';
import {
  demoCustomer,
  forgetRequests,
  joinRequests,
  renewingPlansOf,
  renewingPlansOfArchived,
  vehiclesWithPlate as plateVehicles,
} from '../../../test/joinChecks';
import { alertTitles, sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { loadCatalogue } from '../../../test/signupEntries';
import { makeStore } from '../../store';
import { FleetJoinFailure, joinFleet } from '../joinFleet';
import { joinSignup } from '../joinSignup';
import { setPaymentMethodInfo } from '../signupVehiclesSlice';
import { convertFormDataToFullData, deleteFleetVehicle, setWashPlan } from '../fleetVehiclesSlice';

/**
 * Tests below expect exactly one PPW5OFF redemption on the customer, so they rely on backend state
 * not carrying over from one test to the next.
 */
const session = sandboxSessionForEachTest();
const GENERIC = 'Sorry, request was unsuccessful';
const CUSTOMER = `/customers/${DEMO_CUSTOMER_ID}`;
const CARD = `${CUSTOMER}/payment-methods`;
const REDEEM = `${CUSTOMER}/redeem-coupon`;

// Pay-per-wash (110) at Austin (11, operator 1); Ultimate (103, dearer) at Mesa (13, operator 2).
const VAN_AT_AUSTIN: FleetChoice = { plate: 'FLEET1', planId: 110, siteId: 11 };
/**
 * Dearer than the van and at another site, so a join that chose the primary site by price would
 * end with 13 instead of 11.
 */
const TRUCK_AT_MESA: FleetChoice = { plate: 'FLEET2', planId: 103, siteId: 13 };
const CAR_WITHOUT_PLAN: FleetChoice = { plate: 'FLEET3' };

/**
 * Without cardToken no payment info is dispatched, which is how a test gets a join that has no
 * card step. The cardInfo set here is empty; a test that needs the card's details dispatches them
 * itself.
 */
async function fleetWith(choices: FleetChoice[], cardToken?: string) {
  const store = makeStore();
  await loadCatalogue(store);
  addFleetEntries(store, choices);
  if (cardToken) {
    store.dispatch(
      setPaymentMethodInfo({ paymentMethodInfo: { stripeToken: cardToken }, cardInfo: {} }),
    );
  }
  // Only what the join sends counts below.
  forgetRequests(session);
  return store;
}

/**
 * Read anew at each call, so the list covers what went out since the last forgetRequests.
 */
const sent = () => joinRequests(session);
const vehiclesWithPlate = (plate: string) => plateVehicles(session, plate);
const customer = () => demoCustomer(session);

/**
 * Turns a rejection into a value, and a success into undefined, so that a join which wrongly
 * succeeds fails the check below instead of passing unnoticed.
 */
async function failedStep(run: Promise<unknown>) {
  const failure = await run.then(
    () => undefined,
    (error: unknown) => error,
  );
  // The instance itself has to come through unwrap: a plain serialized copy of the error would not
  // pass, and callers could not rely on its step.
  expect(failure).toBeInstanceOf(FleetJoinFailure);
  return (failure as FleetJoinFailure).step;
}

describe('joinFleet', () => {
  it('stores the card, the vehicles, the code and the first vehicle’s site, in that order', async () => {
    const store = await fleetWith([VAN_AT_AUSTIN, TRUCK_AT_MESA, CAR_WITHOUT_PLAN], 'tok_visa');

    await store.dispatch(joinFleet({ code: 'PPW5OFF' })).unwrap();

    expect(sent()).toEqual([
      `POST ${CARD}`,
      'POST /vehicles',
      'POST /vehicles',
      'POST /vehicles',
      `POST ${REDEEM}`,
      `PUT ${CUSTOMER}`,
    ]);
    // The three POST lines above look alike, so the bodies are told apart by plate.
    const bodies = session.bodies({ path: '/vehicles' }) as Record<string, unknown>[];
    const van = bodies.find(b => b.licensePlate === 'FLEET1')!;
    expect(van).toMatchObject({
      automaticPurchaseProductId: 110,
      automaticPurchasePrimarySiteId: 11,
      automaticPurchaseOperationId: 201,
    });
    // The key must be absent altogether for a vehicle without a plan, not present with an empty
    // value.
    expect(bodies.find(b => b.licensePlate === 'FLEET3')).not.toHaveProperty(
      'automaticPurchaseProductId',
    );
    // The code goes with the first vehicle's operator; the dearer truck does not name the site.
    expect(session.bodies({ path: REDEEM })).toEqual([{ couponName: 'PPW5OFF', operatorId: 1 }]);
    // By the rule of joinSignup, where the dearest plan names the site, this would be 13.
    expect(customer().primarySiteId).toBe(11);
    // The fleet join uses the flag of the private signup's slice, so each kind of join can see
    // that the other is running.
    expect(store.getState().signup.vehicles.joinInProgress).toBe(false);
    expect(alertTitles()).toEqual([]);
  });

  it('redeems nothing without a code and skips the card step without a card token', async () => {
    const store = await fleetWith([VAN_AT_AUSTIN]);

    await store.dispatch(joinFleet({})).unwrap();

    // The van has a site, so the last step still runs although the card and the code are left out.
    expect(sent()).toEqual(['POST /vehicles', `PUT ${CUSTOMER}`]);
  });

  it('leaves the primary site alone when the first vehicle has none', async () => {
    const store = await fleetWith([CAR_WITHOUT_PLAN, VAN_AT_AUSTIN]);

    await store.dispatch(joinFleet({})).unwrap();

    // The second vehicle's site 11 is not taken in place of the missing one: only the first entry
    // counts.
    expect(sent()).toEqual(['POST /vehicles', 'POST /vehicles']);
  });

  it('names the card step when the card is refused, and sends nothing after it', async () => {
    const store = await fleetWith([VAN_AT_AUSTIN], 'tok_chargeDeclined');

    expect(await failedStep(store.dispatch(joinFleet({})).unwrap())).toBe('card');

    expect(alertTitles()).toEqual(['Payment error']);
    // Because the card goes first, a refusal leaves no vehicle behind on the backend.
    expect(sent()).toEqual([`POST ${CARD}`]);
  });

  it('creates on a retry only the vehicle that failed, and keeps the stored card', async () => {
    const store = await fleetWith([VAN_AT_AUSTIN, TRUCK_AT_MESA], 'tok_visa');
    const cardsBefore = customer().payment.paymentMethods.length;
    session.failNext({ path: '/vehicles', method: 'POST', status: 409 });

    expect(await failedStep(store.dispatch(joinFleet({ code: 'PPW5OFF' })).unwrap())).toBe(
      'vehicles',
    );
    // Either create may be the one that meets the 409, so the sum is checked and not a particular
    // plate.
    expect(vehiclesWithPlate('FLEET1').length + vehiclesWithPlate('FLEET2').length).toBe(1);
    expect(alertTitles()).toHaveLength(1);

    forgetRequests(session);
    await store.dispatch(joinFleet({ code: 'PPW5OFF' })).unwrap();

    // The card went through on the first press and is left out; the code and the site had not been
    // reached yet, so they follow the missing vehicle.
    expect(sent()).toEqual(['POST /vehicles', `POST ${REDEEM}`, `PUT ${CUSTOMER}`]);
    expect(vehiclesWithPlate('FLEET1')).toHaveLength(1);
    expect(vehiclesWithPlate('FLEET2')).toHaveLength(1);
    // Compared with the count taken before, so the cards the customer already had do not matter.
    expect(customer().payment.paymentMethods).toHaveLength(cardsBefore + 1);
  });

  // Each row gives the step expected in the failure, the request to fail, and what the second
  // press may still send.
  it.each([
    ['code', REDEEM, 'POST', [`POST ${REDEEM}`, `PUT ${CUSTOMER}`]],
    ['primarySite', CUSTOMER, 'PUT', [`PUT ${CUSTOMER}`]],
  ])(
    'goes on from a failed %s step, sending nothing that went through again',
    async (step, path, method, retried) => {
      const store = await fleetWith([VAN_AT_AUSTIN, CAR_WITHOUT_PLAN], 'tok_visa');
      session.failNext({ path, method });

      expect(await failedStep(store.dispatch(joinFleet({ code: 'PPW5OFF' })).unwrap())).toBe(step);
      expect(alertTitles()).toEqual([GENERIC]);

      forgetRequests(session);
      await store.dispatch(joinFleet({ code: 'PPW5OFF' })).unwrap();

      expect(sent()).toEqual(retried);
      expect(vehiclesWithPlate('FLEET1')).toHaveLength(1);
      expect(vehiclesWithPlate('FLEET3')).toHaveLength(1);
      // In the primarySite row the code was redeemed on the first press, so a second redemption
      // would show here.
      expect(customer().redeemedCoupons.filter(name => name === 'PPW5OFF')).toHaveLength(1);
      expect(customer().primarySiteId).toBe(11);
    },
  );

  it('sends a card entered after a failure, since the backend holds the earlier one', async () => {
    const store = await fleetWith([VAN_AT_AUSTIN], 'tok_visa');
    // Failing the last step leaves the first card and the vehicle stored before the new card is
    // entered.
    session.failNext({ path: CUSTOMER, method: 'PUT' });
    await failedStep(store.dispatch(joinFleet({})).unwrap());

    store.dispatch(
      setPaymentMethodInfo({ paymentMethodInfo: { stripeToken: 'tok_mastercard' }, cardInfo: {} }),
    );
    forgetRequests(session);
    await store.dispatch(joinFleet({})).unwrap();

    // The new token differs from the one already stored, so the card step runs again while the
    // vehicle is not created twice.
    expect(sent()).toEqual([`POST ${CARD}`, `PUT ${CUSTOMER}`]);
  });

  it('runs once however often pressed, and holds off the private join meanwhile', async () => {
    const store = await fleetWith([VAN_AT_AUSTIN]);

    // Nothing is awaited between the three dispatches, so the later two meet a join already under
    // way.
    const first = store.dispatch(joinFleet({}));
    const second = store.dispatch(joinFleet({}));
    const privateJoin = store.dispatch(joinSignup());
    // Only the first is unwrapped; the others may be turned away and merely have to settle.
    await first.unwrap();
    await Promise.all([second, privateJoin]);

    expect(sent()).toEqual(['POST /vehicles', `PUT ${CUSTOMER}`]);
  });

  it('keeps each vehicle tied to its entry through edits and removals between presses', async () => {
    const store = await fleetWith([VAN_AT_AUSTIN, CAR_WITHOUT_PLAN, TRUCK_AT_MESA], 'tok_visa');
    // The site comes last, so all three vehicles exist on the backend when the entries are edited.
    session.failNext({ path: CUSTOMER, method: 'PUT', status: 500 });
    expect(await failedStep(store.dispatch(joinFleet({})).unwrap())).toBe('primarySite');

    // The car's plate is corrected and the truck taken off the list, as the list page does.
    const [van, car, truck] = store.getState().signup.fleetVehicles.vehicles;
    fleetForm(store, car.entryId, { licensePlate: 'FLEET3X' });
    store.dispatch(deleteFleetVehicle({ entryId: truck.entryId }));
    store.dispatch(convertFormDataToFullData());
    const { plan, primarySite } = van.fullData!;
    // Choosing the same plan and site again must not lead to a second van.
    store.dispatch(setWashPlan({ entryId: van.entryId, plan, primarySite }));
    await store.dispatch(joinFleet({})).unwrap();

    expect(vehiclesWithPlate('FLEET1')).toHaveLength(1);
    expect(vehiclesWithPlate('FLEET3')).toHaveLength(0);
    expect(vehiclesWithPlate('FLEET3X')).toHaveLength(1);
    expect(vehiclesWithPlate('FLEET2')).toHaveLength(0);
    // Taking the truck away is not enough: its plan 103 must not go on renewing.
    expect(renewingPlansOfArchived(session, 'FLEET2')).toEqual([]);
    // The record is not cleared between the presses, so this counts both: three creates from the
    // first, none from the second. The corrected plate changed the existing car.
    expect(session.bodies({ path: '/vehicles', method: 'POST' })).toHaveLength(3);
    expect(customer().primarySiteId).toBe(11);
  });

  it.each([
    [
      'unknown',
      'NOSUCHCODE',
      ['Invalid coupon', "Invalid coupon. You can leave it empty if you don't have one."],
    ],
    ['expired', 'EXPIRED20', ['Coupon code has expired', '']],
    [
      'redeemed before',
      'USED2023',
      ['Coupon code has already been redeemed for this vehicle.', ''],
    ],
  ])('tells what to do when the backend refuses a code as %s', async (_case, code, alert) => {
    const store = await fleetWith([VAN_AT_AUSTIN]);

    expect(await failedStep(store.dispatch(joinFleet({ code })).unwrap())).toBe('code');

    expect(
      jest.mocked(Alert.alert).mock.calls.map(([title, message]) => [title, message ?? '']),
    ).toEqual([alert]);
    // The code precedes the site, so a refused code keeps the site from being sent.
    expect(session.bodies({ method: 'PUT', path: CUSTOMER })).toEqual([]);
  });

  describe('with the answer of one step lost after the backend did it', () => {
    const MASTERCARD = { brand: 'MasterCard', last4: '4444', expiryMonth: 8, expiryYear: 2031 };
    const steps: [string, { path: string; method: string }][] = [
      ['the card', { path: CARD, method: 'POST' }],
      ['a vehicle', { path: '/vehicles', method: 'POST' }],
      ['the code', { path: REDEEM, method: 'POST' }],
      ['the primary site', { path: CUSTOMER, method: 'PUT' }],
    ];
    // Four steps times two kinds of loss give eight cases; without dropConnection the caller gets
    // an error answer instead of none.
    const cases = steps.flatMap(([step, request]) => [
      [step, 'dropped', { ...request, dropConnection: true }] as const,
      [step, 'answered by the gateway', request] as const,
    ]);

    it.each(cases)(
      'at %s (%s), the join ends as the review shows once pressed again',
      async (_step, _how, failure) => {
        const store = await fleetWith([VAN_AT_AUSTIN, TRUCK_AT_MESA, CAR_WITHOUT_PLAN]);
        store.dispatch(
          setPaymentMethodInfo({
            paymentMethodInfo: { stripeToken: 'tok_mastercard' },
            cardInfo: MASTERCARD,
          }),
        );
        const cardsBefore = customer().payment.paymentMethods.length;
        // With afterRoute the backend carries the request out before the answer is lost, so
        // blindly repeating it could store something twice.
        session.failNext({ ...failure, afterRoute: true });

        // A step read back at once goes through on the first press; else on the second.
        const first = await store
          .dispatch(joinFleet({ code: 'PPW5OFF' }))
          .unwrap()
          .then(
            () => true,
            () => false,
          );
        if (!first) await store.dispatch(joinFleet({ code: 'PPW5OFF' })).unwrap();

        const { paymentMethods, defaultPaymentMethodId } = customer().payment;
        expect(paymentMethods).toHaveLength(cardsBefore + 1);
        expect(paymentMethods.find(m => m.id === defaultPaymentMethodId)?.details.card?.last4).toBe(
          '4444',
        );
        // One inner list per vehicle with that plate: [[]] is one vehicle with no renewing plan,
        // [[103]] one whose plan 103 renews. A duplicate would add a second inner list.
        expect(renewingPlansOf(session, 'FLEET1')).toEqual([[]]);
        expect(vehiclesWithPlate('FLEET1')[0]).toMatchObject({
          automaticPurchaseProductId: 110,
          automaticPurchasePrimarySiteId: 11,
        });
        expect(renewingPlansOf(session, 'FLEET2')).toEqual([[103]]);
        expect(renewingPlansOf(session, 'FLEET3')).toEqual([[]]);
        expect(customer().redeemedCoupons.filter(name => name === 'PPW5OFF')).toHaveLength(1);
        expect(customer().primarySiteId).toBe(11);
        // Once every step is through, no created vehicle may stay noted as part of an unfinished
        // join.
        expect(store.getState().vehicles.unfinished.created).toEqual({});
      },
    );
  });
});
