/*
 * Lets a person enter the vehicles of a signup, one card each, before choosing plans. The vehicles
 * live in the store: a card dispatches its edits and its removal by position, and the page draws
 * again from what `selectAddVehiclesView` then returns. Without vehicles an empty sheet with an
 * add button takes the cards' place; with at least one, the add button moves below them. Continue
 * opens the plan step and is enabled by the store's validity check, not by the cards themselves.
 */
import React, { memo, useCallback } from 'react';
import { Image, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { logEvent } from '../../app/analytics/analyticsService';
import { config } from '../../app/config';
import VehicleForm from '../../components/VehicleForm';
import { CustomerType } from '../../models/CustomerType';
import type { VehicleData } from '../../models/VehicleData';
import { areVehicleDetailsValid } from '../../store/signup/signupSelectors';
import { addVehicle, removeVehicle, setData } from '../../store/signup/signupVehiclesSlice';
import type { RootState } from '../../store/store';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import { ImageButton } from '../../ui/controls/ImageButton';
import { Sheet } from '../../ui/controls/Sheet';
import { StaticFooter } from '../../ui/controls/StaticFooter';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { useImages } from '../../ui/images/useImages';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TextAlign, TypographyType } from '../../ui/typography/TypographyType';

/**
 * Used for both width and height, so the add button below the cards stays square.
 */
const ADD_BUTTON_SIZE = 52;

function addVehiclesStyles(theme: Theme) {
  return {
    page: { flex: 1, backgroundColor: theme.colors.listBackground } as ViewStyle,
    scroll: { flex: 1 } as ViewStyle,
    content: { padding: theme.margins.lg } as ViewStyle,
    title: { marginBottom: theme.margins.xl } as TextStyle,
    emptyText: { marginBottom: theme.margins.lg } as TextStyle,
    emptyImage: { alignSelf: 'center' } as ImageStyle,
    cardHeader: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginBottom: theme.margins.md,
    } as ViewStyle,
    addAnother: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
    } as ViewStyle,
    addAnotherImage: { width: ADD_BUTTON_SIZE, height: ADD_BUTTON_SIZE } as ImageStyle,
  };
}

export function selectAddVehiclesView(state: RootState) {
  const vehicles = state.signup.vehicles.vehicles;
  // `vehicles` is passed on as the store holds it, so an entry the reducers leave untouched keeps
  // its identity, which the memoised cards depend on.
  return {
    vehicles,
    valid: areVehicleDetailsValid(state),
    hasVehicles: vehicles.length > 0,
    // Company, professional and a type not chosen all count as business.
    isBusinessAccount: state.signup.registration.user.customerType !== CustomerType.PrivatePerson,
  };
}

interface VehicleCardProps {
  /**
   * Compared by reference by `memo`: an edit has to put a new object in the store for this card to
   * draw again.
   */
  vehicle: VehicleData;
  /**
   * Counts from 0 and addresses the entry in the store; the heading and the test ID show it plus
   * one, so index 0 reads as #1.
   */
  vehicleIndex: number;
  /**
   * The same for all cards, so adding or removing a vehicle redraws every card, while typing
   * leaves it alone.
   */
  count: number;
  /**
   * Has to be the same object from one render to the next; a style built inline would make `memo`
   * redraw each card on every keystroke.
   */
  headerStyle: ViewStyle;
}

// Drawn again only when its own vehicle changes: typing into one card leaves the others be.
const VehicleCard = memo(function VehicleCard({
  vehicle,
  vehicleIndex,
  count,
  headerStyle,
}: VehicleCardProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  // Sends the whole vehicle, not only the changed field, so the form has to hand back a complete
  // `VehicleData`. The callback is renewed only when the position changes, for instance after an
  // earlier card is removed.
  const onChangeData = useCallback(
    (value: VehicleData) => dispatch(setData({ vehicleIndex, value })),
    [dispatch, vehicleIndex],
  );
  // Removes by position: taking out index 0 of three moves the others to 0 and 1, and their
  // callbacks are rebuilt with the new index.
  const remove = useCallback(() => dispatch(removeVehicle(vehicleIndex)), [dispatch, vehicleIndex]);
  // With three vehicles the cards get the z-indexes 3, 2 and 1 from top to bottom.
  return (
    // An earlier card lies above a later one, so an open picker is not covered.
    <View style={{ zIndex: count - vehicleIndex }} testID={`signup-vehicle-${vehicleIndex + 1}`}>
      <Sheet>
        <View style={headerStyle}>
          <Typography
            type={TypographyType.Title2}
            text={`${translator.t('common.vehicle')} #${vehicleIndex + 1}`}
          />
          <Button type={ButtonType.Text} title="X" onPress={remove} />
        </View>
        <VehicleForm<VehicleData>
          data={vehicle}
          showCountrySelection={config.showCountrySelection}
          onChangeData={onChangeData}
        />
      </Sheet>
    </View>
  );
});

export function AddVehiclesView(): React.JSX.Element {
  const styles = useStyles(addVehiclesStyles, 'AddVehiclesView');
  const images = useImages();
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { vehicles, valid, hasVehicles, isBusinessAccount } = useAppSelector(selectAddVehiclesView);

  // No vehicle data is passed; the new entry comes back through the selector, and the first one
  // replaces the empty sheet with a card. The analytics call is not awaited, so adding does not
  // wait for it.
  const add = () => {
    dispatch(addVehicle());
    void logEvent('VehicleAdded');
  };
  // Nothing is saved here, since each edit already went to the store as it was made.
  const onContinue = () => {
    navigation.navigate('AddPlanView');
    void logEvent('VehiclesContinue');
  };

  // Fills the `term` placeholder of both the title for several vehicles and the text of the empty
  // sheet, so it is needed even when there is no vehicle yet.
  const term = translator.t(
    isBusinessAccount ? 'signup.add.vehicles.term.business' : 'signup.add.vehicles.term.private',
  );
  // None or one vehicle gives the first title; from the second on, the title names them by `term`.
  const title =
    vehicles.length >= 2
      ? translator.t('signup.add.vehicles.title', { term })
      : translator.t('signup.add.vehicles.title.first');
  // A card's key is its `entryKey`, so removing an earlier vehicle leaves the later cards mounted
  // with their own form state. An entry without a key falls back to its position, and its card
  // then passes to whichever vehicle moves into that place.
  return (
    <View style={styles.page}>
      <KeyboardAwareScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        enableOnAndroid
      >
        <Typography type={TypographyType.Title1} text={title} style={styles.title} />
        {hasVehicles ? null : (
          <Sheet>
            <Typography
              type={TypographyType.Title4}
              textAlign={TextAlign.Center}
              text={translator.t('signup.add.vehicles.empty.text', { term })}
              style={styles.emptyText}
            />
            <Image source={images.emptyGarage} style={styles.emptyImage} resizeMode="contain" />
            <ImageButton
              image={images.addButton}
              title={translator.t('signup.add.vehicles.add.button')}
              onPress={add}
            />
          </Sheet>
        )}
        {vehicles.map((vehicle, vehicleIndex) => (
          <VehicleCard
            key={vehicle.entryKey ?? `entry-${vehicleIndex}`}
            vehicle={vehicle}
            vehicleIndex={vehicleIndex}
            count={vehicles.length}
            headerStyle={styles.cardHeader}
          />
        ))}
        {hasVehicles ? (
          <View style={styles.addAnother}>
            <Typography text={translator.t('signup.add.vehicles.add.another.car')} />
            <ImageButton
              image={images.addButton}
              imageStyle={styles.addAnotherImage}
              accessibilityLabel={translator.t('signup.add.vehicles.add.another.car')}
              onPress={add}
            />
          </View>
        ) : null}
      </KeyboardAwareScrollView>
      <StaticFooter>
        <Button
          type={ButtonType.Rounded}
          title={translator.t('common.continue')}
          disabled={!valid}
          onPress={onContinue}
        />
      </StaticFooter>
    </View>
  );
}
