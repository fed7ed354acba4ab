/*
 * Checks which vehicles the coupon flow offers for a code and where the choice leads, with pages
 * running against a sandbox backend. A flow store validates the code first, and the rendered page
 * then derives its rows from the coupon's products and the garage. The tests read those rows
 * through their accessibility labels, press one and follow the route and the flow record in the
 * store. Coupons the seed lacks are pushed into the sandbox's state, so they must be there before
 * the store is built.
 */
import { screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { CouponRecord } from '../../../../sandbox/seed/account';
import { setCoupon } from '../../../store/couponsSlice';
import { makeStore } from '../../../store/store';
import { couponFlowStore } from '../../../test/couponFlow';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { AddCouponSelectVehicleView } from '../AddCouponSelectVehicleView';

const session = sandboxSessionForEachTest();

const NEXT = { name: 'Next' };
const ADD_VEHICLE = 'Add additional vehicle, Go to add';

/** A coupon of the sandbox's kind besides the seeded ones. */
function addCoupon(name: string, productIds: number[], siteIds: number[] = []) {
  // The id grows with the list, so several added coupons stay distinct: with 5 coupons present the
  // next gets 995, the one after it 996. Empty siteIds are the default.
  const coupon: CouponRecord = {
    id: 990 + session.sandbox.context.state.coupons.length,
    name,
    canOptOutOfAutoRenew: false,
    canUseWithoutPaymentMethod: false,
    siteIds,
    productIds,
    currency: 'USD',
    percentOff: 10,
  };
  session.sandbox.context.state.coupons.push(coupon);
}

async function renderVehicleChoice(couponCode: string) {
  // No vehicle is passed, since choosing it is the step under test.
  const { store } = await couponFlowStore(couponCode);
  return renderWithProviders(<AddCouponSelectVehicleView />, {
    store,
    routeName: 'AddCouponSelectVehicleView',
  });
}

// The garage: Daily driver (Deluxe, 102), Family van (Ultimate, 103, paused), Old sedan
// (cancelled), TRK9001 (no plan) and Weekend (pay per wash at Round Rock).
const rowTitles = () =>
  screen
    .getAllByRole('button')
    .map(row => row.props.accessibilityLabel as string)
    .filter(label => label !== ADD_VEHICLE && label !== 'Next')
    .map(label => label.split(',')[0]);
/**
 * The label starts with the vehicle's name and a comma, followed by its details. Anchoring on both
 * keeps a name from matching text further along in another row.
 */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label},`) });

describe('AddCouponSelectVehicleView', () => {
  it.each([
    {
      kind: 'a plan coupon lists the plans it covers and the vehicles without one',
      code: 'BASICONLY',
      // Wrapped in a function because the table is built while tests are being collected; the
      // sandbox state it changes belongs to the running test. Product 101 is on none of the
      // running plans, so the daily driver (102) and the van (103) drop out.
      setUp: () => addCoupon('BASICONLY', [101]),
      listed: ['Old sedan', 'TRK9001', 'Weekend'],
    },
    {
      kind: 'a plan coupon of every plan lists every running one',
      code: 'WELCOME10',
      setUp: () => undefined,
      listed: ['Daily driver', 'Family van', 'Old sedan', 'TRK9001', 'Weekend'],
    },
    {
      kind: 'a pay-per-wash coupon lists only vehicles without a running plan',
      code: 'PPW5OFF',
      setUp: () => undefined,
      listed: ['Old sedan', 'TRK9001', 'Weekend'],
    },
    {
      kind: 'a single-purchase coupon lists every vehicle',
      code: 'ITEMONLY',
      // Product 120 is bought singly and does not touch a plan, so vehicles with and without one
      // qualify.
      setUp: () => addCoupon('ITEMONLY', [120]),
      listed: ['Daily driver', 'Family van', 'Old sedan', 'TRK9001', 'Weekend'],
    },
  ])('$kind', async ({ code, setUp, listed }) => {
    // Must come before rendering, because building the flow store already looks the code up in the
    // sandbox.
    setUp();
    await renderVehicleChoice(code);

    await screen.findByText('Which vehicle gets the discount?');
    // An exact match, so it fixes the order of the rows as well as which ones appear.
    expect(rowTitles()).toEqual(listed);
    expect(screen.getByRole('button', { name: ADD_VEHICLE })).toBeOnTheScreen();
    expect(screen.getByRole('button', NEXT)).toBeDisabled();
  });

  it.each([
    { vehicle: 'Daily driver', code: 'WELCOME10', next: 'AddCouponConfirmView' },
    { vehicle: 'Weekend', code: 'PPW5OFF', next: 'AddCouponConfirmView' },
    { vehicle: 'TRK9001', code: 'WELCOME10', next: 'AddCouponSelectPlanView' },
    { vehicle: 'Weekend', code: 'WELCOME10', next: 'AddCouponSelectPlanView' },
    { vehicle: 'Old sedan', code: 'PPW5OFF', next: 'AddCouponSelectPlanView' },
  ])(
    'takes $vehicle with $code to $next, the coupon in the flow record',
    async ({ vehicle, code, next }) => {
      const { user, store, currentRoute } = await renderVehicleChoice(code);

      await user.press(row(vehicle));
      // The row is queried anew because the press has changed its state.
      expect(row(vehicle)).toBeSelected();
      await user.press(screen.getByRole('button', NEXT));

      // A vehicle that already has what the coupon applies to goes straight to the confirmation.
      // The others choose a product first: Weekend is on pay-per-wash, so PPW5OFF confirms at once
      // while WELCOME10 needs a plan.
      expect(currentRoute()?.name).toBe(next);
      const record = store.getState().coupons.addCouponVehicle;
      expect([record?.vehicle?.label, record?.coupon?.name]).toEqual([vehicle, code]);
      if (next === 'AddCouponSelectPlanView') {
        // The plan step has loaded what it offers.
        await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled());
      }
    },
  );

  it('loads the garage only when the store holds none, and leads to adding a vehicle', async () => {
    const { store: withGarage } = await couponFlowStore('WELCOME10');
    const first = renderWithProviders(<AddCouponSelectVehicleView />, { store: withGarage });
    await screen.findByRole('button', { name: /^Daily driver,/ });
    // Taken down before the second page is rendered, so that the queries below find one page and
    // the first cannot add to the request count.
    first.unmount();
    const loads = () => session.requests({ path: '/customers/1001/vehicles' }).length;
    // The log counts the whole test: this one load filled the flow store, and the page added none.
    expect(loads()).toBe(1);

    const store = makeStore();
    // Carries over the coupon alone, giving the one case in which the page has to fetch the garage
    // itself: a coupon without vehicles.
    store.dispatch(setCoupon(withGarage.getState().coupons.coupon));
    const { user, currentRoute } = renderWithProviders(<AddCouponSelectVehicleView />, { store });
    await screen.findByRole('button', { name: /^Daily driver,/ });
    expect(loads()).toBe(2);

    await user.press(screen.getByRole('button', { name: ADD_VEHICLE }));
    // The flag tells the add page to come back here afterwards instead of going on to a plan
    // choice, which the coupon flow handles itself.
    expect(currentRoute()).toEqual({ name: 'AddVehicleView', params: { noPlanSelection: true } });
  });

  it('opens the code entry in its place when it opens without a coupon', async () => {
    const { stack } = renderWithProviders(<AddCouponSelectVehicleView />, {
      store: makeStore(),
      routeName: 'AddCouponSelectVehicleView',
    });

    // The entry page takes the place of this one, so going back does not land on a choice without
    // a coupon.
    await waitFor(() => expect(stack()).toEqual(['AddCouponView']));
  });
});
