/*
 * Drives the vehicle form with typed input and picks against a sandbox backend. Owner plays the
 * calling screen: it holds the record, passes it down and logs each reported change, so tests can
 * check both the latest record and the order of reports. Most tests draw the form, wait for the
 * make catalogue, act through the pickers or fields and then read the log; those that count
 * reports empty the log after loading. They cover the link between make and model, the state and
 * country pickers, the plate lock with its modals, validation marks and redrawing.
 */
import { fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import React, { useCallback, useState } from 'react';
import { View } from 'react-native';
import { setConfig } from '../../app/config';
import type { EditPlateData } from '../../models/EditPlateData';
import type { VehicleData } from '../../models/VehicleData';
import type { VehicleFormData } from '../../models/VehicleFormData';
import { theme } from '../../ui/theme/Theme';
import { flatStyle } from '../../test/flatStyle';
import { hostAncestors } from '../../test/hostAncestors';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sandboxSessionForEachTest } from '../../test/sandboxSession';
import { catalogueLoaded, pickFrom, shownPick } from '../../test/vehiclePickers';
import { PlateEditAction } from '../EditPlateModal';
import VehicleForm, { emptyVehicleFormData, type VehicleFormProps } from '../VehicleForm';

/**
 * Gives the tests the sandbox's own data, which they may change before drawing, and the requests
 * it has received.
 */
const session = sandboxSessionForEachTest();

// Walks through several pickers with typed input, against the sandbox: a loaded machine needs
// more than jest's default time for one.
jest.setTimeout(20_000);

/**
 * Owner supplies the record and its handler itself, so a test cannot pass either of them by
 * accident.
 */
type Props = Omit<VehicleFormProps<VehicleFormData>, 'data' | 'onChangeData'>;

// A caller as the screens are: it keeps the record and passes each report back in.
function Owner({
  initial,
  reports,
  ...props
}: Props & { initial: VehicleFormData; reports: VehicleFormData[] }) {
  // The initial record is read on the first render only; a rerender with another one would not
  // replace the record being kept.
  const [data, setData] = useState(initial);
  return (
    <VehicleForm
      data={data}
      onChangeData={next => {
        // Logged before the state changes, so the array holds the reports in the order in which
        // the form made them.
        reports.push(next);
        setData(next);
      }}
      {...props}
    />
  );
}

/**
 * The given props come last and can turn the country picker back on.
 */
function draw(initial: VehicleFormData = emptyVehicleFormData(), props: Partial<Props> = {}) {
  const reports: VehicleFormData[] = [];
  const utils = renderWithProviders(
    <Owner initial={initial} reports={reports} showCountrySelection={false} {...props} />,
  );
  // last looks at the array when it is called, so it follows later reports. It has nothing to
  // return until the form has reported once, whatever its type says.
  return { reports, last: () => reports.at(-1)!, ...utils };
}

const stored = (changes: Partial<VehicleFormData> = {}): VehicleFormData => ({
  ...emptyVehicleFormData(),
  licensePlate: 'ORV1234',
  state: 'TX',
  make: 'Toyota',
  model: 'Camry',
  year: 2021,
  color: 'Silver',
  ...changes,
});

/**
 * Both switches are off by default, and each call makes a new mock, so calls are not mixed between
 * tests.
 */
const locked = (changes: Partial<EditPlateData> = {}): EditPlateData => ({
  onPlateEditAction: jest.fn(),
  enablePlateEdit: false,
  enableTemporaryPlateSwitch: false,
  ...changes,
});

const checkbox = (name: string) => screen.getByRole('checkbox', { name });
/**
 * The plate-edit modal is recognised by one of its choices, since its text is on screen only while
 * the modal is open.
 */
const modalShown = (text: string) => screen.queryByText(text) !== null;

// Undoes the country that a test may have configured, so the next one starts in the US again.
afterEach(() => setConfig({ defaultCountryCode: 'US', showCountrySelection: false }));

describe('VehicleForm', () => {
  it('starts an empty record in the configured country, with its state picker and no model picker', async () => {
    // Has to come before draw, whose default argument builds the empty record at the moment of the
    // call.
    setConfig({ defaultCountryCode: 'CA' });
    const { store } = draw();
    await catalogueLoaded(store);
    expect(screen.getByRole('button', { name: 'State' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Model' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Plate country' })).toBeNull();
    for (const name of ['Contains stacked characters', 'Set as temporary plate']) {
      expect(checkbox(name).props.accessibilityState).toMatchObject({
        checked: false,
        disabled: false,
      });
    }
    // The Canadian table: Ontario is there, Texas is not.
    await pickFrom('State', 'Ontario');
    expect(shownPick('State')).toBe('Ontario');
  });

  it('keeps the model for the first make and the same make again, and empties it for a new make', async () => {
    const { store, reports, last } = draw();
    await catalogueLoaded(store);
    await pickFrom('Make', 'Toyota');
    expect(last()).toMatchObject({ make: 'Toyota', model: '' });
    // The second argument is a make's id: the model picker can be used only once that make's own
    // list has arrived.
    await catalogueLoaded(store, 9);
    await pickFrom('Model', 'Corolla');
    expect(last()).toMatchObject({ make: 'Toyota', model: 'Corolla' });

    // The model picker lists the make's models from the catalogue.
    await userEvent.press(screen.getByRole('button', { name: 'Model' }));
    expect(screen.getByRole('button', { name: 'RAV4' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('selector-modal-top-area'));

    // Empties the array in place, because Owner and last both hold this same array.
    reports.length = 0;
    await pickFrom('Make', 'Honda');
    // One record carries the new make with the model emptied.
    expect(reports[0]).toMatchObject({ make: 'Honda', model: '' });
    expect(last()).toMatchObject({ make: 'Honda', model: '' });
    await catalogueLoaded(store, 5);
    // The picker drops the old make's model once it has drawn the new make's list.
    await waitFor(() => expect(shownPick('Model')).toBeUndefined());
    // The new make's models are fetched once, however often the form is drawn in the meantime.
    expect(session.requests({ path: '/car-query/makes/5/models' })).toHaveLength(1);
  });

  it('lets the model be picked again after a new make that has a model of the same name', async () => {
    // This is the sandbox's live entry, so the added model has to be in place before the form asks
    // for Honda's list.
    const honda = session.sandbox.context.state.carMakes.find(m => m.make === 'Honda')!;
    honda.models.push('Camry');
    const { store, last } = draw();
    await catalogueLoaded(store);
    await pickFrom('Make', 'Toyota');
    await catalogueLoaded(store, 9);
    await pickFrom('Model', 'Camry');
    await pickFrom('Make', 'Honda');
    await catalogueLoaded(store, honda.makeId);
    // The model is emptied although Honda's list now holds a Camry too: the change of make
    // decides, not whether the old name would still fit.
    expect(last()).toMatchObject({ make: 'Honda', model: '' });
    expect(shownPick('Model')).toBeUndefined();

    // The picker must treat this as a new choice, even though the name equals the one picked under
    // the previous make.
    await pickFrom('Model', 'Camry');
    expect(last()).toMatchObject({ make: 'Honda', model: 'Camry' });
  });

  it('recognises a stored make once the list arrives and keeps the stored model', async () => {
    const { store, reports, last } = draw(stored());
    // Nothing is shown before the list arrives, because a stored make is drawn only once it is
    // matched to a catalogue entry.
    expect(shownPick('Make')).toBeUndefined();
    await catalogueLoaded(store, 9);
    await waitFor(() => expect(shownPick('Make')).toBe('Toyota'));
    expect(shownPick('Model')).toBe('Camry');
    expect(last()).toMatchObject({ make: 'Toyota', model: 'Camry' });
    // No report may drop the model even for a moment while the make is being recognised. The check
    // above already proves that there is at least one report.
    expect(reports.every(report => report.model === 'Camry')).toBe(true);
  });

  it('shows no model picker for a make outside the catalogue; the first pick keeps the model', async () => {
    // Matching is by exact case, so TOYOTA counts as a make outside the catalogue.
    const { store, last } = draw(stored({ make: 'TOYOTA' }));
    await catalogueLoaded(store);
    expect(shownPick('Make')).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'Model' })).toBeNull();
    await pickFrom('Make', 'Toyota');
    // No catalogue make was chosen before this pick, so it does not count as a change of make and
    // the stored Camry stays.
    expect(last()).toMatchObject({ make: 'Toyota', model: 'Camry' });
    expect(screen.getByRole('button', { name: 'Model' })).toBeTruthy();
  });

  it('keeps the state across a change of country and hides the picker outside the region tables', async () => {
    // NY is a code in the US table but not in the Canadian one, and Mexico has no table. The
    // picker therefore goes from New York to blank to absent, while the record keeps NY
    // throughout.
    const { store, last } = draw(stored({ state: 'NY' }), { showCountrySelection: true });
    await catalogueLoaded(store);
    expect(shownPick('State')).toBe('New York');
    await screen.findByRole('button', { name: 'Plate country' });
    await pickFrom('Plate country', 'Canada', 'can');
    expect(last()).toMatchObject({ country: 'CA', state: 'NY' });
    expect(shownPick('State')).toBeUndefined();
    await pickFrom('Plate country', 'Mexico', 'mex');
    expect(last()).toMatchObject({ country: 'MX', state: 'NY' });
    expect(screen.queryByRole('button', { name: 'State' })).toBeNull();
  });

  it('takes at most 20 characters of nickname and the plate as typed', async () => {
    const { store, last } = draw();
    await catalogueLoaded(store);
    await userEvent.type(
      screen.getByPlaceholderText('Nickname (optional)'),
      'The family station wagon',
    );
    // The limit counts spaces: the kept text is exactly 20 characters long and stops after the
    // first letter of wagon.
    expect(last().nickname).toBe('The family station w');
    await userEvent.type(screen.getByTestId('license-plate-input'), 'ab 12');
    // Lower case and the space stay in the record; the capitalisation set on the input only steers
    // the keyboard and does not rewrite the text.
    expect(last().licensePlate).toBe('ab 12');
    expect(screen.getByTestId('license-plate-input').props).toMatchObject({
      autoCapitalize: 'characters',
      autoCorrect: false,
    });
  });

  it('ignores plate edits while locked and opens the plate-edit modal on focus', async () => {
    const editPlateData = locked();
    const { store, reports } = draw(stored({ canEditPlate: false, temporaryPlate: true }), {
      editPlateData,
    });
    await catalogueLoaded(store);
    // Loading the catalogue can itself cause a report when the stored make is recognised, so the
    // log is emptied before the check that typing adds none.
    reports.length = 0;

    // Typing also focuses the field, and that focus is what opens the modal.
    await userEvent.type(screen.getByTestId('license-plate-input'), 'X');
    expect(reports).toEqual([]);
    expect(screen.getByTestId('license-plate-input').props.value).toBe('ORV1234');
    expect(modalShown('I mistyped my plate')).toBe(true);

    // The modal hands its answer to the plate-lock handler with the record's flags.
    await userEvent.press(screen.getByRole('button', { name: 'My car has temporary plates' }));
    await userEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // The record is already marked as temporary, and confirming the temporary choice for it gives
    // the Edit action.
    expect(editPlateData.onPlateEditAction).toHaveBeenCalledWith(PlateEditAction.Edit);
    expect(modalShown('I mistyped my plate')).toBe(false);

    // Locked, the stacked-characters box cannot be ticked; the temporary box follows its switch.
    expect(checkbox('Contains stacked characters').props.accessibilityState.disabled).toBe(true);
    // This box is disabled because enableTemporaryPlateSwitch is off, not because the plate is
    // locked; the next test turns the switch on with the plate still locked.
    expect(checkbox('Set as temporary plate').props.accessibilityState.disabled).toBe(true);
    // The other fields go through.
    await userEvent.type(screen.getByPlaceholderText('Nickname (optional)'), 'Z');
    expect(reports.at(-1)?.nickname).toBe('Z');
  });

  it('locks the stacked characters too, reopens the modal after a cancel and opens the info modals', async () => {
    const { store } = draw(stored({ hasVerticalLetters: true, verticalLetters: 'DV' }), {
      editPlateData: locked({ enableTemporaryPlateSwitch: true }),
    });
    await catalogueLoaded(store);
    expect(checkbox('Set as temporary plate').props.accessibilityState.disabled).toBe(false);

    // Only the focus event is sent, which shows that focusing is enough to open the modal without
    // any typing.
    fireEvent(screen.getByTestId('vertical-letters-input'), 'focus');
    expect(modalShown('I mistyped my plate')).toBe(true);
    await userEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(modalShown('I mistyped my plate')).toBe(false);
    // Cancelling must reset the modal's state completely, or focusing the other locked field would
    // not open it a second time.
    fireEvent(screen.getByTestId('license-plate-input'), 'focus');
    expect(modalShown('I mistyped my plate')).toBe(true);
    await userEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    // The plate's info button comes first, the stacked characters' one after it.
    const [plateInfo, lettersInfo] = screen.getAllByRole('button', { name: 'More information' });
    await userEvent.press(plateInfo);
    expect(screen.getByText(/^Enter your license plate/)).toBeTruthy();
    expect(screen.getByTestId('info-modal-image')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'OK' }));
    await userEvent.press(lettersInfo);
    expect(screen.getByText(/^Some license plates contain stacked characters/)).toBeTruthy();
  });

  it('lets an unlocked plate be typed without any modal', async () => {
    // Turning on enablePlateEdit alone lifts the lock. The typed 9 goes after the stored ORV1234,
    // and no modal opens.
    const { store, last } = draw(stored(), {
      editPlateData: locked({ enablePlateEdit: true }),
    });
    await catalogueLoaded(store);
    await userEvent.type(screen.getByTestId('license-plate-input'), '9');
    expect(last().licensePlate).toBe('ORV12349');
    expect(modalShown('I mistyped my plate')).toBe(false);
  });

  it('reports an override of the temporary-plate flag once per new value', async () => {
    const reports: VehicleFormData[] = [];
    // Fields beyond the form's ride along.
    const initial: VehicleData = { ...stored({ temporaryPlate: true }), autoRenew: true };
    // Shared by all three draws, so the override is the only plate setting that changes between
    // them.
    const base = locked();
    const element = (editPlateData: EditPlateData) => (
      <Owner
        initial={initial}
        reports={reports}
        showCountrySelection={false}
        editPlateData={editPlateData}
      />
    );
    const { rerender, store } = renderWithProviders(element(base));
    await catalogueLoaded(store, 9);
    // Leaves only what the override causes, without the reports made while loading.
    reports.length = 0;
    // Each spread makes a new object with the same override value. One report after both draws
    // shows that the form reacts to the value and not to the object that carries it. The reported
    // record also keeps autoRenew, a field the form does not edit.
    rerender(element({ ...base, overrideTemporaryPlateSwitchValue: false }));
    rerender(element({ ...base, overrideTemporaryPlateSwitchValue: false }));
    expect(reports).toEqual([{ ...initial, temporaryPlate: false }]);
  });

  it.each([true, false])('marks the empty required fields when asked to (%s)', async marks => {
    const { store } = draw(emptyVehicleFormData(), { showValidation: marks });
    await catalogueLoaded(store);
    // Pickers show the mark in the colour of their bottom border, while text fields show it in
    // another colour on the border of some view around the input, hence two separate checks.
    const pickerMarked = (name: string) =>
      flatStyle(screen.getByRole('button', { name }).props.style).borderBottomColor ===
      theme.colors.error;
    const fieldMarked = (testID: string) =>
      hostAncestors(screen.getByTestId(testID)).some(
        node => flatStyle(node.props.style).borderColor === theme.colors.attentionAlert,
      );
    expect(['State', 'Make', 'Year', 'Color'].map(pickerMarked)).toEqual(Array(4).fill(marks));
    expect(fieldMarked('license-plate-input')).toBe(marks);
    // The nickname is optional, so it stays unmarked in both rows of the table.
    expect(
      hostAncestors(screen.getByPlaceholderText('Nickname (optional)')).some(
        node => flatStyle(node.props.style).borderColor === theme.colors.attentionAlert,
      ),
    ).toBe(false);
    // With no make chosen there is no model picker, which is why Model is missing from the
    // required pickers checked above.
    expect(screen.queryByRole('button', { name: 'Model' })).toBeNull();
  });

  it('leaves a form whose record did not change undrawn while the one beside it is typed into', async () => {
    const reports: VehicleFormData[] = [];
    // Two cards as the sign-up lists them: each with its own record and a handler of its own.
    function Card({
      index,
      data,
      onChange,
    }: {
      index: number;
      data: VehicleFormData;
      onChange: (index: number, next: VehicleFormData) => void;
    }) {
      // Keeps the same handler from draw to draw. A new function each time would change the form's
      // props and cause the very redraw that the test rules out.
      const onChangeData = useCallback(
        (next: VehicleFormData) => onChange(index, next),
        [index, onChange],
      );
      return (
        <View testID={`card-${index}`}>
          <VehicleForm data={data} onChangeData={onChangeData} showCountrySelection={false} />
        </View>
      );
    }
    function Cards() {
      const [records, setRecords] = useState([emptyVehicleFormData(), emptyVehicleFormData()]);
      // Has no dependencies because the update works from the list React passes in, not from the
      // one of this render. The record at any other index is handed back as the same object, which
      // the unchanged form depends on.
      const onChange = useCallback((index: number, next: VehicleFormData) => {
        reports.push(next);
        setRecords(all => all.map((record, i) => (i === index ? next : record)));
      }, []);
      // The index is a stable key here because the list is never reordered, shortened or extended.
      return records.map((record, index) => (
        <Card key={index} index={index} data={record} onChange={onChange} />
      ));
    }
    const { store } = renderWithProviders(<Cards />);
    await catalogueLoaded(store);
    const plate = (index: number) =>
      within(screen.getByTestId(`card-${index}`)).getByTestId('license-plate-input');
    // The form's own view, inside the card's.
    const form = (index: number) => {
      // Host nodes have a string as their type. The search includes the card's own view, so that
      // one is left out and the first remaining host is the form's.
      const card = screen.getByTestId(`card-${index}`);
      return card.findAll(node => typeof node.type === 'string' && node !== card)[0];
    };
    // What is drawn again gets new props; what is left alone keeps the very same.
    const [firstForm, firstPlate, secondPlate] = [form(0).props, plate(0).props, plate(1).props];
    // The props compared below were taken after the catalogue had loaded, so only draws caused by
    // this typing can change them.
    await userEvent.type(plate(1), 'ab1');
    expect(form(0).props).toBe(firstForm);
    expect(plate(0).props).toBe(firstPlate);
    // Guards the checks above: the form being typed into must get new props, or identical props on
    // the first card would prove nothing.
    expect(plate(1).props).not.toBe(secondPlate);
    // Each report builds on the record of the draw before it.
    expect(reports.map(report => report.licensePlate)).toEqual(['a', 'ab', 'ab1']);
  });
});
