/*
 * Checks the hooks that set up a screen's header: back button, title and skip buttons. A fake
 * navigation collects the options a hook sets, and the tests then render the collected headerLeft
 * or headerRight by itself and press it. The hook and the button therefore live in separate trees,
 * so a header button can still be pressed after its hook has unmounted. Hooks that find navigation
 * through context need the wrapper; useSkipButton takes it as an argument.
 */
import React from 'react';
import { BackHandler } from 'react-native';
import { DefaultTheme, NavigationContext, ThemeProvider } from '@react-navigation/native';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { setConfig } from '../../../app/config';
import { useBackButton } from '../useBackButton';
import { useSkipButton } from '../useSkipButton';
import { useSignupSkipButton } from '../useSignupSkipButton';
import type { AppNavigation } from '../useAppNavigation';
import { useNavigationBarTitle } from '../useNavigationBarTitle';

type Options = Record<string, unknown>;

// A stand-in navigation that records the header options set on it.
function fakeNavigation() {
  // One object gathers every setOptions call, so a later call replaces only the keys it names, and
  // tests read the result from the same reference.
  const options: Options = {};
  const navigation = {
    setOptions: jest.fn((next: Options) => Object.assign(options, next)),
    goBack: jest.fn(),
    navigate: jest.fn(),
    dispatch: jest.fn(),
  };
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
  );
  return { navigation, options, wrapper };
}

// The standard back button reports its press on the next frame.
async function pressHeaderLeft(options: Options) {
  // Read at the time of the press, so it is the latest button set, including one put there on
  // unmount.
  const HeaderLeft = options.headerLeft as (props: object) => React.JSX.Element;
  const { unmount } = render(
    <ThemeProvider value={DefaultTheme}>
      <HeaderLeft />
    </ThemeProvider>,
  );
  fireEvent.press(screen.getByRole('button'));
  // Without waiting for this frame, the expectations that follow would run before the press
  // handler.
  await act(() => new Promise(resolve => requestAnimationFrame(resolve)));
  unmount();
}

describe('useBackButton', () => {
  let backHandlers: Array<Parameters<typeof BackHandler.addEventListener>[1]>;
  beforeEach(() => {
    backHandlers = [];
    // The list mirrors the live listeners: adding pushes a handler and remove takes it out again,
    // so its length shows whether a hook has cleaned up.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      backHandlers.push(handler);
      return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('runs the back action from the header and the system back key while shown', async () => {
    const { navigation, options, wrapper } = fakeNavigation();
    const onBack = jest.fn();
    renderHook(() => useBackButton(onBack), { wrapper });

    await pressHeaderLeft(options);
    // Exactly one listener is registered, and it returns true, which tells React Native that the
    // key press was handled and stops the default action.
    expect(backHandlers.map(handler => handler(undefined as never))).toEqual([true]);
    // One call came from the header and one from the key.
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // Header options outlive the hook, so unmounting has to replace the button; otherwise it would
  // still run the old back action.
  it.each([
    ['goes back', undefined],
    ['runs the restore action', jest.fn()],
  ])('afterwards the header button %s and the key listener is gone', async (_case, onRestore) => {
    const { navigation, options, wrapper } = fakeNavigation();
    const onBack = jest.fn();
    const { unmount } = renderHook(() => useBackButton(onBack, onRestore), { wrapper });
    unmount();

    expect(backHandlers).toHaveLength(0);
    await pressHeaderLeft(options);
    expect(onBack).not.toHaveBeenCalled();
    // Without a restore action the replaced button falls back to goBack, so that mock is the one
    // counted.
    expect(onRestore ?? navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('useNavigationBarTitle', () => {
  // The title is set only when the setting is on and there is a title; in the other two rows the
  // option stays undefined.
  it.each([
    [true, 'Vacuums', 'Vacuums'],
    [false, 'Vacuums', undefined],
    [true, undefined, undefined],
  ])('with showTitleInNavigationBar %s and title %s sets %s', (show, title, expected) => {
    setConfig({ uiConfig: { showTitleInNavigationBar: show } });
    const { options, wrapper } = fakeNavigation();
    renderHook(() => useNavigationBarTitle(title), { wrapper });
    expect(options.title).toBe(expected);
  });

  it('follows a changed title', () => {
    setConfig({ uiConfig: { showTitleInNavigationBar: true } });
    const { options, wrapper } = fakeNavigation();
    const { rerender } = renderHook(
      ({ title }: { title: string }) => useNavigationBarTitle(title),
      {
        wrapper,
        initialProps: { title: 'ABC 123' },
      },
    );
    rerender({ title: 'XYZ 789' });
    expect(options.title).toBe('XYZ 789');
  });
});

/**
 * Unlike the back button, this one needs neither a theme nor a wait for the next frame.
 */
function pressHeaderRight(options: Options, text: string) {
  const HeaderRight = options.headerRight as () => React.JSX.Element;
  const { unmount } = render(<HeaderRight />);
  fireEvent.press(screen.getByRole('button', { name: text }));
  unmount();
}

describe('useSkipButton', () => {
  it('puts the button up only once the flag is true and keeps the first action', () => {
    const { navigation, options } = fakeNavigation();
    const first = jest.fn();
    const later = jest.fn();
    const { rerender } = renderHook(
      ({ show, onSkip }: { show: boolean; onSkip: () => void }) =>
        useSkipButton(navigation as unknown as AppNavigation, show, onSkip),
      { initialProps: { show: false, onSkip: first } },
    );
    // While the flag is false the hook leaves the header alone, so it does not clear options set
    // elsewhere.
    expect(navigation.setOptions).not.toHaveBeenCalled();

    rerender({ show: true, onSkip: first });
    // Going back to false neither removes the button nor sets the options again, which is why the
    // count below stays at one.
    rerender({ show: false, onSkip: first });
    rerender({ show: false, onSkip: later });
    expect(navigation.setOptions).toHaveBeenCalledTimes(1);

    // The button keeps the action it was put up with, even though a later render passed another.
    pressHeaderRight(options, 'Skip');
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });
});

describe('useSignupSkipButton', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('with showSignupSkipButton %s puts up %i button that navigates', (show, count) => {
    // The setting has to be in place before the hook renders, since the hook reads it from the
    // shared config.
    setConfig({ showSignupSkipButton: show });
    const { navigation, options, wrapper } = fakeNavigation();
    renderHook(() => useSignupSkipButton('AddVehicleView', { noPlanSelection: true }), { wrapper });
    expect(navigation.setOptions).toHaveBeenCalledTimes(count);
    if (show) {
      pressHeaderRight(options, 'Skip');
      // The hook sends a navigate action through dispatch, so the route name and params are found
      // in its payload.
      expect(navigation.dispatch).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'NAVIGATE',
          payload: expect.objectContaining({
            name: 'AddVehicleView',
            params: { noPlanSelection: true },
          }),
        }),
      );
    }
  });
});
