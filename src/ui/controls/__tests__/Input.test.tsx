/*
 * Checks the general text field: its title line, its error frame, its icon button and its use
 * without a value. The title line serves both the hint and the error text, so most tests read it
 * next to the native input's own props. Rerendering with new props stands for a caller that
 * changes its state.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { imageIndex } from '../../../resources/images/imageIndex';
import { hostAncestors } from '../../../test/hostAncestors';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { theme } from '../../theme/Theme';
import { Input } from '../Input';

const field = () => screen.getByTestId('field');
// The title line is the one host text of the field.
const titleLine = () => screen.UNSAFE_root.findAll(node => (node.type as unknown) === 'Text')[0];

describe('Input', () => {
  it('moves the hint above the field once a value is shown', () => {
    const { rerender } = renderWithProviders(
      <Input testID="field" placeholder="Licence plate" value="" />,
    );
    // An empty value leaves a single space in the title line while the hint is still inside the
    // field.
    expect(titleLine().props.children).toBe(' ');
    expect(field().props.placeholder).toBe('Licence plate');
    rerender(<Input testID="field" placeholder="Licence plate" value="ABC 123" />);
    expect(titleLine().props.children).toBe('Licence plate');
  });

  it('frames an error and shows its text, over the caller frame', () => {
    const { rerender } = renderWithProviders(
      <Input testID="field" hasError value="x" placeholder="Zip" containerStyle={{ padding: 0 }} />,
    );
    // With an error but no message the title is empty: the hint "Zip" does not move up, although a
    // value is shown.
    expect(titleLine().props.children).toBe('');
    // The frame is the second host element above the input. Its padding of 10 has to win over the
    // caller's 0 while the error lasts.
    const frame = StyleSheet.flatten(hostAncestors(field())[1].props.style);
    expect(frame).toMatchObject({
      borderWidth: 2,
      borderColor: theme.colors.attentionAlert,
      padding: 10,
    });
    rerender(<Input testID="field" hasError errorMessage="Too short" value="x" />);
    expect(StyleSheet.flatten(screen.getByText('Too short').props.style).color).toBe(
      theme.colors.attentionAlert,
    );
    // The message is drawn in the title line, so hiding the title hides it too.
    rerender(<Input testID="field" hasError errorMessage="Too short" hideTitle value="x" />);
    expect(screen.queryByText('Too short')).toBeNull();
  });

  it('turns the icon button off with the field', async () => {
    const onIconPress = jest.fn();
    renderWithProviders(
      <Input
        testID="field"
        editable={false}
        icon={imageIndex.iconCamera}
        iconAccessibilityLabel="Scan"
        onIconPress={onIconPress}
      />,
    );
    await userEvent.press(screen.getByRole('button', { name: 'Scan' }));
    expect(onIconPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Scan' })).toBeDisabled();
  });

  it('names an icon button without a label of its own from the table', () => {
    renderWithProviders(<Input testID="field" icon={imageIndex.iconCamera} />);
    expect(screen.getByRole('button', { name: 'More information' })).toBeEnabled();
  });

  it('stays uncontrolled without a value and still shows the hint once typed into', () => {
    const onChangeText = jest.fn();
    renderWithProviders(
      <Input testID="field" placeholder="Nickname" onChangeText={onChangeText} />,
    );
    // Passes whether the prop is left out or handed on as undefined; either keeps the native input
    // uncontrolled.
    expect('value' in field().props && field().props.value !== undefined).toBe(false);
    fireEvent.changeText(field(), 'Red car');
    expect(onChangeText).toHaveBeenCalledWith('Red car');
    expect(field().props.value).toBeUndefined();
    // The value prop is still undefined, so the title can only follow text the control has noted
    // itself.
    expect(titleLine().props.children).toBe('Nickname');
  });
});
