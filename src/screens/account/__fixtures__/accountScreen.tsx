import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { makeStore } from '../../../store/store';
import { flatStyle } from '../../../test/flatStyle';
import { hostAncestors } from '../../../test/hostAncestors';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { theme } from '../../../ui/theme/Theme';
import AccountDetailsView from '../AccountDetailsView';

/** Draws the account screen, waits for its data and lays its carousel out one page wide. */
export async function openAccount(store = makeStore()) {
  const rendered = renderWithProviders(<AccountDetailsView />, {
    store,
    routeName: 'AccountDetailsView',
  });
  await screen.findByText('OrvelaClub Member');
  await waitFor(() => expect(store.getState().customers.users).toBeDefined());
  await layOutCarousel();
  return rendered;
}

/**
 * Lays the carousel out one page wide, as a phone does each time it is shown (it draws its
 * pages only then), and lets it settle on its page.
 */
export async function layOutCarousel(): Promise<void> {
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } } };
  act(() => fireEvent(screen.getByTestId('account-carousel'), 'layout', layout));
  act(() => fireEvent(screen.getByTestId('carousel-content-container'), 'layout', layout));
  act(() => fireEvent(screen.getByTestId('account-pages'), 'layout', layout));
  await settleCarousel();
}

/** Presses a tab and lets the carousel come to rest on its page. */
export async function pressTab(
  user: { press: (element: ReactTestInstance) => Promise<void> },
  name: string,
): Promise<void> {
  await user.press(screen.getByRole('tab', { name }));
  await settleCarousel();
  // At rest the carousel is drawn anew on its page, and laid out again.
  await layOutCarousel();
}

/**
 * The button of the open dialog: the dialog is drawn above the screen, so it is the last of its
 * name (a user row's delete action carries the same name as the dialog's confirmation).
 */
export const dialogButton = (name: string): ReactTestInstance =>
  screen.getAllByRole('button', { name }).at(-1)!;

/** Whether the field of the label is drawn in its error frame. */
export function inErrorFrame(label: string): boolean {
  return hostAncestors(screen.getByLabelText(label)).some(
    node => flatStyle(node.props.style).borderColor === theme.colors.attentionAlert,
  );
}

/** Lets the carousel finish its moves (it settles on its page after a delay), inside act. */
export async function settleCarousel(): Promise<void> {
  await act(() => new Promise(resolve => setTimeout(resolve, 500)));
}
