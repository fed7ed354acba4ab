/*
 * Asks for one reason out of a fixed list and turns it into an action for the caller. The chosen
 * reason lives in local state, while the two permission flags come in as props and are read only
 * on confirmation. Confirming closes the modal and then hands the action to onConfirm; cancelling
 * closes it without calling onConfirm. It takes closeModal from the modal context, so it has to be
 * rendered where that context is provided.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../ui/controls/Button';
import { ButtonType } from '../ui/controls/ButtonType';
import { SelectableListItem } from '../ui/controls/SelectableListItem';
import { Separator } from '../ui/controls/Separator';
import { useModalContext } from '../ui/modals/ModalContext';
import type { Theme } from '../ui/theme/Theme';
import { useStyles } from '../ui/theme/useStyles';
import { translator, type TranslationKey } from '../ui/translations/translator';
import { Typography } from '../ui/typography/Typography';
import { TextAlign, TypographyType } from '../ui/typography/TypographyType';

/** Why the user wants to change a stored plate. */
export enum PlateEditReason {
  Mistyped = 0,
  TemporaryPlates = 1,
  AnotherCar = 2,
  Other = 3,
}

/** The answer of the plate-edit modal. */
export enum PlateEditAction {
  /**
   * The plate may be changed on the stored vehicle.
   */
  Edit = 0,
  Transfer = 1,
  /**
   * Stands both for a refused edit and for the reason "Other", so the caller cannot tell the two
   * apart.
   */
  CannotEdit = 2,
}

export interface EditPlateModalProps {
  /**
   * Receives the derived action, not the reason; the reason itself stays inside the modal.
   */
  onConfirm: (action: PlateEditAction) => void;
  /** The backend allows this vehicle's plate to be edited. */
  canEditPlate: boolean;
  /**
   * Consulted only for the temporary-plates reason, where it decides alone and canEditPlate plays
   * no part.
   */
  isTemporaryPlate: boolean;
}

/**
 * The array order is the order on screen. Each reason may appear only once, because its enum value
 * serves as the React key of its row.
 */
const reasons: { reason: PlateEditReason; key: TranslationKey }[] = [
  { reason: PlateEditReason.Mistyped, key: 'vehicle.edit.plate.mistyped' },
  { reason: PlateEditReason.TemporaryPlates, key: 'vehicle.edit.plate.temporary.plates' },
  { reason: PlateEditReason.AnotherCar, key: 'vehicle.edit.plate.another.car' },
  { reason: PlateEditReason.Other, key: 'vehicle.edit.plate.other' },
];

/**
 * Maps the reason and the flags to an action. With canEditPlate false and isTemporaryPlate true,
 * Mistyped gives CannotEdit while TemporaryPlates gives Edit; AnotherCar gives Transfer whatever
 * the flags are.
 */
function actionFor(
  reason: PlateEditReason,
  { canEditPlate, isTemporaryPlate }: Omit<EditPlateModalProps, 'onConfirm'>,
): PlateEditAction {
  // There is no default branch, so under strict type checks a reason added to the enum without a
  // case here fails to compile.
  switch (reason) {
    case PlateEditReason.Mistyped:
      return canEditPlate ? PlateEditAction.Edit : PlateEditAction.CannotEdit;
    case PlateEditReason.TemporaryPlates:
      return isTemporaryPlate ? PlateEditAction.Edit : PlateEditAction.CannotEdit;
    case PlateEditReason.AnotherCar:
      return PlateEditAction.Transfer;
    case PlateEditReason.Other:
      return PlateEditAction.CannotEdit;
  }
}

function editPlateModalStyles(theme: Theme) {
  return StyleSheet.create({
    info: { margin: theme.margins.lg },
    reasons: { marginBottom: theme.margins.lg },
    button: { alignSelf: 'stretch' },
    buttonTitle: { textAlign: 'center' },
    cancelTitle: { textAlign: 'center', fontFamily: theme.fontFamily.bold },
  });
}

/** Asks why a stored plate is to change and answers what may be done about it. */
export default function EditPlateModal({
  onConfirm,
  canEditPlate,
  isTemporaryPlate,
}: EditPlateModalProps): React.JSX.Element {
  const styles = useStyles(editPlateModalStyles, 'SettingsView');
  const { closeModal } = useModalContext();
  // One reason is selected from the start, so confirming needs no check for an empty choice.
  const [chosen, setChosen] = useState(PlateEditReason.Mistyped);

  const confirm = () => {
    // Closed first, so an alert or a screen the answer opens is not hidden behind the card.
    closeModal();
    // The flags are those of the render that created this handler, so the answer matches what the
    // modal was showing when it was pressed.
    onConfirm(actionFor(chosen, { canEditPlate, isTemporaryPlate }));
  };

  return (
    <View>
      <Typography
        type={TypographyType.Title4}
        textAlign={TextAlign.Center}
        style={styles.info}
        text={translator.t('vehicle.edit.plate.info')}
      />
      <View style={styles.reasons}>
        {reasons.map(({ reason, key }, index) => (
          <React.Fragment key={reason}>
            {index > 0 ? <Separator /> : null}
            <SelectableListItem
              subtitle={translator.t(key)}
              selected={chosen === reason}
              onPress={() => setChosen(reason)}
            />
          </React.Fragment>
        ))}
      </View>
      <Button
        type={ButtonType.Text}
        title={translator.t('common.confirm')}
        containerStyle={styles.button}
        titleStyle={styles.buttonTitle}
        onPress={confirm}
      />
      <Separator />
      <Button
        type={ButtonType.Text}
        title={translator.t('common.cancel')}
        containerStyle={styles.button}
        titleStyle={styles.cancelTitle}
        onPress={closeModal}
      />
    </View>
  );
}
