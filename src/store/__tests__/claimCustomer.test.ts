/*
 * Takes the claim of an existing membership from the phone code to the bought plans, and breaks it
 * at several points to see where the next press goes on. The page actions fill the claimCustomer
 * state, from which claimArgs builds the arguments of the thunk that claims, logs in and buys,
 * keeping its progress in the store. A claim found made after a lost answer is left to the login,
 * where finishClaim does the rest. Steps depend on their order: the code is requested before it is
 * read, and the customer loaded before plans are set.
 */
import { waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { CustomerAPI } from '../../api/CustomerAPI';
import { ProductAPI } from '../../api/ProductAPI';
import { SiteAPI } from '../../api/SiteAPI';
import { getTokenPayload, getTokens, setTokens } from '../../api/tokens';
import { UserAPI } from '../../api/UserAPI';
import { VehicleAPI } from '../../api/VehicleAPI';
import * as analytics from '../../app/analytics/analyticsService';
import * as navigation from '../../app/navigation/NavigationService';
import { Coupon } from '../../models/Coupon';
import { CustomerType } from '../../models/CustomerType';
import { OperationPermission } from '../../models/OperationPermission';
import { Product } from '../../models/Product';
import { Site } from '../../models/Site';
import { UnclaimedCustomer } from '../../models/UnclaimedCustomer';
import { User } from '../../models/User';
import { Vehicle } from '../../models/Vehicle';
import type { VehicleData } from '../../models/VehicleData';
import { UNCLAIMED_CUSTOMER_ID, UNCLAIMED_PHONE_NUMBER } from '../../../sandbox/seed/account';
import { DEMO_USERNAME } from '../../../sandbox/state';
import { sandboxSessionForEachTest } from '../../test/sandboxSession';
import {
  ClaimMadeAlready,
  claimCustomer,
  claimCustomerSlice,
  getUnclaimedCustomer,
  requestClaimCode,
  setClaimCode,
  setPlan,
  setPrimarySite,
  setUser,
  setVehicleData,
  type ClaimArgs,
} from '../claimCustomerSlice';
import { areUserDetailsValid } from '../claimCustomerSelectors';
import { updateCustomer } from '../customersSlice';
import { finishClaim } from '../claimFollowUpSlice';
import { requestLoginCode, setEmail, verifyLoginCode } from '../signup/loginSlice';
import { setPhoneNumber } from '../signup/inputInfoSlice';
import { makeStore, reinitialize, type AppStore } from '../store';

const GENERIC = 'Sorry, request was unsuccessful';
const CLAIM_PATH = `/operator-groups/3/customers/${UNCLAIMED_CUSTOMER_ID}/claim`;
const EMAIL = 'uma@orvela.example';
const CARD_PATH = `/customers/${UNCLAIMED_CUSTOMER_ID}/payment-methods`;
/**
 * Shown when the claim turns out to be made already. The member has to log in, as claiming again
 * would be refused.
 */
const CLAIMED = 'Your membership is claimed already. Log in with your email address to go on.';

/**
 * A claim starts without a session. The tokens come from the login that claimCustomer makes after
 * the claim.
 */
const session = sandboxSessionForEachTest({ signedIn: false });
let store: AppStore;
let products: Product[];
let sites: Site[];

/**
 * Despite the non-null mark, an id missing from the loaded list comes back as undefined. The
 * products are those of site 12, so plans have to use ids sold there.
 */
const product = (id: number) => products.find(p => p.id === id)!;
const site = (id: number) => sites.find(s => s.id === id)!;
/**
 * The POSTs to a path, including those refused or cut off by a dropped connection. Tests that
 * count successes filter by status as well.
 */
const requests = (path: RegExp) =>
  session.sandbox.context.state.requests.filter(r => r.method === 'POST' && path.test(r.path));

// The store and the two lists are shared by the helpers below, so they are set anew for each test.
// navigate does nothing here and merely records its calls.
beforeEach(async () => {
  jest.spyOn(navigation, 'navigate').mockImplementation(() => undefined);
  // A second vehicle of the unclaimed customer, made at a site like the first.
  const { vehicles } = session.sandbox.context.state;
  // A copy of vehicle 606 with another id and plate, so that the plans of the two can be told
  // apart while owner and site stay the same.
  vehicles.push({ ...vehicles.find(v => v.id === 606)!, id: 607, licensePlate: 'UMA888' });
  store = makeStore();
  [products, sites] = await Promise.all([
    ProductAPI.getProducts({ siteId: 12 }),
    SiteAPI.getSites(),
  ]);
});

/** The claim pages up to the review: code, unclaimed customer, missing details, plans. */
async function reachReview(plans: [number, number][], email = EMAIL) {
  // With an empty address nothing is entered at the login, as for a member who comes to the claim
  // without having typed one. The claim's user then starts with an invalid e-mail address.
  if (email) store.dispatch(setEmail({ input: email, isValid: true }));
  store.dispatch(setPhoneNumber({ input: UNCLAIMED_PHONE_NUMBER, isValid: true }));
  const pending = store.dispatch(requestClaimCode(UNCLAIMED_PHONE_NUMBER));
  expect(store.getState().claimCustomer.claimCodeRequestInProgress).toBe(true);
  await pending.unwrap();
  // The code meant for the phone is taken from the sandbox. The first entry is the right one
  // because a test that comes through this helper does so once.
  const { code } = session.sandbox.context.state.claimCodes[0];
  store.dispatch(setClaimCode(code));
  // requestClaimCode has stored this token. It is read after that request has ended, and goes out
  // together with the code.
  const { authorizationCodeToken } = store.getState().claimCustomer;
  await store
    .dispatch(
      getUnclaimedCustomer({
        phoneNumber: UNCLAIMED_PHONE_NUMBER,
        authorizationCode: Number(code),
        authorizationCodeToken,
      }),
    )
    .unwrap();
  // The zip code ends up as the postal code of the payment address in the claim.
  store.dispatch(setUser({ zipCode: '78701' }));
  // The position in the list is the index of the vehicle: [[101, 12], [110, 12]] gives product 101
  // to UMA777 and product 110 to UMA888. A list of one leaves UMA888 without a plan.
  plans.forEach(([productId, siteId], vehicleIndex) => {
    store.dispatch(setPlan({ vehicleIndex, value: product(productId) }));
    store.dispatch(setPrimarySite({ vehicleIndex, value: site(siteId) }));
  });
}

/**
 * Reads the store at the moment of the call, so what is dispatched between two presses shows up in
 * the arguments of the second. It needs the unclaimed customer, so reachReview has to run first.
 */
function claimArgs(): ClaimArgs {
  const { unclaimedCustomer, user, vehicles, verificationCode, authorizationCodeToken } =
    store.getState().claimCustomer;
  return {
    unclaimedCustomer: unclaimedCustomer!,
    user,
    vehicles,
    authorizationCode: verificationCode,
    authorizationCodeToken,
    paymentMethod: { stripeToken: 'tok_visa' },
  };
}

describe('the claim against the sandbox', () => {
  it('goes from the claim code to the bought plans, and the customer cannot be claimed again', async () => {
    await reachReview([
      [101, 12],
      [110, 12],
    ]);
    // Comparing the whole list of calls means that any further event logged during these steps
    // would fail the test.
    expect(jest.mocked(analytics.logEvent).mock.calls).toEqual([['VerificationSuccess']]);
    const loaded = store.getState().claimCustomer;
    expect(loaded.unclaimedCustomer).toBeInstanceOf(UnclaimedCustomer);
    expect(loaded.vehicles.map(v => v.licensePlate)).toEqual(['UMA777', 'UMA888']);
    // The names come from the loaded customer, while the e-mail address was typed at the login
    // before the claim. The terms are not taken as accepted for the member.
    expect(loaded.user).toMatchObject({
      firstName: 'Uma',
      lastName: 'Unclaimed',
      email: EMAIL,
      phoneNumber: UNCLAIMED_PHONE_NUMBER,
      customerType: CustomerType.PrivatePerson,
      isValidEmail: true,
      termsAccepted: false,
    });

    const pending = store.dispatch(claimCustomer(claimArgs()));
    expect(store.getState().claimCustomer.claimCustomerInProgress).toBe(true);
    const result = await pending.unwrap();

    const [claim] = requests(/\/claim$/);
    expect(claim.path).toBe(`/operator-groups/3/customers/${UNCLAIMED_CUSTOMER_ID}/claim`);
    // The two plans take different roads. Product 101 is bought after the login, so the automatic
    // purchase fields of vehicle 606 are null. Product 110 goes along inside the claim as the
    // automatic purchase of vehicle 607, with its site and operation, and gets no purchase
    // request.
    expect(claim.body).toMatchObject({
      username: EMAIL,
      billingEmail: EMAIL,
      type: 'PrivatePerson',
      primarySiteId: 12,
      businessId: null,
      companyName: null,
      paymentMethod: { provider: 'Stripe', details: { stripeToken: 'tok_visa' }, default: true },
      payment: { address: { postalCode: '78701' } },
      vehicles: [
        {
          id: 606,
          customerId: UNCLAIMED_CUSTOMER_ID,
          licensePlate: 'UMA777',
          details: { year: 2020, make: 'Subaru' },
          automaticPurchaseProductId: null,
          automaticPurchasePrimarySiteId: null,
          automaticPurchaseOperationId: null,
        },
        {
          id: 607,
          automaticPurchaseProductId: 110,
          automaticPurchasePrimarySiteId: 12,
          automaticPurchaseOperationId: product(110).preferredOperation?.id,
        },
      ],
    });
    // The code is held as text in the state and has to leave as a number, which the match above
    // does not cover.
    expect(typeof (claim.body as { authorizationCode: unknown }).authorizationCode).toBe('number');

    // Only the wash plan is bought, after the login.
    const purchases = requests(/\/purchase$/);
    expect(purchases.map(r => r.path)).toEqual(['/products/101/purchase']);
    // The session token on the purchase shows that it was sent after the login, since the claim
    // began without one.
    expect(purchases[0].headers['x-auth-token']).toBeDefined();
    // doNotAutoRenewSubscription is the opposite of the vehicle's autoRenew, so false means that
    // the plan renews.
    expect((purchases[0].body as { configuration: unknown }).configuration).toEqual({
      vehicleId: 606,
      productId: 101,
      startOnVehicleRecognition: true,
      primarySiteId: 12,
      doNotAutoRenewSubscription: false,
    });
    // Two vehicles but one permission, because the plan of vehicle 607 went with the claim and is
    // no purchase.
    expect(result.permissions).toHaveLength(1);
    expect(result.permissions[0]).toBeInstanceOf(OperationPermission);
    expect(result.user.loginCode).toBeUndefined();
    // The pages move on by themselves.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(getTokenPayload()?.customerId).toBe(UNCLAIMED_CUSTOMER_ID);
    expect(store.getState().users.user?.username).toBe(EMAIL);
    // Looks for the field name in the whole state as text. JSON.stringify drops undefined fields,
    // so a match would mean that a one-time login is still stored in some slice.
    expect(JSON.stringify(store.getState())).not.toMatch(/loginCode/);
    expect(store.getState().claimCustomer).toMatchObject({
      claimCustomerInProgress: false,
      verificationCode: '',
      authorizationCodeToken: '',
    });
    expect(Alert.alert).not.toHaveBeenCalled();

    // The record is claimed now: no code, no second claim.
    expect(await CustomerAPI.checkUnclaimed(UNCLAIMED_PHONE_NUMBER)).toBe(false);
    await expect(
      store.dispatch(requestClaimCode(UNCLAIMED_PHONE_NUMBER)).unwrap(),
    ).rejects.toMatchObject({
      response: { status: 400 },
    });
  });

  // Each row makes one call fail once. After that the spy falls through to the real method, so the
  // second press can succeed.
  it.each([
    ['the login', () => jest.spyOn(UserAPI, 'login').mockRejectedValueOnce(new Error('offline'))],
    [
      'one purchase',
      () => jest.spyOn(ProductAPI, 'purchaseProduct').mockRejectedValueOnce(new Error('offline')),
    ],
  ])('after a failure of %s, a second press goes on from there', async (_step, breakOnce) => {
    await reachReview([
      [101, 12],
      [102, 12],
    ]);
    // Spying on a method that is spied on already gives the same mock, so the calls counted here
    // include the one that breakOnce rejects.
    const purchase = jest.spyOn(ProductAPI, 'purchaseProduct');
    breakOnce();

    await expect(store.dispatch(claimCustomer(claimArgs())).unwrap()).rejects.toMatchObject({
      name: 'CommonError',
      title: GENERIC,
    });
    expect(store.getState().claimCustomer.claimCustomerInProgress).toBe(false);
    // How much the first press bought depends on the row: nothing when the login failed, possibly
    // one plan when a purchase did. The calls expected of the second press are worked out from it:
    // with one plan bought, 2 - 1 leaves one.
    const boughtFirst = requests(/\/purchase$/).filter(r => r.status === 200).length;
    const callsFirst = purchase.mock.calls.length;

    const result = await store.dispatch(claimCustomer(claimArgs())).unwrap();

    // Over both presses the claim goes out once. The progress kept in the store tells the second
    // press that it is made, and a repeat would be refused.
    expect(requests(/\/claim$/)).toHaveLength(1);
    expect(requests(/^\/login$/).filter(r => r.status === 200)).toHaveLength(1);
    // Only what the first press did not buy is bought now.
    expect(purchase.mock.calls.length - callsFirst).toBe(2 - boughtFirst);
    const bought = requests(/\/purchase$/).filter(r => r.status === 200);
    expect(
      bought
        .map(r => (r.body as { configuration: { vehicleId: number } }).configuration.vehicleId)
        .sort(),
    ).toEqual([606, 607]);
    // The result lists the plans of both presses, not just those the last one bought.
    expect(result.permissions.map(p => p.vehicleId).sort()).toEqual([606, 607]);
    expect(await getTokens()).toBeDefined();
  });

  it('holds the details invalid until an e-mail address is given, on the road without one', async () => {
    store.dispatch(setUser({ termsAccepted: true }));
    await reachReview([[101, 12]], '');
    expect(store.getState().claimCustomer.user).toMatchObject({ email: '', isValidEmail: false });
    expect(areUserDetailsValid(store.getState())).toBe(false);

    // The terms are given again along with the address, so the result does not depend on whether
    // the value set before the customer was loaded is still there.
    store.dispatch(setUser({ email: EMAIL, isValidEmail: true, termsAccepted: true }));
    expect(areUserDetailsValid(store.getState())).toBe(true);
  });

  it('sends what was changed on the review after the claim was posted as updates', async () => {
    await reachReview([
      [101, 12],
      [102, 12],
    ]);
    // A failed purchase leaves the claim posted and the login done, so later edits can no longer
    // travel inside the claim.
    jest.spyOn(ProductAPI, 'purchaseProduct').mockRejectedValueOnce(new Error('offline'));
    await expect(store.dispatch(claimCustomer(claimArgs())).unwrap()).rejects.toBeDefined();

    // The name belongs to the user, the zip code to the customer's payment address and the colour
    // to a vehicle, so three different records have to be brought up to date.
    store.dispatch(setUser({ firstName: 'Umma', zipCode: '78702' }));
    store.dispatch(setVehicleData({ vehicleIndex: 1, value: { color: 'Purple' } }));
    await store.dispatch(claimCustomer(claimArgs())).unwrap();

    const { users, vehicles, customers } = session.sandbox.context.state;
    expect(requests(/\/claim$/)).toHaveLength(1);
    expect(users.find(u => u.username === EMAIL)?.firstName).toBe('Umma');
    expect(vehicles.find(v => v.id === 607)?.details.color).toBe('Purple');
    const claimed = customers.find(c => c.id === UNCLAIMED_CUSTOMER_ID);
    expect(claimed?.payment.address).toMatchObject({ postalCode: '78702' });
    // Only the vehicle that changed is sent.
    const patches = session.sandbox.context.state.requests.filter(r => r.method === 'PATCH');
    expect(patches.map(r => r.path)).toEqual(['/vehicles/607']);
  });

  // The last column is the number of claim posts over both presses. If the connection drops before
  // the sandbox handles the claim, nothing was made and it is sent again, which gives 2. If it
  // drops afterwards, the claim stands and the second press must find that out without posting,
  // which gives 1.
  it.each([
    ['before the claim was made', false, 2],
    ['after the claim was made', true, 1],
  ])(
    'after a claim answer lost %s, the next press knows whether to claim',
    async (_case, afterRoute, claims) => {
      // Reached by a link: the address is typed on the claim's own pages.
      await reachReview([[101, 12]], '');
      store.dispatch(setUser({ email: EMAIL, isValidEmail: true }));
      // Either way the client sees a dropped connection and cannot tell whether the claim was
      // made, hence the same generic title for both rows.
      session.failNext({ path: CLAIM_PATH, dropConnection: true, afterRoute });
      await expect(store.dispatch(claimCustomer(claimArgs())).unwrap()).rejects.toMatchObject({
        title: GENERIC,
      });

      // Not awaited here because one row expects a rejection and the other a result.
      const second = store.dispatch(claimCustomer(claimArgs())).unwrap();

      if (afterRoute) {
        await expect(second).rejects.toBeInstanceOf(ClaimMadeAlready);
        await expect(second).rejects.toMatchObject({ title: 'Claim membership', message: CLAIMED });
        // The login, with the claim's address filled in, finishes what the claim owes.
        expect(store.getState().signup.login).toMatchObject({
          email: EMAIL,
          isValidEmail: true,
          filledEmail: EMAIL,
        });
        // The follow-up records whose claim it is, so that a login to another customer can be told
        // apart from the right one.
        expect(store.getState().claimFollowUp.followUp?.customerId).toBe(UNCLAIMED_CUSTOMER_ID);
      } else {
        await expect(second).resolves.toMatchObject({ permissions: [{ vehicleId: 606 }] });
      }
      expect(requests(/\/claim$/)).toHaveLength(claims);
    },
  );

  it('takes a claim refused as unknown, made by a resend of the browser, to the login', async () => {
    await reachReview([[101, 12]]);
    // The browser sends the claim again after its connection dropped: the resend is refused.
    const claim = CustomerAPI.claimCustomer.bind(CustomerAPI);
    // The first call makes the claim and gives a user, which is truthy, so the second call is made
    // as well. Its refusal is what the thunk gets to see.
    jest
      .spyOn(CustomerAPI, 'claimCustomer')
      .mockImplementationOnce(async (id, body) => (await claim(id, body)) && claim(id, body));

    await expect(store.dispatch(claimCustomer(claimArgs())).unwrap()).rejects.toMatchObject({
      message: CLAIMED,
    });
    expect(store.getState().signup.login).toMatchObject({ email: EMAIL, filledEmail: EMAIL });
    // One plan, because reachReview was given a plan for the first vehicle only.
    expect(store.getState().claimFollowUp.followUp?.plans).toHaveLength(1);
  });

  // In both rows the sandbox carries out the purchase before the answer fails. The empty object
  // leaves the kind of failure to the default of failNext, an error answer and not a dropped
  // connection.
  it.each([
    ['dropped', { dropConnection: true }],
    ['answered by the gateway', {}],
  ])('reads back a purchase whose answer was lost (%s) and buys it once', async (_case, lost) => {
    await reachReview([[101, 12]]);
    session.failNext({ path: '/products/101/purchase', afterRoute: true, ...lost });

    // A single press is enough: the lost answer is made good by reading the vehicle's plans back.
    // Sending the purchase again without looking could buy the plan twice.
    const result = await store.dispatch(claimCustomer(claimArgs())).unwrap();

    const plans = session.sandbox.context.state.permissions.filter(
      p => p.vehicleId === 606 && p.productId === 101,
    );
    expect(plans).toHaveLength(1);
    expect(result.permissions.map(p => p.id)).toEqual([plans[0].id]);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  // The last column is the number of cards ending in 4444 that the customer holds at the end. A
  // card whose answer is lost after it was stored counts as 1 and must not be sent again, while a
  // refused one leaves 0.
  it.each([
    ['answered', undefined, 1],
    ['whose answer is lost after it was stored', { dropConnection: true, afterRoute: true }, 1],
    ['refused', { status: 400 }, 0],
  ])(
    'stores a card entered after the claim was posted as the customer card, %s',
    async (_case, failure, stored) => {
      await reachReview([[101, 12]]);
      // The claim is made, with tok_visa inside it, and stops at the login. A card entered from
      // here on cannot go with the claim and needs a request of its own.
      jest.spyOn(UserAPI, 'login').mockRejectedValueOnce(new Error('offline'));
      await expect(store.dispatch(claimCustomer(claimArgs())).unwrap()).rejects.toBeDefined();
      // Takes away the alert of the failed login, so that the count of one below is that of the
      // card.
      jest.mocked(Alert.alert).mockClear();

      // The member enters another card on the review and joins again.
      const args: ClaimArgs = {
        ...claimArgs(),
        paymentMethod: { stripeToken: 'tok_mastercard' },
        card: { brand: 'MasterCard', last4: '4444', expiryMonth: 8, expiryYear: 2031 },
      };
      if (failure) session.failNext({ path: CARD_PATH, ...failure });
      const joined = store.dispatch(claimCustomer(args)).unwrap();

      // A function and not a value, so that each use reads the customer as the sandbox holds it at
      // that moment.
      const customer = () =>
        session.sandbox.context.state.customers.find(c => c.id === UNCLAIMED_CUSTOMER_ID)!;
      const defaultCard = () =>
        customer().payment.paymentMethods.find(
          m => m.id === customer().payment.defaultPaymentMethodId,
        );
      if (stored) {
        await joined;
        expect(defaultCard()?.details.card?.last4).toBe('4444');
      } else {
        await expect(joined).rejects.toBeDefined();
        // One alert: the card's own.
        expect(Alert.alert).toHaveBeenCalledTimes(1);
        expect(defaultCard()?.details.card?.last4).not.toBe('4444');
        // The card is stored before the purchases. Once it is refused the thunk stops, so no plan
        // is bought on a card the member meant to replace.
        expect(requests(/\/purchase$/)).toHaveLength(0);
      }
      const cards = customer().payment.paymentMethods.filter(m => m.details.card?.last4 === '4444');
      expect(cards).toHaveLength(stored);
      // Whatever the first answer, the card goes out once per press and the claim once.
      expect(requests(/\/payment-methods$/)).toHaveLength(1);
      expect(requests(/\/claim$/)).toHaveLength(1);
    },
  );

  it('keeps no one-time login of the claim once the session is reset at logout', async () => {
    await reachReview([[101, 12]]);
    jest.spyOn(UserAPI, 'login').mockRejectedValueOnce(new Error('offline'));
    // Built before the reset, which empties the state that claimArgs reads.
    const args = claimArgs();
    await expect(store.dispatch(claimCustomer(args)).unwrap()).rejects.toBeDefined();
    const user = store.getState().claimCustomer.progress!.user;

    await reinitialize(store);
    // Even a claim that stood at the login again finds no login to send.
    store.dispatch(
      claimCustomerSlice.actions.claimed({ customerId: UNCLAIMED_CUSTOMER_ID, user, posted: {} }),
    );
    // The action above puts the claim back at the login stage with the user it had before. The
    // press still fails, so what the login needs is not part of that record: it is held apart from
    // it and goes with the reset.
    await expect(store.dispatch(claimCustomer(args)).unwrap()).rejects.toMatchObject({
      title: GENERIC,
    });
    // The rejected login of the first press was mocked and did not reach the sandbox, so zero
    // means that neither press sent one.
    expect(requests(/^\/login$/)).toHaveLength(0);
  });

  it('shows a refused claim code and stays without an unclaimed customer', async () => {
    // A code is requested first, so that the refusal below is for a wrong code and not for the
    // lack of one.
    await store.dispatch(requestClaimCode(UNCLAIMED_PHONE_NUMBER)).unwrap();
    await expect(
      store
        .dispatch(
          getUnclaimedCustomer({
            phoneNumber: UNCLAIMED_PHONE_NUMBER,
            authorizationCode: 1,
            authorizationCodeToken: 'wrong',
          }),
        )
        .unwrap(),
    ).rejects.toBeDefined();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(store.getState().claimCustomer.unclaimedCustomer).toBeUndefined();
    expect(store.getState().claimCustomer.getUnclaimedInProgress).toBe(false);
  });
});

describe('a claim found made by a lost answer, finished at the login', () => {
  const alerts = () =>
    jest.mocked(Alert.alert).mock.calls.map(([title, message]) => ({ title, message }));
  // The product ids of the permissions the sandbox holds for a vehicle. This shows what was really
  // bought, and a plan bought twice would appear twice.
  const plansOf = (vehicleId: number) =>
    session.sandbox.context.state.permissions
      .filter(p => p.vehicleId === vehicleId)
      .map(p => p.productId);

  /** Joins twice with the claim's answer lost the first time: the second finds it made. */
  async function claimMadeByLostAnswer(
    edit: () => void = () => undefined,
    card?: Partial<ClaimArgs>,
  ) {
    // Both vehicles get a plan that needs a purchase, so a test can let one through and have the
    // other refused.
    await reachReview([
      [101, 12],
      [102, 12],
    ]);
    session.failNext({ path: CLAIM_PATH, dropConnection: true, afterRoute: true });
    await expect(store.dispatch(claimCustomer(claimArgs())).unwrap()).rejects.toBeDefined();
    // Runs after the claim has reached the backend, so what it changes is missing from the posted
    // claim. claimArgs is called again below and picks the change up.
    edit();
    await expect(
      store.dispatch(claimCustomer({ ...claimArgs(), ...card })).unwrap(),
    ).rejects.toBeInstanceOf(ClaimMadeAlready);
    // Drops the alerts of the two presses, so that the tests compare those that come after them.
    jest.mocked(Alert.alert).mockClear();
  }

  async function logIn(email: string) {
    // The code is looked up by user name, so the helper can log in as the claimed customer or as
    // someone else. The tests dispatch finishClaim themselves afterwards.
    await store.dispatch(requestLoginCode({ email })).unwrap();
    const { token } = store.getState().signup.login;
    const { code } = session.sandbox.context.state.loginCodes.find(c => c.username === email)!;
    await store.dispatch(verifyLoginCode({ email, token, code })).unwrap();
  }

  it('buys the plans of the review once the claimed customer logs in, and tells so', async () => {
    await claimMadeByLostAnswer();
    await logIn(EMAIL);

    const finished = await store.dispatch(finishClaim()).unwrap();

    expect(plansOf(606)).toEqual([101]);
    expect(plansOf(607)).toEqual([102]);
    expect(finished?.failed).toEqual([]);
    expect(alerts()).toEqual([
      {
        title: 'Claim membership',
        message: expect.stringMatching(/^Your membership is claimed, and these plans .*UMA777/),
      },
    ]);
    // An undefined followUp counts as absent here. The record has to go after the run, or the next
    // login would try the plans again.
    expect(store.getState().claimFollowUp).toEqual({ finishInProgress: false });
    // Tried once: a later login sends nothing more.
    await store.dispatch(finishClaim());
    expect(requests(/\/purchase$/)).toHaveLength(2);
  });

  it('reads back first: a plan the vehicle holds is not bought again, a refused one is told', async () => {
    await claimMadeByLostAnswer();
    await logIn(EMAIL);
    // One plan went through before, the other is refused now.
    await ProductAPI.purchaseProduct({
      vehicleId: 606,
      productId: 101,
      startOnVehicleRecognition: true,
      primarySiteId: 12,
    });
    session.failNext({ path: '/products/102/purchase', status: 400 });

    const finished = await store.dispatch(finishClaim()).unwrap();

    expect(plansOf(606)).toEqual([101]);
    expect(plansOf(607)).toEqual([]);
    // UMA777 is listed as bought although finishClaim did not buy it: the read-back found its plan
    // on the vehicle. UMA888 was refused and is listed as failed, without making the thunk reject.
    expect(finished).toEqual({
      bought: [expect.stringContaining('UMA777')],
      failed: [expect.stringContaining('UMA888')],
    });
    expect(alerts()[0].message).toMatch(/These plans could not be bought: UMA888/);
  });

  it('sends what the member changed since the lost claim, and the card entered since', async () => {
    // The new name and the new card come after the posted claim, which has neither, so both have
    // to be sent once the member is logged in.
    await claimMadeByLostAnswer(() => store.dispatch(setUser({ firstName: 'Umma' })), {
      paymentMethod: { stripeToken: 'tok_mastercard' },
      card: { brand: 'MasterCard', last4: '4444', expiryMonth: 8, expiryYear: 2031 },
    });
    await logIn(EMAIL);

    await store.dispatch(finishClaim()).unwrap();

    const { users, customers } = session.sandbox.context.state;
    expect(users.find(u => u.username === EMAIL)?.firstName).toBe('Umma');
    const customer = customers.find(c => c.id === UNCLAIMED_CUSTOMER_ID)!;
    const defaultCard = customer.payment.paymentMethods.find(
      m => m.id === customer.payment.defaultPaymentMethodId,
    );
    expect(defaultCard?.details.card?.last4).toBe('4444');
    expect(plansOf(606)).toEqual([101]);
  });

  it('buys no plan when the card entered since is refused, and says so after the card alert', async () => {
    // Passing undefined picks the default edit, which changes nothing, so the card is all that
    // differs from the posted claim.
    await claimMadeByLostAnswer(undefined, { paymentMethod: { stripeToken: 'tok_mastercard' } });
    await logIn(EMAIL);
    session.failNext({ path: CARD_PATH, status: 400 });

    const finished = await store.dispatch(finishClaim()).unwrap();

    expect(requests(/\/purchase$/)).toEqual([]);
    expect(finished?.bought).toEqual([]);
    // The first alert is about the card and the second names both plans. They are reported as not
    // bought although no purchase was tried, because the card comes first.
    expect(alerts()).toHaveLength(2);
    expect(alerts()[1].message).toMatch(/^These plans could not be bought: UMA777.*UMA888/);
  });

  it('is dropped, sending nothing, by a login to another customer', async () => {
    await claimMadeByLostAnswer();
    await logIn(DEMO_USERNAME);
    // The claim and the login have sent requests of their own, so only those after this mark are
    // looked at.
    const before = session.sandbox.context.state.requests.length;

    // Resolves with undefined where a finished run gives its bought and failed lists. The session
    // belongs to another customer, so the follow-up is dropped before anything is read back.
    await expect(store.dispatch(finishClaim()).unwrap()).resolves.toBeUndefined();

    expect(session.sandbox.context.state.requests.slice(before)).toEqual([]);
    expect(store.getState().claimFollowUp.followUp).toBeUndefined();
    expect(alerts()).toEqual([]);
  });

  it('sends nothing more once the session ends while it reads back', async () => {
    await claimMadeByLostAnswer();
    await logIn(EMAIL);
    let release: () => void = () => undefined;
    // The Promise constructor runs its callback at once, so release is the real resolver from here
    // on. The empty function above gives it a value until then.
    const held = new Promise<void>(resolve => (release = resolve));
    const getVehicles = VehicleAPI.getVehicles.bind(VehicleAPI);
    // Makes the real request but holds its answer back, so that the logout falls between the
    // read-back and the purchases.
    jest.spyOn(VehicleAPI, 'getVehicles').mockImplementationOnce(async id => {
      const vehicles = await getVehicles(id);
      await held;
      return vehicles;
    });

    const finishing = store.dispatch(finishClaim());
    // Waits until the read-back is under way. A reset before that would test a follow-up that had
    // not begun.
    await waitFor(() => expect(VehicleAPI.getVehicles).toHaveBeenCalled());
    // The store is reset and the session ended before the vehicles arrive. finishClaim then has to
    // notice that the session it started in is gone, or it would buy plans and show an alert after
    // the logout.
    await reinitialize(store);
    await setTokens();
    release();
    await finishing;

    expect(requests(/\/purchase$/)).toEqual([]);
    expect(alerts()).toEqual([]);
    expect(store.getState().claimFollowUp.followUp).toBeUndefined();
  });
});

describe('the card form record of the claim pages', () => {
  it('starts empty and invalid, holds no card number, and is left alone by the claim actions', async () => {
    const empty = { month: '', year: '', isValid: false };
    expect(store.getState().claimCustomer.creditCard).toEqual(empty);
    store.dispatch(setUser({ firstName: 'Uma' }));
    store.dispatch(setClaimCode('12345'));
    await store.dispatch(requestClaimCode(UNCLAIMED_PHONE_NUMBER)).unwrap();
    // toEqual compares the whole record, so a defined card number in it would fail here, as would
    // a changed month or year.
    expect(store.getState().claimCustomer.creditCard).toEqual(empty);
  });
});

describe('the customer update of the claim pages', () => {
  it.each([
    ['succeeds', { primarySiteId: 12 }],
    ['is refused', { primarySiteId: 999 }],
  ])('holds the busy flag while it runs, and clears it when it %s', async (_outcome, changes) => {
    // This session starts signed out, and updateCustomer takes the customer id from the token, so
    // without this pair it would fail before sending anything.
    const { jwtToken, refreshToken } = session.sandbox.context.issueTokenPair(
      session.sandbox.context.state.users[0],
    );
    await setTokens(jwtToken, refreshToken);
    const pending = store.dispatch(updateCustomer(changes));
    // The thunk belongs to the customers slice, yet the claim state has a flag of its own that
    // follows the same actions.
    expect(store.getState().claimCustomer.updateCustomerInProgress).toBe(true);
    // Left without unwrap, as the dispatched promise resolves for a refused update too and both
    // rows can go the same way.
    await pending;
    expect(store.getState().claimCustomer.updateCustomerInProgress).toBe(false);
  });
});

// These tests look at the arguments handed to the API methods. The claim, the login and the
// purchase are mocked to succeed, so they can use customers and vehicles made up on the spot.
describe('the claim request', () => {
  const unclaimed = (customer: Record<string, unknown>) =>
    new UnclaimedCustomer({ firstName: 'Uma', lastName: 'U', customer: { id: 77, ...customer } });
  // Has no plan, primary site or coupon. A test adds them through changes, which are spread last
  // and so win over the fields above.
  const vehicleData = (changes: Partial<VehicleData>): VehicleData => ({
    nickname: '',
    licensePlate: 'P1',
    state: 'TX',
    make: 'Subaru',
    model: 'Outback',
    color: 'Green',
    year: '',
    country: 'US',
    hasVerticalLetters: false,
    verticalLetters: '',
    temporaryPlate: false,
    canEditPlate: true,
    autoRenew: true,
    vehicle: new Vehicle({ id: 5, licensePlate: 'P1' }),
    ...changes,
  });

  beforeEach(() => {
    // The user carries a login code and its token because the login that follows the claim is made
    // with them.
    jest
      .spyOn(CustomerAPI, 'claimCustomer')
      .mockResolvedValue(
        new User({ id: 9, username: EMAIL, loginCode: '12345', loginCodeToken: 'lct' }),
      );
    jest.spyOn(UserAPI, 'login').mockResolvedValue({ jwtToken: 'j', refreshToken: 'r' });
    jest.spyOn(ProductAPI, 'purchaseProduct').mockResolvedValue(new OperationPermission({ id: 1 }));
  });

  // args are spread last and replace whole arguments, not single fields. The company details are
  // in the user by default, so that a private person's claim can be seen to leave them out.
  async function send(args: Partial<ClaimArgs>) {
    await store
      .dispatch(
        claimCustomer({
          unclaimedCustomer: unclaimed({ type: 'PrivatePerson' }),
          user: {
            ...store.getState().claimCustomer.user,
            email: EMAIL,
            businessId: 'B1',
            companyName: 'Co',
          },
          vehicles: [],
          authorizationCode: 'abc',
          authorizationCodeToken: 't',
          ...args,
        }),
      )
      .unwrap();
    const [, body] = jest.mocked(CustomerAPI.claimCustomer).mock.calls[0];
    return { body, purchases: jest.mocked(ProductAPI.purchaseProduct).mock.calls.map(c => c[0]) };
  }

  // The vehicles are empty in these rows. With no site on the customer or on a vehicle, the
  // primary site is sent as -1; the last test has vehicles at site 12 and sends 12.
  it.each([
    ['a company sends its details', { type: 'Company' }, { businessId: 'B1', companyName: 'Co' }],
    [
      'a private person sends none',
      { type: 'PrivatePerson' },
      { businessId: null, companyName: null },
    ],
    ['no primary site anywhere gives -1', { type: 'PrivatePerson' }, { primarySiteId: -1 }],
    [
      'a default payment method means no new one',
      { payment: { defaultPaymentMethodId: 3, paymentMethods: [{ id: 3 }] } },
      { paymentMethod: undefined },
    ],
  ])('%s', async (_case, customer, expected) => {
    const { body } = await send({ unclaimedCustomer: unclaimed(customer) });
    expect(body).toMatchObject(expected);
  });

  // A card entered on the claim pages wins over the one on record: in the second row the customer
  // has default method 3, and the new card is still sent and marked as the default.
  it.each([
    ['without a default card', {}],
    ['in place of the default card', { defaultPaymentMethodId: 3, paymentMethods: [{ id: 3 }] }],
  ])('sends a card entered during the claim %s', async (_case, payment) => {
    const { body } = await send({
      unclaimedCustomer: unclaimed({ payment }),
      paymentMethod: { stripeToken: 'tok_mastercard' },
    });
    expect(body.paymentMethod).toEqual({
      provider: 'Stripe',
      details: { stripeToken: 'tok_mastercard' },
      default: true,
    });
  });

  it('buys only for vehicles without a valid plan, with plan coupons only', async () => {
    const plan = new Product({ id: 101, type: 'Plan', price: '1' });
    const site12 = new Site({ id: 12 });
    // This vehicle holds a subscription to a plan already, so nothing is bought for it although
    // its data names a plan and a site.
    const running = new Vehicle({
      id: 4,
      permissions: [
        {
          id: 8,
          type: 'Subscription',
          product: { id: 101, type: 'Plan' },
          subscriptionDetails: {},
        },
      ],
    });
    // This coupon is for a pay-as-you-go product, so it must not be sent with the purchase of plan
    // 101.
    const ppwCoupon = new Coupon({
      id: 2,
      name: 'PPW5',
      products: [{ id: 110, specialCategories: ['PayAsYouGo'] }],
    });
    const planCoupon = new Coupon({ id: 3, name: 'PLAN5', products: [{ id: 101, type: 'Plan' }] });
    // Four vehicles give two purchases. Vehicle 4 has a plan already, 5 buys without its coupon, 6
    // buys with PLAN5 and without renewal, and 7 has a plan chosen but no site, so it buys
    // nothing.
    const { body, purchases } = await send({
      vehicles: [
        vehicleData({ vehicle: running, plan, primarySite: site12 }),
        vehicleData({
          vehicle: new Vehicle({ id: 5 }),
          plan,
          primarySite: site12,
          coupon: ppwCoupon,
        }),
        vehicleData({
          vehicle: new Vehicle({ id: 6 }),
          plan,
          primarySite: site12,
          coupon: planCoupon,
          autoRenew: false,
        }),
        vehicleData({ vehicle: new Vehicle({ id: 7 }), plan }),
      ],
    });
    // The code 'abc' is not a number and goes out as null, not as NaN. The customer has no primary
    // site, so 12 comes from the vehicles.
    expect(body).toMatchObject({ primarySiteId: 12, authorizationCode: null });
    expect(purchases).toEqual([
      expect.objectContaining({
        vehicleId: 5,
        coupon: undefined,
        doNotAutoRenewSubscription: false,
      }),
      expect.objectContaining({ vehicleId: 6, coupon: 'PLAN5', doNotAutoRenewSubscription: true }),
    ]);
  });
});
