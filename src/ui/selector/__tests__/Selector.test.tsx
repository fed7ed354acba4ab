import React, { Suspense, lazy, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { theme } from '../../theme/Theme';
import { Selector, type SelectorProps } from '../Selector';
import type { SelectorItem } from '../SelectorItem';
import { matchingItems, selectorItemKey } from '../SelectorModal';

const audi: SelectorItem<number> = { label: 'Audi', value: 1 };
const bmw: SelectorItem<number> = { label: 'BMW', value: 2 };
const claudia: SelectorItem<number> = { label: 'Claudia Motors', value: 3 };
const items = [audi, bmw, claudia];

function draw(props: Partial<SelectorProps<number>> = {}) {
  const onSelectItem = jest.fn();
  const utils = renderWithProviders(
    <Selector placeholder="Make" items={items} onSelectItem={onSelectItem} {...props} />,
  );
  return { onSelectItem, ...utils };
}

const open = () => fireEvent.press(screen.getByTestId('selector-field'));
const isOpen = () => screen.queryByTestId('selector-modal-top-area') !== null;
const rowLabels = () =>
  screen
    .UNSAFE_queryAllByType(TouchableOpacity)
    .map(row => row.props.accessibilityLabel)
    .filter((label: string | undefined) => items.some(item => item.label === label));

describe('matchingItems', () => {
  it.each([
    ['', ['Audi', 'BMW', 'Claudia Motors']],
    ['   ', ['Audi', 'BMW', 'Claudia Motors']],
    ['  AUD ', ['Audi', 'Claudia Motors']],
    ['motors', ['Claudia Motors']],
    ['x', []],
  ])('search %j keeps %j', (search, expected) => {
    expect(matchingItems(items, search).map(item => item.label)).toEqual(expected);
  });
});

describe('selectorItemKey', () => {
  it.each<[SelectorItem<unknown>, string]>([
    [{ id: 7, label: 'Round Rock', value: { name: 'Round Rock' } }, 'id:7'],
    [{ id: 7, label: 'Texas', value: 'TX' }, 'id:7'],
    [{ label: 'Texas', value: 'TX' }, 'value:TX'],
    [{ label: '2021', value: 2021 }, 'value:2021'],
    [{ label: 'Camry', value: { model: 'Camry' } }, 'Camry'],
  ])('keys %j as %s', (item, key) => {
    expect(selectorItemKey(item)).toBe(key);
  });
});

describe('Selector', () => {
  it('draws again only the rows that the search moves, and a kept row still picks', () => {
    const drawn: string[] = [];
    const { onSelectItem } = draw({
      itemRenderer: ({ item }, pick) => {
        drawn.push(item.label);
        return (
          <TouchableOpacity onPress={() => pick(item)}>
            <Text>{item.label}</Text>
          </TouchableOpacity>
        );
      },
    });
    open();
    drawn.length = 0;
    // Audi keeps its place; Claudia Motors moves up in place of BMW.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'au');
    expect(drawn).not.toContain('Audi');
    fireEvent.press(screen.getByText('Audi'));
    expect(onSelectItem).toHaveBeenCalledWith(audi);
  });

  it('shows each key typed at once, while the narrowed list is still being drawn', async () => {
    // Rows whose code is still loading stand for a list slow to draw: the field must not wait.
    let loadRow: () => void = () => undefined;
    const SlowRow = lazy(
      () =>
        new Promise<{ default: React.ComponentType<{ text: string }> }>(resolve => {
          loadRow = () => resolve({ default: ({ text }) => <Text>{text}</Text> });
        }),
    );
    let slow = false;
    renderWithProviders(
      <Suspense fallback={<Text>Drawing</Text>}>
        <Selector
          placeholder="Make"
          items={items}
          itemRenderer={({ item, index }) => {
            const text = `#${index} ${item.label}`;
            return slow ? <SlowRow text={text} /> : <Text>{text}</Text>;
          }}
        />
      </Suspense>,
    );
    open();
    slow = true;
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'cl');
    expect(screen.queryByText('Drawing')).toBeNull();
    expect(screen.getByPlaceholderText('Search').props.value).toBe('cl');
    expect(screen.getByText('#2 Claudia Motors')).toBeTruthy();
    await act(async () => loadRow());
    expect(screen.getByText('#0 Claudia Motors')).toBeTruthy();
    expect(screen.queryByText('#0 Audi')).toBeNull();
  });

  it('shows the placeholder alone until an entry is picked, then the entry under it', () => {
    const { onSelectItem } = draw();
    expect(screen.getByText('Make')).toBeTruthy();
    open();
    fireEvent.press(screen.getByText('BMW'));
    expect(isOpen()).toBe(false);
    expect(onSelectItem).toHaveBeenCalledWith(bmw);
    expect(screen.getByText('BMW')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Make').props.style)).toMatchObject({
      fontSize: theme.fontSize.sm,
    });
  });

  it('picking the very selected entry only closes the list', () => {
    const { onSelectItem } = draw({ selectedItem: bmw });
    open();
    fireEvent.press(screen.getAllByText('BMW').at(-1)!);
    expect(isOpen()).toBe(false);
    expect(onSelectItem).not.toHaveBeenCalled();
  });

  it('reports every pick to a caller that builds its selected entry anew on each draw', () => {
    const picks: string[] = [];
    function Caller() {
      const [value, setValue] = useState(2);
      const current = items.find(item => item.value === value)!;
      return (
        <Selector
          placeholder="Make"
          items={items}
          selectedItem={{ label: current.label, value: current.value }}
          onSelectItem={item => {
            picks.push(item.label);
            setValue(item.value);
          }}
        />
      );
    }
    renderWithProviders(<Caller />);
    for (let i = 0; i < 2; i++) {
      open();
      fireEvent.press(screen.getAllByText('BMW').at(-1)!);
    }
    expect(picks).toEqual(['BMW', 'BMW']);
  });

  it('follows a new selected entry passed in, whatever was picked before', () => {
    const { rerender } = draw({ selectedItem: audi });
    open();
    fireEvent.press(screen.getByText('BMW'));
    rerender(<Selector placeholder="Make" items={items} selectedItem={claudia} />);
    expect(screen.getByText('Claudia Motors')).toBeTruthy();
    expect(screen.queryByText('BMW')).toBeNull();
  });

  it('filters by the search text and shows all entries again after reopening', () => {
    draw();
    open();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), ' aud ');
    expect(rowLabels()).toEqual(['Audi', 'Claudia Motors']);
    fireEvent.press(screen.getByTestId('selector-modal-top-area'));
    expect(isOpen()).toBe(false);
    open();
    expect(screen.getByPlaceholderText('Search').props.value).toBe('');
    expect(rowLabels()).toEqual(['Audi', 'BMW', 'Claudia Motors']);
  });

  it('focuses the search field each time the sheet opens, after the keyboard is dismissed', () => {
    draw();
    open();
    const focused = () => TextInput.State.currentlyFocusedInput();
    expect(focused()).toBe(screen.getByPlaceholderText('Search').instance);
    fireEvent.press(screen.getByTestId('selector-modal-top-area'));
    open();
    expect(focused()).toBe(screen.getByPlaceholderText('Search').instance);
  });

  it('offers the whole list without a search field when hideSearch is set', () => {
    draw({ hideSearch: true, searchPlaceholder: 'Find a make' });
    open();
    expect(screen.queryByPlaceholderText('Find a make')).toBeNull();
    expect(rowLabels()).toEqual(['Audi', 'BMW', 'Claudia Motors']);
  });

  it('lets a row drawn by itemRenderer pick its entry', () => {
    const { onSelectItem } = draw({
      itemRenderer: ({ item, index }, pick) => (
        <Text onPress={() => pick(item)}>{`#${index} ${item.label}`}</Text>
      ),
    });
    open();
    fireEvent.press(screen.getByText('#2 Claudia Motors'));
    expect(isOpen()).toBe(false);
    expect(onSelectItem).toHaveBeenCalledWith(claudia);
  });

  it('does not open when disabled; with an error it keeps its label and colours the underline', () => {
    draw({ disabled: true });
    open();
    expect(isOpen()).toBe(false);

    screen.unmount();
    draw({ error: true, selectedItem: audi });
    expect(screen.getByText('Audi')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('selector-field').props.style)).toMatchObject({
      borderBottomColor: theme.colors.error,
    });
  });
});
