/*
 * Checks how `Button` draws its looks and when it reports presses. Each test renders through the
 * providers helper, then reads the styles of the button and its title back as plain objects. The
 * disabled cases pass loud caller colours on purpose, so the result shows whether the look or the
 * caller won.
 */
import { screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { theme } from '../../theme/Theme';
import { Button } from '../Button';
import { ButtonType } from '../ButtonType';

const DISABLED_GRAY = 'rgb(160,160,163)';

/**
 * Call after rendering: `getByRole` and `getByText` throw unless exactly one element matches.
 * Flattening merges style arrays into one object in which later entries win, so the tests see the
 * final values.
 */
function looks(name: string) {
  const button = screen.getByRole('button', { name });
  return {
    container: StyleSheet.flatten(button.props.style),
    title: StyleSheet.flatten(screen.getByText(name).props.style),
  };
}

describe('Button', () => {
  it('draws the Text look without a type and reports presses', async () => {
    const onPress = jest.fn();
    renderWithProviders(<Button title="Save" onPress={onPress} />);
    const { container, title } = looks('Save');
    expect(container).toMatchObject({ padding: 10, minHeight: 48 });
    // The Text look must leave the background unset, not merely paint it some other colour.
    expect(container.backgroundColor).toBeUndefined();
    expect(title).toMatchObject({ fontSize: 16, color: theme.colors.textButtonTitleColor });
    await userEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Each row holds the look, the container styles expected and the title styles expected. The
  // caller passes yellow for all of them, so grey or white in a row means the disabled look
  // overrides the caller.
  it.each([
    [ButtonType.Rounded, { backgroundColor: DISABLED_GRAY, borderRadius: 6 }, { color: 'white' }],
    [
      ButtonType.RoundedPlain,
      { backgroundColor: 'white', borderColor: DISABLED_GRAY, borderWidth: 1 },
      { color: DISABLED_GRAY },
    ],
    // The Text look has no disabled colour of its own: the caller's stays, dimmed.
    [
      ButtonType.Text,
      { padding: 10, backgroundColor: 'yellow' },
      { color: 'yellow', opacity: 0.5 },
    ],
  ])(
    'keeps the disabled %s look against the caller styles and ignores presses',
    async (type, container, title) => {
      const onPress = jest.fn();
      renderWithProviders(
        <Button
          type={type}
          title="Join"
          disabled
          onPress={onPress}
          containerStyle={{ backgroundColor: 'yellow', borderColor: 'yellow' }}
          titleStyle={{ color: 'yellow' }}
        />,
      );
      const drawn = looks('Join');
      // `toMatchObject` compares just the listed keys, so other styles may change without failing
      // the row.
      expect(drawn.container).toMatchObject(container);
      expect(drawn.title).toMatchObject(title);
      expect(screen.getByRole('button', { name: 'Join' })).toBeDisabled();
      await userEvent.press(screen.getByRole('button', { name: 'Join' }));
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  // The counterpart of the disabled rows: here the caller's navy replaces the look's background,
  // while the title, given no style, stays white.
  it('lets the caller style an enabled button', () => {
    renderWithProviders(
      <Button type={ButtonType.Rounded} title="Go" containerStyle={{ backgroundColor: 'navy' }} />,
    );
    expect(looks('Go').container.backgroundColor).toBe('navy');
    expect(looks('Go').title.color).toBe('white');
  });
});
