import { screen } from '@testing-library/react-native';
import React from 'react';
import { screens } from '../../app/navigation/screens';
import { Product } from '../../models/Product';
import { renderWithProviders } from '../../test/renderWithProviders';
import ProductListItem from '../ProductListItem';

// A file of its own: the description's renderer must not have been loaded by another test.
it("a plan picker's code brings the description renderer: its cards draw the description at once", async () => {
  await screens.SignupSelectPlanView.preload();
  const plan = new Product({
    id: 1,
    type: 'Plan',
    price: 5,
    taxPercent: 0,
    currency: 'USD',
    translations: { en: { name: 'Deluxe wash', styledDescription: '*Styled* text' } },
    pricePoints: [],
  });
  renderWithProviders(<ProductListItem product={plan} selected={false} onPress={jest.fn()} />);
  // Found on the first draw, with no suspended pass before it.
  expect(screen.getByText('Styled')).toBeOnTheScreen();
});
