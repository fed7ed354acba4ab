/*
 * Checks an image button and a selectable row through their roles, accessible names and flattened
 * styles. Looking each one up by name also tests how that name is built: from the title or an
 * explicit label for the button, and from the texts shown for the row.
 */
import { screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { imageIndex } from '../../../resources/images/imageIndex';
import { hostAncestors } from '../../../test/hostAncestors';
import { flatStyle } from '../../../test/flatStyle';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { theme } from '../../theme/Theme';
import { ImageButton } from '../ImageButton';
import { SelectableListItem } from '../SelectableListItem';

describe('ImageButton', () => {
  it('dims picture and title and ignores presses when disabled', async () => {
    const onPress = jest.fn();
    renderWithProviders(
      <ImageButton image={imageIndex.pencil} title="Edit" disabled onPress={onPress} />,
    );
    const button = screen.getByRole('button', { name: 'Edit' });
    expect(button).toBeDisabled();
    // The opacity sits on the host element around the button, so it dims picture and title
    // together.
    expect(flatStyle(hostAncestors(button)[0].props.style).opacity).toBe(0.5);
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws the picture alone without a title, named by its label', async () => {
    const onPress = jest.fn();
    renderWithProviders(
      <ImageButton image={imageIndex.close} accessibilityLabel="Close" onPress={onPress} />,
    );
    // The pattern matches any text with at least one character, so no text at all may be drawn.
    expect(screen.queryByText(/./)).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SelectableListItem', () => {
  it('draws only the subtitle, white on the selected background, without a title', () => {
    renderWithProviders(<SelectableListItem subtitle="Damaged plate" selected />);
    // Without a title the name is the subtitle alone, with no leading comma.
    const row = screen.getByRole('button', { name: 'Damaged plate' });
    expect(flatStyle(row.props.style).backgroundColor).toBe(
      theme.colors.listItemSelectedBackground,
    );
    expect(flatStyle(screen.getByText('Damaged plate').props.style).color).toBe('white');
    expect(row).toBeSelected();
  });

  it('shows an optional price and takes no action without a press handler', async () => {
    renderWithProviders(<SelectableListItem title="Gold" subtitle="Every wash" price="$29.99" />);
    expect(screen.getByText('$29.99')).toBeOnTheScreen();
    // The name joins title, subtitle and price in that order, separated by commas.
    const row = screen.getByRole('button', { name: 'Gold, Every wash, $29.99' });
    expect(flatStyle(row.props.style).backgroundColor).toBe('white');
    expect(flatStyle(screen.getByText('Gold').props.style).color).toBe(theme.colors.text);
    // Nothing is expected afterwards: the test passes as long as the press does not throw.
    await userEvent.press(row);
  });
});
