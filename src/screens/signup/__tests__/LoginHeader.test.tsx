/*
 * Checks which variant component table supplies a substitute login header, and that pressing the
 * substitute asks for the debug page. The header is drawn through the component context, so the
 * choice of substitute is exercised as well as its button.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import * as NavigationService from '../../../app/navigation/NavigationService';
import { ComponentContextProvider } from '../../../ui/hooks/ComponentContext';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { stagingVariantComponents } from '../../../variants/orvela/staging/OrvelaApp';
import { variantComponents } from '../../../variants/orvela/variantComponents';
import VariantLoginHeader, { DebugHeader } from '../LoginHeader';

it('gives only the staging build a login header that opens the debug page', () => {
  expect(stagingVariantComponents.LoginHeader).toBe(DebugHeader);
  expect(variantComponents.LoginHeader).toBeUndefined();
  // The stub swallows the call, so the press only records its target and opens no screen.
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);

  // The staging substitute stands in for the header and draws the plain logo, not itself.
  renderWithProviders(
    <ComponentContextProvider value={{ components: stagingVariantComponents }}>
      <VariantLoginHeader />
    </ComponentContextProvider>,
  );
  // Exactly one button shows that the substitute was drawn once.
  expect(screen.getAllByRole('button', { name: 'Open Debug Page' })).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Open Debug Page' }));

  expect(navigate).toHaveBeenCalledWith('DebugPage');
  navigate.mockRestore();
});
