/*
 * Renders the year, region, colour, make and model pickers and checks both what they show and what
 * they report to their callbacks. The tests read the current choice with shownPick, which gives
 * undefined when nothing is chosen, and make a choice with pickFrom. The make and model tests also
 * involve the redux store and a sandbox session that counts requests, so they wait for a list to
 * arrive before judging the picker.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { loadModels } from '../../store/carQuerySlice';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sandboxSessionForEachTest } from '../../test/sandboxSession';
import { pickFrom, shownPick } from '../../test/vehiclePickers';
import { ColorSelector } from '../ColorSelector';
import { MakeSelector } from '../MakeSelector';
import { ModelSelector } from '../ModelSelector';
import { StateSelector, caRegionTable, stateCountries, usRegionTable } from '../StateSelector';
import type * as YearModule from '../YearSelector';
import { YearSelector } from '../YearSelector';

describe('YearSelector', () => {
  it('lists next year down to a hundred years ago, built when the module loads', () => {
    // The clock has to be set before the module loads, since the list is computed then and not on
    // render. Midday on 1 March falls in 2026 in every time zone.
    jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') });
    let items: { label: string; value: number }[] = [];
    // The import at the top has already evaluated the module under the real clock; an isolated
    // registry makes require evaluate it again under the fake one.
    jest.isolateModules(() => {
      items = (require('../YearSelector') as typeof YearModule).yearItems;
    });
    jest.useRealTimers();
    // Both ends count: 2027 - 1926 + 1 = 102.
    expect(items).toHaveLength(102);
    expect(items[0]).toEqual({ label: '2027', value: 2027 });
    expect(items.at(-1)).toEqual({ label: '1926', value: 1926 });
  });

  it('shows a stored year outside the list and reports a pick as a number', async () => {
    const onChangeYear = jest.fn();
    const { rerender } = renderWithProviders(
      <YearSelector defaultYear={1900} onChangeYear={onChangeYear} />,
    );
    expect(shownPick('Year')).toBe('1900');
    // An empty string means no year. Redrawing the mounted picker shows that the earlier 1900 does
    // not linger.
    rerender(<YearSelector defaultYear="" onChangeYear={onChangeYear} />);
    expect(shownPick('Year')).toBeUndefined();
    // Read from the real clock, so the year lies inside the list whenever the test runs.
    const thisYear = new Date().getFullYear();
    await pickFrom('Year', String(thisYear));
    expect(onChangeYear).toHaveBeenCalledWith(thisYear);
  });
});

// Each region as its name and postal code, in the tables' order.
const US_REGIONS = `
Alabama AL,Alaska AK,American Samoa AS,Arizona AZ,Arkansas AR,California CA,Colorado CO,
Connecticut CT,Delaware DE,District Of Columbia DC,Federated States Of Micronesia FM,Florida FL,
Georgia GA,Guam GU,Hawaii HI,Idaho ID,Illinois IL,Indiana IN,Iowa IA,Kansas KS,Kentucky KY,
Louisiana LA,Maine ME,Marshall Islands MH,Maryland MD,Massachusetts MA,Michigan MI,Minnesota MN,
Mississippi MS,Missouri MO,Montana MT,Nebraska NE,Nevada NV,New Hampshire NH,New Jersey NJ,
New Mexico NM,New York NY,North Carolina NC,North Dakota ND,Northern Mariana Islands MP,Ohio OH,
Oklahoma OK,Oregon OR,Palau PW,Pennsylvania PA,Puerto Rico PR,Rhode Island RI,South Carolina SC,
South Dakota SD,Tennessee TN,Texas TX,Utah UT,Vermont VT,Virgin Islands VI,Virginia VA,
Washington WA,West Virginia WV,Wisconsin WI,Wyoming WY`;
/**
 * The comparison with the table is exact, so capitals matter: "and" is small here, while "Of" is
 * capital in the list above.
 */
const CA_REGIONS = `
Alberta AB,British Columbia BC,Manitoba MB,New Brunswick NB,Newfoundland and Labrador NL,
Nova Scotia NS,Northwest Territories NT,Nunavut NU,Ontario ON,Prince Edward Island PE,Quebec QC,
Saskatchewan SK,Yukon YT`;
/**
 * Trimming removes the line breaks of the template text. The last two characters are the code and
 * the space before them is dropped, so "New York NY" gives "New York" and "NY". A name with a
 * comma or a code of another length would break this.
 */
const regionRows = (list: string) =>
  list
    .split(',')
    .map(entry => entry.trim())
    .map(entry => ({ name: entry.slice(0, -3), abbreviation: entry.slice(-2) }));

describe('StateSelector', () => {
  it('holds the region tables in their order', () => {
    expect(stateCountries).toEqual(['US', 'CA']);
    // Arrays are compared by position, so a reordered table fails even with the same regions.
    expect(usRegionTable).toEqual(regionRows(US_REGIONS));
    expect(caRegionTable).toEqual(regionRows(CA_REGIONS));
  });

  it('shows the placeholder for an abbreviation of another country and reports picks', async () => {
    const onChangeState = jest.fn();
    const { rerender } = renderWithProviders(
      <StateSelector country="CA" selectedValue="NY" onChangeState={onChangeState} />,
    );
    expect(shownPick('State')).toBeUndefined();
    // The value stays "NY" and the country alone changes, so the lookup has to follow the country
    // prop.
    rerender(<StateSelector country="US" selectedValue="NY" onChangeState={onChangeState} />);
    expect(shownPick('State')).toBe('New York');
    await pickFrom('State', 'Texas', 'tex');
    // The pick is made by name, but the abbreviation is what gets reported.
    expect(onChangeState).toHaveBeenCalledWith('TX');
  });
});

describe('ColorSelector', () => {
  // A caller that keeps the colour, as the form does.
  function Owner({ initial, reports }: { initial: string; reports: string[] }) {
    // The initial colour seeds the state once; later colours come from the selector's own reports.
    const [color, setColor] = useState(initial);
    return (
      <ColorSelector
        selectedColor={color}
        onChangeColor={next => {
          reports.push(next);
          setColor(next);
        }}
      />
    );
  }
  // Returns the very array that Owner pushes to, so a test sees later reports without drawing
  // again.
  const draw = (initial: string) => {
    const reports: string[] = [];
    renderWithProviders(<Owner initial={initial} reports={reports} />);
    return reports;
  };
  // A function, so that each call searches the current tree; the query gives null instead of
  // throwing when the field is absent.
  const textField = () => screen.queryByPlaceholderText('Color');

  it('opens a listed colour without a text field', () => {
    draw('Black');
    expect(shownPick('Color')).toBe('Black');
    expect(textField()).toBeNull();
  });

  it('opens an unlisted colour as Other with its text, and takes free text', async () => {
    const reports = draw('Pearl');
    expect(shownPick('Color')).toBe('Other');
    expect(textField()!.props.value).toBe('Pearl');
    // Typing continues after the existing text and reports along the way, hence the check of the
    // last report alone.
    await userEvent.type(textField()!, ' white');
    expect(reports.at(-1)).toBe('Pearl white');
  });

  it('reports the empty text for Other and the table text for a listed colour', async () => {
    const reports = draw('');
    expect(shownPick('Color')).toBeUndefined();
    await pickFrom('Color', 'Other');
    expect(reports).toEqual(['']);
    // The stored colour is '' here just as it was before the pick, when nothing was shown. The
    // selector must therefore remember the choice of Other apart from its selectedColor prop.
    expect(shownPick('Color')).toBe('Other');
    expect(textField()!.props.value).toBe('');
    await pickFrom('Color', 'Blue');
    // Comparing the whole list also proves that each pick reported exactly once.
    expect(reports).toEqual(['', 'Blue']);
    expect(shownPick('Color')).toBe('Blue');
    expect(textField()).toBeNull();
  });
});

describe('catalogue pickers', () => {
  const session = sandboxSessionForEachTest();

  it('recognises a default make only as spelled, once the list arrives', async () => {
    const onChangeMake = jest.fn();
    const { store, rerender } = renderWithProviders(
      <MakeSelector defaultMake="TOYOTA" onChangeMake={onChangeMake} />,
    );
    expect(shownPick('Make')).toBeUndefined();
    // Without this wait the next two checks would pass merely because the list is still empty.
    await waitFor(() => expect(store.getState().carQuery.makes.length).toBeGreaterThan(0));
    expect(onChangeMake).not.toHaveBeenCalled();
    expect(shownPick('Make')).toBeUndefined();
    rerender(<MakeSelector defaultMake="Toyota" onChangeMake={onChangeMake} />);
    expect(shownPick('Make')).toBe('Toyota');
    // Nobody picked anything: recognising the default make is enough to report its whole entry.
    expect(onChangeMake).toHaveBeenCalledWith(expect.objectContaining({ make: 'Toyota' }));
    // Changing the default on the mounted picker does not fetch the makes a second time.
    expect(session.requests({ path: '/car-query/makes' })).toHaveLength(1);
  });

  it('shows a default model before its list and drops it when the list lacks it', async () => {
    const onChangeModel = jest.fn();
    const { store } = renderWithProviders(
      <ModelSelector makeId={5} defaultModel="Corolla" onChangeModel={onChangeModel} />,
    );
    expect(shownPick('Model')).toBe('Corolla');
    // The models are kept per make, and the number 5 becomes the key '5'.
    await waitFor(() => expect(store.getState().carQuery.models['5']).toBeDefined());
    // A separate wait, because the store may hold the list before the picker has redrawn.
    await waitFor(() => expect(shownPick('Model')).toBeUndefined());
    // Dropping the unknown default is silent; the caller hears of a model when one is picked.
    expect(onChangeModel).not.toHaveBeenCalled();
    await pickFrom('Model', 'Civic');
    expect(onChangeModel).toHaveBeenCalledWith(expect.objectContaining({ model: 'Civic' }));
  });

  it('asks for the models again each time it is created, loaded or not', async () => {
    // An empty tree is drawn just to obtain a store that can be filled before the picker exists.
    const { store } = renderWithProviders(<></>);
    await store.dispatch(loadModels(9));
    renderWithProviders(<ModelSelector makeId={9} defaultModel="" onChangeModel={jest.fn()} />, {
      store,
    });
    expect(shownPick('Model')).toBeUndefined();
    // One request comes from the dispatch above and one from creating the picker, although the
    // store already had the answer for make 9.
    await waitFor(() =>
      expect(session.requests({ path: '/car-query/makes/9/models' })).toHaveLength(2),
    );
  });
});
