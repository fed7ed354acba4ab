/*
 * Exercises the plan picker against a sandbox session: which site it settles on, which products it
 * then requests and shows, how coupons change both, and what Save hands over. Most tests draw the
 * picker, wait until Save can be pressed, act on the screen and then compare the arguments of
 * `onSave`. The recorded requests are checked as well, since a needless or missing load would not
 * show in the saved result. Sites come before products, and a coupon code is checked at a chosen
 * site, so the order of these steps matters throughout.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { Coupon } from '../../models/Coupon';
import { CustomerType } from '../../models/CustomerType';
import { Product } from '../../models/Product';
import { Site } from '../../models/Site';
import type { VehicleData } from '../../models/VehicleData';
import { positionFromCoordinates } from '../../store/locationFix';
import { locationSlice } from '../../store/locationSlice';
import { fullVehicleDataFromFormData } from '../../store/vehicleRules';
import { loadSites } from '../../store/sitesSlice';
import { makeStore, type AppStore } from '../../store/store';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sandboxSessionForEachTest } from '../../test/sandboxSession';
import BaseSelectPlanView, {
  DefaultProductType,
  type BaseSelectPlanViewProps,
} from '../BaseSelectPlanView';
import { ProductListItem } from '../ProductListItem';
import { emptyVehicleFormData } from '../VehicleForm';

/**
 * One handle for the whole file; the helpers below read the recorded requests through it.
 */
const session = sandboxSessionForEachTest();

/**
 * Ids of sandbox sites. Query values are text, so the request checks compare with `String(AUSTIN)`
 * and the like.
 */
const AUSTIN = 11;
const ROUND_ROCK = 12;
const DENVER = 13;

/**
 * The changes are laid over the finished record rather than the form, so a test can set fields
 * such as `plan`, `coupon` or `primarySite` directly.
 */
function vehicleData(changes: Partial<VehicleData> = {}): VehicleData {
  const form = { ...emptyVehicleFormData(), nickname: 'Daily driver', licensePlate: 'ORV 123' };
  return { ...fullVehicleDataFromFormData(form, true), ...changes };
}

/**
 * Carries no name, so a test that sees Pay Per Wash on screen is looking at the product loaded
 * from the sandbox and not at this object.
 */
const ppwProduct = new Product({
  id: 110,
  type: 'OperationProduct',
  specialCategories: ['PayAsYouGo'],
});

const position = (latitude: number, longitude: number) =>
  positionFromCoordinates(latitude, longitude, 5, 0);

/**
 * The default store is created anew on each call, so tests share no state through it. Tests that
 * need a known position or sites loaded beforehand pass their own. The returned `onSave` is the
 * one in use as long as `props` does not replace it.
 */
function drawPicker(props: Partial<BaseSelectPlanViewProps> = {}, store: AppStore = makeStore()) {
  const onSave = jest.fn();
  const utils = renderWithProviders(
    <BaseSelectPlanView vehicle={vehicleData()} onSave={onSave} {...props} />,
    { store },
  );
  return { ...utils, onSave };
}

const productRequests = () => session.requests({ method: 'GET', path: '/products' });
/**
 * The pattern matches just the end of the path, and only the query is kept, so a test can compare
 * code, site and operator exactly.
 */
const couponRequests = () =>
  session.requests({ method: 'GET', path: /\/coupon-with-products$/ }).map(r => r.query);
/**
 * Searches by component type to get at props such as `selected` and `siteId`; the result is an
 * empty list when nothing is shown.
 */
const productItems = () => screen.UNSAFE_queryAllByType(ProductListItem);
/**
 * Names in drawing order, so comparing the list also checks the sorting.
 */
const shownProducts = () => productItems().map(item => item.props.product.name);
const pickProduct = (name: string) =>
  fireEvent.press(productItems().find(item => item.props.product.name === name)!);

// Waits until the sites and the products of the chosen site are in and Save can be pressed.
async function whenSaveIsReady() {
  await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).not.toBeDisabled());
}

/**
 * Saves and gives names to the positional arguments of `onSave`. The count covers the mock's whole
 * life, so this can be used only once per drawn picker.
 */
async function save(onSave: jest.Mock) {
  await whenSaveIsReady();
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(onSave).toHaveBeenCalledTimes(1);
  // The order of these five is the contract with the callers; swapping two would break each test
  // that uses this helper.
  const [product, site, coupon, autoRenew, applyToAll] = onSave.mock.calls[0];
  return { product, site, coupon, autoRenew, applyToAll };
}

describe('BaseSelectPlanView', () => {
  it('titles the vehicle and lists the plans of the default site, most expensive first', async () => {
    const { onSave } = drawPicker({
      defaultSiteId: AUSTIN,
      customerType: CustomerType.PrivatePerson,
    });
    expect(screen.getByText('Choose wash plan')).toBeTruthy();
    expect(screen.getByText('For Daily driver')).toBeTruthy();
    await whenSaveIsReady();

    // The list has exactly one entry, so a second load of the same site's products would fail
    // here.
    expect(productRequests()).toEqual([
      expect.objectContaining({ query: expect.objectContaining({ siteId: String(AUSTIN) }) }),
    ]);
    // The company plan is hidden from a private person.
    expect(shownProducts()).toEqual(['Ultimate Unlimited', 'Deluxe Unlimited', 'Basic Unlimited']);
    // Several plans are shown and no automatic choice was asked for, so the user has to pick one.
    pickProduct('Deluxe Unlimited');
    const saved = await save(onSave);
    expect(saved.product.id).toBe(102);
    expect(saved.site.id).toBe(AUSTIN);
    expect(saved).toMatchObject({ coupon: undefined, autoRenew: true, applyToAll: false });
  });

  it('selects a preselected product and its segment once the products are in', async () => {
    const { onSave } = drawPicker({ defaultSiteId: AUSTIN, selectedProductId: 110 });
    await whenSaveIsReady();
    // The site has plans too, but only the segment of the preselected product is open.
    expect(shownProducts()).toEqual(['Pay Per Wash']);
    expect(productItems()[0].props).toMatchObject({ selected: true, siteId: AUSTIN });
    expect((await save(onSave)).product.id).toBe(110);
  });

  it('chooses the most expensive plan by itself when asked to', async () => {
    const { onSave } = drawPicker({
      defaultSiteId: AUSTIN,
      customerType: CustomerType.PrivatePerson,
      autoSelectMostExpensivePlan: true,
    });
    // Nothing is pressed. 103 is neither Deluxe (102) nor Basic (101), which leaves the plan that
    // heads the price-sorted list in the first test.
    const saved = await save(onSave);
    expect(saved.product.id).toBe(103);
  });

  it('chooses the only product shown without being asked', async () => {
    const { onSave } = drawPicker({ defaultSiteId: AUSTIN, payPerWashOnly: true });
    const saved = await save(onSave);
    expect(saved.product.id).toBe(110);
    // The restriction is already part of the request, not just a filter on what is shown.
    expect(productRequests()[0].query).toMatchObject({ specialCategory: 'PayAsYouGo' });
    // Only one segment is offered.
    expect(screen.queryByText('Unlimited')).toBeNull();
  });

  describe('site choice', () => {
    // With no site there are no products to wait for, so Save becomes available and hands over
    // undefined for both.
    it('leaves several sites unchosen without a position or a preferred site', async () => {
      const { onSave } = drawPicker();
      const saved = await save(onSave);
      expect(saved.site).toBeUndefined();
      expect(saved.product).toBeUndefined();
      expect(productRequests()).toHaveLength(0);
      // The code field waits for a site.
      expect(screen.getByTestId('coupon-code-input').props.editable).toBe(false);
    });

    it('takes the nearest site when the position is known', async () => {
      // Spreading the initial state keeps the rest of the slice valid while only the position is
      // set.
      const store = makeStore({
        location: {
          ...locationSlice.getInitialState(),
          lastLocation: position(30.51, -97.68),
        },
      });
      const { onSave } = drawPicker({}, store);
      expect((await save(onSave)).site.id).toBe(ROUND_ROCK);
    });

    it("prefers the vehicle's primary site over the default site", async () => {
      const { onSave } = drawPicker({
        vehicle: vehicleData({ primarySite: new Site({ id: DENVER }) }),
        defaultSiteId: AUSTIN,
      });
      // Denver wins over Austin. The vehicle's site holds just an id here, and that is enough to
      // find it.
      expect((await save(onSave)).site.id).toBe(DENVER);
    });

    // The primary site, Denver, is not among the coupon's sites 11 and 12, so it cannot be kept.
    // The position then decides between the remaining two and gives Austin.
    it('narrows the sites to those of the coupon and chooses again among them', async () => {
      const coupon = new Coupon({
        id: 903,
        name: 'PPW5OFF',
        siteIds: [AUSTIN, ROUND_ROCK],
        amountOff: '5.00',
        currency: 'USD',
        products: [{ id: 110, type: 'OperationProduct', specialCategories: ['PayAsYouGo'] }],
      });
      const store = makeStore({
        location: {
          ...locationSlice.getInitialState(),
          lastLocation: position(30.27, -97.74),
        },
      });
      const { onSave } = drawPicker(
        {
          vehicle: vehicleData({
            plan: ppwProduct,
            coupon,
            primarySite: new Site({ id: DENVER }),
          }),
        },
        store,
      );
      await whenSaveIsReady();
      // The coupon applies without a validation: no segments, only its product.
      expect(couponRequests()).toHaveLength(0);
      expect(screen.queryByText('Unlimited')).toBeNull();
      expect(shownProducts()).toEqual(['Pay Per Wash']);

      // Opens the site list to read its rows: exactly two, Austin and then Round Rock, with Denver
      // left out.
      fireEvent.press(screen.getByTestId('selector-field'));
      expect(
        screen
          .getAllByRole('button', { name: /^Orvela / })
          .map(row => row.props.accessibilityLabel)
          .filter(label => label.startsWith('Orvela')),
      ).toEqual([
        expect.stringMatching(/^Orvela Downtown Austin, /),
        expect.stringMatching(/^Orvela Round Rock, /),
      ]);
      // Closes the list without a pick, so the site saved below is the picker's own choice.
      fireEvent.press(screen.getByTestId('selector-modal-top-area'));

      const saved = await save(onSave);
      expect(saved.site.id).toBe(AUSTIN);
      // The very coupon object the vehicle came with is handed back, not a copy.
      expect(saved.coupon).toBe(coupon);
      // A single request, for Austin, shows that Denver's products were not loaded before the
      // coupon narrowed the sites.
      expect(productRequests().map(r => r.query.siteId)).toEqual([String(AUSTIN)]);
    });
  });

  describe('coupons', () => {
    it('validates a code given at opening at the site then chosen and applies the coupon', async () => {
      // Sites an earlier screen loaded: the first site choice has one to choose.
      const store = makeStore();
      // Finished before the picker is drawn, so the sites are there from its first render on.
      await store.dispatch(loadSites());
      const { onSave } = drawPicker({ defaultSiteId: AUSTIN, code: 'welcome10' }, store);
      await waitFor(() => expect(store.getState().coupons.coupon?.name).toBe('WELCOME10'));
      // The code goes out in the letters it was given, while the coupon that comes back is named
      // in capitals; the field keeps showing the former.
      expect(couponRequests()).toEqual([
        { couponCode: 'welcome10', siteId: String(AUSTIN), operatorId: '1' },
      ]);
      expect(screen.getByDisplayValue('welcome10')).toBeTruthy();
      await whenSaveIsReady();
      expect(screen.queryByText('Unlimited')).toBeNull();
      // No customer type is set, and Austin has four Unlimited plans in that case, as a later test
      // shows. Three here means that the coupon narrows the list.
      expect(shownProducts()).toEqual([
        'Ultimate Unlimited',
        'Deluxe Unlimited',
        'Basic Unlimited',
      ]);

      pickProduct('Basic Unlimited');
      const saved = await save(onSave);
      expect(saved.coupon.name).toBe('WELCOME10');
      expect(saved.product.id).toBe(101);
    });

    it('validates a typed code when editing ends, and a scanned one as it arrives', async () => {
      const { store, rerender, onSave } = drawPicker({ defaultSiteId: AUSTIN });
      await whenSaveIsReady();
      const field = screen.getByTestId('coupon-code-input');
      fireEvent.changeText(field, 'FREEMONTH');
      // Changing the text alone does not send anything; the end of editing does. The request list
      // further down would show an extra entry otherwise.
      fireEvent(field, 'endEditing', { nativeEvent: { text: 'FREEMONTH' } });
      await waitFor(() => expect(store.getState().coupons.coupon?.name).toBe('FREEMONTH'));

      // A scanned code arrives as a changed prop, and no editing event follows it, so the prop by
      // itself has to start the check and fill the field.
      rerender(
        <BaseSelectPlanView
          vehicle={vehicleData()}
          onSave={onSave}
          defaultSiteId={AUSTIN}
          qrCodeContents="WELCOME10"
        />,
      );
      await waitFor(() => expect(store.getState().coupons.coupon?.name).toBe('WELCOME10'));
      expect(couponRequests().map(q => q.couponCode)).toEqual(['FREEMONTH', 'WELCOME10']);
      expect(screen.getByDisplayValue('WELCOME10')).toBeTruthy();
    });

    it('keeps the coupon it has when a code is not found, and shows why', async () => {
      const vehicle = vehicleData();
      const { store } = drawPicker({ vehicle, defaultSiteId: AUSTIN, code: 'NOSUCHCODE' });
      await waitFor(() => expect(jest.mocked(Alert.alert)).toHaveBeenCalled());
      // Compares title and message only; the alert's further arguments are left out.
      expect(jest.mocked(Alert.alert).mock.calls[0].slice(0, 2)).toEqual([
        'Invalid coupon',
        "Invalid coupon. You can leave it empty if you don't have one.",
      ]);
      // There was no coupon before the failed code and there is none after it, so the segments
      // stay as well.
      expect(store.getState().coupons.coupon).toBeUndefined();
      expect(screen.getByText('Unlimited')).toBeTruthy();
    });

    it('turns auto-renew back on when a coupon that forbids opting out replaces one that allows it', async () => {
      const { store, onSave } = drawPicker({ defaultSiteId: AUSTIN, code: 'FREEMONTH' });
      await waitFor(() => expect(store.getState().coupons.coupon?.name).toBe('FREEMONTH'));
      // FREEMONTH allows opting out, so its switch is drawn and the user turns renewal off.
      fireEvent(screen.getByRole('switch'), 'valueChange', false);
      expect(screen.getByRole('switch')).toHaveProp('value', false);

      const field = screen.getByTestId('coupon-code-input');
      fireEvent.changeText(field, 'WELCOME10');
      fireEvent(field, 'endEditing', { nativeEvent: { text: 'WELCOME10' } });
      await waitFor(() => expect(store.getState().coupons.coupon?.name).toBe('WELCOME10'));
      // With the switch gone the user could not turn renewal on again. The earlier choice
      // therefore has to be reset, or it would be saved unseen.
      expect(screen.queryByRole('switch')).toBeNull();
      pickProduct('Basic Unlimited');
      expect((await save(onSave)).autoRenew).toBe(true);
    });

    it('validates a new code from the route, not the text it had', async () => {
      const { store, rerender, onSave } = drawPicker({ defaultSiteId: AUSTIN, code: 'FREEMONTH' });
      await waitFor(() => expect(store.getState().coupons.coupon?.name).toBe('FREEMONTH'));
      // The field still holds FREEMONTH when the new code comes in; checking the field's text
      // would send the old code a second time.
      rerender(
        <BaseSelectPlanView
          vehicle={vehicleData()}
          onSave={onSave}
          defaultSiteId={AUSTIN}
          code="WELCOME10"
        />,
      );
      await waitFor(() => expect(store.getState().coupons.coupon?.name).toBe('WELCOME10'));
      expect(couponRequests().map(q => q.couponCode)).toEqual(['FREEMONTH', 'WELCOME10']);
      expect(screen.getByDisplayValue('WELCOME10')).toBeTruthy();
    });

    it('sends a typed code without its blanks and invisible characters, and blanks not at all', async () => {
      const { store } = drawPicker({ defaultSiteId: AUSTIN });
      await whenSaveIsReady();
      const field = screen.getByTestId('coupon-code-input');
      fireEvent.changeText(field, '   ');
      fireEvent(field, 'endEditing', { nativeEvent: { text: '   ' } });
      // The code has a blank on either side and a zero-width space after its last letter. `trim`
      // alone would not remove that character, because JavaScript does not count it as white
      // space.
      fireEvent.changeText(field, ' FREEMONTH\u200B ');
      fireEvent(field, 'endEditing', { nativeEvent: { text: ' FREEMONTH\u200B ' } });
      await waitFor(() => expect(store.getState().coupons.coupon?.name).toBe('FREEMONTH'));
      // One request in all: the field with only blanks sent none, and the second sent the bare
      // code.
      expect(couponRequests().map(q => q.couponCode)).toEqual(['FREEMONTH']);
    });

    it('brings the segments back and turns auto-renew on when the coupon is removed', async () => {
      // Renewal is off on the vehicle itself here, so the true saved at the end comes from
      // removing the coupon.
      const { store, onSave } = drawPicker({
        defaultSiteId: AUSTIN,
        code: 'FREEMONTH',
        vehicle: vehicleData({ autoRenew: false }),
      });
      await waitFor(() => expect(store.getState().coupons.coupon?.name).toBe('FREEMONTH'));
      await whenSaveIsReady();
      fireEvent.press(screen.getByRole('button', { name: 'Remove code' }));
      // Read straight after the press, without waiting: removing a coupon takes effect at once and
      // needs no answer from the server.
      expect(store.getState().coupons.coupon).toBeUndefined();
      expect(screen.getByText('Unlimited')).toBeTruthy();
      const saved = await save(onSave);
      expect(saved).toMatchObject({ coupon: undefined, autoRenew: true });
    });
  });

  it('opens on the segment asked for and requests products of each site chosen', async () => {
    drawPicker({ defaultSiteId: AUSTIN, defaultProductType: DefaultProductType.PayPerWash });
    await whenSaveIsReady();
    expect(shownProducts()).toEqual(['Pay Per Wash']);
    fireEvent.press(screen.getByText('Unlimited'));
    // One more than a private person sees in the first test, because no customer type hides the
    // company plan.
    expect(shownProducts()).toHaveLength(4);

    fireEvent.press(screen.getByTestId('selector-field'));
    fireEvent.press(screen.getByRole('button', { name: /^Orvela Round Rock, / }));
    await whenSaveIsReady();
    // Chooses the site that is already chosen, which must not load its products again.
    fireEvent.press(screen.getByTestId('selector-field'));
    fireEvent.press(screen.getByRole('button', { name: /^Orvela Round Rock, / }));
    // Lets pending effects and promises run first, so that a wrong third request would have been
    // recorded before the check.
    await act(async () => undefined);
    expect(productRequests().map(r => r.query.siteId)).toEqual([
      String(AUSTIN),
      String(ROUND_ROCK),
    ]);
  });

  it('asks for a site chosen during a load once that load has ended', async () => {
    const store = makeStore();
    // The pick comes right as the first load starts: its answer cannot come before.
    const loadStarted = new Promise<void>(resolve => {
      const stop = store.subscribe(() => {
        if (store.getState().products.loadProductsInProgress) {
          stop();
          resolve();
        }
      });
    });
    const { onSave } = drawPicker({ defaultSiteId: AUSTIN }, store);
    await loadStarted;
    // Guards the test itself: had the load already ended, the pick below would be an ordinary one
    // and the case would go untested.
    expect(store.getState().products.loadProductsInProgress).toBe(true);
    fireEvent.press(screen.getByTestId('selector-field'));
    fireEvent.press(screen.getByRole('button', { name: /^Orvela Round Rock, / }));

    const saved = await save(onSave);
    expect(saved.site.id).toBe(ROUND_ROCK);
    // Both sites are asked for, in this order: the pick made during the first load is neither
    // dropped nor sent twice.
    expect(productRequests().map(r => r.query.siteId)).toEqual([
      String(AUSTIN),
      String(ROUND_ROCK),
    ]);
  });

  it('applies a preselected site once, then leaves the choice to the user', async () => {
    // The preselected site takes precedence over the default one, as the first request below
    // shows.
    const props = { defaultSiteId: AUSTIN, selectedSiteId: ROUND_ROCK };
    const { onSave, store } = drawPicker(props);
    await whenSaveIsReady();
    fireEvent.press(screen.getByTestId('selector-field'));
    fireEvent.press(screen.getByRole('button', { name: /^Orvela Downtown Austin, / }));
    // The sites come anew (another screen loads them): the preselection is not applied again.
    await act(() => store.dispatch(loadSites()));
    expect((await save(onSave)).site.id).toBe(AUSTIN);
    // No third entry: the reloaded sites neither changed the site nor caused its products to be
    // loaded again.
    expect(productRequests().map(r => r.query.siteId)).toEqual([
      String(ROUND_ROCK),
      String(AUSTIN),
    ]);
  });

  it.each([
    ['sites', '/operator-groups/3/sites'],
    ['products', '/products'],
  ])('shows a failed load of the %s and loads again once its alert is closed', async (_, path) => {
    // Only the next matching request fails, so the repeated one can succeed. It has to be set up
    // before drawing, because the picker starts loading by itself.
    session.failNext({ method: 'GET', path });
    drawPicker({ defaultSiteId: AUSTIN });
    await waitFor(() => expect(jest.mocked(Alert.alert)).toHaveBeenCalledTimes(1));
    expect(jest.mocked(Alert.alert).mock.calls[0][0]).toBe('Sorry, request was unsuccessful');
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();

    // The alert is a mock and shows no buttons, so the first entry of its button list is pressed
    // by hand. The second load depends on that press.
    const [ok] = jest.mocked(Alert.alert).mock.calls[0][2]!;
    act(() => ok.onPress?.());
    await whenSaveIsReady();
    // Two in all: the failed request and its repeat.
    expect(session.requests({ method: 'GET', path })).toHaveLength(2);
  });

  it("keeps Save off until the sites and the site's products are in, so nothing is cleared", async () => {
    const plan = new Product({ id: 102, type: 'Plan' });
    const { onSave } = drawPicker({
      vehicle: vehicleData({ plan, primarySite: new Site({ id: AUSTIN }) }),
      autoSelectMostExpensivePlan: true,
    });
    // Taken right after drawing, before an answer can have come in. The press on it checks that a
    // save this early does not reach `onSave` with nothing chosen.
    const saveButton = screen.getByRole('button', { name: 'Save' });
    expect(saveButton).toBeDisabled();
    fireEvent.press(saveButton);
    expect(onSave).not.toHaveBeenCalled();

    // The vehicle's plan is among those shown, so the automatic choice leaves it be.
    const saved = await save(onSave);
    // The automatic choice would have been 103, as in the earlier test; 102 shows that the
    // vehicle's own plan takes precedence.
    expect(saved.product.id).toBe(102);
    expect(saved.site.id).toBe(AUSTIN);
  });
});
