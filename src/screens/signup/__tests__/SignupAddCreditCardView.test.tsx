/*
 * Checks the card step of sign-up: who may skip it, what a typed card leaves in the store and
 * which page follows. The openCardEntry helper sets the configuration, fills the store and draws
 * the page, then returns readers for the current route and the header's Skip button. Tests fill
 * the form with typeCard, press Continue or Skip and wait with shown until the next page has
 * settled. A card is held in the store only as a token with its display details, and the token
 * waits there for the join on the review page.
 */
import { homePageShown } from '../../../test/homePage';
import { REVEAL_SETTLE_MS } from '../../../ui/hooks/useRevealGuard';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { setConfig } from '../../../app/config';
import { CustomerType } from '../../../models/CustomerType';
import { goBack } from '../../../app/navigation/NavigationService';
import { setUser } from '../../../store/signup/registrationSlice';
import type { AppStore } from '../../../store/store';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { signupStore, type EntryChoice } from '../../../test/signupEntries';
import { SignupAddCreditCardMode } from '../SignupAddCreditCardMode';
import { SignupAddCreditCardView } from '../SignupAddCreditCardView';

const session = sandboxSessionForEachTest();

const CONTINUE = { name: 'Continue' };
// What the next page shows once drawn.
const SHOWN: Record<string, () => Promise<unknown>> = {
  // Keyed by route name. A test that leads to another page needs an entry here, or shown fails
  // when it calls a missing function.
  ReviewInfoView: () => screen.findByText('Review your membership'),
  SiteListView: homePageShown,
};
/** Waits until the next page is drawn and, for the review, has its discounts. */
async function shown(route: string, store: AppStore) {
  // Waiting for the discounts too keeps the next page's late store updates from landing after the
  // test has ended.
  await SHOWN[route]();
  await waitFor(() => expect(store.getState().discounts.loadDiscountsInProgress).toBe(false));
}

const NO_CHARGE = "You won't be charged until you checkout.";
// A plan on a coupon that needs no card, renewal off: the one entry that needs no card.
const FREE: EntryChoice = {
  plate: 'CARD1',
  planId: 101,
  siteId: 11,
  couponName: 'FREEMONTH',
  autoRenew: false,
};

/**
 * Every field is optional, so a case names only what differs from the defaults: a private person
 * in regular mode, without vehicles, on a sign-up that does not allow skipping.
 */
interface Opening {
  entries?: EntryChoice[];
  mode?: SignupAddCreditCardMode;
  skippedVehicleOrPlanAddition?: boolean;
  customerType?: CustomerType;
  showSignupSkipButton?: boolean;
}

async function openCardEntry({
  entries = [],
  mode = SignupAddCreditCardMode.Regular,
  skippedVehicleOrPlanAddition,
  customerType = CustomerType.PrivatePerson,
  showSignupSkipButton = false,
}: Opening = {}) {
  // Set on every opening, so the skip flag of one case does not carry over to the next. The
  // address has to be the running sandbox's, which is known only once the session has started.
  setConfig({ operatorGroupId: 3, baseUrl: `${session.sandbox.url}/api`, showSignupSkipButton });
  const store = await signupStore(entries);
  store.dispatch(setUser({ customerType }));
  const rendered = renderWithProviders(<SignupAddCreditCardView />, {
    store,
    routeName: 'SignupAddCreditCardView',
    routeParams: { mode, skippedVehicleOrPlanAddition },
  });
  await screen.findByRole('button', CONTINUE);
  // A function, because the route changes during a test and a value read here would go stale.
  const top = () => rendered.currentRoute()?.name;
  // The header's right button, as the header would draw it.
  const skipButton = () => {
    // The button is taken from the screen's options: headerRight is called as a plain function and
    // the props of the element it returns are read. The result is undefined both when there is no
    // right button and when its title is something other than Skip.
    const headerRight = rendered.currentOptions()?.headerRight as
      (() => React.ReactElement<{ title: string; onPress: () => void }>) | undefined;
    const button = headerRight?.();
    return button?.props.title === 'Skip' ? button : undefined;
  };
  return { ...rendered, top, skipButton };
}

/**
 * Fills in all three fields, since Continue stays disabled while one of them is incomplete. Expiry
 * and CVC are the same for each card, so the number alone decides the outcome.
 */
function typeCard(number: string) {
  fireEvent.changeText(screen.getByLabelText('Card number'), number);
  fireEvent.changeText(screen.getByLabelText('Expiration date'), '12/34');
  fireEvent.changeText(screen.getByLabelText('CVC'), '123');
}

describe('SignupAddCreditCardView', () => {
  // The last column is the page that Skip leads to, and undefined means that no Skip button may be
  // offered. The two outcomes have an order: FREE alone skips to the review, but the same entry
  // with showSignupSkipButton on goes to the home page, so the flag wins over the card rule.
  it.each<[string, Opening, string | undefined]>([
    ['one vehicle needs no card', { entries: [FREE] }, 'ReviewInfoView'],
    ['its renewal is on', { entries: [{ ...FREE, autoRenew: true }] }, undefined],
    [
      'a second vehicle lacks such a coupon',
      { entries: [FREE, { plate: 'CARD2', planId: 101, siteId: 11 }] },
      undefined,
    ],
    ['fleet mode, without private vehicles', { mode: SignupAddCreditCardMode.Fleet }, undefined],
    [
      'the sign-up allows skipping, in fleet mode too',
      { mode: SignupAddCreditCardMode.Fleet, showSignupSkipButton: true },
      'SiteListView',
    ],
    [
      'the sign-up allows skipping, where no card is needed as well',
      { entries: [FREE], showSignupSkipButton: true },
      'SiteListView',
    ],
  ])('skips when %s', async (_case, opening, target) => {
    const { top, store, skipButton } = await openCardEntry(opening);

    if (!target) {
      expect(skipButton()).toBeUndefined();
      return;
    }
    // The button is an element read from the options and not one found on the screen, so its
    // handler is called directly, inside act to apply the updates it causes.
    act(() => skipButton()!.props.onPress());
    await shown(target, store);
    expect(top()).toBe(target);
    // Skipping must leave no payment method behind, or the join would have a card to send.
    expect(store.getState().signup.vehicles.paymentMethodInfo).toBeUndefined();
  });

  it('keeps the token of a complete card and opens the review; a second card replaces it', async () => {
    const { user, top, store, skipButton } = await openCardEntry({
      entries: [{ plate: 'CARD3', planId: 103, siteId: 12 }],
    });
    expect(screen.getByText('Please provide your payment information')).toBeOnTheScreen();
    expect(screen.getByText(NO_CHARGE)).toBeOnTheScreen();
    // This entry has a plan but no coupon, so a card is needed and there is nothing to skip.
    expect(skipButton()).toBeUndefined();

    const button = () => screen.getByRole('button', CONTINUE);
    expect(button()).toBeDisabled();
    typeCard('4242 4242 4242 4242');
    expect(button()).toBeEnabled();
    // Two digits make the CVC incomplete, which has to disable the button again: completeness is
    // checked on each change and not just once.
    fireEvent.changeText(screen.getByLabelText('CVC'), '12');
    expect(button()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('CVC'), '123');
    await user.press(button());

    await shown('ReviewInfoView', store);
    expect(top()).toBe('ReviewInfoView');
    const held = () => store.getState().signup.vehicles;
    // An exact match, so nothing but the token may be kept here, above all not the card number.
    // The card details below are matched loosely and may hold further fields.
    expect(held().paymentMethodInfo).toEqual({ stripeToken: 'tok_visa' });
    expect(held().cardInfo).toMatchObject({ brand: 'Visa', last4: '4242' });
    // Nothing reaches the backend before the join.
    expect(session.requests({ path: /payment-methods/ })).toEqual([]);

    act(() => goBack());
    typeCard('5555 5555 5555 4444');
    // Shown again by the review's Back, the page takes presses after a moment.
    await act(() => new Promise(resolve => setTimeout(resolve, REVEAL_SETTLE_MS)));
    await user.press(button());
    await waitFor(() => expect(top()).toBe('ReviewInfoView'));
    // The second token replaces the first outright, so the join will send one card, the last one
    // entered.
    expect(held().paymentMethodInfo).toEqual({ stripeToken: 'tok_mastercard' });
    expect(held().cardInfo).toMatchObject({ last4: '4444' });
  });

  it('goes to the home page after a skipped plan step, with the token kept', async () => {
    // The vehicle has no plan and the plan step counts as skipped, so Continue leads home and not
    // to the review. The token is still stored for later.
    const { user, top, store, skipButton } = await openCardEntry({
      entries: [{ plate: 'CARD4' }],
      skippedVehicleOrPlanAddition: true,
    });
    expect(skipButton()).toBeUndefined();

    typeCard('4242424242424242');
    await user.press(screen.getByRole('button', CONTINUE));

    await shown('SiteListView', store);
    expect(top()).toBe('SiteListView');
    expect(store.getState().signup.vehicles.paymentMethodInfo).toEqual({ stripeToken: 'tok_visa' });
  });

  it('shows why a card is refused, and keeps the card and the page as they were', async () => {
    const { user, top, store } = await openCardEntry({ entries: [{ plate: 'CARD5' }] });

    typeCard('4000 0000 0000 0077');
    await user.press(screen.getByRole('button', CONTINUE));

    // Only the title and message are compared; further arguments such as buttons are left out. The
    // optional chaining makes a missing alert show up as a failed comparison and not as a
    // TypeError.
    expect(jest.mocked(Alert.alert).mock.calls[0]?.slice(0, 2)).toEqual([
      'Payment error',
      expect.stringMatching(/declined/),
    ]);
    expect(top()).toBe('SignupAddCreditCardView');
    expect(store.getState().signup.vehicles.paymentMethodInfo).toBeUndefined();
    // The number stays in its field and Continue stays enabled, so the customer can correct the
    // card or try again without typing everything anew.
    expect(screen.getByLabelText('Card number').props.value).toBe('4000 0000 0000 0077');
    expect(screen.getByRole('button', CONTINUE)).toBeEnabled();
  });

  it('shows the fleet heading, and no banner to a company', async () => {
    // Fleet mode and the company type are set together here, while the test of a complete card
    // covers the regular heading and the banner for a private person.
    await openCardEntry({
      mode: SignupAddCreditCardMode.Fleet,
      customerType: CustomerType.Company,
    });

    expect(screen.getByText('Provide payment info')).toBeOnTheScreen();
    expect(screen.queryByText(NO_CHARGE)).toBeNull();
  });
});
