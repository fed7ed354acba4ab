/*
 * Drives the detail kit slider with synthetic gestures and checks the mode it leaves in the page
 * context, the purchases the sandbox backend records, and the alerts. showSlider fills a store
 * with the site and its products, renders the slider beside a text that prints the mode, and
 * reports the track's size so that a pan has a travel to be judged by. The tests that buy wait for
 * the customer request, slide to the confirm step and then tap the check mark. Refusals and lost
 * replies are reached by changing the sandbox state or queueing a failure beforehand.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { setTokens } from '../../../../api/tokens';
import { loadCustomer } from '../../../../store/customersSlice';
import { loadProducts } from '../../../../store/productsSlice';
import { loadSite } from '../../../../store/siteSlice';
import { makeStore } from '../../../../store/store';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { alertTitles, sandboxSessionForEachTest } from '../../../../test/sandboxSession';
import { layOut, OnEquipmentPage } from '../__fixtures__/equipmentPage';
import { useEquipmentViewContext } from '../OVEquipmentViewContext';
import { OVDetailKitSlider } from '../OVDetailKitSlider';
import { DetailKitMode } from '../DetailKitMode';

const session = sandboxSessionForEachTest();

// The track is 364 x 64 with a border of 2: the handle of 60 travels 300.
const TRAVEL = 300;
/**
 * Reads what the backend recorded, not what the app sent: a start whose connection dropped before
 * it arrived does not count. Starts without a productId are left out.
 */
const kitPurchases = () =>
  session.sandbox.context.state.equipmentStarts.filter(start => start.productId !== undefined);

/**
 * Indexing the numeric enum by its value gives the member's name, so the tests compare words such
 * as 'ConfirmPurchase'.
 */
function ShownMode(): React.JSX.Element {
  return <Text testID="mode">{DetailKitMode[useEquipmentViewContext().detailKitMode]}</Text>;
}

async function showSlider({ siteId = 11, picked = 2, signedIn = true } = {}) {
  // The tokens go before the store is made, so the loads and the first render already run signed
  // out.
  if (!signedIn) await setTokens(null, null);
  const store = makeStore();
  await store.dispatch(loadSite(siteId)).unwrap();
  await store.dispatch(loadProducts({ siteId })).unwrap();
  const shown = renderWithProviders(
    <OnEquipmentPage siteId={siteId} picked={picked}>
      <OVDetailKitSlider />
      <ShownMode />
    </OnEquipmentPage>,
    { store },
  );
  // Nothing is measured in the test renderer, so the size is reported by hand. The lookup may
  // return null because site 12 draws no track.
  const track = screen.queryByTestId('detail-kit-slider');
  if (track) layOut(track, { width: 364, height: 64 });
  return shown;
}

/**
 * Hidden elements are included because the mode is also read while the billing page lies on top of
 * this one.
 */
const mode = () =>
  screen.getByTestId('mode', { includeHiddenElements: true }).props.children as string;

/**
 * Plays one whole pan. The share is turned into points of the travel: 0.94 gives 282 and 0.96
 * gives 288, on either side of the limit at 285.
 */
function slide(share: number) {
  const distance = share * TRAVEL;
  act(() =>
    fireGestureHandler(getByGestureTestId('detail-kit-handle-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: distance / 2 },
      { state: State.ACTIVE, translationX: distance },
      { state: State.END, translationX: distance },
    ]),
  );
}

// A tap on the handle; while it takes none (a request in flight), the tap is lost.
function tapCheckMark() {
  let tap: ReturnType<typeof getByGestureTestId>;
  // Only the lookup stands inside the try, so an error thrown by the gesture itself still fails
  // the test.
  try {
    tap = getByGestureTestId('detail-kit-handle-tap');
  } catch {
    return;
  }
  act(() =>
    fireGestureHandler(tap, [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
}

/**
 * Asks for exactly one request: a second one recorded early would keep the wait failing until it
 * times out.
 */
const customerLoaded = () =>
  waitFor(() => expect(session.requests({ path: '/customers/1001' })).toHaveLength(1));

describe('OVDetailKitSlider', () => {
  it('springs back below 95 % of the travel and asks to confirm beyond it', async () => {
    await showSlider();
    await customerLoaded();

    slide(0.94);
    expect(mode()).toBe('SlideToPurchase');

    slide(0.96);
    expect(mode()).toBe('ConfirmPurchase');
    expect(await screen.findByText('Confirm Purchase?')).toBeTruthy();
    // Reaching the confirm step must not buy by itself; the purchase belongs to the tap.
    expect(kitPurchases()).toEqual([]);
  });

  it('buys the kit at the console of the picked vacuum with one request for a double tap', async () => {
    await showSlider({ picked: 2 });
    await customerLoaded();
    slide(1);

    // Nothing is awaited between the two taps, so the second comes before the test has let the
    // first reply through.
    tapCheckMark();
    tapCheckMark();

    expect(await screen.findByText('Detail Kit Purchased!')).toBeTruthy();
    expect(mode()).toBe('Complete');
    // Comparing the whole array also proves there is a single purchase. The picked number 2 leads
    // to equipment 303.
    expect(kitPurchases()).toEqual([
      expect.objectContaining({ equipmentId: 303, operationId: 90_002, productId: 120 }),
    ]);
    expect(alertTitles()).toEqual([]);
  });

  it('shows a refused card with the provider text and lets the check mark be tapped again', async () => {
    const [customer] = session.sandbox.context.state.customers;
    const card = customer.payment.paymentMethods[0].details.card;
    // This edits the card object held in the sandbox state, so the backend itself refuses the
    // charge; setting other digits below lets the same card through.
    card.last4 = '0341';
    const { store } = await showSlider();
    await customerLoaded();
    slide(1);

    tapCheckMark();
    await waitFor(() => expect(alertTitles()).toEqual(['Payment error']));
    expect(jest.mocked(Alert.alert).mock.calls[0][1]).toBe('Your card was declined.');
    expect(mode()).toBe('ConfirmPurchase');
    // The flag has to fall first, since a tap made while the request is in flight is dropped
    // silently and the retry would never be sent.
    await waitFor(() => expect(store.getState().equipment.vendingDetailKitInProgress).toBe(false));

    card.last4 = '4242';
    tapCheckMark();
    await waitFor(() => expect(mode()).toBe('Complete'));
    expect(kitPurchases()).toHaveLength(1);
    // A refusal is an answer: nothing to read back.
    expect(session.requests({ path: '/payments' })).toEqual([]);
  });

  // The last column sets when the connection drops. With true the kit is already bought, so the
  // read of /payments finds it and no second start follows. With false the read finds nothing and
  // the start is sent again. Both rows must end with one read, one purchase and one alert.
  it.each([
    ['after the backend vended', 'reads the charge back and sends nothing more', true],
    ['before it reached the backend', 'finds no charge and buys once', false],
  ])('survives a reply lost %s: the next tap %s', async (_case, _outcome, afterRoute) => {
    await showSlider();
    await customerLoaded();
    slide(1);
    session.failNext({ path: '/equipments/303/start-operation', dropConnection: true, afterRoute });

    tapCheckMark();
    await waitFor(() => expect(alertTitles()).toEqual(['Sorry, request was unsuccessful']));
    expect(mode()).toBe('ConfirmPurchase');
    // The check mark is back when the handle takes taps again; tapping earlier could be lost
    // without a sign.
    await waitFor(() => expect(screen.getByTestId('detail-kit-check')).toBeTruthy());

    tapCheckMark();
    await waitFor(() => expect(mode()).toBe('Complete'));
    expect(session.requests({ path: '/payments' })).toHaveLength(1);
    expect(kitPurchases()).toHaveLength(1);
    expect(alertTitles()).toHaveLength(1);
  });

  it('sends nothing more for a purchase once the session has ended', async () => {
    await showSlider();
    await customerLoaded();
    slide(1);
    session.failNext({ path: '/equipments/303/start-operation', dropConnection: true });
    tapCheckMark();
    await waitFor(() => expect(alertTitles()).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('detail-kit-check')).toBeTruthy());
    // Counts requests of all paths, so that a mere read of /payments after the logout would be
    // noticed too.
    const sent = session.requests().length;

    await setTokens(null, null);
    tapCheckMark();
    // An absence cannot be waited for, so a stray request gets 100 ms to show up before the count
    // is compared.
    await act(() => new Promise(done => setTimeout(done, 100)));
    expect(session.requests()).toHaveLength(sent);
    expect(mode()).toBe('ConfirmPurchase');
  });

  it('asks a customer without a card to add one, and takes the new card on the next slide', async () => {
    const [customer] = session.sandbox.context.state.customers;
    // The card is kept to be put back later. Its id must go as the default as well, or the
    // customer would point to a card that is not there.
    const card = customer.payment.paymentMethods.pop()!;
    delete customer.payment.defaultPaymentMethodId;
    const { user, store, currentRoute } = await showSlider();
    await customerLoaded();

    slide(1);
    expect(await screen.findByText('No payment method on file')).toBeTruthy();
    expect(mode()).toBe('SlideToPurchase');
    await user.press(screen.getByRole('button', { name: 'No' }));
    expect(currentRoute()?.name).toBe('TestScreen');

    slide(1);
    await user.press(await screen.findByRole('button', { name: 'Yes' }));
    expect(currentRoute()?.name).toBe('BillingView');

    // The card added on the billing page reaches the store; the page beneath takes it.
    customer.payment.paymentMethods.push(card);
    customer.payment.defaultPaymentMethodId = card.id;
    // The load changes the store under a mounted slider, so it runs inside act to let the rerender
    // finish before the next slide.
    await act(() => store.dispatch(loadCustomer()).unwrap());
    slide(1);
    expect(mode()).toBe('ConfirmPurchase');
  });

  it('draws nothing at a site without detail kits, yet loads the customer', async () => {
    await showSlider({ siteId: 12 });
    expect(screen.queryByTestId('detail-kit-slider')).toBeNull();
    await customerLoaded();
  });

  it('loads no customer for a visitor and leads the visitor to the login', async () => {
    const { stack } = await showSlider({ signedIn: false });
    // The same full slide that asks a customer to confirm must here replace the whole stack with
    // the login.
    slide(1);
    // The reset waits for the login page's code before it is made.
    await waitFor(() => expect(stack()).toEqual(['LoginView']));
    expect(session.requests({ path: /^\/customers/ })).toEqual([]);
    expect(alertTitles()).toEqual([]);
  });
});
