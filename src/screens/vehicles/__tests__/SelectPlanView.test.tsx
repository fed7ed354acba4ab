/*
 * Checks the plan choice from opening to the page it leads to: buying, changing or cancelling a
 * plan, skipping, and saving again after a lost answer. A typical test fills the store and draws
 * the view with openChoice, waits for Save, picks a product and presses Save. It then reads what
 * was sent from changes, what was asked from alertTitles and where the flow ended from stack.
 * Alerts are answered through the shared answer and onAlert, which have to be set before Save is
 * pressed. Changes to the sandbox's customer belong before openChoice, which loads the customer
 * into the store.
 */
import { configure, act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, Button as RNButton, type AlertButton } from 'react-native';
import { navigate } from '../../../app/navigation/NavigationService';
import { constructStateFromSettings, Page } from '../../../app/navigation/stackBuilders';
import type { RootStackParamList } from '../../../app/navigation/RootStackParamList';
import { logout } from '../../../app/logout';
import { ProductListItem } from '../../../components/ProductListItem';
import { loadCustomer } from '../../../store/customersSlice';
import { makeStore } from '../../../store/store';
import { loadVehicles } from '../../../store/vehiclesSlice';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { settleRequestsAfterEachTest } from '../../../test/requestsInFlight';
import { sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { useAppNavigation } from '../../../ui/hooks/useAppNavigation';
import { DefaultProductType } from '../DefaultProductType';
import { SelectPlanView } from '../SelectPlanView';

// Flows of several requests against the sandbox take longer than the default second on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// The garage that the flow ends on loads by itself; here only the stack it ends with counts.
jest.mock('../VehiclesView', () => ({ VehiclesView: () => null }));

settleRequestsAfterEachTest();
const session = sandboxSessionForEachTest();
/**
 * Evaluated on each call, so it reads the sandbox as it is at that moment and not one captured
 * when the file loads.
 */
const state = () => session.sandbox.context.state;
/**
 * Lowest page first. Tests compare the whole stack with it, so a page left over or opened twice
 * makes them fail.
 */
const GARAGE = ['SiteListView', 'SettingsView', 'VehiclesView'];
const SAVE = { name: 'Save' };

// The button each alert is answered with, by its text; alerts without it are only recorded.
let answer: string | undefined;
/**
 * Runs while the alert is open, before its button is pressed; a returned promise is awaited first.
 */
let onAlert: (() => void | Promise<void>) | undefined;
beforeEach(() => {
  answer = undefined;
  onAlert = undefined;
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
    // Even without onAlert the button is pressed in a later microtask, after Alert.alert has
    // returned, as with a real dialog. An alert without buttons passes through the optional calls
    // untouched.
    void Promise.resolve(onAlert?.()).then(() =>
      buttons?.find(button => button.text === answer)?.onPress?.(),
    );
  });
});
const alertTitles = () => jest.mocked(Alert.alert).mock.calls.map(([title]) => title);

const productItems = () => screen.UNSAFE_queryAllByType(ProductListItem);
const shownProducts = () => productItems().map(item => item.props.product.name);
/**
 * Undefined when no drawn item is selected, so a lost selection shows up as a failed comparison.
 */
const selectedProduct = () => productItems().find(item => item.props.selected)?.props.product.name;
/**
 * Throws when the product is not drawn, so the products must be loaded and the right tab open
 * before this is called.
 */
const pick = (name: string) =>
  fireEvent.press(productItems().find(item => item.props.product.name === name)!);
/**
 * Gives the writes in the order they were sent, such as "POST /products/101/purchase". Reads are
 * left out because loading and reloading would blur what a flow changed.
 */
const changes = () =>
  state()
    .requests.filter(r => r.method !== 'GET')
    .map(r => `${r.method} ${r.path}`);

/** The plan choice opened from the garage, with the garage loaded, once Save can be pressed. */
async function openChoice(params: RootStackParamList['SelectPlanView'], loaded = true) {
  const store = makeStore();
  if (loaded) {
    // As the garage beneath leaves the store.
    await store.dispatch(loadVehicles());
    await store.dispatch(loadCustomer());
  }
  const rendered = renderWithProviders(<SelectPlanView />, {
    store,
    routeName: 'SelectPlanView',
    routeParams: params,
  });
  // Returned without waiting for the view's own loading, which lets a test press Save too early on
  // purpose; the others call whenSaveIsReady first.
  return rendered;
}

/**
 * Save is disabled while the view cannot take it. That holds on opening and again after a failed
 * save, so a second press needs this wait too; a press that comes too early sends nothing.
 */
async function whenSaveIsReady() {
  await waitFor(() => expect(screen.getByRole('button', SAVE)).toBeEnabled());
}

describe('SelectPlanView: buying a plan', () => {
  it('buys the chosen plan at the primary site once on a double press, reloads, then shows the garage', async () => {
    const { stack, store } = await openChoice({ vehicleId: 603 });
    await whenSaveIsReady();
    // Without a customer type the fleet plan is offered as well.
    expect(shownProducts()).toEqual([
      'Ultimate Unlimited',
      'Deluxe Unlimited',
      'Fleet Unlimited',
      'Basic Unlimited',
    ]);
    pick('Basic Unlimited');
    // openChoice has already loaded the vehicles, so the reload is measured as a difference. The
    // pattern ends at /vehicles and so leaves out requests for a single vehicle.
    const loadsBefore = session.requests({ method: 'GET', path: /\/vehicles$/ }).length;
    // Both presses come before the first purchase can be answered, so the view itself has to hold
    // back the second.
    fireEvent.press(screen.getByRole('button', SAVE));
    fireEvent.press(screen.getByRole('button', SAVE));

    await waitFor(() => expect(stack()).toEqual(GARAGE));
    expect(changes()).toEqual(['POST /products/101/purchase']);
    // Pins three fields of the configuration and lets the body carry others. Site 11 was not
    // passed in by the test; it has to come from the loaded data.
    expect(session.bodies({ method: 'POST', path: '/products/101/purchase' })).toEqual([
      expect.objectContaining({
        configuration: expect.objectContaining({
          vehicleId: 603,
          productId: 101,
          primarySiteId: 11,
        }),
      }),
    ]);
    expect(session.requests({ method: 'GET', path: /\/vehicles$/ }).length).toBe(loadsBefore + 1);
    const bought = store.getState().vehicles.vehicles.find(v => v.vehicle?.id === 603);
    expect(bought?.plan?.id).toBe(101);
  });

  it('sends nothing for a press before the products are in', async () => {
    await openChoice({ vehicleId: 603 });
    fireEvent.press(screen.getByRole('button', SAVE));
    // The wait gives a request wrongly started by the early press time to show up before the list
    // is checked.
    await whenSaveIsReady();
    expect(changes()).toEqual([]);
  });

  it('stays on the choice with the alert of a refused purchase', async () => {
    // Emptied before openChoice loads the customer, so store and sandbox agree that there is no
    // card.
    state().customers[0].payment.paymentMethods = [];
    const { stack } = await openChoice({ vehicleId: 603 });
    await whenSaveIsReady();
    pick('Basic Unlimited');
    fireEvent.press(screen.getByRole('button', SAVE));

    await waitFor(() =>
      expect(alertTitles()).toEqual([
        'We were unable to find a valid payment card. Please add a card.',
      ]),
    );
    expect(stack()).toEqual(['SelectPlanView']);
    expect(selectedProduct()).toBe('Basic Unlimited');
  });

  it('goes on to the garage even when the reload after the purchase fails', async () => {
    const { stack } = await openChoice({ vehicleId: 603 });
    await whenSaveIsReady();
    pick('Basic Unlimited');
    // Set after openChoice has loaded the vehicles, so it hits the reload that follows the
    // purchase. The purchase itself stands, which is why the flow still goes on.
    session.failNext({ method: 'GET', path: '/customers/1001/vehicles' });
    fireEvent.press(screen.getByRole('button', SAVE));
    await waitFor(() => expect(stack()).toEqual(GARAGE));
  });
});

describe('SelectPlanView: the way back', () => {
  it('returns to the garage stack beneath instead of building it again', async () => {
    const store = makeStore();
    await store.dispatch(loadVehicles());
    await store.dispatch(loadCustomer());
    // The stack as the menu, the garage and the add page leave it.
    function Home() {
      const navigation = useAppNavigation();
      return (
        <RNButton
          title="Garage"
          onPress={() =>
            navigation.reset(
              constructStateFromSettings(
                Page('VehiclesView'),
                Page('AddVehicleView'),
                Page('SelectPlanView', { vehicleId: 603, canSkip: true }),
              ),
            )
          }
        />
      );
    }
    const { stack } = renderWithProviders(<Home />, { store, routeName: 'SiteListView' });
    fireEvent.press(screen.getByRole('button', { name: 'Garage' }));
    await whenSaveIsReady();
    pick('Basic Unlimited');
    fireEvent.press(screen.getByRole('button', SAVE));

    await waitFor(() => expect(stack()).toEqual(GARAGE));
  });
});

describe('SelectPlanView: a lost answer', () => {
  it('buys once: the save after a lost purchase answer finds the plan bought and opens the garage', async () => {
    const { stack } = await openChoice({ vehicleId: 603 });
    await whenSaveIsReady();
    pick('Basic Unlimited');
    // With afterRoute the sandbox carries out the purchase before the answer fails: the plan is
    // bought, but the app is told otherwise.
    session.failNext({ method: 'POST', path: '/products/101/purchase', afterRoute: true });
    fireEvent.press(screen.getByRole('button', SAVE));
    await waitFor(() => expect(alertTitles()).toEqual(['Sorry, request was unsuccessful']));
    expect(stack()).toEqual(['SelectPlanView']);

    await whenSaveIsReady();
    fireEvent.press(screen.getByRole('button', SAVE));
    await waitFor(() => expect(stack()).toEqual(GARAGE));
    // Two saves but one purchase: the second save found the plan already there. The permission
    // count below confirms it on the sandbox's side.
    expect(changes()).toEqual(['POST /products/101/purchase']);
    expect(state().permissions.filter(p => p.vehicleId === 603)).toHaveLength(1);
  });

  it('removes the pay-per-wash set-up after a lost purchase answer, without buying twice', async () => {
    const { stack } = await openChoice({ vehicleId: 602 });
    await whenSaveIsReady();
    // The pay-per-wash vehicle opens on its own tab; the plans are on the other.
    fireEvent.press(screen.getByRole('tab', { name: 'Unlimited' }));
    pick('Basic Unlimited');
    // The purchase goes through but its answer never arrives, so the flow stops between its two
    // writes: the plan is bought while the automatic pay-per-wash product is still set.
    session.failNext({
      method: 'POST',
      path: '/products/101/purchase',
      dropConnection: true,
      afterRoute: true,
    });
    fireEvent.press(screen.getByRole('button', SAVE));
    await waitFor(() => expect(alertTitles()).toHaveLength(1));

    await whenSaveIsReady();
    fireEvent.press(screen.getByRole('button', SAVE));
    await waitFor(() => expect(stack()).toEqual(GARAGE));
    // The PATCH belongs to the second save, which picks up where the first one stopped and clears
    // the product without another POST.
    expect(changes()).toEqual(['POST /products/101/purchase', 'PATCH /vehicles/602']);
    expect(state().vehicles.find(v => v.id === 602)!.automaticPurchaseProductId).toBeNull();
  });
});

describe('SelectPlanView: changing a running plan', () => {
  it('keeps the choice when the upgrade is declined, and sends nothing', async () => {
    answer = 'Cancel';
    const { stack } = await openChoice({ vehicleId: 601 });
    await whenSaveIsReady();
    expect(selectedProduct()).toBe('Deluxe Unlimited');
    pick('Ultimate Unlimited');
    fireEvent.press(screen.getByRole('button', SAVE));

    await waitFor(() => expect(alertTitles()).toEqual(['Upgrade']));
    // The checks that follow are about things not happening, so they wait until the view is done
    // with the declined change.
    await waitFor(() => expect(screen.queryByText('Loading, please wait...')).toBeNull());
    expect(stack()).toEqual(['SelectPlanView']);
    // The declined Ultimate stays selected; the choice does not fall back to the running Deluxe
    // plan.
    expect(selectedProduct()).toBe('Ultimate Unlimited');
    expect(changes()).toEqual([]);
  });

  it('downgrades on confirmation and opens the garage', async () => {
    answer = 'Downgrade';
    const { stack } = await openChoice({ vehicleId: 601 });
    await whenSaveIsReady();
    pick('Basic Unlimited');
    fireEvent.press(screen.getByRole('button', SAVE));
    await waitFor(() => expect(stack()).toEqual(GARAGE));
    // A downgrade goes through the same upgrade route, on the vehicle's running permission 701.
    expect(changes()).toEqual(['POST /operation-permissions/701/upgrade']);
  });

  it('sends no change after a logout during the confirmation, and stays out of the next session', async () => {
    answer = 'Upgrade';
    // The mocked alert awaits the logout before it presses Upgrade, so the confirmation arrives
    // when the session is already over.
    onAlert = () => logout();
    const { stack, store } = await openChoice({ vehicleId: 601 });
    await whenSaveIsReady();
    pick('Ultimate Unlimited');
    fireEvent.press(screen.getByRole('button', SAVE));

    await waitFor(() => expect(alertTitles()).toEqual(['Upgrade']));
    // There is no event to wait for when nothing should happen, so 100 ms are left for a stray
    // request or a second alert to appear.
    await act(() => new Promise(resolve => setTimeout(resolve, 100)));
    expect(changes()).toEqual([]);
    expect(alertTitles()).toEqual(['Upgrade']);
    // A change left in this record would outlive the logout and be there for whoever logs in next.
    expect(store.getState().vehicles.unfinished.planChanges).toEqual({});
    expect(stack()).toEqual(['SelectPlanView']);
  });

  it('offers a company pay per wash alone, and cancels the plan without a further question', async () => {
    // Set before openChoice, since the type of the loaded customer decides which products are
    // offered.
    state().customers[0].type = 'Company';
    const { stack } = await openChoice({ vehicleId: 601 });
    await whenSaveIsReady();
    await waitFor(() => expect(shownProducts()).toEqual(['Pay Per Wash']));
    fireEvent.press(screen.getByRole('button', SAVE));

    await waitFor(() => expect(stack()).toEqual(GARAGE));
    // The running plan is cancelled first, and then the vehicle is updated. The order is part of
    // the check.
    expect(changes()).toEqual(['POST /operation-permissions/701/cancel', 'PATCH /vehicles/601']);
    expect(alertTitles()).toEqual([]);
  });
});

describe('SelectPlanView: opening', () => {
  it('offers Skip after adding a vehicle, which opens the garage with nothing saved', async () => {
    const { currentOptions, stack } = await openChoice({ vehicleId: 603, canSkip: true });
    await whenSaveIsReady();
    const headerRight = currentOptions()?.headerRight as () => React.JSX.Element;
    // The header button is rendered on its own, and screen then refers to this second rendering.
    // stack still belongs to the first one, where Skip must show its effect.
    renderWithProviders(headerRight());
    fireEvent.press(screen.getAllByRole('button', { name: 'Skip' }).at(-1)!);

    await waitFor(() => expect(stack()).toEqual(GARAGE));
    expect(changes()).toEqual([]);
  });

  it('shows no Skip when opened from the garage', async () => {
    const { currentOptions } = await openChoice({ vehicleId: 603 });
    await whenSaveIsReady();
    expect(currentOptions()?.headerRight).toBeUndefined();
  });

  it('loads the garage when it is not in memory, and opens the garage for a vehicle it lacks', async () => {
    // The store starts empty, so the view has to load the garage itself before it can tell that
    // vehicle 606 is not in it.
    const { stack } = await openChoice({ vehicleId: 606 }, false);
    await waitFor(() => expect(stack()).toEqual(GARAGE));
    expect(session.requests({ method: 'GET', path: '/customers/1001' }).length).toBeGreaterThan(0);
  });

  it('opens on the pay-per-wash tab with a product and a site preselected', async () => {
    await openChoice({
      vehicleId: 603,
      defaultProductType: DefaultProductType.PayPerWash,
      siteId: 12,
      selectedProductId: 110,
    });
    await whenSaveIsReady();
    expect(shownProducts()).toEqual(['Pay Per Wash']);
    expect(selectedProduct()).toBe('Pay Per Wash');
    // Looks at the last product request because earlier ones may have gone out for another site.
    // The query holds text, hence '12' and not 12.
    expect(session.requests({ method: 'GET', path: '/products' }).at(-1)?.query.siteId).toBe('12');
  });

  it('comes back from the code scanner with the scanned code in the coupon field', async () => {
    const { currentRoute, store } = await openChoice({ vehicleId: 603 });
    await whenSaveIsReady();
    fireEvent.press(screen.getByRole('button', { name: 'Scan Code or Card' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('QRCodeView'));
    expect(currentRoute()?.params).toEqual({
      completeScreen: 'SelectPlanView',
      completeScreenParams: { vehicleId: 603 },
    });
    // As the scanner does with a code it read.
    act(() => navigate('SelectPlanView', { vehicleId: 603, qrCodeContents: 'WELCOME10' }));

    expect(await screen.findByDisplayValue('WELCOME10')).toBeOnTheScreen();
    // A filled field is not enough: the scanned code must also have been looked up and its coupon
    // stored.
    await waitFor(() => expect(store.getState().coupons.coupon?.name).toBe('WELCOME10'));
  });
});
