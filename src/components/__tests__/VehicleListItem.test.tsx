/*
 * Renders the vehicle card with chosen vehicle data and props, then checks its texts, colours,
 * buttons and callbacks. renderCard lays a test's fields over a complete default vehicle, while
 * rowValues and cardStyles read the output back by climbing from a found text to its host
 * ancestors, so they depend on how the card nests its views. Config and the clock are global
 * state: each test starts with an empty config and the time set to 31 January 2027, which the
 * expected coupon periods rest on.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { setConfig } from '../../app/config';
import { Coupon } from '../../models/Coupon';
import { Discount } from '../../models/Discount';
import type { JsonRecord } from '../../models/Model';
import { Product } from '../../models/Product';
import { Vehicle } from '../../models/Vehicle';
import type { VehicleData } from '../../models/VehicleData';
import { VehicleStatusType } from '../../models/VehicleStatusType';
import { flatStyle } from '../../test/flatStyle';
import { hostAncestors } from '../../test/hostAncestors';
import { renderWithProviders } from '../../test/renderWithProviders';
import { fullVehicleDataFromFormData } from '../../store/vehicleRules';
import { theme } from '../../ui/theme/Theme';
import { emptyVehicleFormData } from '../VehicleForm';
import { VehicleListItem, type VehicleListItemProps } from '../VehicleListItem';

const { colors } = theme;

/**
 * A plan's price is multiplied by 30 for display, so 1 shows as $30.00. Without a colour the
 * operation still exists but its color is undefined, which leads to the default stripe.
 */
const planJson = (color?: string) => ({
  id: 10,
  type: 'Plan',
  price: 1,
  taxPercent: 0,
  currency: 'USD',
  translations: { en: { name: 'Gold' } },
  operationGroups: [{ operations: [{ id: 1, color }] }],
});
const plan = new Product(planJson('1a2b3c'));
/**
 * The PayAsYouGo category on an OperationProduct makes the card treat it as pay-per-wash: its
 * price shows unmultiplied, 9 as $9.00.
 */
const payPerWash = new Product({
  id: 20,
  type: 'OperationProduct',
  specialCategories: ['PayAsYouGo'],
  price: 9,
  taxPercent: 0,
  currency: 'USD',
  translations: { en: { name: 'Single wash' } },
});
const coupon = (json: JsonRecord = {}) =>
  new Coupon({ id: 1, name: 'SPRING', percentOff: 10, products: [planJson()], ...json });
const freeMonth = new Discount({
  id: 2,
  rules: { type: 'FirstMonthFreeDiscount', discount: { percentOff: 100 } },
});
/**
 * The coupon id here is 9 while coupon() uses 1, so a running coupon can be recognised as the
 * chosen one only by its name. The subscription period ends on 27 February 2027, which moves the
 * start of a coupon to the 28th.
 */
const runningWith = (couponName: string) =>
  new Vehicle({
    id: 3,
    permissions: [
      {
        id: 4,
        type: 'Subscription',
        productId: 10,
        product: planJson(),
        coupon: { id: 9, name: couponName },
        subscription: { currentPeriodEnd: '2027-02-27T12:00:00Z' },
      },
    ],
  });

const data = (fields: Partial<VehicleData> = {}): VehicleData => ({
  ...fullVehicleDataFromFormData(
    { ...emptyVehicleFormData(), licensePlate: 'ABC123', make: 'Ford', model: 'Focus' },
    true,
  ),
  ...fields,
});

/**
 * Some tests call this several times. screen follows the newest render, so an absence check after
 * a second call is not misled by the earlier card.
 */
function renderCard(fields: Partial<VehicleData>, props: Partial<VehicleListItemProps> = {}) {
  return renderWithProviders(<VehicleListItem vehicle={data(fields)} {...props} />);
}

// The value of each row with the title, in order.
function rowValues(title: string): { text: unknown; color: unknown }[] {
  // getAllByText throws when no text matches, so this suits rows that must exist; tests for a
  // hidden row use queryByText instead.
  return screen.getAllByText(title).map(titleText => {
    // The nearest host ancestor is taken as the row, with the title as its first Text and the
    // value as its second. Another Text placed between them would be read as the value.
    const value = hostAncestors(titleText)[0].findAllByType(Text)[1];
    return { text: value.props.children, color: flatStyle(value.props.style).color };
  });
}
const rowValue = (title: string) => rowValues(title)[0]?.text;

const cardStyles = () => {
  // The two nearest ancestors of the name are skipped; the next is the inner box, and the one
  // around it is the outer box with the stripe colour. The lookup needs the exact text Ford Focus,
  // so it works only for a vehicle shown without a nickname.
  const [inner, outer] = hostAncestors(screen.getByText('Ford Focus')).slice(2);
  return { outer: flatStyle(outer.props.style), inner: flatStyle(inner.props.style) };
};

describe('VehicleListItem', () => {
  beforeAll(() => setConfig({}));
  // 09:00 UTC is still 31 January in zones from UTC-9 to UTC+14, so formatted dates agree there.
  // The last day of a long month also shows month ends being clamped: one month on is 28 February.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2027-01-31T09:00:00Z') }));
  afterEach(() => {
    jest.useRealTimers();
    setConfig({});
  });

  it('names a vehicle by its nickname, or by make and model when the nickname is empty', () => {
    renderCard({ nickname: 'Bluey' });
    expect(screen.getByText('Bluey')).toBeOnTheScreen();
    expect(screen.getByText('ABC123, Ford Focus')).toBeOnTheScreen();

    setConfig({ showCountrySelection: true });
    renderCard({ nickname: 'Bluey' });
    expect(screen.getByText('ABC123, Ford Focus')).toBeOnTheScreen();

    renderCard({ nickname: '' });
    expect(screen.getByText('Ford Focus')).toBeOnTheScreen();
    expect(screen.getByText('ABC123')).toBeOnTheScreen();
  });

  it('shows a vehicle without a plan without stripe or plan rows', async () => {
    const onEditPlan = jest.fn();
    renderCard({}, { showEditPlanButton: true, showNoPlanText: true, onEditPlan });
    // A zero margin lets the inner box cover the outer one, so no stripe is visible.
    expect(cardStyles().inner.marginLeft).toBe(0);
    expect(screen.queryByText('Wash plan')).toBeNull();
    expect(screen.getByText('No wash plan')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Choose wash plan' }));
    expect(onEditPlan).toHaveBeenCalledTimes(1);

    renderCard({}, { showEditPlanButton: true, editPlanButtonText: 'Pick one' });
    expect(screen.getByRole('button', { name: 'Pick one' })).toBeOnTheScreen();
    expect(screen.queryByText('No wash plan')).toBeNull();

    // The no-plan text goes with the edit button: asking for the text alone shows neither.
    renderCard({}, { showNoPlanText: true });
    expect(screen.queryByText('No wash plan')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the plan rows with the stripe in the plan colour', async () => {
    const onEditVehicle = jest.fn();
    renderCard(
      { plan },
      {
        containerStyles: { backgroundColor: 'blue', marginTop: 4 },
        showEditVehicleButton: true,
        onEditVehicle,
        showEditPlanButton: true,
      },
    );
    // The plan colour is stored without a hash, gets one on the card, and wins over the blue from
    // containerStyles, while marginTop passes through.
    expect(cardStyles().outer).toMatchObject({ backgroundColor: '#1a2b3c', marginTop: 4 });
    expect(cardStyles().inner.marginLeft).toBe(theme.margins.sm);
    expect(rowValue('Wash plan')).toBe('Gold');
    expect(rowValue('Type')).toBe('Monthly Subscription');
    expect(rowValue('Price')).toBe('$30.00');
    expect(screen.queryByText('Status')).toBeNull();
    expect(screen.getByRole('button', { name: 'Edit wash plan' })).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(onEditVehicle).toHaveBeenCalledTimes(1);
  });

  it('keeps the default stripe for a plan without colour, and can hide the price', () => {
    renderCard({ plan: new Product(planJson()) }, { priceHidden: true });
    expect(cardStyles().outer.backgroundColor).toBe(colors.defaultOperationColor);
    expect(screen.queryByText('Price')).toBeNull();
  });

  it('shows a pay-per-wash set-up as active, next to its own status', () => {
    renderCard({
      plan: payPerWash,
      status: { type: VehicleStatusType.Cancelled, status: 'Cancelled', statusDetails: '' },
    });
    expect(rowValue('Type')).toBe('Pay Per Wash');
    expect(rowValue('Price')).toBe('$9.00');
    // The first row comes from the pay-per-wash set-up and the second from the vehicle's own
    // status, so a cancelled status does not replace Active.
    expect(rowValues('Status')).toEqual([
      { text: 'Active', color: colors.attentionPositive },
      { text: 'Cancelled', color: colors.attentionAlert },
    ]);
  });

  it.each<[VehicleStatusType, string | undefined, string]>([
    [VehicleStatusType.Active, colors.attentionPositive, ''],
    [VehicleStatusType.Cancelled, colors.attentionAlert, 'Ends 2/28/2027'],
    [VehicleStatusType.Paused, colors.planPaused, 'Paused until 3/1/2027'],
    [VehicleStatusType.Suspended, colors.text, ''],
  ])('colours the %s status', (type, color, statusDetails) => {
    renderCard({ plan, status: { type, status: `Word ${type}`, statusDetails } });
    expect(rowValues('Status')).toEqual([{ text: `Word ${type}`, color }]);
    if (statusDetails) {
      expect(flatStyle(screen.getByText(statusDetails).props.style)).toMatchObject({
        color: colors.textLight,
        textAlign: 'right',
      });
    }
  });

  it('shows a coupon with its discount, period and auto-renewal', () => {
    renderCard({ plan, coupon: coupon(), autoRenew: false });
    expect(rowValue('Discount')).toBe('-10%');
    expect(rowValue('Discount period')).toBe('1/31/2027 - 2/28/2027');
    expect(rowValue('Auto renew')).toBe('No');
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('starts the coupon period after the running subscription', () => {
    renderCard({ plan, coupon: coupon(), vehicle: runningWith('SPRING') });
    expect(rowValue('Discount period')).toBe('2/28/2027 - 3/28/2027');
    expect(rowValue('Auto renew')).toBe('Yes');
  });

  // The switch needs both a coupon that permits opting out and a handler; otherwise the setting is
  // a plain text row.
  it.each<[string, boolean, boolean, 'row' | 'switch']>([
    ['a coupon that allows opting out, with a handler', true, true, 'switch'],
    ['a coupon that does not allow it, with a handler', false, true, 'row'],
    ['a coupon that allows opting out, without a handler', true, false, 'row'],
  ])('auto-renewal of %s', (_name, canOptOutOfAutoRenew, withHandler, shown) => {
    const onChangeAutoRenew = jest.fn();
    renderCard(
      { plan, coupon: coupon({ canOptOutOfAutoRenew }) },
      { onChangeAutoRenew: withHandler ? onChangeAutoRenew : undefined },
    );
    if (shown === 'switch') {
      expect(screen.queryByText('Yes')).toBeNull();
      fireEvent(screen.getByRole('switch', { name: 'Auto renew' }), 'valueChange', false);
      expect(onChangeAutoRenew).toHaveBeenCalledWith(false);
    } else {
      expect(rowValue('Auto renew')).toBe('Yes');
      expect(screen.queryByRole('switch')).toBeNull();
    }
  });

  it('shows no auto-renewal for a coupon on a pay-per-wash product', () => {
    // Coupon and handler would together allow the switch, so it is the pay-per-wash product that
    // removes the setting.
    renderCard(
      { plan: payPerWash, coupon: coupon({ canOptOutOfAutoRenew: true }) },
      { onChangeAutoRenew: jest.fn() },
    );
    expect(rowValue('Discount')).toBe('-10%');
    expect(screen.queryByText('Auto renew')).toBeNull();
  });

  it('can hide the coupon rows', () => {
    renderCard({ plan, coupon: coupon() }, { couponDetailsHidden: true });
    expect(screen.queryByText('Discount')).toBeNull();
    expect(screen.queryByText('Auto renew')).toBeNull();
  });

  // The last two columns say whether the coupon row and the discount row appear. The discount
  // shows when there is no coupon or when the coupon is the one already running; a new coupon
  // takes its place. vehicleDoesNotQualityForDiscount removes the discount row and leaves the
  // coupon row alone.
  it.each<[string, Partial<VehicleData>, Partial<VehicleListItemProps>, boolean, boolean]>([
    ['a discount alone', { discount: freeMonth }, {}, false, true],
    ['a new coupon', { discount: freeMonth, coupon: coupon() }, {}, true, false],
    [
      'a new coupon over another running one',
      { discount: freeMonth, coupon: coupon(), vehicle: runningWith('WINTER') },
      {},
      true,
      false,
    ],
    [
      'the running coupon',
      { discount: freeMonth, coupon: coupon(), vehicle: runningWith('SPRING') },
      {},
      true,
      true,
    ],
    [
      'the running coupon, no discount for the vehicle',
      { discount: freeMonth, coupon: coupon(), vehicle: runningWith('SPRING') },
      { vehicleDoesNotQualityForDiscount: true },
      true,
      false,
    ],
    [
      'a discount, no discount for the vehicle',
      { discount: freeMonth },
      { vehicleDoesNotQualityForDiscount: true },
      false,
      false,
    ],
  ])('coupon and discount rows of %s', (_name, fields, props, couponShown, discountShown) => {
    renderCard({ plan, ...fields }, props);
    // A string query matches the whole text, so Discount does not also find Discount - Free Month.
    expect(screen.queryByText('Discount') !== null).toBe(couponShown);
    expect(screen.queryByText('Discount - Free Month') !== null).toBe(discountShown);
    if (discountShown) expect(rowValue('Discount - Free Month')).toBe('-100%');
  });
});
