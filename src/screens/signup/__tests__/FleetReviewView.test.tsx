/*
 * Checks the last step of a fleet signup: the summary of the vehicles, the held card, the coupon
 * field and the join itself. A helper fills a store with the catalogue, the chosen vehicles and,
 * if given, a card, then clears the request log and renders the review. Tests join with the button
 * and judge the outcome by the route, the alerts and the requests recorded by the sandbox session.
 * The failure tests also check what outlives a failed attempt: the typed code stays, and steps
 * already done are not sent again.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { DEMO_CUSTOMER_ID } from '../../../../sandbox/seed/account';
import { setPaymentMethodInfo } from '../../../store/signup/signupVehiclesSlice';
import { makeStore, type AppStore } from '../../../store/store';
import { addFleetEntries, type FleetChoice } from '../../../test/fleetEntries';
import { flatStyle } from '../../../test/flatStyle';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { alertTitles, sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { loadCatalogue } from '../../../test/signupEntries';
import { theme } from '../../../ui/theme/Theme';
import { FleetConfirmationView } from '../FleetReviewView';
import { SignupAddCreditCardMode } from '../SignupAddCreditCardMode';

const session = sandboxSessionForEachTest();

const JOIN = { name: 'Join the Club' };
const CARD = `/customers/${DEMO_CUSTOMER_ID}/payment-methods`;
const VAN: FleetChoice = { plate: 'VAN1', make: 'Ford', model: 'Transit', planId: 110, siteId: 11 };
/**
 * Plates are numbered from 1 to keep them distinct: vans(2) gives VAN1 and VAN2, alike in
 * everything else.
 */
const vans = (count: number): FleetChoice[] =>
  Array.from({ length: count }, (_, i) => ({ ...VAN, plate: `VAN${i + 1}` }));

/**
 * Stands in for the card page by storing its result. The token is what the join sends and decides
 * whether the card is accepted; the last four digits are only what the review displays.
 */
function holdCard(store: AppStore, stripeToken: string, last4: string) {
  store.dispatch(setPaymentMethodInfo({ paymentMethodInfo: { stripeToken }, cardInfo: { last4 } }));
}

async function openReview(choices: FleetChoice[], card?: { token: string; last4: string }) {
  const store = makeStore();
  await loadCatalogue(store);
  addFleetEntries(store, choices);
  if (card) holdCard(store, card.token, card.last4);
  // Loading the catalogue has already made requests. Emptying the log here lets later counts cover
  // only what the review and the join send.
  session.sandbox.context.state.requests.length = 0;
  return renderWithProviders(<FleetConfirmationView />, { store, routeName: 'FleetReviewView' });
}

/**
 * The pattern wants digits after the prefix, which leaves out the payment section and the code
 * field, whose test ids begin the same way.
 */
const reviewCards = () => screen.queryAllByTestId(/^fleet-review-\d+$/);
/**
 * Collects the texts of one card in display order. The pattern also matches an empty text, so a
 * blank value keeps its place in the result.
 */
const rows = (entryId: number) =>
  within(screen.getByTestId(`fleet-review-${entryId}`))
    .getAllByText(/.*/)
    .map(text => text.props.children);
const paymentSection = () => screen.getByTestId('fleet-review-payment');

describe('FleetConfirmationView', () => {
  it('shows each vehicle with its level, type and price, and no rows of a level it lacks', async () => {
    await openReview([VAN, { plate: 'CAR1', make: 'Tesla', model: 'Model 3' }]);

    // Pay Per Wash stands here twice on purpose, first as the name of the level and then as its
    // type.
    expect(rows(1)).toEqual([
      'Ford',
      'Transit',
      'Wash Plan',
      'Pay Per Wash',
      'Type',
      'Pay Per Wash',
      'Price',
      '$12.00/wash',
    ]);
    // Without a plan the Wash Plan row stays with an empty value, while the Type and Price rows
    // are missing altogether.
    expect(rows(2)).toEqual(['Tesla', 'Model 3', 'Wash Plan', '']);
    const borders = [1, 2].map(
      id => flatStyle(screen.getByTestId(`fleet-review-${id}`).props.style).borderLeftColor,
    );
    expect(borders).toEqual(['#4a90d9', 'transparent']);
    expect(screen.getByText('Due Today')).toBeOnTheScreen();
    expect(screen.getByText('$0.00')).toBeOnTheScreen();
  });

  // Three cards is the limit before folding: 4 vehicles leave 1 for the button and 6 leave 3. In
  // the first case the second value serves only the test's title, since no button is expected.
  it.each([
    [3, 'no button'],
    [4, '+1 More Vehicles'],
    [6, '+3 More Vehicles'],
  ])('of %i vehicles shows three at first, with %s for the rest', async (count, button) => {
    await openReview(vans(count));

    expect(reviewCards()).toHaveLength(3);
    if (count === 3) {
      expect(screen.queryByRole('button', { name: /More Vehicles$/ })).toBeNull();
      return;
    }
    // One press shows all the rest, so 6 vehicles go from 3 cards to 6 and the button has nothing
    // left to offer.
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(reviewCards()).toHaveLength(count);
    expect(screen.queryByRole('button', { name: /More Vehicles$/ })).toBeNull();
  });

  it('shows the held card censored, and a refused card marks it until another is entered on the card page', async () => {
    const { user, currentRoute, stack } = await openReview([VAN], {
      token: 'tok_chargeDeclined',
      last4: '0002',
    });
    expect(screen.getByText('**** 0002')).toBeOnTheScreen();
    // The code is typed before the failure so that the end of the test can tell whether the same
    // screen, with its local input, is still there.
    await user.type(screen.getByTestId('fleet-review-code'), 'PPW5OFF');

    await user.press(screen.getByRole('button', JOIN));
    await screen.findByText('Please check your payment information and try again.');
    expect(alertTitles()).toEqual(['Payment error']);
    // The alert passes, but the border and the message stay on the page to show which part needs
    // correcting.
    expect(flatStyle(paymentSection().props.style).borderColor).toBe(theme.colors.error);

    await user.press(screen.getByRole('button', { name: 'Edit' }));
    expect(currentRoute()).toEqual({
      name: 'SignupAddCreditCardView',
      params: { mode: SignupAddCreditCardMode.Fleet },
    });
    // Only the first field is awaited, because the card page is still opening; once it is there,
    // the other fields can be read at once.
    fireEvent.changeText(await screen.findByLabelText('Card number'), '4242 4242 4242 4242');
    fireEvent.changeText(screen.getByLabelText('Expiration date'), '12/34');
    fireEvent.changeText(screen.getByLabelText('CVC'), '123');
    await user.press(screen.getByRole('button', { name: 'Continue' }));

    // Back on the review it came from, not a second copy: the typed code is still there.
    await waitFor(() => expect(stack()).toEqual(['FleetReviewView']));
    expect(screen.getByText('**** 4242')).toBeOnTheScreen();
    expect(screen.getByTestId('fleet-review-code')).toHaveDisplayValue('PPW5OFF');
    expect(screen.queryByText('Please check your payment information and try again.')).toBeNull();
    // The new card takes away both marks of the refused one, the message and the border colour,
    // without another attempt to join.
    expect(flatStyle(paymentSection().props.style).borderColor).toBe('transparent');
  });

  it('joins with the typed code, without the blanks around it, and ends on the thank-you page alone', async () => {
    const { user, currentRoute } = await openReview(vans(2), { token: 'tok_visa', last4: '4242' });

    await user.type(screen.getByTestId('fleet-review-code'), ' PPW5OFF ');
    await user.press(screen.getByRole('button', JOIN));

    await waitFor(() => expect(currentRoute()?.name).toBe('ThankYouView'));
    await screen.findByText(/for each wash that takes place/);
    // Comparing the whole list proves that the card was sent exactly once, even with two vehicles,
    // and as the default payment method.
    expect(session.bodies({ path: CARD })).toEqual([
      { provider: 'Stripe', details: { stripeToken: 'tok_visa' }, default: true },
    ]);
    // The field held blanks on both sides, yet the body carries the bare code; the trimming
    // happens before the request.
    expect(session.bodies({ path: `/customers/${DEMO_CUSTOMER_ID}/redeem-coupon` })).toEqual([
      { couponName: 'PPW5OFF', operatorId: 1 },
    ]);
    expect(alertTitles()).toEqual([]);
  });

  it('cannot join without vehicles, as after their loss to a reload', async () => {
    const { user, currentRoute } = await openReview([], { token: 'tok_visa', last4: '4242' });

    expect(screen.getByRole('button', JOIN)).toBeDisabled();
    // A press on the disabled button must have no effect, which the checks below confirm by the
    // unchanged route and the lack of writing requests.
    await user.press(screen.getByRole('button', JOIN));

    expect(currentRoute()?.name).toBe('FleetReviewView');
    // Reading requests are left out of the check, since the screen may load data without joining
    // anything.
    expect(session.requests().filter(({ method }) => method !== 'GET')).toEqual([]);
  });

  it('redeems no code when only blanks were typed', async () => {
    const { user, currentRoute } = await openReview([VAN], { token: 'tok_visa', last4: '4242' });

    // Three blanks trim down to nothing, and that counts as no code: the join succeeds and the
    // coupon request is skipped.
    await user.type(screen.getByTestId('fleet-review-code'), '   ');
    await user.press(screen.getByRole('button', JOIN));

    await waitFor(() => expect(currentRoute()?.name).toBe('ThankYouView'));
    expect(session.requests({ path: `/customers/${DEMO_CUSTOMER_ID}/redeem-coupon` })).toEqual([]);
  });

  it('keeps the typed code through a failed join, and the retry goes on from there', async () => {
    const { user, currentRoute } = await openReview([VAN], { token: 'tok_visa', last4: '4242' });
    // Only the next matching request fails, so the first join stops at the vehicle step and the
    // second can get through.
    session.failNext({ path: '/vehicles', method: 'POST' });

    await user.type(screen.getByTestId('fleet-review-code'), 'PPW5OFF');
    await user.press(screen.getByRole('button', JOIN));
    await waitFor(() => expect(alertTitles()).toHaveLength(1));
    expect(await screen.findByTestId('fleet-review-code')).toHaveDisplayValue('PPW5OFF');
    // Only the vehicle step's failure: the card stays unmarked.
    expect(screen.queryByText('Please check your payment information and try again.')).toBeNull();

    await user.press(screen.getByRole('button', JOIN));

    await waitFor(() => expect(currentRoute()?.name).toBe('ThankYouView'));
    await screen.findByText(/for each wash that takes place/);
    // Two attempts make one card request but two vehicle requests. The retry takes up the join at
    // the step that failed instead of storing the card a second time.
    expect(session.requests({ path: CARD })).toHaveLength(1);
    expect(session.requests({ method: 'POST', path: '/vehicles' })).toHaveLength(2);
  });
});
