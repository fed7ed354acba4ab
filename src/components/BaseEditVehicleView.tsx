import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { config } from '../app/config';
import type { EditPlateData } from '../models/EditPlateData';
import type { VehicleFormData } from '../models/VehicleFormData';
import { validateVehicleData } from '../store/signup/signupValidation';
import { Button } from '../ui/controls/Button';
import { ButtonType } from '../ui/controls/ButtonType';
import { Loading } from '../ui/controls/Loading';
import { StaticFooter } from '../ui/controls/StaticFooter';
import type { Theme } from '../ui/theme/Theme';
import { useStyles } from '../ui/theme/useStyles';
import { translator } from '../ui/translations/translator';
import { Typography } from '../ui/typography/Typography';
import { TypographyType } from '../ui/typography/TypographyType';
import VehicleForm, { emptyVehicleFormData } from './VehicleForm';

function baseEditVehicleViewStyles(theme: Theme) {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.colors.background },
    scroll: { flex: 1 },
    content: { flexGrow: 1, padding: theme.margins.lg },
    title: { marginBottom: theme.margins.xl },
    buttons: { flexDirection: 'row' },
    button: { flex: 1 },
    gap: { marginLeft: theme.margins.md },
  });
}

export interface BaseEditVehicleViewProps<T extends VehicleFormData> {
  /** The record to start from; a new vehicle starts empty. */
  vehicle?: T;
  title?: string;
  onSave: (vehicle: T) => void;
  showDeleteButton?: boolean;
  onDelete?: () => void;
  editPlateData?: EditPlateData;
  isBusy?: boolean;
}

/**
 * The body of a screen that edits or adds one vehicle: it holds the record being edited and
 * hands it to the screen on Save, which is enabled only for a complete record.
 */
export function BaseEditVehicleView<T extends VehicleFormData>({
  vehicle,
  title,
  onSave,
  showDeleteButton = false,
  onDelete,
  editPlateData,
  isBusy = false,
}: BaseEditVehicleViewProps<T>): React.JSX.Element {
  const styles = useStyles(baseEditVehicleViewStyles, 'BaseEditVehicleView');
  // Taken once: a record passed later does not replace the user's edits.
  const [record, setRecord] = useState<T>(() => vehicle ?? (emptyVehicleFormData() as T));

  return (
    <View style={styles.page}>
      <KeyboardAwareScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        enableOnAndroid
      >
        <Typography
          type={TypographyType.Title1}
          style={styles.title}
          text={title ?? translator.t('claim.edit.vehicle.details')}
        />
        <VehicleForm
          data={record}
          onChangeData={setRecord}
          showCountrySelection={config.showCountrySelection}
          editPlateData={editPlateData}
        />
      </KeyboardAwareScrollView>
      <StaticFooter>
        <View style={styles.buttons}>
          {showDeleteButton ? (
            <Button
              type={ButtonType.RoundedPlain}
              title={translator.t('vehicle.edit.delete')}
              containerStyle={styles.button}
              onPress={onDelete}
            />
          ) : null}
          <Button
            type={ButtonType.Rounded}
            title={translator.t('common.save')}
            containerStyle={[styles.button, showDeleteButton ? styles.gap : undefined]}
            disabled={!validateVehicleData(record)}
            onPress={() => onSave(record)}
          />
        </View>
      </StaticFooter>
      {isBusy ? <Loading /> : null}
    </View>
  );
}
