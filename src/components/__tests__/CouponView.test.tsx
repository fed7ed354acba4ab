/*
 * Draws a coupon through the app's providers and checks which rows appear for it: discount,
 * period, remove action, covered washes and the auto-renew switch. The tests build on one coupon
 * JSON and override just the fields they are about, then read the result back by visible text or
 * role. The first suite freezes the clock, because the period it expects is worked out from today.
 * The last suite hands the period row a ready string, so it needs no clock.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Coupon } from '../../models/Coupon';
import type { JsonRecord } from '../../models/Model';
import { Product } from '../../models/Product';
import { theme } from '../../ui/theme/Theme';
import { renderWithProviders } from '../../test/renderWithProviders';
import CouponView, { DiscountPeriodView, type CouponViewProps } from '../CouponView';

/**
 * Serves both as the coupon's default product and as the product an amount coupon is priced
 * against. The wash name sits deep inside operationGroups, and the covered-washes test looks for
 * exactly that text.
 */
const planJson = {
  id: 10,
  type: 'Plan',
  price: 1,
  currency: 'USD',
  operationGroups: [{ operations: [{ id: 1, translations: { en: { name: 'Foam wash' } } }] }],
};
const payPerWashJson = { id: 20, type: 'OperationProduct', specialCategories: ['PayAsYouGo'] };

/**
 * The overrides are spread last, so an explicit undefined also replaces a default: products:
 * undefined gives a coupon without products, not one with the plan.
 */
const coupon = (json: JsonRecord = {}) =>
  new Coupon({ id: 1, name: 'SPRING', currency: 'USD', products: [planJson], ...json });

function renderBox(props: Partial<CouponViewProps> = {}) {
  return renderWithProviders(<CouponView coupon={coupon()} autoRenew {...props} />);
}

/**
 * A query returns null where a get would throw, so the same helper serves the cases in which the
 * switch must be absent.
 */
const autoRenewSwitch = () => screen.queryByRole('switch', { name: 'Auto renew' });

describe('CouponView', () => {
  // At 09:00 UTC the calendar day is still 31 May from UTC-9 to UTC+14, so the expected dates
  // don't depend on the machine's time zone across that range.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2027-05-31T09:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('shows the name, the discount and a period from today', () => {
    renderBox({ coupon: coupon({ percentOff: 25 }) });
    expect(screen.getByText('SPRING')).toBeOnTheScreen();
    expect(screen.getByText('Discount')).toBeOnTheScreen();
    expect(screen.getByText('-25%')).toBeOnTheScreen();
    expect(screen.getByText('Discount period')).toBeOnTheScreen();
    // June has no 31st. The period must end on the 30th, not roll over to 7/1/2027 as plain month
    // arithmetic on a Date would.
    expect(screen.getByText('5/31/2027 - 6/30/2027')).toBeOnTheScreen();
  });

  // The amount is not shown as stored: against the plan, 0.5 becomes 0.5 × 30 = $15.00. Without a
  // product the amount row is left out, while a percentage needs no product.
  it.each<[string, JsonRecord, Product | undefined, string | null]>([
    ['an amount coupon without a product', { amountOff: 0.5 }, undefined, null],
    ['an amount coupon against a plan', { amountOff: 0.5 }, new Product(planJson), '-$15.00'],
    ['a percent coupon without a product', { percentOff: 10 }, undefined, '-10%'],
  ])('discount row of %s', (_name, amounts, product, value) => {
    renderBox({ coupon: coupon(amounts), product });
    if (value === null) {
      expect(screen.queryByText('Discount')).toBeNull();
    } else {
      expect(screen.getByText('Discount')).toBeOnTheScreen();
      expect(screen.getByText(value)).toBeOnTheScreen();
    }
  });

  it('has no period for a coupon with a pay-per-wash product', () => {
    renderBox({ coupon: coupon({ products: [payPerWashJson], percentOff: 10 }) });
    expect(screen.queryByText('Discount period')).toBeNull();
  });

  it('offers the remove action only with a handler', async () => {
    renderBox();
    expect(screen.queryByRole('button', { name: 'Remove code' })).toBeNull();

    const onRemove = jest.fn();
    // After a second render, screen refers to the newest tree, so the queries below don't see the
    // box drawn without a handler.
    renderBox({ onRemove });
    await userEvent.press(screen.getByRole('button', { name: 'Remove code' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  it('lists the covered washes only when asked and when the coupon names products', () => {
    renderBox();
    expect(screen.queryByText('Foam wash')).toBeNull();

    renderBox({ showProductDescription: true });
    expect(screen.getByText('Wash plan')).toBeOnTheScreen();
    expect(screen.getByText('Foam wash')).toBeOnTheScreen();

    renderBox({ coupon: coupon({ products: undefined }), showProductDescription: true });
    expect(screen.queryByText('Wash plan')).toBeNull();
  });

  // The switch needs both an explicit true on the coupon and a handler. A missing flag counts as a
  // refusal.
  it.each<[string, boolean | undefined, boolean, boolean]>([
    ['a coupon that allows opting out, with a handler', true, true, true],
    ['a coupon that allows opting out, without a handler', true, false, false],
    ['a coupon that does not allow it, with a handler', false, true, false],
    ['a coupon that does not say, with a handler', undefined, true, false],
  ])('auto-renew switch for %s', (_name, canOptOutOfAutoRenew, withHandler, shown) => {
    renderBox({
      coupon: coupon({ canOptOutOfAutoRenew }),
      onChangeAutoRenew: withHandler ? jest.fn() : undefined,
    });
    expect(Boolean(autoRenewSwitch())).toBe(shown);
  });

  it('reports the flipped value, in the thumb colour of the value shown', () => {
    const onChangeAutoRenew = jest.fn();
    const draw = (autoRenew: boolean) => (
      <CouponView
        coupon={coupon({ canOptOutOfAutoRenew: true })}
        autoRenew={autoRenew}
        onChangeAutoRenew={onChangeAutoRenew}
      />
    );
    const { rerender } = renderWithProviders(draw(true));
    expect(autoRenewSwitch()?.props.thumbTintColor).toBe(theme.colors.switchThumbOnColor);
    fireEvent(autoRenewSwitch() as never, 'valueChange', false);
    expect(onChangeAutoRenew).toHaveBeenCalledWith(false);
    // The switch is controlled: the event above only calls the handler, so the off colour appears
    // once the parent passes the new value.
    rerender(draw(false));
    expect(autoRenewSwitch()?.props.thumbTintColor).toBe(theme.colors.switchThumbOffColor);
  });
});

describe('DiscountPeriodView', () => {
  it.each([undefined, ''])('shows nothing for %p', discountPeriod => {
    renderWithProviders(<DiscountPeriodView discountPeriod={discountPeriod} />);
    expect(screen.queryByText('Discount period')).toBeNull();
  });

  it('shows the period', () => {
    renderWithProviders(<DiscountPeriodView discountPeriod="1/1/2027 - 2/1/2027" />);
    expect(screen.getByText('1/1/2027 - 2/1/2027')).toBeOnTheScreen();
  });
});
