/*
 * Checks the smaller pieces of the account screen on their own: the plan status icons, the plans
 * page, the users page with its initials, ModeView and an image tab. The components are drawn
 * through renderWithProviders with props or store contents made for the case, so no carousel has
 * to be laid out first. The list of plans is filled by a real loadVehicles against the sandbox,
 * while the users page gets its customers slice preloaded, which allows user lists the sandbox
 * need not hold.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';
import { Customer } from '../../../models/Customer';
import { Product } from '../../../models/Product';
import { User } from '../../../models/User';
import type { VehicleData } from '../../../models/VehicleData';
import { VehicleStatusType } from '../../../models/VehicleStatusType';
import { emptyVehicleFormData } from '../../../components/emptyVehicleFormData';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { loadVehicles } from '../../../store/loadVehicles';
import { makeStore } from '../../../store/store';
import { AccountPlansView } from '../AccountPlansView';
import { firstCharacter } from '../firstCharacter';
import { ImageTab } from '../ImageTab';
import { ModeView } from '../ModeView';
import type { Mode } from '../Mode';
import { PaymentStatusView } from '../PaymentStatusView';
import { SubscriptionStatusView } from '../SubscriptionStatusView';
import { TabGroup } from '../TabGroup';
import { UsersView } from '../UsersView';

sandboxSessionForEachTest();

/**
 * The two products differ in type and in the PayAsYouGo category. The first row of the table below
 * shows that this is enough for a separate payment icon, even though its vehicle has autoRenew
 * set.
 */
const plan = new Product({ id: 101, type: 'Plan', operationGroups: [] });
const payPerWash = new Product({
  id: 110,
  type: 'OperationProduct',
  specialCategories: ['PayAsYouGo'],
});

/**
 * The order of the spreads matters: autoRenew: true replaces the empty form's value, and the
 * fields of the case come last, so that the prepaid row can still set it to false.
 */
function vehicleData(fields: Partial<VehicleData>): VehicleData {
  return { ...emptyVehicleFormData(), autoRenew: true, ...fields };
}
const status = (type: VehicleStatusType) => ({ type, status: type, statusDetails: '' });

describe('plan status icons', () => {
  // Each row names the vehicle's fields, then the test id expected for the payment icon and for
  // the subscription icon. The two vary apart from each other: a cancelled or suspended plan keeps
  // the renewing icon as long as autoRenew is true, while a suspended plan has no subscription
  // icon to show. Without a plan both are hidden, although vehicleData sets autoRenew.
  it.each<[string, Partial<VehicleData>, string, string]>([
    [
      'pay per wash',
      { plan: payPerWash },
      'plan-status-ppw',
      'subscription-status-planStatusActive',
    ],
    [
      'a renewing active plan',
      { plan, status: status(VehicleStatusType.Active) },
      'plan-status-renewing',
      'subscription-status-planStatusActive',
    ],
    [
      'a renewing paused plan',
      { plan, status: status(VehicleStatusType.Paused) },
      'plan-status-renewing',
      'subscription-status-planStatusPaused',
    ],
    [
      'a prepaid active plan',
      { plan, autoRenew: false, status: status(VehicleStatusType.Active) },
      'plan-status-renewing-hidden',
      'subscription-status-planStatusActive',
    ],
    [
      'a cancelled plan',
      { plan, status: status(VehicleStatusType.Cancelled) },
      'plan-status-renewing',
      'subscription-status-planStatusCancelled',
    ],
    [
      'a suspended plan',
      { plan, status: status(VehicleStatusType.Suspended) },
      'plan-status-renewing',
      'subscription-status-hidden',
    ],
    ['no plan', {}, 'plan-status-renewing-hidden', 'subscription-status-hidden'],
  ])('%s', (_name, fields, payment, subscription) => {
    const vehicle = vehicleData(fields);
    renderWithProviders(
      <>
        <PaymentStatusView vehicle={vehicle} />
        <SubscriptionStatusView vehicle={vehicle} />
      </>,
    );
    expect(screen.getByTestId(payment)).toBeOnTheScreen();
    expect(screen.getByTestId(subscription)).toBeOnTheScreen();
    // A hidden icon keeps its place, drawn fully transparent.
    for (const id of [payment, subscription].filter(testId => testId.endsWith('hidden'))) {
      // The loop runs only for ids that end in 'hidden': once for the prepaid plan (its payment
      // icon), twice for the row without a plan, and not at all for a renewing active plan.
      expect(screen.getByTestId(id)).toHaveStyle({ opacity: 0 });
    }
  });
});

describe('AccountPlansView', () => {
  it('shows only its button until the vehicles are loaded', async () => {
    const { user, currentRoute } = renderWithProviders(<AccountPlansView />);
    // Vehicles would add further buttons, so the count of one shows that none is listed while the
    // store has not loaded them.
    expect(screen.queryAllByRole('button')).toHaveLength(1);
    await user.press(screen.getByRole('button', { name: 'Add Another Plan' }));
    expect(currentRoute()?.name).toBe('AddVehicleView');
  });

  it('lists the vehicles in store order, each leading to its management', async () => {
    const store = makeStore();
    await store.dispatch(loadVehicles()).unwrap();
    const { user, currentRoute } = renderWithProviders(<AccountPlansView />, { store });
    const plates = store.getState().vehicles.vehicles.map(v => v.licensePlate);
    // The pattern takes texts made up entirely of capitals and digits, which are the licence
    // plates. A label such as 'Add Another Plan' has small letters and blanks and is left out. The
    // matches come in drawing order, so toEqual checks the order as well.
    const shown = screen.getAllByText(/^[A-Z0-9]+$/).map(text => text.props.children);
    expect(shown).toEqual(plates);
    await user.press(screen.getByText('WKND42'));
    // 602 is the id of the vehicle with plate WKND42: the press has to hand over that row's own
    // vehicle, not just open the page.
    expect(currentRoute()).toEqual({ name: 'ManageVehicleView', params: { vehicleId: 602 } });
  });
});

describe('UsersView', () => {
  // Carries the same id as the customer's owner below. The users page leaves this user out of its
  // list.
  const owner = new User({ id: 1, firstName: 'Dana', lastName: 'Demo' });
  const customer = new Customer({
    id: 1001,
    owner: { id: 1, firstName: 'Dana', lastName: 'Demo' },
  });

  // Draws the page with the given users already in the store and no load running; undefined stands
  // for a list that has not arrived.
  function drawUsers(users?: User[]) {
    return renderWithProviders(<UsersView />, {
      preloadedState: {
        customers: {
          customer,
          users,
          loadCustomerInProgress: false,
          redeemCouponsInProgress: false,
          loadUsersInProgress: false,
        },
      },
    });
  }

  it.each([
    ['not loaded yet', undefined],
    ['only the owner', [owner]],
  ])('says there is nobody else when %s', (_name, users) => {
    drawUsers(users);
    expect(screen.getByText('There are no other users on this account.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add Another User' })).toBeOnTheScreen();
  });

  // Covers full and partial names: 'sam lee' gives SL in capitals, and an empty first name with
  // 'Ng' gives just N. The user without any name has no check of its own, but the page must still
  // draw with it in the list.
  it('badges each user with the initials it has', () => {
    drawUsers([
      owner,
      new User({ id: 2, firstName: 'sam', lastName: 'lee' }),
      new User({ id: 3, firstName: '', lastName: 'Ng' }),
      new User({ id: 4 }),
    ]);
    expect(screen.queryByText('There are no other users on this account.')).toBeNull();
    expect(
      within(screen.getByRole('button', { name: 'sam lee' })).getByText('SL'),
    ).toBeOnTheScreen();
    // The accessible name is first and last name joined by a blank, so an empty first name leaves
    // the blank in front.
    expect(within(screen.getByRole('button', { name: ' Ng' })).getByText('N')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Dana Demo' })).toBeNull();
  });

  // Empty and undefined both give an empty string, so a missing name adds nothing to the initials,
  // not even the word 'undefined'.
  it.each([
    ['Kim', 'K'],
    ['', ''],
    [undefined, ''],
  ])('firstCharacter of %p is %p', (text, first) => {
    expect(firstCharacter(text)).toBe(first);
  });
});

describe('pieces of the tabs and pages', () => {
  it('draws nothing for a mode outside the enum', () => {
    // The cast gets a number past the type check that Mode would otherwise refuse.
    const { toJSON } = renderWithProviders(<ModeView mode={7 as Mode} />);
    expect(screen.queryByRole('button')).toBeNull();
    // Searches the whole drawn tree as text, so the check holds whatever the providers draw around
    // the view.
    expect(JSON.stringify(toJSON())).not.toContain('Add Another');
  });

  it('draws an image tab without title as its picture alone, pressable to select', async () => {
    const onChange = jest.fn();
    const { user } = renderWithProviders(
      <TabGroup value="a" onChange={onChange}>
        <ImageTab value="b" selectedImage={{ uri: 'on' }} deselectedImage={{ uri: 'off' }} />
      </TabGroup>,
    );
    // The group's value is 'a' and this tab stands for 'b', so it starts unselected, and a press
    // has to report 'b' to the group's onChange.
    const tab = screen.getByRole('tab');
    expect(tab.props.accessibilityState).toMatchObject({ selected: false });
    // The pattern matches any text of at least one character, so no visible text may be drawn at
    // all.
    expect(screen.queryByText(/./)).toBeNull();
    await user.press(tab);
    expect(onChange).toHaveBeenCalledWith('b');
  });
});
