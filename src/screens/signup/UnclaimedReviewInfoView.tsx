/*
 * Shows the data gathered for the claim and sends it when the customer joins. The page keeps no
 * form state: user, vehicles, card and terms come from the store, and the edit pages or consent
 * switches write there, so their changes appear here without being passed back. Joining needs
 * valid vehicle and user details, then sends a single claim built from the values of the current
 * render. Success leads to the video page, a claim found to be made already leads to the login,
 * and other failures leave the customer here.
 */
import React, { useEffect, useRef } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { logEvent } from '../../app/analytics/analyticsService';
import { VehicleListItem } from '../../components/VehicleListItem';
import type { UnclaimedCustomer } from '../../models/UnclaimedCustomer';
import type { VehicleData } from '../../models/VehicleData';
import {
  ClaimMadeAlready,
  claimCustomer,
  setDiscount,
  setUser,
} from '../../store/claimCustomerSlice';
import { areAllVehicleDetailsValid, areUserDetailsValid } from '../../store/claimCustomerSelectors';
import { fetchOperatorGroup } from '../../store/operatorGroupSlice';
import type { RootState } from '../../store/store';
import { Button } from '../../ui/controls/Button';
import { Loading } from '../../ui/controls/Loading';
import { Separator } from '../../ui/controls/Separator';
import { TitleValueItem } from '../../ui/controls/TitleValueItem';
import { unwrap } from '../../ui/hooks/unwrap';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { displayPhoneNumber } from './PhoneNumberInput';
import SignupFooter from './SignupFooter';
import { TermsView } from './TermsView';
import { useVehicleDiscounts } from './useVehicleDiscounts';

function unclaimedReviewInfoStyles(theme: Theme) {
  return {
    page: { flex: 1, backgroundColor: theme.colors.background } as ViewStyle,
    content: { flexGrow: 1, padding: theme.margins.lg } as ViewStyle,
    section: { paddingBottom: theme.margins.lg } as ViewStyle,
    separator: { marginBottom: theme.margins.lg } as ViewStyle,
    header: {
      flexDirection: 'row',
      alignItems: 'baseline',
      justifyContent: 'space-between',
      marginBottom: theme.margins.md,
    } as ViewStyle,
    // On the section title's line, flush with the values under it.
    editButton: { paddingEnd: 0 } as ViewStyle,
    editTitle: { textDecorationLine: 'underline', fontSize: theme.fontSize.sm } as TextStyle,
    row: { marginBottom: theme.margins.sm } as ViewStyle,
    vehicle: { marginBottom: theme.margins.lg } as ViewStyle,
  };
}

/**
 * Defined outside the component, so the discount hook receives the same function at each render.
 */
const selectClaimVehicles = (state: RootState) => state.claimCustomer.vehicles;

/**
 * Joins two parts of the store: the person, vehicles and code come from the claim, but a newly
 * entered card comes from the signup vehicles, where the card pages put it. Busy covers the claim
 * request as well as the loading of discounts. The terms link is empty until the operator group
 * has arrived, and the page leaves the terms out for that time.
 */
export function selectUnclaimedReviewInfoView(state: RootState) {
  const claim = state.claimCustomer;
  return {
    unclaimedCustomer: claim.unclaimedCustomer,
    user: claim.user,
    vehicles: claim.vehicles,
    creditCard: state.signup.vehicles.cardInfo,
    paymentMethodInfo: state.signup.vehicles.paymentMethodInfo,
    authorizationCode: claim.verificationCode,
    authorizationCodeToken: claim.authorizationCodeToken,
    vehicleDetailsValid: areAllVehicleDetailsValid(state),
    userDetailsValid: areUserDetailsValid(state),
    isBusy: claim.claimCustomerInProgress || state.discounts.loadDiscountsInProgress,
    termsLink: state.operatorGroup.operatorGroup?.eulaUrl ?? '',
  };
}

/**
 * A vehicle keeps the plan of its record: only one without a plan, or whose record has
 * neither a subscription nor a pay-per-wash set-up, gets a plan button.
 */
export function shouldShowPlanButtonForVehicle(
  vehicleIndex: number,
  vehicles: VehicleData[],
  unclaimedCustomer: UnclaimedCustomer | undefined,
): boolean {
  // Without the record there is nothing to compare the plan with, so no button is offered.
  if (!unclaimedCustomer) return false;
  // The two lists are matched by position, so the claim's vehicles must keep the order of the
  // record's. Take a vehicle that has a plan: if its record has a valid subscription, both halves
  // of the test are false and no button shows; if its record has neither set-up, the second half
  // is true and the button shows. An index missing from the record counts as having neither. A
  // vehicle without a plan gets the button in either case.
  const recordVehicle = unclaimedCustomer.customer.vehicles?.[vehicleIndex];
  return (
    !vehicles[vehicleIndex]?.plan ||
    (!recordVehicle?.validSubscription && !recordVehicle?.automaticPurchaseProduct)
  );
}

/** The claim's last page: what the new account will hold, its edits, the terms and the join. */
export function UnclaimedReviewInfoView(): React.JSX.Element {
  const styles = useStyles(unclaimedReviewInfoStyles, 'UnclaimedReviewInfoView');
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const {
    unclaimedCustomer,
    user,
    vehicles,
    creditCard,
    paymentMethodInfo,
    authorizationCode,
    authorizationCodeToken,
    vehicleDetailsValid,
    userDetailsValid,
    isBusy,
    termsLink,
  } = useAppSelector(selectUnclaimedReviewInfoView);
  // The hook is told where this flow keeps its vehicles and which action stores a discount, so the
  // results go into the claim.
  useVehicleDiscounts(selectClaimVehicles, setDiscount);
  // The claim is under way: a second press before its busy flag arrives sends nothing.
  const joining = useRef(false);

  // Runs when the page mounts, even if a group is already stored. The group's eulaUrl supplies the
  // terms link.
  useEffect(() => {
    void dispatch(fetchOperatorGroup());
  }, [dispatch]);

  const editPersonalInfo = () => {
    void logEvent('EditPersonalInfo');
    navigation.navigate('EditUserView');
  };

  // Passes the index and not the vehicle, so the edit page reads the current one from the store
  // and writes back to the same place.
  const editVehicle = (vehicleIndex: number) => {
    void logEvent('EditVehicleReview');
    navigation.navigate('UnclaimedEditVehicleView', { vehicleIndex });
  };

  const editCard = () => {
    void logEvent('EditCC');
    navigation.navigate('UnclaimedAddCreditCardView');
  };

  const handleContinue = async () => {
    // Tests the ref as well as the record: isBusy disables nothing until a render has brought it
    // here, whereas the ref holds from the line below.
    if (!unclaimedCustomer || joining.current) return;
    joining.current = true;
    try {
      // The await keeps the ref set until the claim has ended, and unwrap is what brings a failure
      // to the catch below. The new card's token and details go along as stored by the card pages.
      await unwrap(
        dispatch(
          claimCustomer({
            unclaimedCustomer,
            user,
            vehicles,
            authorizationCode,
            authorizationCodeToken,
            paymentMethod: paymentMethodInfo,
            card: creditCard,
          }),
        ),
      );
    } catch (failure) {
      // The failed step has shown its alert; a claim found made goes on with the login.
      if (failure instanceof ClaimMadeAlready) navigation.navigate('LoginView');
      // Leaves the handler after any failure, so the navigation at its end is reached only when
      // the claim succeeded.
      return;
    } finally {
      // Also runs on the return above, so the customer can correct something and press again after
      // a failed claim.
      joining.current = false;
    }
    navigation.navigate('SignupVideoView');
  };

  // A card entered during the claim wins over the one on record. With 4242 entered and 1111 on
  // record the row reads "**** **** **** 4242"; with no new card it shows 1111. If neither is
  // known, the row is left out but the edit button remains.
  const last4 =
    creditCard?.last4 ??
    unclaimedCustomer?.customer.paymentCustomer.defaultPaymentMethod?.details.last4;

  // A plain function called in the markup, not a component: a component defined here would be a
  // new type at each render, and React would mount its views afresh.
  const sectionHeader = (title: string, onEdit: () => void) => (
    <View style={styles.header}>
      <Typography type={TypographyType.Title3} text={title} />
      <Button title={translator.t('common.edit')} titleStyle={styles.editTitle} onPress={onEdit} />
    </View>
  );

  // The title also serves as the React key of its row, so two rows must not share one. The phone
  // number is formatted for display only; the claim sends the user as stored.
  const personalRows: [string, string][] = [
    [translator.t('user.info.first.name'), user.firstName],
    [translator.t('user.info.last.name'), user.lastName],
    [translator.t('claim.personal.info.email'), user.email],
    [translator.t('claim.personal.info.phone'), displayPhoneNumber(user.phoneNumber)],
    [translator.t('user.info.zip.code'), user.zipCode],
  ];

  // A vehicle's position in the list is its identity here: it is the key, the argument of both
  // edit pages and the index of the plan check. The footer and the loader stand outside the scroll
  // view, so they stay in place while the content scrolls.
  return (
    <View style={styles.page}>
      <KeyboardAwareScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        enableOnAndroid
      >
        <View style={styles.section}>
          {sectionHeader(translator.t('claim.personal.info'), editPersonalInfo)}
          {personalRows.map(([title, value]) => (
            <TitleValueItem key={title} title={title} value={value} containerStyles={styles.row} />
          ))}
        </View>
        <Separator style={styles.separator} />
        <View>
          {vehicles.map((vehicle, vehicleIndex) => (
            <VehicleListItem
              key={vehicleIndex}
              vehicle={vehicle}
              containerStyles={styles.vehicle}
              showEditVehicleButton
              onEditVehicle={() => editVehicle(vehicleIndex)}
              showEditPlanButton={shouldShowPlanButtonForVehicle(
                vehicleIndex,
                vehicles,
                unclaimedCustomer,
              )}
              onEditPlan={() => navigation.navigate('UnclaimedSelectPlanView', { vehicleIndex })}
              couponDetailsHidden
              vehicleDoesNotQualityForDiscount
            />
          ))}
        </View>
        <Separator style={styles.separator} />
        <View style={styles.section}>
          {sectionHeader(translator.t('claim.payment.info'), editCard)}
          {last4 ? (
            <TitleValueItem
              title={translator.t('claim.payment.card.number')}
              value={`**** **** **** ${last4}`}
              containerStyles={styles.row}
            />
          ) : null}
        </View>
        <Separator style={styles.separator} />
        {termsLink ? (
          <TermsView
            title={translator.t('signup.registration.marketing.title')}
            emailMarketingEnabled={user.emailMarketingEnabled}
            smsMarketingEnabled={user.smsMarketingEnabled}
            termsAccepted={user.termsAccepted}
            termsLink={termsLink}
            onChangeEmailMarketingEnabled={emailMarketingEnabled =>
              dispatch(setUser({ emailMarketingEnabled }))
            }
            onChangeSMSMarketingEnabled={smsMarketingEnabled =>
              dispatch(setUser({ smsMarketingEnabled }))
            }
            onChangeTermsAccepted={termsAccepted => dispatch(setUser({ termsAccepted }))}
          />
        ) : null}
      </KeyboardAwareScrollView>
      <SignupFooter
        vehicles={vehicles}
        buttonTitle={translator.t('signup.registration.join.club')}
        continueButtonDisabled={!(vehicleDetailsValid && userDetailsValid)}
        onContinue={handleContinue}
      />
      {isBusy ? <Loading /> : null}
    </View>
  );
}
