/*
 * Drives the vehicle form the way a user would, against a sandbox session behind a real store, and
 * checks when Save is enabled, what record it hands over and how the plate lock reacts. The tests
 * wait for the catalogue before they rely on the pickers, since make and model are chosen from
 * loaded data. Two of them pass the saved record on to the store's own actions and inspect the
 * request body, which covers the path from typed text to API call. The form keeps the record it
 * was mounted with, so a stored vehicle has to be loaded before the form is drawn.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';
import { setConfig } from '../../app/config';
import { OperatorGroup } from '../../models/OperatorGroup';
import type { VehicleData } from '../../models/VehicleData';
import type { VehicleFormData } from '../../models/VehicleFormData';
import type { AppStore } from '../../store/store';
import { useEditPlateData } from '../../ui/hooks/useEditPlateData';
import { fullVehicleDataFromFormData } from '../../store/vehicleRules';
import { createVehicles, loadVehicles, updateVehicle } from '../../store/vehiclesSlice';
import { renderWithProviders } from '../../test/renderWithProviders';
import { alertTitles, sandboxSessionForEachTest } from '../../test/sandboxSession';
import { catalogueLoaded, pickFrom, shownPick } from '../../test/vehiclePickers';
import { BaseEditVehicleView } from '../BaseEditVehicleView';
import { emptyVehicleFormData } from '../VehicleForm';

/**
 * Called once at the top level so that its setup applies to each test; the handle gives access to
 * the request bodies that were sent.
 */
const session = sandboxSessionForEachTest();

// Walks through several pickers with typed input, against the sandbox: a loaded machine needs
// more than jest's default time for one.
jest.setTimeout(20_000);

/**
 * Looked up afresh on each call, because an element held from before a re-render could show old
 * props.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save' });
/**
 * A button that carries no disabled state at all counts as enabled.
 */
const saveEnabled = () => !saveButton().props.accessibilityState?.disabled;
const plateField = () => screen.getByTestId('license-plate-input');
/**
 * Recognises the modal by one of its reasons. The query variant returns null instead of throwing,
 * so the helper can also assert that the modal is closed.
 */
const plateModalOpen = () => screen.queryByText('I mistyped my plate') !== null;

/**
 * A form that can be saved as it stands, with nickname and year left empty. Each test overrides
 * just the fields it is about, so a changed result can be put down to them.
 */
const complete = (changes: Partial<VehicleFormData> = {}): VehicleFormData => ({
  ...emptyVehicleFormData(),
  licensePlate: 'ORV1234',
  state: 'TX',
  make: 'Toyota',
  model: 'Camry',
  color: 'Silver',
  ...changes,
});

/**
 * Fetches through the store's own load, and `unwrap` turns a failed load into a test failure. An
 * unknown id would come back as undefined despite the type, so the id must exist in the sandbox.
 */
async function storedVehicle(store: AppStore, id: number): Promise<VehicleData> {
  const vehicles = await store.dispatch(loadVehicles()).unwrap();
  return vehicles.find(v => v.vehicle?.id === id)!;
}

describe('BaseEditVehicleView', () => {
  // Each row holds the case name, the expected state of Save and the change to a complete form.
  // The empty state is tried with three countries: it blocks Save for US and CA, but not for MX,
  // which has no region table.
  it.each<[string, boolean, Partial<VehicleFormData>]>([
    ['a complete US vehicle without nickname or year', true, {}],
    ['a US plate without state', false, { state: '' }],
    ['a Canadian plate without province', false, { country: 'CA', state: '' }],
    [
      'a plate of a country without a region table and no state',
      true,
      { country: 'MX', state: '' },
    ],
    ['a temporary plate', true, { temporaryPlate: true }],
    ['stacked characters switched on but empty', false, { hasVerticalLetters: true }],
    ['no colour', false, { color: '' }],
    ['no model', false, { model: '' }],
  ])('Save for %s is enabled: %s', async (_case, enabled, changes) => {
    const { store } = renderWithProviders(
      <BaseEditVehicleView vehicle={complete(changes)} onSave={jest.fn()} />,
    );
    // Save is judged only after this wait, so the result is that of the form with its catalogue
    // in.
    await catalogueLoaded(store, 9);
    expect(saveEnabled()).toBe(enabled);
  });

  // Without a `vehicle` prop the form starts empty, with its default title, no remove button and
  // Save off.
  it('enters a new vehicle with the catalogue pickers and hands it over for creation', async () => {
    const saved: VehicleFormData[] = [];
    const { store } = renderWithProviders(<BaseEditVehicleView onSave={v => saved.push(v)} />);
    expect(screen.getByText('Edit vehicle details')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remove vehicle' })).toBeNull();
    expect(saveEnabled()).toBe(false);
    // The pickers need their options before anything can be chosen from them.
    await catalogueLoaded(store);

    await userEvent.type(screen.getByPlaceholderText('Nickname (optional)'), 'Runabout');
    await userEvent.type(plateField(), 'NEW123');
    await pickFrom('State', 'Texas', 'tex');
    await pickFrom('Make', 'Subaru');
    // The models depend on the make just picked, so a second wait is needed before the Model
    // picker can offer Outback.
    await catalogueLoaded(store, 7);
    await pickFrom('Model', 'Outback');
    // Everything but the colour is filled in by now, so this shows that the colour alone still
    // holds Save back.
    expect(saveEnabled()).toBe(false);
    // Choosing Other brings up a free text field, and what is typed there becomes the colour: the
    // record holds Pearl, not Other.
    await pickFrom('Color', 'Other');
    await userEvent.type(screen.getByPlaceholderText('Color'), 'Pearl');
    // No year needed.
    expect(saveEnabled()).toBe(true);
    await userEvent.press(saveButton());

    // Compares the whole record, so a field the user never touched must still have its empty-form
    // value. The state is picked as Texas but stored as TX.
    expect(saved).toEqual([
      {
        ...emptyVehicleFormData(),
        nickname: 'Runabout',
        licensePlate: 'NEW123',
        state: 'TX',
        make: 'Subaru',
        model: 'Outback',
        color: 'Pearl',
      },
    ]);
    // The form's record is converted before it is sent. The body then has the country as
    // `plateCountryCode` and the state, make, model and colour nested under `details`.
    await store.dispatch(createVehicles([fullVehicleDataFromFormData(saved[0])])).unwrap();
    expect(session.bodies({ method: 'POST', path: '/vehicles' })).toEqual([
      expect.objectContaining({
        nickname: 'Runabout',
        licensePlate: 'NEW123',
        plateCountryCode: 'US',
        details: expect.objectContaining({
          state: 'TX',
          make: 'Subaru',
          model: 'Outback',
          color: 'Pearl',
        }),
      }),
    ]);
  });

  it('edits a stored vehicle behind the plate lock and keeps its other fields', async () => {
    const navigation = { navigate: jest.fn() };
    const saved: VehicleData[] = [];
    // A hook can only run inside a component, so this small screen calls it and passes the result
    // to the form, as a real caller has to.
    function EditScreen({ vehicle }: { vehicle: VehicleData }) {
      const editPlateData = useEditPlateData(vehicle, undefined, navigation);
      return (
        <BaseEditVehicleView
          vehicle={vehicle}
          title="Edit your car"
          editPlateData={editPlateData}
          showDeleteButton
          onDelete={jest.fn()}
          onSave={v => saved.push(v)}
        />
      );
    }
    // An empty render, made only to get a store. The vehicle is loaded through it first and the
    // form drawn afterwards on the same store, because the form would not take up a vehicle that
    // arrived later.
    const { store } = renderWithProviders(<></>);
    const vehicle = await storedVehicle(store, 601);
    renderWithProviders(<EditScreen vehicle={vehicle} />, { store });
    expect(screen.getByText('Edit your car')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remove vehicle' })).toBeTruthy();
    // The stored make may not show at once, hence the wait; model and year are then read directly.
    await waitFor(() => expect(shownPick('Make')).toBe('Toyota'));
    expect(shownPick('Model')).toBe('Camry');
    expect(shownPick('Year')).toBe('2021');

    // Locked: typing changes nothing and the modal asks why.
    await userEvent.type(plateField(), 'X');
    expect(plateField().props.value).toBe('ORV1234');
    expect(plateModalOpen()).toBe(true);
    // No reason is pressed first, unlike in the plate lock cases below, so Confirm acts on the
    // choice the modal opens with.
    await userEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // A mistyped plate that may be edited is unlocked, with its temporary-plate switch.
    await userEvent.clear(plateField());
    await userEvent.type(plateField(), 'ORV4321');
    // Typing into the unlocked field must not bring the modal back.
    expect(plateModalOpen()).toBe(false);
    expect(
      screen.getByRole('checkbox', { name: 'Set as temporary plate' }).props.accessibilityState
        .disabled,
    ).toBe(false);
    await pickFrom('Color', 'Black');
    await userEvent.press(saveButton());

    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ licensePlate: 'ORV4321', color: 'Black', model: 'Camry' });
    // Identity, not equality: the nested record and the plan pass through the form as the same
    // objects, so nothing in them is lost to the form's narrower set of fields.
    expect(saved[0].vehicle).toBe(vehicle.vehicle);
    expect(saved[0].plan).toBe(vehicle.plan);

    // The update takes the edited record together with the original one it is based on.
    await store
      .dispatch(updateVehicle({ vehicle: saved[0], id: 601, originalVehicle: vehicle }))
      .unwrap();
    // Make and model were not edited but are still expected in `details`, beside the new colour.
    expect(session.bodies({ method: 'PATCH', path: '/vehicles/601' })).toEqual([
      expect.objectContaining({
        licensePlate: 'ORV4321',
        details: expect.objectContaining({ color: 'Black', make: 'Toyota', model: 'Camry' }),
      }),
    ]);
  });

  // Each row holds the case name, the reason to press, whether the plate may be edited, whether it
  // is temporary, and a check. The check is a function because alerts and navigation can only be
  // read after Confirm, inside the running test.
  it.each<[string, string, boolean, boolean, (nav: jest.Mock) => void]>([
    [
      'another car opens the plan transfer',
      "I'd like to use another car",
      true,
      false,
      navigate => {
        // The id is that of the vehicle built in the test body below.
        expect(navigate).toHaveBeenCalledWith('TransferSubscriptionView', {
          vehicleId: 606,
          archiveVehicleAfterTransfer: true,
        });
        expect(alertTitles()).toEqual([]);
      },
    ],
    [
      'another reason offers customer service',
      'Other',
      true,
      false,
      navigate => {
        expect(navigate).not.toHaveBeenCalled();
        expect(alertTitles()).toEqual(['Edit plate']);
      },
    ],
    [
      'a mistyped plate that may not change offers customer service',
      'I mistyped my plate',
      false,
      false,
      () => expect(alertTitles()).toEqual(['Edit plate']),
    ],
    [
      'temporary plates unlock and ask for the permanent plate',
      'My car has temporary plates',
      false,
      true,
      () => {
        expect(alertTitles()).toEqual(['Enter permanent license plate']);
        // The vehicle started out with a temporary plate. Unlocking clears that mark and disables
        // the checkbox, so the plate entered next counts as permanent.
        expect(
          screen.getByRole('checkbox', { name: 'Set as temporary plate' }).props.accessibilityState,
        ).toMatchObject({ checked: false, disabled: true });
      },
    ],
  ])('plate lock: %s', async (_case, reason, canEditPlate, temporaryPlate, check) => {
    const navigate = jest.fn();
    // Gives the hook a customer service number, which two of the cases lead to; the editing test
    // above passes no group.
    const group = new OperatorGroup({ customerServicePhoneNumber: '+18005550100' });
    // As the app's navigation object, one for the screen's lifetime.
    const navigation = { navigate };
    function EditScreen({ vehicle }: { vehicle: VehicleData }) {
      const editPlateData = useEditPlateData(vehicle, group, navigation);
      return (
        <BaseEditVehicleView vehicle={vehicle} editPlateData={editPlateData} onSave={jest.fn()} />
      );
    }
    const base = { ...complete(), canEditPlate, temporaryPlate, autoRenew: true };
    // The cast stands for a record with nothing but an id, which is all these cases provide. Code
    // that reads more of it needs a fuller record here.
    const vehicle: VehicleData = {
      ...base,
      vehicle: { id: 606 } as VehicleData['vehicle'],
    };
    const { store } = renderWithProviders(<EditScreen vehicle={vehicle} />);
    await catalogueLoaded(store, 9);
    // Focus alone must open the modal, before a single character is typed.
    fireEvent(plateField(), 'focus');
    expect(plateModalOpen()).toBe(true);
    await userEvent.press(screen.getByRole('button', { name: reason }));
    await userEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(plateModalOpen()).toBe(false);
    check(navigate);
    // Only this reason unlocks the field here. Typing 9 then turns ORV1234 into ORV12349; after
    // the other reasons the plate stays ORV1234.
    const unlocked = reason === 'My car has temporary plates';
    await userEvent.type(plateField(), '9');
    expect(plateField().props.value).toBe(unlocked ? 'ORV12349' : 'ORV1234');
  });

  it('keeps its own record when the vehicle prop changes, and shows the busy overlay', async () => {
    const onSave = jest.fn();
    const { rerender, store } = renderWithProviders(
      <BaseEditVehicleView vehicle={complete({ nickname: 'First' })} onSave={onSave} />,
    );
    await catalogueLoaded(store, 9);
    expect(screen.queryByText('Please wait')).toBeNull();
    // Same component, new prop: the nickname stays First, so later props do not overwrite what the
    // user is editing. A caller that wants to show another vehicle has to mount the form anew, for
    // example with a different key.
    rerender(
      <BaseEditVehicleView vehicle={complete({ nickname: 'Second' })} onSave={onSave} isBusy />,
    );
    expect(screen.getByPlaceholderText('Nickname (optional)').props.value).toBe('First');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Busy does not disable Save.
    await userEvent.press(saveButton());
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ nickname: 'First' }));
  });

  it('shows the country picker when the configuration asks for it', async () => {
    // The configuration is shared by the whole module, so it is set before the render and put back
    // in `finally`; otherwise a failing assertion would leave the picker switched on for later
    // tests.
    setConfig({ showCountrySelection: true });
    try {
      const { store } = renderWithProviders(<BaseEditVehicleView onSave={jest.fn()} />);
      await catalogueLoaded(store);
      // The picker may appear only after a further update, so this waits for it before the shown
      // country is read.
      expect(await screen.findByRole('button', { name: 'Plate country' })).toBeTruthy();
      expect(shownPick('Plate country')).toBe('United States of America');
    } finally {
      setConfig({ showCountrySelection: false });
    }
  });
});
