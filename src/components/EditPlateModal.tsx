import React from 'react';
import { View } from 'react-native';

/** The answer of the plate-edit modal. */
export enum PlateEditAction {
  Edit = 0,
  Transfer = 1,
  CannotEdit = 2,
}

export interface EditPlateModalProps {
  onConfirm: (action: PlateEditAction) => void;
  canEditPlate: boolean;
  isTemporaryPlate: boolean;
}

// Stand-in until the shared domain components are built.
export default function EditPlateModal(_props: EditPlateModalProps): React.JSX.Element {
  return <View testID="EditPlateModal" />;
}
