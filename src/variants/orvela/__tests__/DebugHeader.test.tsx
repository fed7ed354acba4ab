/*
 * Checks that the staging component map fills the login header slot with the debug header while
 * the regular map leaves that slot undefined, and that pressing the rendered header asks for the
 * debug page.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import * as NavigationService from '../../../app/navigation/NavigationService';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { DebugHeader } from '../components/DebugHeader';
import { stagingVariantComponents } from '../staging/OrvelaApp';
import { variantComponents } from '../variantComponents';

it('gives only the staging build a login header that opens the debug page', () => {
  expect(stagingVariantComponents.LoginHeader).toBe(DebugHeader);
  expect(variantComponents.LoginHeader).toBeUndefined();
  // The mock replaces the real call, so the press needs no mounted navigator.
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);

  renderWithProviders(<DebugHeader />);
  fireEvent.press(screen.getByRole('button', { name: 'Open Debug Page' }));

  expect(navigate).toHaveBeenCalledWith('DebugPage');
});
