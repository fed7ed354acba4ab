import React from 'react';
import { act } from '@testing-library/react-native';
import type { AppStore } from '../../../store/store';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { LoginView } from '../LoginView';

/** The login screen as its route, with every other route a press or an action may open. */
export async function drawLoginView(
  options: { store?: AppStore; params?: { referrer?: string } } = {},
) {
  const rendered = renderWithProviders(<LoginView />, {
    store: options.store,
    routeName: 'LoginView',
    routeParams: options.params,
  });
  // The welcome carousel's code arrives and its animated views settle their first frame.
  await act(() => new Promise<void>(resolve => setTimeout(resolve, 0)));
  return rendered;
}
