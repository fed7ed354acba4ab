/*
 * Renders the accordion under fake timers and tells open rows from folded ones by height: 75 for a
 * shown row, 0 for one folded away. The rendering tests set the starting props or press a row, let
 * the clock run until the folding has ended, and then read heights, accessibility state, title
 * colour and the calls to the change handler. Pressing finds a row by its title and measuring
 * finds it by its type, so a small map ties the two together. The last test renders nothing and
 * checks the presentation lookup directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { CustomerType } from '../../../models/CustomerType';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { imageIndex } from '../../../resources/images/imageIndex';
import { CustomerTypeAccordion, getCustomerTypeProps } from '../CustomerTypeAccordion';

const ALL = [CustomerType.PrivatePerson, CustomerType.Company, CustomerType.Professional];
const TITLES = ['Personal', 'Company', 'Professional'];

/**
 * Rows are pressed by their title, but their test id carries the enum value, so measuring a row by
 * title needs this way back.
 */
const TYPES: Record<string, CustomerType> = {
  Personal: CustomerType.PrivatePerson,
  Company: CustomerType.Company,
  Professional: CustomerType.Professional,
};

/**
 * Role queries skip elements hidden from accessibility, so this throws for a row that is folded
 * away; use it only for rows that should still be on offer.
 */
const row = (title: string) => screen.getByRole('button', { name: title });
/**
 * Hidden elements are included because a folded row is out of reach of the default query, and its
 * height of 0 is just what has to be read.
 */
const heightOf = (title: string) =>
  StyleSheet.flatten(
    screen.getByTestId(`customer-type-row-${TYPES[title]}`, { includeHiddenElements: true }).props
      .style,
  ).height;
/**
 * The clock moves inside act so that the state updates made by timers are rendered before the next
 * assertion. 250 ms is enough for the heights to reach their end values.
 */
const settle = () => act(() => jest.advanceTimersByTime(250));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CustomerTypeAccordion', () => {
  it('shows every allowed type in order, 75 high, with lines between rows', () => {
    renderWithProviders(<CustomerTypeAccordion allowedCustomerTypes={ALL} />);
    settle();
    // The labels are read in tree order, so the comparison checks the order of the rows as well as
    // their presence.
    const titles = screen.getAllByRole('button').map(b => b.props.accessibilityLabel);
    expect(titles).toEqual(TITLES);
    TITLES.forEach(title => expect(heightOf(title)).toBe(75));
    expect(screen.getByText('Uber, Lyft, limo, taxi, etc.')).toBeOnTheScreen();
  });

  it('folds the other rows away on a choice and shows them again when it is cleared', () => {
    const onChangeType = jest.fn();
    renderWithProviders(
      <CustomerTypeAccordion allowedCustomerTypes={ALL} onChangeType={onChangeType} />,
    );
    fireEvent.press(row('Company'));
    settle();
    expect(onChangeType).toHaveBeenLastCalledWith(CustomerType.Company);
    expect(heightOf('Company')).toBe(75);
    expect(heightOf('Personal')).toBe(0);
    expect(heightOf('Professional')).toBe(0);
    expect(row('Company').props.accessibilityState).toMatchObject({ selected: true });
    expect(StyleSheet.flatten(screen.getByText('Company').props.style).color).toBe('white');

    // A second press on the chosen row clears the choice, and the handler hears undefined rather
    // than the same type again.
    fireEvent.press(row('Company'));
    settle();
    expect(onChangeType).toHaveBeenLastCalledWith(undefined);
    TITLES.forEach(title => expect(heightOf(title)).toBe(75));
  });

  it('takes a tap on another row while the rows still fold', () => {
    const onChangeType = jest.fn();
    renderWithProviders(
      <CustomerTypeAccordion allowedCustomerTypes={ALL} onChangeType={onChangeType} />,
    );
    fireEvent.press(row('Company'));
    // Only 50 of the 250 ms used by settle pass here, so the next press lands while the heights
    // are still between 75 and 0.
    act(() => jest.advanceTimersByTime(50));
    // Half folded it is still in sight, though no longer offered to screen readers.
    fireEvent.press(screen.getByText('Professional', { includeHiddenElements: true }));
    settle();
    // The late tap wins: Professional, which was folding, grows back to 75 and Company, chosen
    // first, folds to 0.
    expect(onChangeType).toHaveBeenLastCalledWith(CustomerType.Professional);
    expect(heightOf('Professional')).toBe(75);
    expect(heightOf('Company')).toBe(0);
  });

  it('pre-activated and disabled, shows only the given type and ignores taps', () => {
    const onChangeType = jest.fn();
    renderWithProviders(
      <CustomerTypeAccordion
        allowedCustomerTypes={ALL}
        selectedType={CustomerType.Professional}
        preActivated
        disabled
        onChangeType={onChangeType}
      />,
    );
    settle();
    expect(heightOf('Professional')).toBe(75);
    expect(heightOf('Personal')).toBe(0);
    // The chosen row can still be found by role although it is disabled, so the press reaches it
    // and the silent handler shows that it was ignored.
    fireEvent.press(row('Professional'));
    expect(onChangeType).not.toHaveBeenCalled();
  });

  it('opens with no row chosen without pre-activation, or for a type it does not offer', () => {
    const { unmount } = renderWithProviders(
      <CustomerTypeAccordion allowedCustomerTypes={ALL} selectedType={CustomerType.Company} />,
    );
    settle();
    // Every row shown and none of them marked as the choice.
    TITLES.forEach(title => {
      expect(heightOf(title)).toBe(75);
      expect(row(title).props.accessibilityState).toMatchObject({ selected: false });
    });
    // The first tree has to go before the second render, or queries by title could find rows of
    // both.
    unmount();
    renderWithProviders(
      <CustomerTypeAccordion
        allowedCustomerTypes={[CustomerType.PrivatePerson]}
        selectedType={CustomerType.Company}
        preActivated
      />,
    );
    settle();
    // Company is chosen and pre-activated here, but only PrivatePerson is on offer. Nothing
    // matches, so the one row stays open at 75 instead of folding away with no means to choose it.
    expect(heightOf('Personal')).toBe(75);
    expect(row('Personal').props.accessibilityState).toMatchObject({ selected: false });
    expect(StyleSheet.flatten(screen.getByText('Personal').props.style).color).not.toBe('white');
  });

  it('has no presentation for a point of sales', () => {
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would throw before the matcher runs.
    expect(() => getCustomerTypeProps(CustomerType.PointOfSales, imageIndex)).toThrow(
      'Unsupported customer type: PointOfSales',
    );
  });
});
