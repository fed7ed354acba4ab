/*
 * Drives the private join against a sandbox backend and compares the requests sent, the alerts
 * shown and the state of both store and backend. A test builds its entries with signupWith, may
 * arm session.failNext or replace VehicleAPI.createVehicle, and then dispatches joinSignup, often
 * twice on the same store as a member pressing again would. The join keeps its progress in the
 * store, so the second press should send just what is still open or was edited in between. A
 * refusal that was answered and an answer that was lost are tested apart, since after a loss the
 * backend may already have done the work.
 */
import { Alert } from 'react-native';
import { DEMO_CUSTOMER_ID } from '../../../../sandbox/seed/account';
import { signupStore, type EntryChoice } from '../../../test/signupEntries';
import {
  demoCustomer,
  forgetRequests,
  joinRequests,
  renewingPlansOf,
  renewingPlansOfArchived,
  vehiclesWithPlate as plateVehicles,
} from '../../../test/joinChecks';
import { alertTitles, sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { waitFor } from '@testing-library/react-native';
import { VehicleAPI } from '../../../api/VehicleAPI';
import { setTokens } from '../../../api/tokens';
import { makeStore, reinitialize } from '../../store';
import { joinSignup } from '../joinSignup';
import { redeemCustomerCoupons } from '../../customersSlice';
import {
  joinStarted,
  removeVehicle,
  setData,
  setPaymentMethodInfo,
  setPlan,
} from '../signupVehiclesSlice';
import type { AppStore } from '../../store';

const session = sandboxSessionForEachTest();
const GENERIC = 'Sorry, request was unsuccessful';
const CUSTOMER = `/customers/${DEMO_CUSTOMER_ID}`;
const CARD = `${CUSTOMER}/payment-methods`;
const REDEEM = `${CUSTOMER}/redeem-coupon`;

// Ultimate (103) is dearer than Basic (101); Austin (11) and Round Rock (12) are operator 1's.
const BASIC_AT_AUSTIN: EntryChoice = { plate: 'JOIN1', planId: 101, siteId: 11 };
/**
 * Its site differs from the other entries' 11, so the customer's primary site reveals which entry
 * was chosen.
 */
const ULTIMATE_AT_ROUND_ROCK: EntryChoice = { plate: 'JOIN2', planId: 103, siteId: 12 };
/**
 * The coupon belongs to an entry here, while joinFleet receives its code as an argument of the
 * dispatch.
 */
const PAY_PER_WASH_WITH_COUPON: EntryChoice = {
  plate: 'JOIN3',
  planId: 110,
  siteId: 11,
  couponName: 'PPW5OFF',
};

/**
 * Without cardToken the join has no card step, unless the test dispatches payment info afterwards.
 */
async function signupWith(entries: EntryChoice[], cardToken?: string) {
  const store = await signupStore(entries, cardToken);
  // Only what the join sends counts below.
  forgetRequests(session);
  return store;
}

const sent = () => joinRequests(session);
const vehiclesWithPlate = (plate: string) => plateVehicles(session, plate);
const customer = () => demoCustomer(session);

describe('joinSignup', () => {
  it('stores the card, then the vehicles, then the coupon, then the primary site', async () => {
    const store = await signupWith(
      [BASIC_AT_AUSTIN, ULTIMATE_AT_ROUND_ROCK, PAY_PER_WASH_WITH_COUPON],
      'tok_mastercard',
    );

    await store.dispatch(joinSignup()).unwrap();

    expect(sent()).toEqual([
      `POST ${CARD}`,
      'POST /vehicles',
      'POST /vehicles',
      'POST /vehicles',
      `POST ${REDEEM}`,
      `PUT ${CUSTOMER}`,
    ]);
    // All at once, so in no fixed order; the dearest plan names the customer's site.
    const plates = session
      .bodies({ path: '/vehicles' })
      .map(b => (b as { licensePlate: string }).licensePlate);
    expect(plates.sort()).toEqual(['JOIN1', 'JOIN2', 'JOIN3']);
    expect(session.bodies({ path: REDEEM })).toEqual([{ operatorId: 1, couponName: 'PPW5OFF' }]);
    // The entries hold 101 at 11, 103 at 12 and 110 at 11; plan 103 is the dearest, so its 12 wins
    // although it is second in the list.
    expect(customer().primarySiteId).toBe(12);
    expect(store.getState().signup.vehicles.joinInProgress).toBe(false);
    expect(alertTitles()).toEqual([]);
  });

  it('goes on from the failed coupon step: card and vehicles are not sent again', async () => {
    const store = await signupWith(
      [ULTIMATE_AT_ROUND_ROCK, PAY_PER_WASH_WITH_COUPON],
      'tok_mastercard',
    );
    // No method is given, so the path alone selects the request to fail.
    session.failNext({ path: REDEEM });

    await expect(store.dispatch(joinSignup()).unwrap()).rejects.toBeTruthy();
    expect(alertTitles()).toEqual([GENERIC]);
    expect(sent()).toEqual([`POST ${CARD}`, 'POST /vehicles', 'POST /vehicles', `POST ${REDEEM}`]);
    // The entries stay as they were for the next press.
    expect(store.getState().signup.vehicles.vehicles).toHaveLength(2);
    // The token has to survive the failure: the next press compares it with the one already stored
    // to decide whether the card is sent again.
    expect(store.getState().signup.vehicles.paymentMethodInfo).toEqual({
      stripeToken: 'tok_mastercard',
    });

    forgetRequests(session);
    await store.dispatch(joinSignup()).unwrap();

    // The first press got as far as the coupon, so the second begins there and then sets the site.
    expect(sent()).toEqual([`POST ${REDEEM}`, `PUT ${CUSTOMER}`]);
    expect(vehiclesWithPlate('JOIN2')).toHaveLength(1);
    expect(vehiclesWithPlate('JOIN3')).toHaveLength(1);
    expect(customer().redeemedCoupons).toContain('PPW5OFF');
    expect(customer().primarySiteId).toBe(12);
  });

  it('creates on a retry only the vehicle that failed, and keeps the stored card', async () => {
    const store = await signupWith([BASIC_AT_AUSTIN, ULTIMATE_AT_ROUND_ROCK], 'tok_visa');
    const cardsBefore = customer().payment.paymentMethods.length;
    // A 400 is an answer, so the join knows that this vehicle was not created. The retry therefore
    // posts it without reading the vehicles first, unlike after a lost answer.
    session.failNext({ path: '/vehicles', method: 'POST', status: 400 });

    await expect(store.dispatch(joinSignup()).unwrap()).rejects.toBeTruthy();
    const created = [...vehiclesWithPlate('JOIN1'), ...vehiclesWithPlate('JOIN2')];
    // The creates run at once, so which of the two plates was refused is left open.
    expect(created).toHaveLength(1);

    forgetRequests(session);
    await store.dispatch(joinSignup()).unwrap();

    expect(sent()).toEqual(['POST /vehicles', `PUT ${CUSTOMER}`]);
    expect(vehiclesWithPlate('JOIN1')).toHaveLength(1);
    expect(vehiclesWithPlate('JOIN2')).toHaveLength(1);
    expect(customer().payment.paymentMethods).toHaveLength(cardsBefore + 1);
  });

  it('sends a card entered after a failure, since the backend holds the earlier one', async () => {
    const store = await signupWith([ULTIMATE_AT_ROUND_ROCK], 'tok_visa');
    // The site is the last step, so the card and the vehicle are both stored when the second card
    // is entered.
    session.failNext({ path: `${CUSTOMER}`, method: 'PUT' });
    await expect(store.dispatch(joinSignup()).unwrap()).rejects.toBeTruthy();
    expect(alertTitles()).toEqual([GENERIC]);

    store.dispatch(
      setPaymentMethodInfo({ paymentMethodInfo: { stripeToken: 'tok_mastercard' }, cardInfo: {} }),
    );
    forgetRequests(session);
    await store.dispatch(joinSignup()).unwrap();

    // Only the changed token reopens the card step; the vehicle keeps its finished state.
    expect(sent()).toEqual([`POST ${CARD}`, `PUT ${CUSTOMER}`]);
  });

  describe('when the answer of the card is lost', () => {
    const MASTERCARD = { brand: 'MasterCard', last4: '4444', expiryMonth: 8, expiryYear: 2031 };
    // Evaluated at each call. The count is 0 until the join stores a card, so it shows both a
    // missing card and a double one.
    const mastercards = () =>
      customer().payment.paymentMethods.filter(card => card.details.card?.last4 === '4444');

    // Unlike the token passed to signupWith, this also gives the store the card's brand, last
    // digits and expiry.
    async function signupWithMastercard() {
      const store = await signupWith([ULTIMATE_AT_ROUND_ROCK]);
      store.dispatch(
        setPaymentMethodInfo({
          paymentMethodInfo: { stripeToken: 'tok_mastercard' },
          cardInfo: MASTERCARD,
        }),
      );
      return store;
    }

    // The empty object stands for the case in which an error answer arrives; with dropConnection
    // no answer arrives at all.
    it.each([
      ['dropped', { dropConnection: true }],
      ['answered by the gateway', {}],
    ])('after the card was stored (%s), reads it back and goes on', async (_case, lost) => {
      const store = await signupWithMastercard();
      session.failNext({ path: CARD, method: 'POST', afterRoute: true, ...lost });

      await store.dispatch(joinSignup()).unwrap();

      expect(mastercards()).toHaveLength(1);
      // The GET directly after the POST is the read-back. It finds the card, so the same press
      // carries on with the vehicle and no second POST of the card follows.
      expect(sent()).toEqual([
        `POST ${CARD}`,
        `GET ${CUSTOMER}`,
        'POST /vehicles',
        `PUT ${CUSTOMER}`,
      ]);
      // The loss was settled within the press, so the member sees no failure.
      expect(alertTitles()).toEqual([]);
    });

    it('before the card was stored, shows the failure and stores it on the next press', async () => {
      const store = await signupWithMastercard();
      // Without afterRoute the request is lost before the backend acts on it, so the read-back
      // finds no card and the press has to fail.
      session.failNext({ path: CARD, method: 'POST', dropConnection: true });

      await expect(store.dispatch(joinSignup()).unwrap()).rejects.toBeTruthy();
      expect(alertTitles()).toEqual([GENERIC]);
      expect(mastercards()).toHaveLength(0);

      // Read first, then sent; its answer is lost again and the card read back.
      forgetRequests(session);
      session.failNext({ path: CARD, method: 'POST', afterRoute: true });
      await store.dispatch(joinSignup()).unwrap();

      // The leading GET checks whether the card of the earlier press arrived after all. It did
      // not, so the card is posted; that answer is lost too, and the second GET finds it.
      expect(sent()).toEqual([
        `GET ${CUSTOMER}`,
        `POST ${CARD}`,
        `GET ${CUSTOMER}`,
        'POST /vehicles',
        `PUT ${CUSTOMER}`,
      ]);
      expect(mastercards()).toHaveLength(1);
      // forgetRequests does not clear the alerts, so this single one is from the first press.
      expect(alertTitles()).toEqual([GENERIC]);
    });
  });

  describe('after a press that created the vehicles and failed later', () => {
    // The slice's actions address an entry by its position, so the position is looked up by plate
    // when the edit runs.
    const entryOf = (store: AppStore, plate: string) =>
      store.getState().signup.vehicles.vehicles.findIndex(v => v.licensePlate === plate);
    const productById = (store: AppStore, id: number) =>
      store.getState().products.products.find(p => p.id === id);

    // Each row holds a name, the edit made between the presses, the renewing plans expected for
    // each plate, the expected primary site and, where it applies, the plate that ends on
    // pay-per-wash.
    it.each([
      [
        'a plate edited',
        (store: AppStore) =>
          store.dispatch(
            setData({ vehicleIndex: entryOf(store, 'JOIN2'), value: { licensePlate: 'JOIN2X' } }),
          ),
        { JOIN2: [], JOIN2X: [[103]], JOIN1: [[101]] },
        12,
        undefined,
      ],
      [
        'a plan changed',
        (store: AppStore) =>
          store.dispatch(
            setPlan({ vehicleIndex: entryOf(store, 'JOIN1'), value: productById(store, 103) }),
          ),
        // Equal prices keep the list's order: the first entry names the site.
        { JOIN2: [[103]], JOIN1: [[103]] },
        11,
        undefined,
      ],
      [
        'a plan given up for pay-per-wash',
        (store: AppStore) =>
          store.dispatch(
            setPlan({ vehicleIndex: entryOf(store, 'JOIN2'), value: productById(store, 110) }),
          ),
        // The plan runs out at the end of its period and does not renew.
        { JOIN2: [[]], JOIN1: [[101]] },
        11,
        'JOIN2',
      ],
      [
        'an entry removed',
        (store: AppStore) => store.dispatch(removeVehicle(entryOf(store, 'JOIN2'))),
        { JOIN2: [], JOIN1: [[101]] },
        11,
        undefined,
      ],
    ])(
      'the backend holds what the review shows with %s',
      async (_case, edit, plans, siteId, payPerWash) => {
        const store = await signupWith([BASIC_AT_AUSTIN, ULTIMATE_AT_ROUND_ROCK], 'tok_visa');
        // Failing the last step ensures that both vehicles and their plans exist before the edit,
        // so the second press has to change them and cannot simply create them as edited.
        session.failNext({ path: CUSTOMER, method: 'PUT', status: 500 });
        await expect(store.dispatch(joinSignup()).unwrap()).rejects.toBeTruthy();

        edit(store);
        await store.dispatch(joinSignup()).unwrap();

        // The plate is put on both sides of the comparison so that a failing expectation names the
        // vehicle. An empty list means that no vehicle has that plate any more.
        for (const [plate, held] of Object.entries(plans)) {
          expect([plate, renewingPlansOf(session, plate)]).toEqual([plate, held]);
        }
        // Pay-per-wash does not show among the renewing plans, so the vehicle's own field is
        // checked.
        if (payPerWash) {
          expect(vehiclesWithPlate(payPerWash)[0].automaticPurchaseProductId).toBe(110);
        }
        // A removed entry's vehicle goes with its plan.
        expect(renewingPlansOfArchived(session, 'JOIN2')).toEqual([]);
        // Without an edit it would be 12, from JOIN2. Once JOIN2 is removed or on pay-per-wash,
        // the Basic plan of JOIN1 decides and gives 11; a changed plate leaves 12.
        expect(customer().primarySiteId).toBe(siteId);
        // Two entries, two creates over both presses: an edit has to alter the vehicle already
        // created, never add another.
        expect(session.bodies({ path: '/vehicles', method: 'POST' })).toHaveLength(2);
        expect(store.getState().vehicles.unfinished.created).toEqual({});
      },
    );
  });

  describe('when the answer of a vehicle is lost', () => {
    it.each([
      ['dropped', { dropConnection: true }],
      ['answered by the gateway', {}],
    ])('after it was created (%s), reads it back and goes on', async (_case, lost) => {
      const store = await signupWith([ULTIMATE_AT_ROUND_ROCK], 'tok_visa');
      session.failNext({ path: '/vehicles', method: 'POST', afterRoute: true, ...lost });

      await store.dispatch(joinSignup()).unwrap();

      expect(renewingPlansOf(session, 'JOIN2')).toEqual([[103]]);
      // The vehicles are read after the lost answer, and JOIN2 is found there with its plan, so
      // neither a second create nor a purchase follows.
      expect(sent()).toEqual([
        `POST ${CARD}`,
        'POST /vehicles',
        `GET ${CUSTOMER}/vehicles`,
        `PUT ${CUSTOMER}`,
      ]);
      expect(alertTitles()).toEqual([]);
    });

    it('and its read-back fails, reads back by the plate it was sent with after an edit', async () => {
      const store = await signupWith([ULTIMATE_AT_ROUND_ROCK], 'tok_visa');
      session.failNext({ path: '/vehicles', method: 'POST', afterRoute: true });
      // Both failures are armed up front: the first loses the answer of the create, the second the
      // read-back that would have settled it. The press ends without knowing whether the vehicle
      // exists.
      session.failNext({ path: `${CUSTOMER}/vehicles`, method: 'GET', dropConnection: true });
      await expect(store.dispatch(joinSignup()).unwrap()).rejects.toBeTruthy();
      expect(alertTitles()).toEqual([GENERIC]);

      // The backend still knows the vehicle as JOIN2. A search for the new plate would find
      // nothing and lead to a second vehicle, so the plate that was sent has to be remembered.
      store.dispatch(setData({ vehicleIndex: 0, value: { licensePlate: 'JOIN2X' } }));
      await store.dispatch(joinSignup()).unwrap();

      expect(renewingPlansOf(session, 'JOIN2')).toEqual([]);
      expect(renewingPlansOf(session, 'JOIN2X')).toEqual([[103]]);
      // A single create over both presses shows that the vehicle was found and then given its new
      // plate.
      expect(session.bodies({ path: '/vehicles', method: 'POST' })).toHaveLength(1);
    });

    it('after it was created without its plan, buys the plan for it', async () => {
      const store = await signupWith([ULTIMATE_AT_ROUND_ROCK], 'tok_visa');
      // A backend that kept the vehicle though its purchase failed, and whose answer was lost.
      const create = VehicleAPI.createVehicle.bind(VehicleAPI);
      // The real method is bound before the spy replaces it, as the mock would otherwise call
      // itself. Only the first call is replaced.
      const spy = jest.spyOn(VehicleAPI, 'createVehicle').mockImplementationOnce(async record => {
        // The plan is stripped from the record, so the backend holds JOIN2 without it when the
        // error is thrown. The error carries no response, like a dropped connection.
        await create({ ...record, productConfiguration: undefined });
        throw Object.assign(new Error('Network Error'), { isAxiosError: true });
      });
      try {
        await store.dispatch(joinSignup()).unwrap();
      } finally {
        // Restored even when an expectation or the join throws, so the replaced method does not
        // leak into the next test.
        spy.mockRestore();
      }

      expect(renewingPlansOf(session, 'JOIN2')).toEqual([[103]]);
      // The create is not repeated. The vehicle is found by reading, plan 103 is seen to be
      // missing, and it is bought for the existing vehicle before the site is set.
      expect(sent()).toEqual([
        `POST ${CARD}`,
        'POST /vehicles',
        `GET ${CUSTOMER}/vehicles`,
        `GET ${CUSTOMER}/vehicles`,
        'POST /products/103/purchase',
        `PUT ${CUSTOMER}`,
      ]);
    });

    it('that a resent request finds created, takes it as its own', async () => {
      const store = await signupWith([ULTIMATE_AT_ROUND_ROCK], 'tok_visa');
      // As the browser resends a request whose connection dropped: the second finds the plate.
      const create = VehicleAPI.createVehicle.bind(VehicleAPI);
      // The first create succeeds and its result is thrown away, so the join sees only the outcome
      // of the second, which meets a plate that is already taken.
      const spy = jest.spyOn(VehicleAPI, 'createVehicle').mockImplementationOnce(async record => {
        await create(record);
        return create(record);
      });
      try {
        await store.dispatch(joinSignup()).unwrap();
      } finally {
        spy.mockRestore();
      }

      // One vehicle with one plan: the refusal was recognised as caused by the join's own request.
      expect(renewingPlansOf(session, 'JOIN2')).toEqual([[103]]);
      expect(alertTitles()).toEqual([]);
    });
  });

  describe('when the answer of a coupon is lost', () => {
    const redemptions = () => customer().redeemedCoupons.filter(name => name === 'PPW5OFF');

    // The last column is the number of redemptions on the backend after the first press: 1 if the
    // coupon went through before the loss, 0 if it never got there.
    it.each([
      ['after it was redeemed, dropped', { afterRoute: true, dropConnection: true }, 1],
      ['after it was redeemed, by the gateway', { afterRoute: true }, 1],
      ['before it was redeemed', { dropConnection: true }, 0],
    ])('%s: the next press redeems it once and goes on', async (_case, lost, madeFirst) => {
      const store = await signupWith([PAY_PER_WASH_WITH_COUPON], 'tok_visa');
      session.failNext({ path: REDEEM, ...lost });
      // A lost coupon answer is not settled within the press, unlike that of a card or a vehicle:
      // the press fails in all three cases.
      await expect(store.dispatch(joinSignup()).unwrap()).rejects.toBeTruthy();
      expect(alertTitles()).toEqual([GENERIC]);
      expect(redemptions()).toHaveLength(madeFirst);

      forgetRequests(session);
      await store.dispatch(joinSignup()).unwrap();

      // The coupon is sent again even where it was already redeemed. The backend's refusal of the
      // repeat then has to count as success, or the site would never be set.
      expect(sent()).toEqual([`POST ${REDEEM}`, `PUT ${CUSTOMER}`]);
      expect(redemptions()).toHaveLength(1);
      // Still the one alert of the first press, so a refused repeat stays hidden from the member.
      expect(alertTitles()).toEqual([GENERIC]);
    });

    it('still shows "already redeemed" for a coupon whose answer came', async () => {
      const store = await signupWith([PAY_PER_WASH_WITH_COUPON], 'tok_visa');
      // Redeemed without this join having sent it, so no earlier attempt explains the refusal and
      // the member has to be told.
      customer().redeemedCoupons.push('PPW5OFF');

      await expect(store.dispatch(joinSignup()).unwrap()).rejects.toBeTruthy();

      expect(alertTitles()).toEqual(['Coupon code has already been redeemed for this vehicle.']);
      // The refused coupon stops the join before its last step.
      expect(session.bodies({ method: 'PUT', path: CUSTOMER })).toEqual([]);
    });
  });

  it('shows why the backend refuses a card, sends nothing more and keeps the entries', async () => {
    const store = await signupWith([ULTIMATE_AT_ROUND_ROCK], 'tok_chargeDeclined');

    await expect(store.dispatch(joinSignup()).unwrap()).rejects.toBeTruthy();

    expect(jest.mocked(Alert.alert).mock.calls.map(([title, message]) => [title, message])).toEqual(
      [['Payment error', 'Your card was declined.']],
    );
    expect(sent()).toEqual([`POST ${CARD}`]);
    expect(store.getState().signup.vehicles.vehicles).toHaveLength(1);
    // A refused card must not be noted as stored, or the next press would skip the card step and
    // go on without a card.
    expect(store.getState().signup.vehicles.join.storedCardToken).toBeUndefined();
  });

  it('starts with the vehicles when no card was entered, and runs once however often pressed', async () => {
    const store = await signupWith([ULTIMATE_AT_ROUND_ROCK]);

    // The second dispatch follows without an await, while the first is still running. One create
    // in the list below shows that it sent nothing.
    const first = store.dispatch(joinSignup());
    const second = store.dispatch(joinSignup());
    await first.unwrap();
    await second;

    expect(sent()).toEqual(['POST /vehicles', `PUT ${CUSTOMER}`]);
  });

  // In the first row JOIN4 leads the list with site 11, but JOIN2 has the only plan, so 12 is
  // expected. With no plan at all the first entry's 11 is used.
  it.each([
    [
      'a vehicle without a plan comes first',
      [{ plate: 'JOIN4', siteId: 11 }, ULTIMATE_AT_ROUND_ROCK],
      12,
    ],
    ['no vehicle has a plan', [{ plate: 'JOIN4', siteId: 11 }, { plate: 'JOIN5' }], 11],
    ['no vehicle has a site', [{ plate: 'JOIN4' }], undefined],
  ])(
    'takes the site of the dearest plan, or else the first, when %s',
    async (_case, entries, siteId) => {
      const store = await signupWith(entries);

      await store.dispatch(joinSignup()).unwrap();

      const updates = session.bodies({ method: 'PUT', path: CUSTOMER });
      // When no entry names a site, no update may be sent at all, rather than one that clears the
      // customer's site.
      expect(updates).toEqual(
        siteId === undefined ? [] : [expect.objectContaining({ primarySiteId: siteId })],
      );
    },
  );

  it('remembers which of several coupons went through when another failed', async () => {
    const store = makeStore();
    // The thunk is called on its own here, so the join is marked as started by hand before
    // redemptions are recorded under it.
    store.dispatch(joinStarted());
    session.failNext({ path: REDEEM });

    await expect(
      store
        .dispatch(
          redeemCustomerCoupons([
            { operatorId: 1, couponName: 'PPW5OFF' },
            { operatorId: 1, couponName: 'WELCOME10' },
          ]),
        )
        .unwrap(),
    ).rejects.toBeTruthy();

    // USED2023 is already among the customer's redeemed coupons, so it is left out of the count.
    const held = customer().redeemedCoupons.filter(name => name !== 'USED2023');
    expect(held).toHaveLength(1);
    // The key joins operator and name: if PPW5OFF is the one that failed, the list holds
    // 1|WELCOME10. A retry can then leave out the coupon that went through.
    expect(store.getState().signup.vehicles.join.redeemedCoupons).toEqual([`1|${held[0]}`]);
  });

  it('sends nothing more once the session ends during the join, and leaves nothing behind', async () => {
    const store = await signupWith([PAY_PER_WASH_WITH_COUPON], 'tok_visa');
    // The vehicle's reply is held until the member has logged out.
    let release: () => void = () => undefined;
    // The promise's resolver is handed out as release, so the test decides when the create may
    // return.
    const held = new Promise<void>(resolve => (release = resolve));
    const create = VehicleAPI.createVehicle.bind(VehicleAPI);
    // The real create runs first, so the vehicle exists on the backend; only its reply to the join
    // is delayed.
    const spy = jest.spyOn(VehicleAPI, 'createVehicle').mockImplementation(async record => {
      const vehicle = await create(record);
      await held;
      return vehicle;
    });
    try {
      const join = store.dispatch(joinSignup());
      // The logout has to fall between the request and its reply, so the test waits until the
      // create is on its way.
      await waitFor(() => expect(sent()).toContain('POST /vehicles'));
      // As logout does, on this test's store.
      await reinitialize(store);
      // Called without tokens to end the login. This and the emptying of the store both come
      // before release, so the reply reaches a store whose session is over.
      await setTokens();
      release();
      await expect(join.unwrap()).rejects.toThrow();

      // The coupon and the site were still to come and must not be sent for a customer who has
      // left.
      expect(sent()).toEqual([`POST ${CARD}`, 'POST /vehicles']);
      // The late reply must not write the old session's vehicle into the emptied store, where the
      // next customer's join would find it.
      expect(store.getState().vehicles.unfinished.created).toEqual({});
      expect(store.getState().signup.vehicles.joinInProgress).toBe(false);
    } finally {
      spy.mockRestore();
    }
  });

  describe('with the answer of one step lost after the backend did it', () => {
    const MASTERCARD = { brand: 'MasterCard', last4: '4444', expiryMonth: 8, expiryYear: 2031 };
    const steps: [string, { path: string; method: string }][] = [
      ['the card', { path: CARD, method: 'POST' }],
      ['a vehicle', { path: '/vehicles', method: 'POST' }],
      ['the coupon', { path: REDEEM, method: 'POST' }],
      ['the primary site', { path: CUSTOMER, method: 'PUT' }],
    ];
    // Every step is tried with both kinds of loss, which makes eight cases.
    const cases = steps.flatMap(([step, request]) => [
      [step, 'dropped', { ...request, dropConnection: true }] as const,
      [step, 'answered by the gateway', request] as const,
    ]);

    it.each(cases)(
      'at %s (%s), the join ends as the review shows once pressed again',
      async (_step, _how, failure) => {
        const store = await signupWith([ULTIMATE_AT_ROUND_ROCK, PAY_PER_WASH_WITH_COUPON]);
        store.dispatch(
          setPaymentMethodInfo({
            paymentMethodInfo: { stripeToken: 'tok_mastercard' },
            cardInfo: MASTERCARD,
          }),
        );
        const cardsBefore = customer().payment.paymentMethods.length;
        // The armed request is carried out first and its answer lost afterwards, so each case
        // starts from a backend that is one step ahead of the store.
        session.failNext({ ...failure, afterRoute: true });

        // A step read back at once goes through on the first press; else on the second.
        const first = await store
          .dispatch(joinSignup())
          .unwrap()
          .then(
            () => true,
            () => false,
          );
        // The coupon is an example of a step that needs this second press; a card or vehicle read
        // back in the first does not.
        if (!first) await store.dispatch(joinSignup()).unwrap();

        const { paymentMethods, defaultPaymentMethodId } = customer().payment;
        // One more than before: neither a lost card nor one stored twice would pass.
        expect(paymentMethods).toHaveLength(cardsBefore + 1);
        expect(paymentMethods.find(m => m.id === defaultPaymentMethodId)?.details.card?.last4).toBe(
          '4444',
        );
        expect(renewingPlansOf(session, 'JOIN2')).toEqual([[103]]);
        // JOIN3 exists once and has no renewing plan; its pay-per-wash product is checked on the
        // vehicle itself.
        expect(renewingPlansOf(session, 'JOIN3')).toEqual([[]]);
        expect(vehiclesWithPlate('JOIN3')[0]).toMatchObject({
          automaticPurchaseProductId: 110,
          automaticPurchasePrimarySiteId: 11,
        });
        expect(customer().redeemedCoupons.filter(name => name === 'PPW5OFF')).toHaveLength(1);
        // JOIN2's plan 103 names the site, whichever step lost its answer.
        expect(customer().primarySiteId).toBe(12);
        expect(store.getState().vehicles.unfinished.created).toEqual({});
      },
    );
  });
});
