/*
 * Tests the two parts of the home header. `HeaderCenter` measures its sides and gives both the
 * wider width, which keeps the centre in the middle; the tests send the layout events themselves,
 * as no native layout runs. `HeaderMenuButton` offers the menu or "Sign In" depending on the
 * stored token, so a session or token must be in place before it renders.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { setTokens } from '../../../api/tokens';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { startSandboxSession, type SandboxSession } from '../../../test/sandboxSession';
import { HeaderCenter } from '../HeaderCenter';
import { HeaderMenuButton } from '../HeaderMenuButton';

/**
 * Flattening merges a style array into one object, so the width is found in either form.
 */
const sideWidth = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

/**
 * Depends on the component's nesting: the event must start at or below the measuring box to reach
 * its handler.
 */
function layOut(text: string, width: number) {
  // The measured box is the one around the side's content.
  fireEvent(screen.getByText(text).parent!.parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } },
  });
}

describe('HeaderCenter', () => {
  it.each([
    ['a left side 120 wide and no right side', 120, undefined, 120],
    ['a right side wider than the left', 60, 90, 90],
  ])('gives both sides the wider width: %s', (_case, left, right, expected) => {
    const Left = () => <Text>left</Text>;
    const Right = () => <Text>right</Text>;
    renderWithProviders(
      <HeaderCenter
        Left={Left}
        Center={() => <Text>logo</Text>}
        Right={right ? Right : undefined}
      />,
    );
    // Before any measurement the sides have width 0.
    expect(sideWidth('header-left')).toBe(0);
    layOut('left', left);
    // Without a right side there is no text to find, and the lookup would throw. The empty side
    // still has to take the left one's 120.
    if (right) layOut('right', right);
    expect(sideWidth('header-left')).toBe(expected);
    expect(sideWidth('header-right')).toBe(expected);
    expect(screen.getByText('logo')).toBeOnTheScreen();
  });
});

describe('HeaderMenuButton', () => {
  let session: SandboxSession;
  // The session is missing if starting it failed, hence the `?.`.
  afterEach(() => session?.close());

  it.each([
    ['a customer sees the menu', true],
    ['a visitor sees "Sign In"', false],
  ])('%s', async (_case, signedIn) => {
    session = await startSandboxSession({ signedIn });
    const onOpenMenu = jest.fn();
    const onLogin = jest.fn();
    renderWithProviders(<HeaderMenuButton onOpenMenu={onOpenMenu} onLogin={onLogin} />);
    if (signedIn) {
      fireEvent.press(screen.getByTestId('header-menu-button'));
      expect(onOpenMenu).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('button', { name: 'Sign In' })).toBeNull();
    } else {
      fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
      expect(onLogin).toHaveBeenCalledTimes(1);
    }
  });

  it('shows "Sign In" for a token without a customer id', async () => {
    session = await startSandboxSession({ signedIn: false });
    // A visitor's token: a payload without customerId.
    const payload = Buffer.from(JSON.stringify({ userId: 7 })).toString('base64url');
    // Replaces the session's tokens before rendering. Having a token is not enough to get the
    // menu; its payload must name a customer.
    await setTokens(`e30.${payload}.sig`, 'refresh');
    renderWithProviders(<HeaderMenuButton onOpenMenu={jest.fn()} onLogin={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeOnTheScreen();
  });
});
