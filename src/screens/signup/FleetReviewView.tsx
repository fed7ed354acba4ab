import React, { useEffect, useRef, useState } from 'react';
import { FlatList, View, type ViewStyle } from 'react-native';
import { constructState, Page } from '../../app/navigation/stackBuilders';
import { FleetJoinFailure, joinFleet } from '../../store/signup/joinFleet';
import type { RootState } from '../../store/store';
import { Loading } from '../../ui/controls/Loading';
import { unwrap } from '../../ui/hooks/unwrap';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { FleetReviewFooter } from './FleetReviewFooter';
import { FleetReviewListItem } from './FleetReviewListItem';
import { SignupAddCreditCardMode } from './SignupAddCreditCardMode';

// Until the list is expanded, the review shows this many vehicles.
const FOLDED_COUNT = 3;

function fleetReviewStyles(theme: Theme) {
  const { margins, colors } = theme;
  return {
    page: { flex: 1, backgroundColor: colors.background } as ViewStyle,
    // At least the screen's height, so a short list leaves the footer at the bottom.
    list: { flexGrow: 1, paddingHorizontal: margins.lg } as ViewStyle,
    title: { marginBottom: margins.lg },
    footer: { flexGrow: 1, justifyContent: 'flex-end' } as ViewStyle,
    hidden: { display: 'none' } as ViewStyle,
  };
}

export function selectFleetReviewView(state: RootState) {
  const { vehicles } = state.signup.fleetVehicles;
  return {
    vehicleIds: vehicles.map(entry => entry.entryId),
    vehicles,
    paymentMethodInfo: state.signup.vehicles.paymentMethodInfo,
  };
}

/** The fleet with its wash levels, a code, the card, and Join the Club. */
export function FleetConfirmationView(): React.JSX.Element {
  // The garage's add-coupon key: a variant styles both screens at once.
  const styles = useStyles(fleetReviewStyles, 'AddCouponView');
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { vehicleIds, paymentMethodInfo } = useAppSelector(selectFleetReviewView);
  const [expanded, setExpanded] = useState(false);
  const [busy, setBusy] = useState(false);
  const [paymentMethodError, setPaymentMethodError] = useState(false);
  // A press that comes before the busy overlay has drawn must not start a second join.
  const joining = useRef(false);

  const cardToken = paymentMethodInfo?.stripeToken;
  useEffect(() => {
    setPaymentMethodError(false);
  }, [cardToken]);

  const handleSubmit = async (code: string | undefined) => {
    if (joining.current) return;
    joining.current = true;
    setBusy(true);
    try {
      await unwrap(dispatch(joinFleet({ code })));
    } catch (failure) {
      // The step has shown its alert; a refused card also marks the payment section.
      if (failure instanceof FleetJoinFailure && failure.step === 'card')
        setPaymentMethodError(true);
      joining.current = false;
      setBusy(false);
      return;
    }
    navigation.reset(constructState(Page('ThankYouView')));
  };

  const shownIds = expanded ? vehicleIds : vehicleIds.slice(0, FOLDED_COUNT);
  return (
    <View style={styles.page}>
      {busy ? <Loading /> : null}
      {/* Hidden, not gone, while the join runs: the typed code stays for a second press. */}
      <FlatList
        style={busy ? styles.hidden : undefined}
        data={shownIds}
        keyExtractor={entryId => `vehicle-${entryId}`}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <Typography
            type={TypographyType.Title1}
            text={translator.t('signup.fleet.review.title')}
            style={styles.title}
          />
        }
        renderItem={({ item: entryId }) => <FleetReviewListItem vehicleId={entryId} />}
        ListFooterComponentStyle={styles.footer}
        ListFooterComponent={
          <FleetReviewFooter
            showExpandButton={!expanded && vehicleIds.length > FOLDED_COUNT}
            expandButtonCount={vehicleIds.length - FOLDED_COUNT}
            onMoreVehiclesPress={() => setExpanded(true)}
            onSubmit={handleSubmit}
            onEditPaymentMethod={() =>
              navigation.navigate('SignupAddCreditCardView', {
                mode: SignupAddCreditCardMode.Fleet,
              })
            }
            paymentMethodError={paymentMethodError}
            joinDisabled={vehicleIds.length === 0}
          />
        }
      />
    </View>
  );
}
