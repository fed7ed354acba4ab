import React, { Suspense, lazy, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';
import type { CarMake } from '../models/CarMake';
import type { EditPlateData } from '../models/EditPlateData';
import type { VehicleFormData } from '../models/VehicleFormData';
import type { MakeId } from '../store/carQuerySlice';
import { Checkbox } from '../ui/controls/Checkbox';
import { FormItem } from '../ui/controls/FormItem';
import { ImageButton } from '../ui/controls/ImageButton';
import { Input } from '../ui/controls/Input';
import { useLatest } from '../ui/hooks/useLatest';
import { useImages } from '../ui/images/useImages';
import { useModalContext } from '../ui/modals/ModalContext';
import type { Theme } from '../ui/theme/Theme';
import { useStyles } from '../ui/theme/useStyles';
import { translator } from '../ui/translations/translator';
import { ColorSelector } from './ColorSelector';
import { MakeSelector } from './MakeSelector';
import { ModelSelector } from './ModelSelector';
import { hasRegions, StateSelector } from './StateSelector';
import { YearSelector } from './YearSelector';

// The slices make empty records too: the record lives apart, so the store needs no form code.
export { emptyVehicleFormData } from './emptyVehicleFormData';

const NICKNAME_MAX_LENGTH = 20;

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

/** The details of one vehicle; the caller owns the record and judges its validity. */
export default function VehicleForm<T extends VehicleFormData>({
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
  const plateInput = useRef<TextInput | null>(null);
  const verticalLettersInput = useRef<TextInput | null>(null);

  const change = (fields: Partial<VehicleFormData>) => onChangeData({ ...data, ...fields });

  const plateLocked = !!editPlateData && !editPlateData.enablePlateEdit;
  const showState = hasRegions(data.country);
  const showModel = makeId !== undefined;
  const mark = (empty: boolean) => showValidation && empty;

  const latestChange = useLatest(change);
  const override = editPlateData?.overrideTemporaryPlateSwitchValue;
  useEffect(() => {
    if (override !== undefined) {
      latestChange.current({ temporaryPlate: override });
    }
  }, [override, latestChange]);

  const onChangeMake = (make: CarMake) => {
    if (makeId !== undefined && makeId !== make.makeId) {
      change({ make: make.make, model: '' });
    } else {
      change({ make: make.make });
    }
    setMakeId(make.makeId);
  };

  const changePlate = (fields: Partial<VehicleFormData>) => {
    if (!plateLocked) change(fields);
  };

  const handleOnPlateFocus = (field: React.RefObject<TextInput | null>) => {
    if (!editPlateData?.onPlateEditAction || editPlateData.enablePlateEdit) return;
    Keyboard.dismiss();
    // The browser learns of the focused field only after this handler, so the dismissal misses
    // it there; left focused, the modal would hand focus back to it on closing and open again.
    field.current?.blur();
    openModal({
      type: 'EditPlateModal',
      props: {
        onConfirm: editPlateData.onPlateEditAction,
        canEditPlate: data.canEditPlate,
        isTemporaryPlate: data.temporaryPlate,
      },
    });
  };

  return (
    <View style={disableFlex ? styles.fitContent : styles.container}>
      <FormItem>
        <Input
          placeholder={translator.t('vehicle.form.nickname')}
          value={data.nickname}
          maxLength={NICKNAME_MAX_LENGTH}
          returnKeyType="done"
          onChangeText={nickname => change({ nickname })}
        />
      </FormItem>
      {showCountrySelection ? (
        <FormItem>
          <Suspense fallback={null}>
            <CountrySelector
              selectedValue={data.country}
              onChangeCountry={country => change({ country })}
            />
          </Suspense>
        </FormItem>
      ) : null}
      {showState ? (
        <FormItem>
          <StateSelector
            country={data.country}
            selectedValue={data.state}
            onChangeState={state => change({ state })}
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
          onChangeText={licensePlate => changePlate({ licensePlate })}
          onFocus={() => handleOnPlateFocus(plateInput)}
          setInputRef={input => {
            plateInput.current = input;
          }}
          hasError={mark(!data.licensePlate)}
          icon={images.tooltip}
          onIconPress={() => openModal({ type: 'LicensePlateInfoModal' })}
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
            onChangeText={verticalLetters => changePlate({ verticalLetters })}
            onFocus={() => handleOnPlateFocus(verticalLettersInput)}
            setInputRef={input => {
              verticalLettersInput.current = input;
            }}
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
          onChangeValue={hasVerticalLetters => change({ hasVerticalLetters })}
        />
        <ImageButton
          image={images.tooltip}
          containerStyle={styles.tooltip}
          accessibilityLabel={translator.t('common.moreInfo')}
          onPress={() => openModal({ type: 'VerticalLetterInfoModal' })}
        />
      </FormItem>
      <FormItem>
        <Checkbox
          title={translator.t('vehicle.form.temporary.plate')}
          value={data.temporaryPlate}
          disabled={!!editPlateData && !editPlateData.enableTemporaryPlateSwitch}
          onChangeValue={temporaryPlate => change({ temporaryPlate })}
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
            onChangeModel={model => change({ model: model.model })}
            error={mark(!data.model)}
          />
        </FormItem>
      ) : null}
      <FormItem>
        <YearSelector
          defaultYear={data.year}
          onChangeYear={year => change({ year })}
          error={mark(!data.year)}
        />
      </FormItem>
      <FormItem>
        <ColorSelector
          selectedColor={data.color}
          onChangeColor={color => change({ color })}
          error={mark(!data.color)}
        />
      </FormItem>
    </View>
  );
}

export { VehicleForm };
