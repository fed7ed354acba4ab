import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { hideToast, isToastHostWanted, showToast } from '../toast';
import { ToastSlot } from '../ToastSlot';

// The cases share the module's state in order: the first finds the host's code not loaded yet.
describe('toasts before the host is there', () => {
  it('a toast asked for before the host was asked for and loaded shows once it is', async () => {
    render(<ToastSlot />);
    expect(isToastHostWanted()).toBe(false);
    expect(screen.toJSON()).toBeNull();

    act(() => showToast({ type: 'success', text1: 'Early news', text2: 'Bay 3' }));

    expect(await screen.findByText('Early news')).toBeTruthy();
    expect(screen.getByText('Bay 3')).toBeTruthy();
    screen.unmount();
  });

  it('a toast hidden while no host is mounted never shows; a later one does', async () => {
    showToast({ type: 'success', text1: 'Gone already' });
    hideToast();
    render(<ToastSlot />);
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 0)));
    expect(screen.queryByText('Gone already')).toBeNull();

    act(() => showToast({ type: 'success', text1: 'Second news' }));
    expect(screen.getByText('Second news')).toBeTruthy();
  });
});
