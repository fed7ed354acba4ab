/*
 * Shows the signup's vehicles with their plans and leads on to the plan choice or to card entry.
 * `selectAppPlanView` reads the vehicles and their plan state from the store; the page itself
 * changes nothing there and only navigates. Editing a card opens the plan choice for that
 * vehicle's position, while Continue goes to card entry, with a question first when a vehicle
 * still lacks a valid plan.
 */
import React from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';
import { showButtonAlert } from '../../ui/alerts/alerts';
import { config } from '../../app/config';
import type { VehicleListItemProps } from '../../components/VehicleListItem';
import {
  areSomeVehicleProductsValid,
  validateVehicleProduct,
  vehiclesWithoutValidProduct,
} from '../../store/signup/signupSelectors';
import type { RootState } from '../../store/store';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { useSignupSkipButton } from '../../ui/hooks/useSignupSkipButton';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { SignupAddCreditCardMode } from './SignupAddCreditCardMode';
import SignupFooter from './SignupFooter';

function addPlanStyles(theme: Theme) {
  return {
    page: { flex: 1, backgroundColor: theme.colors.listBackground } as ViewStyle,
    content: { padding: theme.margins.lg } as ViewStyle,
    title: { marginBottom: theme.margins.xl },
    vehicle: { marginBottom: theme.margins.lg } as ViewStyle,
  };
}

/** Spelled as the plan step has always called it. */
export function selectAppPlanView(state: RootState) {
  // `canContinue` and the list of unplanned vehicles come from separate selectors, so Continue can
  // be enabled while that list still has entries; `onContinue` deals with this case.
  return {
    vehicles: state.signup.vehicles.vehicles,
    vehiclesWithoutValidProduct: vehiclesWithoutValidProduct(state),
    canContinue: areSomeVehicleProductsValid(state),
  };
}

export function AddPlanView(): React.JSX.Element {
  const styles = useStyles(addPlanStyles, 'AddPlanView');
  const navigation = useAppNavigation();
  const {
    vehicles,
    vehiclesWithoutValidProduct: unplanned,
    canContinue,
  } = useAppSelector(selectAppPlanView);
  // Skipping leads to the same screen and mode as `enterCard`, but adds the flag that tells that
  // screen the step was passed over.
  useSignupSkipButton('SignupAddCreditCardView', {
    mode: SignupAddCreditCardMode.Regular,
    skippedVehicleOrPlanAddition: true,
  });
  // The card is taken from the configuration, so whatever component is set there has to accept
  // `VehicleListItemProps`.
  const VehicleCard: React.ComponentType<VehicleListItemProps> =
    config.screenComponentsConfig.addPlanView.vehicleListItem;

  const choosePlan = (vehicleIndex: number) =>
    navigation.navigate('SignupSelectPlanView', { vehicleIndex });
  const enterCard = () =>
    navigation.navigate('SignupAddCreditCardView', { mode: SignupAddCreditCardMode.Regular });

  const onContinue = () => {
    if (unplanned.length === 0) {
      enterCard();
      return;
    }
    // The lookup runs over the list as it was when the alert opened. With a valid, an invalid and
    // a valid vehicle it gives 1, and the plan choice opens for the second. It relies on
    // `validateVehicleProduct` agreeing with the selector behind `unplanned`: were no vehicle to
    // fail the check, the index would be -1.
    showButtonAlert(
      translator.t('signup.vehicle.missing.plan.title'),
      translator.t('signup.vehicle.missing.plan.message'),
      [
        {
          text: translator.t('signup.vehicle.missing.plan.add'),
          // Its position in the whole list, which the plan choice works by.
          onPress: () =>
            choosePlan(vehicles.findIndex(vehicle => !validateVehicleProduct(vehicle))),
        },
        {
          text: translator.t('signup.vehicle.missing.plan.continue'),
          style: 'cancel',
          onPress: enterCard,
        },
      ],
    );
  };

  // The index passed to `choosePlan` counts from 0 in the store's own order, so the list must not
  // be sorted or filtered before it is mapped.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Typography
          type={TypographyType.Title1}
          text={translator.t('signup.add.plan.title')}
          style={styles.title}
        />
        {vehicles.map((vehicle, index) => (
          <VehicleCard
            key={index}
            vehicle={vehicle}
            containerStyles={styles.vehicle}
            showEditPlanButton
            onEditPlan={() => choosePlan(index)}
          />
        ))}
      </ScrollView>
      <SignupFooter
        vehicles={vehicles}
        continueButtonDisabled={!canContinue}
        onContinue={onContinue}
      />
    </View>
  );
}
