/*
 * Drives the review page of a claim from the loaded record to the joined customer, using a real
 * store and a sandbox server. A shared helper sets up the state in a fixed order: record, ZIP
 * code, card, the test's own preparation, then the render. The tests tick the terms, press Join or
 * go through the edit pages, and compare the screen stack, the store and the requests the sandbox
 * received. Counting those requests is what reveals a claim sent twice or a purchase left out.
 */
import { Camera } from 'react-native-camera-kit';
import { RESULTS, request } from 'react-native-permissions';
import { REVEAL_SETTLE_MS } from '../../../ui/hooks/useRevealGuard';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import {
  demoCard,
  UNCLAIMED_CUSTOMER_ID,
  UNCLAIMED_PHONE_NUMBER,
} from '../../../../sandbox/seed/account';
import { ProductListItem } from '../../../components/ProductListItem';
import { ProductAPI } from '../../../api/ProductAPI';
import { SiteAPI } from '../../../api/SiteAPI';
import { getTokenPayload } from '../../../api/tokens';
import * as analytics from '../../../app/analytics/analyticsService';
import * as NavigationService from '../../../app/navigation/NavigationService';
import { setPlan, setPrimarySite, setUser } from '../../../store/claimCustomerSlice';
import { setPaymentMethodInfo } from '../../../store/signup/signupVehiclesSlice';
import { makeStore, type AppStore } from '../../../store/store';
import { loadUnclaimedRecord } from '../../../test/claimRecord';
import { pickFrom } from '../../../test/vehiclePickers';
import { displayPhoneNumber } from '../PhoneNumberInput';
import { UnclaimedReviewInfoView } from '../UnclaimedReviewInfoView';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { alertTitles, sandboxSessionForEachTest } from '../../../test/sandboxSession';

const EMAIL = 'uma@orvela.example';
const JOIN = { name: 'Join the Club' };
const SCAN = 'Scan Code or Card';
const TERMS = { name: /^Agree with our/ };
const PLAN_PRODUCT = 101;
const SITE = 12;
const CLAIM_PATH = `/operator-groups/3/customers/${UNCLAIMED_CUSTOMER_ID}/claim`;

const session = sandboxSessionForEachTest({ signedIn: false });
jest.setTimeout(20000);

const discountRequests = () => session.requests({ method: 'POST', path: /\/available-discounts$/ });
/**
 * Gives the request bodies, so a test can compare the content of a claim as well as the number of
 * claims.
 */
const claims = () => session.bodies({ method: 'POST', path: CLAIM_PATH });
/**
 * Matches a purchase of any product, so an empty list means that no plan at all was bought.
 */
const purchases = () => session.requests({ method: 'POST', path: /^\/products\/\d+\/purchase$/ });
/**
 * Looks the customer up at each call, so a test sees what the claim has changed in the sandbox.
 */
const sandboxCustomer = () =>
  session.sandbox.context.state.customers.find(c => c.id === UNCLAIMED_CUSTOMER_ID)!;

/** A second vehicle of the record, made at the site like the first, without a colour. */
function addRecordVehicleWithoutColour() {
  const { vehicles } = session.sandbox.context.state;
  const first = vehicles.find(v => v.customerId === UNCLAIMED_CUSTOMER_ID)!;
  // The copy keeps the customer id and gets its own id and plate. The details are spread into a
  // new object, so emptying the colour leaves the first vehicle's colour alone.
  vehicles.push({
    ...first,
    id: 690,
    licensePlate: 'UMA888',
    details: { ...first.details, color: '' },
  });
}

/** Stores a card token as the missing details or the card page do. */
const enterCard = (store: AppStore, stripeToken: string, last4: string) =>
  store.dispatch(setPaymentMethodInfo({ paymentMethodInfo: { stripeToken }, cardInfo: { last4 } }));

/**
 * The review as the missing details leave it: record loaded, ZIP code given and, for the
 * record without a card, a card entered.
 */
async function openReview(
  prepare: (store: AppStore) => void | Promise<void> = () => undefined,
  { card = true } = {},
) {
  const store = makeStore();
  await loadUnclaimedRecord(store, session, { email: EMAIL });
  store.dispatch(setUser({ zipCode: '78701', isValidZipCode: true }));
  if (card) enterCard(store, 'tok_visa', '4242');
  // Runs after the defaults are stored, so a test can override them. It is awaited because
  // choosing a plan fetches products and sites first.
  await prepare(store);
  const rendered = renderWithProviders(<UnclaimedReviewInfoView />, {
    store,
    routeName: 'UnclaimedReviewInfoView',
  });
  await screen.findByRole('checkbox', TERMS);
  // Waits until no discount request is running, so a late answer cannot redraw the page in the
  // middle of a test.
  await waitFor(() => expect(store.getState().discounts.loadDiscountsInProgress).toBe(false));
  return rendered;
}

/** Chooses the plan of the first vehicle as the plan page would. */
async function choosePlan(store: AppStore) {
  // The store takes the whole product and site objects, not their ids, so both lists are fetched
  // from the sandbox. They do not depend on each other and load side by side.
  const [products, sites] = await Promise.all([
    ProductAPI.getProducts({ siteId: SITE }),
    SiteAPI.getSites(),
  ]);
  store.dispatch(setPlan({ vehicleIndex: 0, value: products.find(p => p.id === PLAN_PRODUCT) }));
  store.dispatch(setPrimarySite({ vehicleIndex: 0, value: sites.find(s => s.id === SITE) }));
}

/**
 * Each call replaces all three values, so a test can go from a good card to a bad one without
 * clearing the form.
 */
function typeCard(number: string, expiry = '12/34', cvc = '123') {
  fireEvent.changeText(screen.getByLabelText('Card number'), number);
  fireEvent.changeText(screen.getByLabelText('Expiration date'), expiry);
  fireEvent.changeText(screen.getByLabelText('CVC'), cvc);
}

async function join() {
  // The async act flushes the updates that follow the press directly. Requests may still be on
  // their way afterwards, so callers wait for the stack, an alert or a claim.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', JOIN));
  });
}

describe('UnclaimedReviewInfoView', () => {
  it('shows the new account and joins only with the terms ticked, sending the claim once', async () => {
    const { stack } = await openReview(choosePlan);
    expect(screen.getByText('Uma')).toBeTruthy();
    expect(screen.getByText(EMAIL)).toBeTruthy();
    expect(screen.getByText(displayPhoneNumber(UNCLAIMED_PHONE_NUMBER))).toBeTruthy();
    expect(screen.getByText('78701')).toBeTruthy();
    expect(screen.getByText('UMA777')).toBeTruthy();
    expect(screen.getByText('**** **** **** 4242')).toBeTruthy();
    // The account details, vehicle, plan and card are all there at this point; the terms alone
    // hold the button back.
    expect(screen.getByRole('button', JOIN)).toBeDisabled();

    fireEvent.press(screen.getByRole('checkbox', TERMS));
    expect(screen.getByRole('button', JOIN)).toBeEnabled();
    // Both presses share one act, so no new render comes between them. A button that is merely
    // drawn disabled after the first press would not stop the second one.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', JOIN));
      fireEvent.press(screen.getByRole('button', JOIN));
    });
    await waitFor(() => expect(stack()).toContain('SignupVideoView'));
    expect(claims()).toHaveLength(1);
    expect(purchases().map(p => p.path)).toEqual([`/products/${PLAN_PRODUCT}/purchase`]);
    // The session starts signed out, so a token for this customer shows that joining has signed
    // them in as well.
    expect(getTokenPayload()?.customerId).toBe(UNCLAIMED_CUSTOMER_ID);
    expect(sandboxCustomer().unclaimed).toBeUndefined();
  });

  it("sends the claim's request as the review shows it", async () => {
    // Email marketing is switched off while SMS marketing is left on, so the body below shows that
    // each setting is sent with its own value.
    const { stack } = await openReview(async store => {
      await choosePlan(store);
      store.dispatch(setUser({ emailMarketingEnabled: false }));
    });
    fireEvent.press(screen.getByRole('checkbox', TERMS));
    await join();
    await waitFor(() => expect(stack()).toContain('SignupVideoView'));
    // The state is read from the sandbox vehicle, so the expected body does not repeat that seed
    // value.
    const record = session.sandbox.context.state.vehicles.find(v => v.id === 606)!;
    // Compares the complete body, so a field added to the claim or dropped from it fails here. The
    // chosen plan does not appear in the vehicle: its automatic purchase fields stay null, and the
    // plan follows in a purchase request. The code and token are checked by type only, as the
    // sandbox issues them.
    expect(claims()[0]).toEqual({
      username: EMAIL,
      firstName: 'Uma',
      lastName: 'Unclaimed',
      phoneNumber: UNCLAIMED_PHONE_NUMBER,
      type: 'PrivatePerson',
      billingEmail: EMAIL,
      primarySiteId: SITE,
      billingLocale: 'en_US',
      businessId: null,
      companyName: null,
      emailMarketingEnabled: false,
      smsMarketingEnabled: true,
      authorizationCode: expect.any(Number),
      authorizationCodeToken: expect.any(String),
      paymentMethod: { provider: 'Stripe', details: { stripeToken: 'tok_visa' }, default: true },
      vehicles: [
        {
          id: 606,
          customerId: UNCLAIMED_CUSTOMER_ID,
          licensePlate: 'UMA777',
          plateCountryCode: 'US',
          nickname: '',
          details: {
            licensePlateVerticalLetters: '',
            state: record.details.state,
            make: 'Subaru',
            model: 'Outback',
            color: 'Green',
            year: 2020,
            licensePlateIsTemporary: false,
          },
          automaticPurchaseProductId: null,
          automaticPurchasePrimarySiteId: null,
          automaticPurchaseOperationId: null,
        },
      ],
      payment: { address: { postalCode: '78701' } },
      operatorGroupId: 3,
    });
    // This request ties the plan to vehicle 606 and to the chosen site; the remaining
    // configuration fields are left open.
    expect(session.bodies({ method: 'POST', path: `/products/${PLAN_PRODUCT}/purchase` })).toEqual([
      {
        configuration: expect.objectContaining({
          vehicleId: 606,
          productId: PLAN_PRODUCT,
          primarySiteId: SITE,
          doNotAutoRenewSubscription: false,
        }),
      },
    ]);
  });

  it('after a failed purchase stays, and a second press buys the plan without claiming again', async () => {
    const { stack } = await openReview(choosePlan);
    fireEvent.press(screen.getByRole('checkbox', TERMS));
    // Fails the next purchase only. The claim before it goes through, which leaves the customer
    // claimed but without the plan.
    session.failNext({ path: `/products/${PLAN_PRODUCT}/purchase`, status: 500 });

    await join();
    await waitFor(() => expect(alertTitles()).toHaveLength(1));
    expect(stack()).toEqual(['UnclaimedReviewInfoView']);
    expect(claims()).toHaveLength(1);
    // The sign-in belongs to the part that succeeded, so it holds although the purchase failed.
    expect(getTokenPayload()?.customerId).toBe(UNCLAIMED_CUSTOMER_ID);
    expect(screen.getByRole('button', JOIN)).toBeEnabled();

    await join();
    await waitFor(() => expect(stack()).toContain('SignupVideoView'));
    expect(claims()).toHaveLength(1);
    // One failed and one successful purchase; the claim count above stays at one.
    expect(purchases()).toHaveLength(2);
    // The second press reuses the existing sign-in: a single login request covers both attempts.
    expect(session.sandbox.context.state.requests.filter(r => r.path === '/login')).toHaveLength(1);
  });

  it('after a lost answer finds the claim made and opens the login with its address', async () => {
    const { stack } = await openReview(choosePlan);
    fireEvent.press(screen.getByRole('checkbox', TERMS));
    // The sandbox carries out the claim and only the answer fails, so the app reports an error for
    // something that has taken effect.
    session.failNext({ path: CLAIM_PATH, afterRoute: true });

    await join();
    await waitFor(() => expect(alertTitles()).toEqual(['Sorry, request was unsuccessful']));
    expect(stack()).toEqual(['UnclaimedReviewInfoView']);

    // The second press finds the record already claimed. It shows another alert and opens the
    // login page above the review, instead of posting the claim again.
    await join();
    await waitFor(() => expect(stack()).toEqual(['UnclaimedReviewInfoView', 'LoginView']));
    expect(alertTitles()).toEqual(['Sorry, request was unsuccessful', 'Claim membership']);
    // The address is filled in from the review, so the customer does not have to type it a second
    // time.
    expect(await screen.findByTestId('loginInput')).toHaveDisplayValue(EMAIL);
    expect(screen.getByRole('button', { name: 'Start Shining' })).toBeEnabled();
    expect(claims()).toHaveLength(1);
    // Neither attempt got as far as buying the plan, so the purchase list stays empty.
    expect(purchases()).toEqual([]);
  });

  it('shows the card entered during the claim over the default one, and sends it', async () => {
    // The default card is added before the record is loaded, and no card is entered. The 4242
    // shown first therefore comes from the record, not from the helper's usual token.
    const customer = sandboxCustomer();
    customer.payment.paymentMethods.push(demoCard(4001));
    customer.payment.defaultPaymentMethodId = 4001;
    const { stack, user, store } = await openReview(undefined, { card: false });
    expect(screen.getByText('**** **** **** 4242')).toBeTruthy();

    // The payment section comes last on the page, so its Edit button is the last of them.
    await user.press(screen.getAllByRole('button', { name: 'Edit' }).at(-1)!);
    expect(analytics.logEvent).toHaveBeenCalledWith('EditCC');
    const save = await screen.findByRole('button', { name: 'Save' });
    expect(save).toBeDisabled();
    typeCard('5555 5555 5555 4444');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    typeCard('5555 5555 5555 4444', '12/34', '12');
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // A card the provider makes no token of: the page stays and keeps nothing.
    typeCard('4000 0000 0000 0077');
    // The form accepts this number, so Save can be pressed; the refusal comes only when a token is
    // requested.
    await user.press(screen.getByRole('button', { name: 'Save' }));
    expect(stack()).toEqual(['UnclaimedReviewInfoView', 'UnclaimedAddCreditCardView']);
    expect(store.getState().signup.vehicles.paymentMethodInfo).toBeUndefined();
    typeCard('5555 5555 5555 4444');
    await user.press(screen.getByRole('button', { name: 'Save' }));

    expect(await screen.findByText('**** **** **** 4444')).toBeTruthy();
    expect(stack()).toEqual(['UnclaimedReviewInfoView']);
    fireEvent.press(screen.getByRole('checkbox', TERMS));
    // Shown again by the card page's Back, the review takes presses after a moment.
    await act(() => new Promise(resolve => setTimeout(resolve, REVEAL_SETTLE_MS)));
    await join();
    // Only the payment part is compared here. The token has to be the entered card's, although the
    // record still has a default card.
    await waitFor(() => expect(claims()).toHaveLength(1));
    expect(claims()[0]).toMatchObject({
      paymentMethod: {
        provider: 'Stripe',
        details: { stripeToken: 'tok_mastercard' },
        default: true,
      },
    });
    await waitFor(() => expect(stack()).toContain('SignupVideoView'));
    // The sandbox appends the claimed card after the record's own one, so the last entry is the
    // new card.
    expect(sandboxCustomer().payment.paymentMethods.at(-1)?.details.card.last4).toBe('4444');
  });

  it('holds Join until every vehicle has its details and keeps the plans of record vehicles', async () => {
    // Both changes to the sandbox come before openReview, because the record is loaded there and
    // later changes would not reach the store.
    addRecordVehicleWithoutColour();
    session.sandbox.context.state.vehicles.find(v => v.id === 606)!.automaticPurchaseProductId =
      110;
    const { user, stack, store } = await openReview(undefined, { card: false });
    // Neither a default card nor an entered one: the payment section has only its header.
    expect(screen.queryByText('Card number')).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', TERMS));
    // The terms are ticked, so it is the second vehicle's missing colour that blocks joining. The
    // missing card does not: Join is enabled at the end of this test with still no card entered.
    expect(screen.getByRole('button', JOIN)).toBeDisabled();
    // The pay-per-wash vehicle keeps its set-up; the other can have a plan.
    expect(screen.getAllByRole('button', { name: 'Choose wash plan' })).toHaveLength(1);

    // Keeps the first vehicle's entry for comparison. Redux state is replaced and not changed in
    // place, so this reference still shows the old values after the edit.
    const entryBefore = store.getState().claimCustomer.vehicles[0];
    // Edit buttons come in page order: index 0 is the personal info, and index 2 here opens the
    // second vehicle.
    await user.press(screen.getAllByRole('button', { name: 'Edit' })[2]);
    expect(analytics.logEvent).toHaveBeenCalledWith('EditVehicleReview');
    expect(stack()).toEqual(['UnclaimedReviewInfoView', 'UnclaimedEditVehicleView']);
    expect(await screen.findByText('Edit vehicle details')).toBeTruthy();
    // The colour is still empty, so Save stays disabled until one is picked.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    await pickFrom('Color', 'Blue');
    await user.press(screen.getByRole('button', { name: 'Save' }));

    expect(stack()).toEqual(['UnclaimedReviewInfoView']);
    expect(store.getState().claimCustomer.vehicles[1]).toMatchObject({
      licensePlate: 'UMA888',
      color: 'Blue',
    });
    // The other entry, its pay-per-wash plan included, is as it was.
    expect(store.getState().claimCustomer.vehicles[0]).toEqual(entryBefore);
    expect(entryBefore.plan?.id).toBe(110);
    // The saved colour completes the last vehicle, and the terms ticked before the edit still
    // count.
    await waitFor(() => expect(screen.getByRole('button', JOIN)).toBeEnabled());
  });

  it('never lets a record without vehicles join', async () => {
    // Archives the vehicles instead of removing them; the loaded record leaves archived ones out,
    // as the missing plate below shows.
    session.sandbox.context.state.vehicles
      .filter(v => v.customerId === UNCLAIMED_CUSTOMER_ID)
      .forEach(v => (v.archived = true));
    await openReview();
    fireEvent.press(screen.getByRole('checkbox', TERMS));
    expect(screen.queryByText('UMA777')).toBeNull();
    // Terms, ZIP code and card are all given, so the empty vehicle list is the only thing left to
    // hold Join.
    expect(screen.getByRole('button', JOIN)).toBeDisabled();
  });

  it('takes the plan chosen on the plan page into the claim and asks for discounts again', async () => {
    const { user, stack, store } = await openReview();
    // With no plan chosen there is nothing requested yet, so the single request after Save comes
    // from the new plan.
    expect(discountRequests()).toEqual([]);
    await user.press(screen.getByRole('button', { name: 'Choose wash plan' }));
    expect(stack()).toEqual(['UnclaimedReviewInfoView', 'UnclaimedSelectPlanView']);
    // An enabled Save marks the plan page as ready; before that, the product rows may not be there
    // to press.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled());
    // Finds the row by the product in its props, so the test does not depend on how the name is
    // laid out on screen.
    fireEvent.press(
      screen
        .UNSAFE_queryAllByType(ProductListItem)
        .find(item => item.props.product.name === 'Deluxe Unlimited')!,
    );
    await user.press(screen.getByRole('button', { name: 'Save' }));

    expect(stack()).toEqual(['UnclaimedReviewInfoView']);
    // The chosen product is stored with site 12 although the test picks no site, and renewal is on
    // without being set here.
    expect(store.getState().claimCustomer.vehicles[0]).toMatchObject({
      plan: expect.objectContaining({ id: 102 }),
      primarySite: expect.objectContaining({ id: SITE }),
      coupon: undefined,
      autoRenew: true,
    });
    await waitFor(() => expect(discountRequests()).toHaveLength(1));
    expect(await screen.findByRole('button', { name: 'Edit wash plan' })).toBeTruthy();
  });

  it('returns from the scanner to the plan page of the same vehicle with the scanned code', async () => {
    // Has to be in place before the scanner opens, because the camera is shown only once
    // permission is granted.
    jest.mocked(request).mockResolvedValue(RESULTS.GRANTED);
    const { user, currentRoute, stack } = await openReview();
    await user.press(screen.getByRole('button', { name: 'Choose wash plan' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled());
    await user.press(screen.getByRole('button', { name: SCAN }));
    // The scanner carries its way back in its parameters: the plan page and the index of the
    // vehicle, 0 for the first one.
    expect(currentRoute()).toMatchObject({
      name: 'QRCodeView',
      params: {
        completeScreen: 'UnclaimedSelectPlanView',
        completeScreenParams: { vehicleIndex: 0 },
      },
    });

    // The camera reads a code: the scanner hands it back to the plan page beneath it.
    await screen.findByTestId('qr-scanner');
    // No real camera runs in the test, so its read callback is called directly with an event of
    // the expected shape. The act renders the resulting navigation and state changes.
    act(() => {
      screen.UNSAFE_getByType(Camera).props.onReadCode({
        nativeEvent: { codeStringValue: 'WELCOME10', codeFormat: 'qr' },
      });
    });
    // One plan page and no scanner: the app went back to the page beneath and did not open a
    // second one on top.
    expect(stack()).toEqual(['UnclaimedReviewInfoView', 'UnclaimedSelectPlanView']);
    expect(screen.getByText('For UMA777')).toBeTruthy();
    await waitFor(() => expect(screen.getByDisplayValue('WELCOME10')).toBeTruthy());
  });

  it('edits the personal info on its own page: Save writes it back, the back button keeps nothing', async () => {
    // Turns the record into a company before it is loaded, so the edit page has a company name
    // field to clear.
    Object.assign(sandboxCustomer(), { type: 'Company', companyName: 'Uma Cars' });
    const { user, stack, store } = await openReview();
    fireEvent.press(screen.getByRole('checkbox', TERMS));
    expect(screen.getByRole('button', JOIN)).toBeEnabled();

    await user.press(screen.getAllByRole('button', { name: 'Edit' })[0]);
    expect(analytics.logEvent).toHaveBeenCalledWith('EditPersonalInfo');
    expect(stack()).toEqual(['UnclaimedReviewInfoView', 'EditUserView']);
    const company = await screen.findByTestId('companyNameInput');
    await user.clear(company);
    // For a company the name is required, so the emptied field disables Save.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // Leaves without saving; the store still has "Uma Cars", so the edit page works on its own
    // copy until Save.
    await act(async () => NavigationService.goBack());
    expect(store.getState().claimCustomer.user.companyName).toBe('Uma Cars');

    await user.press(screen.getAllByRole('button', { name: 'Edit' })[0]);
    await user.clear(await screen.findByTestId('firstNameInput'));
    await user.type(screen.getByTestId('firstNameInput'), 'Ulla');
    await user.press(screen.getByRole('button', { name: 'Save' }));
    expect(stack()).toEqual(['UnclaimedReviewInfoView']);
    expect(await screen.findByText('Ulla')).toBeTruthy();
    // Saving the new first name leaves the company name and the accepted terms as they were, so
    // the customer need not tick them again.
    expect(store.getState().claimCustomer.user).toMatchObject({
      firstName: 'Ulla',
      companyName: 'Uma Cars',
      termsAccepted: true,
    });
  });
});
