/*
 * Edits a sign-up vehicle by way of the review page and checks what ends up in the store. Both
 * tests start from editFromReview, which opens the review with one vehicle and presses its Edit
 * button, so the real navigation leads to the form. One test saves and the other goes back, and
 * together they show that typed changes reach the store only through Save.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import * as analytics from '../../../app/analytics/analyticsService';
import { goBack } from '../../../app/navigation/NavigationService';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { signupStore } from '../../../test/signupEntries';
import { catalogueLoaded } from '../../../test/vehiclePickers';
import { ReviewInfoView } from '../ReviewInfoView';

sandboxSessionForEachTest();

/**
 * Keep this to one vehicle: findByRole fails when several Edit buttons match. Waiting for the
 * catalogue keeps its arrival from changing the form while a test types.
 */
async function editFromReview() {
  const store = await signupStore([
    { plate: 'EDIT1', planId: 101, siteId: 11, couponName: 'FREEMONTH', autoRenew: false },
  ]);
  const rendered = renderWithProviders(<ReviewInfoView />, { store, routeName: 'ReviewInfoView' });
  await rendered.user.press(await screen.findByRole('button', { name: 'Edit' }));
  await screen.findByText('Edit vehicle details');
  await catalogueLoaded(store);
  return rendered;
}

beforeEach(() => {
  jest.spyOn(analytics, 'logEvent').mockResolvedValue();
});

describe('SignupEditVehicleView', () => {
  it('saves the edited details back to the review, keeping plan, site, coupon and renewal', async () => {
    const { store, user, stack } = await editFromReview();

    fireEvent.changeText(screen.getByTestId('license-plate-input'), 'EDIT2');
    await user.press(screen.getByRole('button', { name: 'Save' }));

    // The edit page must be gone from the stack, not merely covered by a second review page.
    expect(stack()).toEqual(['ReviewInfoView']);
    const [entry] = store.getState().signup.vehicles.vehicles;
    // Only the plate may differ from the entry made above. The form does not ask for the other
    // four values, so a save that rebuilt the vehicle from the form alone would lose them.
    expect({
      plate: entry.licensePlate,
      plan: entry.plan?.id,
      site: entry.primarySite?.id,
      coupon: entry.coupon?.name,
      autoRenew: entry.autoRenew,
    }).toEqual({ plate: 'EDIT2', plan: 101, site: 11, coupon: 'FREEMONTH', autoRenew: false });
  });

  it('keeps the vehicle as it was when left without saving', async () => {
    const { store } = await editFromReview();

    fireEvent.changeText(screen.getByTestId('license-plate-input'), 'EDIT3');
    act(() => goBack());

    expect(store.getState().signup.vehicles.vehicles[0].licensePlate).toBe('EDIT1');
  });
});
