import React, { useEffect, useRef, useState } from 'react';
import { Image, TouchableOpacity, View, type ViewStyle } from 'react-native';
import Collapsible from 'react-native-collapsible';
import VehicleForm from '../../components/VehicleForm';
import type { VehicleFormData } from '../../models/VehicleFormData';
import { deleteFleetVehicle, updateFleetVehicle } from '../../store/signup/fleetVehiclesSlice';
import { validateVehicleData } from '../../store/signup/signupValidation';
import type { RootState } from '../../store/store';
import { ImageButton } from '../../ui/controls/ImageButton';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { useImages } from '../../ui/images/useImages';
import type { Theme } from '../../ui/theme/Theme';
import { cardShadow } from '../../ui/theme/shadow';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';

function fleetVehicleFormStyles(theme: Theme) {
  const { margins, colors } = theme;
  return {
    card: {
      backgroundColor: colors.listItemBackground,
      borderWidth: margins.xs,
      borderColor: 'transparent',
      marginBottom: margins.lg,
      ...cardShadow,
    } as ViewStyle,
    cardError: { borderColor: colors.error } as ViewStyle,
    header: { flexDirection: 'row', alignItems: 'center' } as ViewStyle,
    title: { flex: 1 },
    frown: { marginHorizontal: margins.sm },
    form: { margin: margins.lg } as ViewStyle,
  };
}

export function selectFleetVehicleForm(state: RootState, vehicleId: number) {
  return state.signup.fleetVehicles.vehicles.find(entry => entry.entryId === vehicleId);
}

export interface FleetVehicleFormProps {
  vehicleId: number;
  /** Called with the entry id once the card has unfolded. */
  onUnfold: (vehicleId: number) => void;
}

/** One fleet vehicle in a card that folds; once folded it marks what is missing. */
export function FleetVehicleForm({ vehicleId, onUnfold }: FleetVehicleFormProps) {
  // The garage's add-coupon key: a variant styles the fleet list and its cards with it.
  const styles = useStyles(fleetVehicleFormStyles, 'AddCouponView');
  const images = useImages();
  const dispatch = useAppDispatch();
  const entry = useAppSelector(state => selectFleetVehicleForm(state, vehicleId));
  const [folded, setFolded] = useState(false);
  const [validationShown, setValidationShown] = useState(false);
  // A card drawn again for a stored entry starts from the entry's stored verdict.
  const [valid, setValid] = useState(entry?.isValid ?? false);
  // The collapsible view shows nothing when it starts open, so the card opens right after its
  // first drawing; only an unfold by the user is reported.
  const [opened, setOpened] = useState(false);
  const unfoldedByUser = useRef(false);
  useEffect(() => setOpened(true), []);

  if (!entry) return null;

  const toggle = () => {
    if (!folded) setValidationShown(true);
    unfoldedByUser.current = folded;
    setFolded(!folded);
  };
  const changeForm = (formData: VehicleFormData) => {
    dispatch(updateFleetVehicle({ ...entry, formData }));
    setValid(validateVehicleData(formData));
  };
  const animationEnded = () => {
    if (!folded && unfoldedByUser.current) onUnfold(vehicleId);
    unfoldedByUser.current = false;
  };
  const showsError = validationShown && !valid;
  const title = translator.t('signup.fleet.vehicles.vehicleIdTitle', { id: vehicleId });

  return (
    <View
      style={[styles.card, showsError ? styles.cardError : undefined]}
      testID={`fleet-vehicle-${vehicleId}`}
    >
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: !folded }}
        onPress={toggle}
        style={styles.header}
      >
        {/* No action of its own: a tap on it reaches the row. */}
        <View pointerEvents="none" importantForAccessibility="no-hide-descendants">
          <ImageButton image={images.chevronDown} accessible={false} />
        </View>
        <Typography type={TypographyType.Title2} text={title} style={styles.title} />
        {showsError ? (
          <Image source={images.frown} style={styles.frown} testID="fleet-vehicle-error" />
        ) : null}
        <ImageButton
          image={images.close}
          accessibilityLabel={translator.t('common.close')}
          testID="fleet-vehicle-delete"
          onPress={() => dispatch(deleteFleetVehicle({ entryId: vehicleId }))}
        />
      </TouchableOpacity>
      <Collapsible collapsed={!opened || folded} onAnimationEnd={animationEnded}>
        <View style={styles.form}>
          <VehicleForm
            data={entry.formData}
            onChangeData={changeForm}
            showValidation={validationShown}
            disableFlex
            showCountrySelection={false}
          />
        </View>
      </Collapsible>
    </View>
  );
}
