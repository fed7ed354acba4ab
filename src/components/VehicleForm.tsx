/*
 * Edits a vehicle record that the caller owns: each field reports through one `change` function,
 * which passes on a full copy of the record with the new values merged in. The form itself keeps
 * only the make's id, which the make picker reports, and references to the two plate inputs. That
 * id brings up the model picker and decides when the model is emptied. An optional plate lock
 * blocks edits of the plate texts and can send a focus on them to a confirmation modal.
 */
import React, { Suspense, lazy, memo, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';
import type { CarMake } from '../models/CarMake';
import type { CarModel } from '../models/CarModel';
import type { EditPlateData } from '../models/EditPlateData';
import type { VehicleFormData } from '../models/VehicleFormData';
import type { MakeId } from '../store/carQuerySlice';
import { Checkbox as CheckboxField } from '../ui/controls/Checkbox';
import { FormItem } from '../ui/controls/FormItem';
import { ImageButton as ImageButtonField } from '../ui/controls/ImageButton';
import { Input as InputField } from '../ui/controls/Input';
import { useLatest } from '../ui/hooks/useLatest';
import { useStableHandler } from '../ui/hooks/useStableHandler';
import { useImages } from '../ui/images/useImages';
import { useModalContext } from '../ui/modals/ModalContext';
import type { Theme } from '../ui/theme/Theme';
import { useStyles } from '../ui/theme/useStyles';
import { translator } from '../ui/translations/translator';
import { ColorSelector as ColorField } from './ColorSelector';
import { MakeSelector as MakeField } from './MakeSelector';
import { ModelSelector as ModelField } from './ModelSelector';
import { hasRegions, StateSelector as StateField } from './StateSelector';
import { YearSelector as YearField } from './YearSelector';

// The slices make empty records too: the record lives apart, so the store needs no form code.
export { emptyVehicleFormData } from './emptyVehicleFormData';

const NICKNAME_MAX_LENGTH = 20;

// Typing into one field draws only that field again: the others get the same props each time.
const Input = memo(InputField);
const Checkbox = memo(CheckboxField);
const ImageButton = memo(ImageButtonField);
const StateSelector = memo(StateField);
const MakeSelector = memo(MakeField);
const ModelSelector = memo(ModelField);
const YearSelector = memo(YearField);
const ColorSelector = memo(ColorField);

// The country table is loaded only where the plate country may be chosen, which by default it
// may not: it stays out of the start-up code.
const CountrySelector = lazy(() =>
  import('./CountrySelector').then(module => ({ default: module.CountrySelector })),
);

function vehicleFormStyles(theme: Theme) {
  return StyleSheet.create({
    container: { flex: 1 },
    fitContent: { flex: 0 },
    checkboxRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    checkbox: { flex: 1 },
    tooltip: { padding: theme.margins.sm },
  });
}

export interface VehicleFormProps<T extends VehicleFormData> {
  /** The record shown; any fields beyond the form's ride along in every report. */
  data: T;
  /** Receives the whole new record after each change. */
  onChangeData: (data: T) => void;
  showCountrySelection: boolean;
  /** The plate lock of a screen that edits a stored vehicle. */
  editPlateData?: EditPlateData;
  /** Mark the required fields that are empty. */
  showValidation?: boolean;
  /** Take only the height of the fields instead of filling the parent. */
  disableFlex?: boolean;
}

function VehicleFormFields<T extends VehicleFormData>({
  data,
  onChangeData,
  showCountrySelection,
  editPlateData,
  showValidation = false,
  disableFlex = false,
}: VehicleFormProps<T>): React.JSX.Element {
  const styles = useStyles(vehicleFormStyles, 'SettingsView');
  const images = useImages();
  const { openModal } = useModalContext();
  // The make the make picker last reported; it decides whether a new make empties the model.
  const [makeId, setMakeId] = useState<MakeId>();
  // Both plate inputs are kept so that the focus handler can blur whichever one was entered.
  const plateInput = useRef<TextInput | null>(null);
  const verticalLettersInput = useRef<TextInput | null>(null);

  // The fields are merged over the `data` of a render, not over an earlier change still on its
  // way. Two calls in a row could therefore both start from the same record and the second would
  // undo the first, so fields that change together must go in one call.
  const change = useStableHandler((fields: Partial<VehicleFormData>) =>
    onChangeData({ ...data, ...fields }),
  );

  // Without `editPlateData` nothing is locked. The lock covers the plate, the vertical letters and
  // their checkbox; the temporary plate checkbox has its own switch.
  const plateLocked = !!editPlateData && !editPlateData.enablePlateEdit;
  const showState = hasRegions(data.country);
  // The model picker needs a make id, while the record holds only the make's name. It stays hidden
  // until the make picker has reported a make.
  const showModel = makeId !== undefined;
  const mark = (empty: boolean) => showValidation && empty;

  // Reading the handler through a ref keeps the effect tied to the override alone, so ordinary
  // typing does not set it off again.
  const latestChange = useLatest(change);
  const override = editPlateData?.overrideTemporaryPlateSwitchValue;
  useEffect(() => {
    // The test is against `undefined` because `false` is a real override that must clear the
    // checkbox. It is applied on mount and again when the value changes, not on every render, so
    // it does not keep overwriting what the user picks afterwards.
    if (override !== undefined) {
      latestChange.current({ temporaryPlate: override });
    }
  }, [override, latestChange]);

  // Stores the make's name and empties the model only when one known make replaces another. With
  // no id yet, a report of make 5 keeps the stored model; make 7 after it empties the model; make
  // 7 once more leaves the model alone. `ModelSelector` drops its own pick by a matching rule, and
  // the two must stay in step or the picker would show a model the record no longer has.
  const onChangeMake = useStableHandler((make: CarMake) => {
    if (makeId !== undefined && makeId !== make.makeId) {
      // Make and model go out in a single report, so the caller never receives the new make
      // together with the old make's model.
      change({ make: make.make, model: '' });
    } else {
      change({ make: make.make });
    }
    setMakeId(make.makeId);
  });

  // Text that still reaches a locked plate input is dropped here. The inputs are not disabled,
  // because they must be able to take focus for the confirmation modal to open.
  const changePlate = (fields: Partial<VehicleFormData>) => {
    if (!plateLocked) change(fields);
  };

  const handleOnPlateFocus = (field: React.RefObject<TextInput | null>) => {
    // The modal opens only if the plate is locked and the screen supplied an action to confirm.
    // Once editing is enabled, focus behaves as in any other field.
    if (!editPlateData?.onPlateEditAction || editPlateData.enablePlateEdit) return;
    Keyboard.dismiss();
    // The browser learns of the focused field only after this handler, so the dismissal misses
    // it there; left focused, the modal would hand focus back to it on closing and open again.
    field.current?.blur();
    // The confirm action comes from the screen. The form does not unlock itself: the fields open
    // up when the caller passes `editPlateData` with `enablePlateEdit` set.
    openModal({
      type: 'EditPlateModal',
      props: {
        onConfirm: editPlateData.onPlateEditAction,
        canEditPlate: data.canEditPlate,
        isTemporaryPlate: data.temporaryPlate,
      },
    });
  };

  // The handlers from here on are wrapped so that their identity holds between renders. A plain
  // inline function would be a new prop each time and defeat the `memo` around the fields.
  const onChangeNickname = useStableHandler((nickname: string) => change({ nickname }));
  const onChangeCountry = useStableHandler((country: string) => change({ country }));
  const onChangeState = useStableHandler((state: string) => change({ state }));
  const onChangePlate = useStableHandler((licensePlate: string) => changePlate({ licensePlate }));
  const onPlateFocus = useStableHandler(() => handleOnPlateFocus(plateInput));
  const setPlateInput = useStableHandler((input: TextInput | null) => {
    plateInput.current = input;
  });
  const onChangeVerticalLetters = useStableHandler((verticalLetters: string) =>
    changePlate({ verticalLetters }),
  );
  const onVerticalLettersFocus = useStableHandler(() => handleOnPlateFocus(verticalLettersInput));
  const setVerticalLettersInput = useStableHandler((input: TextInput | null) => {
    verticalLettersInput.current = input;
  });
  const onPlateInfo = useStableHandler(() => openModal({ type: 'LicensePlateInfoModal' }));
  const onVerticalLetterInfo = useStableHandler(() =>
    openModal({ type: 'VerticalLetterInfoModal' }),
  );
  // Only the flag changes. Switching it off hides the letters input but leaves `verticalLetters`
  // in the record, so the text is back when the box is ticked again.
  const onChangeVerticalLettersFlag = useStableHandler((hasVerticalLetters: boolean) =>
    change({ hasVerticalLetters }),
  );
  const onChangeTemporaryPlate = useStableHandler((temporaryPlate: boolean) =>
    change({ temporaryPlate }),
  );
  // The picker hands over a whole model object, but the record keeps only its name, which is also
  // what `defaultModel` reads back.
  const onChangeModel = useStableHandler((model: CarModel) => change({ model: model.model }));
  const onChangeYear = useStableHandler((year: number) => change({ year }));
  const onChangeColor = useStableHandler((color: string) => change({ color }));

  // Required fields are marked only while `showValidation` is set, and a year of 0 counts as empty
  // like a blank text. The nickname and vertical letters are never marked.
  return (
    <View style={disableFlex ? styles.fitContent : styles.container}>
      <FormItem>
        <Input
          placeholder={translator.t('vehicle.form.nickname')}
          value={data.nickname}
          maxLength={NICKNAME_MAX_LENGTH}
          returnKeyType="done"
          onChangeText={onChangeNickname}
        />
      </FormItem>
      {showCountrySelection ? (
        <FormItem>
          <Suspense fallback={null}>
            <CountrySelector selectedValue={data.country} onChangeCountry={onChangeCountry} />
          </Suspense>
        </FormItem>
      ) : null}
      {showState ? (
        <FormItem>
          <StateSelector
            country={data.country}
            selectedValue={data.state}
            onChangeState={onChangeState}
            error={mark(!data.state)}
          />
        </FormItem>
      ) : null}
      <FormItem>
        <Input
          placeholder={translator.t('vehicle.form.license.plate')}
          value={data.licensePlate}
          autoCapitalize="characters"
          autoCorrect={false}
          returnKeyType="done"
          onChangeText={onChangePlate}
          onFocus={onPlateFocus}
          setInputRef={setPlateInput}
          hasError={mark(!data.licensePlate)}
          icon={images.tooltip}
          onIconPress={onPlateInfo}
          testID="license-plate-input"
        />
      </FormItem>
      {data.hasVerticalLetters ? (
        <FormItem>
          <Input
            placeholder={translator.t('vehicle.form.vertical.letters')}
            value={data.verticalLetters}
            autoCapitalize="characters"
            autoCorrect={false}
            returnKeyType="done"
            onChangeText={onChangeVerticalLetters}
            onFocus={onVerticalLettersFocus}
            setInputRef={setVerticalLettersInput}
            testID="vertical-letters-input"
          />
        </FormItem>
      ) : null}
      <FormItem style={styles.checkboxRow}>
        <Checkbox
          style={styles.checkbox}
          title={translator.t('vehicle.form.has.vertical.letters')}
          value={data.hasVerticalLetters}
          disabled={plateLocked}
          onChangeValue={onChangeVerticalLettersFlag}
        />
        <ImageButton
          image={images.tooltip}
          containerStyle={styles.tooltip}
          accessibilityLabel={translator.t('common.moreInfo')}
          onPress={onVerticalLetterInfo}
        />
      </FormItem>
      <FormItem>
        <Checkbox
          title={translator.t('vehicle.form.temporary.plate')}
          value={data.temporaryPlate}
          disabled={!!editPlateData && !editPlateData.enableTemporaryPlateSwitch}
          onChangeValue={onChangeTemporaryPlate}
        />
      </FormItem>
      <FormItem>
        <MakeSelector
          defaultMake={data.make}
          onChangeMake={onChangeMake}
          error={mark(!data.make)}
        />
      </FormItem>
      {showModel ? (
        <FormItem>
          <ModelSelector
            makeId={makeId}
            defaultModel={data.model}
            onChangeModel={onChangeModel}
            error={mark(!data.model)}
          />
        </FormItem>
      ) : null}
      <FormItem>
        <YearSelector
          defaultYear={data.year}
          onChangeYear={onChangeYear}
          error={mark(!data.year)}
        />
      </FormItem>
      <FormItem>
        <ColorSelector
          selectedColor={data.color}
          onChangeColor={onChangeColor}
          error={mark(!data.color)}
        />
      </FormItem>
    </View>
  );
}

/**
 * The details of one vehicle; the caller owns the record and judges its validity. Drawn again
 * only when its props change, so a list of forms redraws only the one being edited.
 */
const VehicleForm = memo(VehicleFormFields) as typeof VehicleFormFields;

/**
 * The default and the named export are the same memoised component, so either import gives the
 * same behaviour.
 */
export default VehicleForm;
export { VehicleForm };
