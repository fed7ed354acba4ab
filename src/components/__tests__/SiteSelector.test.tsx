/*
 * Checks the site row and the selector that lists such rows in a sheet. Three sites with falling
 * amounts of address data serve as the shared list; draw shows the selector with them and returns
 * the change mock, and a test opens the sheet by pressing the field before it picks a row. The
 * device locale is mocked before each test because it decides whether distances read in kilometres
 * or miles. Normal and discreet mode differ in the field's title and in whether picking the
 * current site is reported.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { getLocales } from 'react-native-localize';
import { Site } from '../../models/Site';
import { renderWithProviders } from '../../test/renderWithProviders';
import { SiteListItem } from '../SiteListItem';
import { SiteSelector, type SiteSelectorProps } from '../SiteSelector';

const downtown = new Site({
  id: 1,
  name: 'Orvela Downtown',
  streetAddress: '1 Main St',
  city: 'Austin',
  state: 'TX',
  postCode: '78701',
});
const north = new Site({ id: 2, name: 'Orvela North', city: 'Round Rock' });
const bare = new Site({ id: 3, name: 'Orvela Lake' });
/**
 * The distances cover both roundings that the tests rely on: 2.25 is drawn as 2.3 km and 14 as 14
 * km, without a decimal.
 */
const entries = [
  { site: downtown, distanceKm: 2.25 },
  { site: north, distanceKm: 14 },
  { site: bare, distanceKm: 30 },
];

/**
 * jest.mocked only changes the type, so getLocales must already be a mock when this runs. The
 * value stays in force until the next call replaces it.
 */
const onDevice = (languageTag: string, countryCode: string) =>
  jest
    .mocked(getLocales)
    .mockReturnValue([{ languageTag, languageCode: 'en', countryCode, isRTL: false }]);

// Puts the metric locale back before each test; otherwise the US locale set for the miles test
// would carry over into the selector tests, which expect kilometres.
beforeEach(() => onDevice('en-GB', 'GB'));

describe('SiteListItem', () => {
  // The row accepts either a bare site or an entry with a distance. A missing distance and a
  // distance of 0 are both drawn as no distance at all.
  it.each([
    ['a plain site', undefined, downtown],
    ['an unknown distance', undefined, { site: downtown }],
    ['a distance of 0', undefined, { site: downtown, distanceKm: 0 }],
    ['a known distance', '2.3 km', { site: downtown, distanceKm: 2.25 }],
  ])('shows name, address and, for %s, the distance %j', (_case, distance, site) => {
    const onPress = jest.fn();
    renderWithProviders(<SiteListItem site={site} onPress={onPress} />);
    expect(screen.getByText('Orvela Downtown')).toBeTruthy();
    expect(screen.getByText('1 Main St, Austin, TX, 78701')).toBeTruthy();
    // A missing text gives undefined here, which is what the first three rows expect, so one
    // assertion covers both the shown and the hidden distance.
    expect(screen.queryByText(/km|miles/)?.props.children ?? undefined).toBe(distance);
    fireEvent.press(screen.getByText('Orvela Downtown'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('gives the distance in miles on a device in the US', () => {
    onDevice('en-US', 'US');
    // 2.25 km is about 1.398 miles, which rounds to 1.4.
    renderWithProviders(<SiteListItem site={{ site: downtown, distanceKm: 2.25 }} />);
    expect(screen.getByText('1.4 miles')).toBeTruthy();
  });
});

function draw(props: Partial<SiteSelectorProps> = {}) {
  const onChangeSite = jest.fn();
  renderWithProviders(<SiteSelector sites={entries} onChangeSite={onChangeSite} {...props} />);
  return onChangeSite;
}

/**
 * Matches accessible names that start with Orvela. Outside discreet mode the field is named by its
 * placeholder even when a site is chosen, so it is not counted among the rows.
 */
const sheetRows = () => screen.queryAllByRole('button', { name: /^Orvela/ });

describe('SiteSelector', () => {
  it('shows the chosen site in the field and reports another site picked from the sheet', () => {
    const onChangeSite = draw({ selectedSite: downtown });
    // The field's name stays the same whatever is chosen; the chosen site is exposed as the
    // accessibility value.
    expect(screen.getByRole('button', { name: 'Primary wash site' })).toHaveAccessibilityValue({
      text: 'Orvela Downtown',
    });
    fireEvent.press(screen.getByTestId('selector-field'));
    // Rows of the sheet are site rows, with distances, none drawn as selected.
    expect(screen.getByText('2.3 km')).toBeTruthy();
    // A row without any accessibility state counts as not selected. The check would also pass on
    // an empty list, but the distance found above shows that the sheet has rows.
    expect(sheetRows().every(row => !row.props.accessibilityState?.selected)).toBe(true);
    fireEvent.press(screen.getByText('Orvela North'));
    expect(onChangeSite).toHaveBeenCalledWith(north);
  });

  it('calls nothing when the selected site is picked again', () => {
    const onChangeSite = draw({ selectedSite: downtown });
    fireEvent.press(screen.getByTestId('selector-field'));
    // The comma after the name picks out the row in the sheet, whose label goes on with the
    // address.
    fireEvent.press(screen.getByRole('button', { name: /^Orvela Downtown, / }));
    expect(onChangeSite).not.toHaveBeenCalled();
    expect(screen.queryByTestId('selector-modal-top-area')).toBeNull();
  });

  it('keeps the sites whose names hold the search text, in any case', () => {
    draw();
    fireEvent.press(screen.getByTestId('selector-field'));
    // The surrounding spaces and the capitals must both be ignored for this text to match Orvela
    // North.
    fireEvent.changeText(screen.getByLabelText('Search'), '  NORTH ');
    expect(sheetRows().map(row => row.props.accessibilityLabel)).toEqual([
      'Orvela North, Round Rock, 14 km',
    ]);
  });

  it('stays on the placeholder for a selected site that is not listed', () => {
    draw({ selectedSite: new Site({ id: 99, name: 'Gone' }) });
    expect(screen.queryByText('Gone')).toBeNull();
    // The placeholder alone, with no caption above a value.
    expect(screen.getAllByText('Primary wash site')).toHaveLength(1);
  });

  // The title falls back step by step: city with post code, then the city alone, then the site's
  // name, and the placeholder when there is no site.
  it.each([
    ['city and post code', downtown, 'Austin, 78701'],
    ['the city alone', north, 'Round Rock'],
    ['the name without either', bare, 'Orvela Lake'],
    ['the placeholder without a listed site', undefined, 'Primary wash site'],
  ])('in discreet mode is titled by %s', (_case, selectedSite, title) => {
    draw({ discreetMode: true, selectedSite });
    expect(screen.getByRole('button', { name: title })).toBeTruthy();
  });

  it('in discreet mode reports any pick, the current site too, and closes from the top', () => {
    const onChangeSite = draw({ discreetMode: true, selectedSite: downtown });
    fireEvent.press(screen.getByRole('button', { name: 'Austin, 78701' }));
    // The discreet field is titled by city and post code, so this name appears only in the sheet.
    fireEvent.press(screen.getByText('Orvela Downtown'));
    expect(onChangeSite).toHaveBeenCalledWith(downtown);
    expect(screen.queryByTestId('selector-modal-top-area')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Austin, 78701' }));
    fireEvent.press(screen.getByTestId('selector-modal-top-area'));
    expect(screen.queryByTestId('selector-modal-top-area')).toBeNull();
    // Closing from the top area must add no report, so the count stays at the one from the pick
    // above.
    expect(onChangeSite).toHaveBeenCalledTimes(1);
  });
});
