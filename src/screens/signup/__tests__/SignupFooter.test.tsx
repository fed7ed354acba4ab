/*
 * Checks the footer's two sums and its button by drawing it with hand-made vehicles, without a
 * backend. The plan, payPerWash and halfOff records supply the prices, vehicle wraps them into
 * complete entries, and rowValue reads the amounts back from the screen. The sums depend on the
 * vehicles alone, while the title, the disabled state and the hidden payment lines come in as
 * props.
 */
import { screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { setConfig } from '../../../app/config';
import { Coupon } from '../../../models/Coupon';
import { Product } from '../../../models/Product';
import type { VehicleData } from '../../../models/VehicleData';
import { fullVehicleDataFromFormData } from '../../../store/vehicleRules';
import { emptyVehicleFormData } from '../../../components/VehicleForm';
import { hostAncestors } from '../../../test/hostAncestors';
import { renderWithProviders } from '../../../test/renderWithProviders';
import SignupFooter from '../SignupFooter';

// Daily prices with tax, as the catalogue sends them: 30 and 60 a month.
const plan = (id: number, dailyPrice: number) =>
  new Product({ id, type: 'Plan', price: dailyPrice, taxPercent: 10, currency: 'USD' });
/**
 * Priced in euros, unlike the plans, so that a test can tell where the footer takes its currency
 * from.
 */
const payPerWash = new Product({
  id: 30,
  type: 'OperationProduct',
  specialCategories: ['PayAsYouGo'],
  price: 9,
  taxPercent: 10,
  currency: 'EUR',
});
const halfOff = new Coupon({ id: 1, name: 'HALF', percentOff: 50, products: [] });

/**
 * The given fields are spread last and so override the form's defaults. Without arguments the
 * result is a vehicle with a plate but no product.
 */
const vehicle = (fields: Partial<VehicleData> = {}): VehicleData => ({
  ...fullVehicleDataFromFormData({ ...emptyVehicleFormData(), licensePlate: 'ABC123' }, true),
  ...fields,
});

/**
 * Expects the title and the amount to be the first and second Text of the same row.
 */
function rowValue(title: string): string {
  const row = hostAncestors(screen.getByText(title))[0];
  return row.findAllByType(Text)[1].props.children;
}

// The case table below builds its records when the file loads.
setConfig({});

describe('SignupFooter', () => {
  it('shows what is due now and each month, a coupon counting only towards the first', () => {
    renderWithProviders(
      <SignupFooter
        vehicles={[vehicle({ plan: plan(1, 1), coupon: halfOff }), vehicle({ plan: plan(2, 2) })]}
        onContinue={jest.fn()}
        continueButtonDisabled={false}
      />,
    );
    // The coupon halves the first plan for now, 30 to 15, and 15 + 60 makes 75. The monthly line
    // ignores it: 30 + 60 = 90. The 10 percent tax is already inside the prices and must not be
    // added again.
    expect(rowValue('Payment due')).toBe('$75.00');
    expect(rowValue('Monthly payment')).toBe('$90.00');
  });

  // The second row has a plan that would show both lines, so there it is the flag alone that hides
  // them. In the first row the flag is undefined, as when a caller leaves it out.
  it.each([
    ['no vehicle has a product', [vehicle(), vehicle()], undefined],
    ['the payment lines are hidden', [vehicle({ plan: plan(1, 1) })], true],
  ])('shows only the button when %s', (_case, vehicles, hidePaymentDue) => {
    renderWithProviders(
      <SignupFooter
        vehicles={vehicles}
        onContinue={jest.fn()}
        continueButtonDisabled={false}
        hidePaymentDue={hidePaymentDue}
      />,
    );
    expect(screen.queryByText('Payment due')).toBeNull();
    expect(screen.queryByText('Monthly payment')).toBeNull();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen();
  });

  it('shows nothing owed, in the first product’s currency, for pay-per-wash alone', () => {
    renderWithProviders(
      <SignupFooter
        vehicles={[vehicle(), vehicle({ plan: payPerWash })]}
        onContinue={jest.fn()}
        continueButtonDisabled={false}
      />,
    );
    expect(rowValue('Payment due')).toBe('€0.00');
    expect(rowValue('Monthly payment')).toBe('€0.00');
  });

  it('runs its handler under the given title, and not while disabled', async () => {
    const onContinue = jest.fn();
    const { rerender } = renderWithProviders(
      <SignupFooter
        vehicles={[]}
        onContinue={onContinue}
        continueButtonDisabled
        buttonTitle="Join the Club"
      />,
    );
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Join the Club' }));
    expect(onContinue).not.toHaveBeenCalled();

    // The same mock is passed again, so the single call counted at the end also confirms that the
    // press on the disabled button never reached it.
    rerender(
      <SignupFooter
        vehicles={[]}
        onContinue={onContinue}
        continueButtonDisabled={false}
        buttonTitle=""
      />,
    );
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });
});
