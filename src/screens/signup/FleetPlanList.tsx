/*
 * Shows the sign-up's fleet vehicles as a list of cards and leads on to the payment card. On mount
 * it has the slice turn the entered forms into full vehicle data, which the cards then read from
 * the store by entry id. A tap on a card opens the wash-level choice for that id; the choice
 * writes to the same slice and comes back here, where the card redraws with its new colour. The
 * footer button moves on without checking that each vehicle has a level.
 */
import React, { useEffect } from 'react';
import { FlatList, View, type ViewStyle } from 'react-native';
import { convertFormDataToFullData } from '../../store/signup/fleetVehiclesSlice';
import type { RootState } from '../../store/store';
import { Button } from '../../ui/controls/Button';
import { useRevealGuard } from '../../ui/hooks/useRevealGuard';
import { ButtonType } from '../../ui/controls/ButtonType';
import { StaticFooter } from '../../ui/controls/StaticFooter';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { createFleetSelectPlanSignupProps } from './FleetSelectPlanView';
import { FleetPlanView } from './FleetPlanView';
import { SignupAddCreditCardMode } from './SignupAddCreditCardMode';

function fleetPlanListStyles(theme: Theme) {
  const { margins, colors } = theme;
  return {
    page: { flex: 1, backgroundColor: colors.background } as ViewStyle,
    list: { paddingHorizontal: margins.lg, paddingBottom: margins.lg } as ViewStyle,
    header: { marginBottom: margins.lg } as ViewStyle,
    title: { marginBottom: margins.sm },
  };
}

export function selectFleetPlanList(state: RootState) {
  // These entries exist before their full data does. The list needs only the entryId from each
  // one; the cards look up the rest themselves.
  return { vehicles: state.signup.fleetVehicles.vehicles };
}

/** The fleet vehicles, each to be given a pay-per-wash level, before the card. */
export function FleetPlanList(): React.JSX.Element {
  // The style factory is a module-level function, and the string names this component to the theme
  // hook.
  const styles = useStyles(fleetPlanListStyles, 'FleetPlanList');
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { vehicles } = useAppSelector(selectFleetPlanList);

  // Effects run after the first render, so a card whose full data is not built yet draws nothing
  // at first and appears once this dispatch has filled the store. The effect depends on dispatch
  // alone: adding the vehicles to its dependencies would run the conversion again after each plan
  // choice and throw that choice away.
  useEffect(() => {
    // Once per visit from the vehicle list: the forms as they stand now, plans chosen before
    // dropped. Coming back from the plan choice or the card keeps the plans.
    dispatch(convertFormDataToFullData());
  }, [dispatch]);

  // The second tap of a double tap on the plan choice's Save lands here: it goes nowhere.
  const settling = useRevealGuard();
  // The id travels as a route parameter, built by the helper that also sets the sign-up mode. With
  // entry 7, the choice screen receives mode signup and entryId 7, and saves the level to that
  // entry or, if asked, to all of them.
  const selectPlan = (entryId: number) =>
    navigation.navigate('FleetSelectPlanView', createFleetSelectPlanSignupProps(entryId));

  return (
    <View style={styles.page}>
      <FlatList
        data={vehicles}
        keyExtractor={entry => `vehicle-${entry.entryId}`}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View style={styles.header}>
            <Typography
              type={TypographyType.Title1}
              text={translator.t('signup.fleet.selectPlanList.title')}
              style={styles.title}
            />
            <Typography
              type={TypographyType.Detail}
              text={translator.t('signup.fleet.selectPlanList.subtitle')}
            />
          </View>
        }
        renderItem={({ item }) => (
          <FleetPlanView vehicleId={item.entryId} onSelectPlan={selectPlan} />
        )}
      />
      <StaticFooter>
        <Button
          type={ButtonType.Rounded}
          title={translator.t('signup.fleet.next.paymentInformation')}
          disabled={settling}
          onPress={() =>
            navigation.navigate('SignupAddCreditCardView', { mode: SignupAddCreditCardMode.Fleet })
          }
        />
      </StaticFooter>
    </View>
  );
}
