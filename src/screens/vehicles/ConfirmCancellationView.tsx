/*
 * Sends the cancellation of one vehicle's plan together with the survey's responses, or leads to
 * the plan choice opened on pay-per-wash instead. A press on the confirm button runs handleCancel,
 * which takes the lock and calls cancel; that sends the request, reloads the garage and judges
 * success from both the answer and the reloaded record. The refs carry what was sent, the end date
 * and whether a reload is owed from one press to the next, so a retry after a lost answer can
 * recognise a cancellation that went through. Either way out sets left, after which further
 * presses do nothing.
 */
import React, { useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import { config } from '../../app/config';
import { Page } from '../../app/navigation/stackBuilders';
import { CancelSubscriptionResult } from '../../models/CancelSubscriptionResult';
import type { VehicleData } from '../../models/VehicleData';
import { cancelSubscription } from '../../store/planChangeActions';
import { findVehicleRecord } from '../../store/planFlowSelectors';
import { isSameSession, markSession } from '../../store/session';
import type { RootState } from '../../store/store';
import { loadVehicles } from '../../store/vehiclesSlice';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import { Loading } from '../../ui/controls/Loading';
import { unwrap } from '../../ui/hooks/unwrap';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppRoute } from '../../ui/hooks/useAppRoute';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { cancellationButtonStyles } from './CancellationButtonsView';
import { CancellationCard } from './CancellationCard';
import { DefaultProductType } from './DefaultProductType';
import { goBackThen } from './flowNavigation';
import { onSingleClick } from './repeatedClick';
import { useVehiclesLoaded } from './useVehiclesLoaded';

export function confirmCancellationStyles(theme: Theme) {
  return {
    ...cancellationButtonStyles(),
    page: { flex: 1, backgroundColor: theme.colors.background } as ViewStyle,
    texts: { flex: 1, padding: theme.margins.lg, gap: theme.margins.md } as ViewStyle,
    separator: {
      width: '50%',
      height: 1,
      backgroundColor: theme.colors.coloredSeparator,
    } as ViewStyle,
  };
}

export function selectConfirmCancellationView(state: RootState) {
  return { vehicles: state.vehicles.vehicles };
}

/** What a cancellation sent from this page was for, so a retry can tell whether it went through. */
type SentCancellation = { permissionId: number } | { payPerWash: true };

/**
 * Tells whether the garage shows the request in sent as carried out. With sent = { permissionId: 7
 * }, a valid subscription 7 with isCancelled set gives true, while subscription 8, or no valid
 * subscription at all, gives false. Pay-per-wash has no id to compare here, so the absence of both
 * a valid subscription and an automatic purchase product counts as proof.
 */
function cancelledSince(entry: VehicleData, sent: SentCancellation | undefined): boolean {
  const vehicle = entry.vehicle;
  // With nothing sent there is nothing to recognise: a plan already cancelled before this page
  // acted must not pass for this page's success.
  if (!sent || !vehicle) return false;
  if ('payPerWash' in sent) return !vehicle.validSubscription && !vehicle.automaticPurchaseProduct;
  const subscription = vehicle.validSubscription;
  return subscription?.id === sent.permissionId && subscription.isCancelled;
}

/** The last offer, switching to pay-per-wash, and the cancellation itself. */
export function ConfirmCancellationView(): React.JSX.Element {
  const styles = useStyles(confirmCancellationStyles, 'ConfirmCancellationView');
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { vehicleId, responses } = useAppRoute('ConfirmCancellationView').params;
  const { vehicles } = useAppSelector(selectConfirmCancellationView);
  useVehiclesLoaded();
  const [busy, setBusy] = useState(false);
  // A second press while one runs does nothing, even before the page has drawn it busy.
  const working = useRef(false);
  // Set just before navigating away and not reset, so a press during the transition can neither
  // navigate a second time nor send a cancellation.
  const left = useRef(false);
  // After a failed cancellation the backend may have acted all the same: read back first.
  const readBack = useRef(false);
  const sent = useRef<SentCancellation | undefined>(undefined);
  // The end of the paid period, as it stood before anything was cancelled.
  const endOfPeriod = useRef<Date | undefined>(undefined);

  const showMessage = () => {
    left.current = true;
    goBackThen(
      navigation,
      2,
      Page('ConfirmationMessageView', { cancellationDate: endOfPeriod.current }),
    );
  };

  // Runs one attempt and relies on handleCancel to hold the lock around it. The vehicles it starts
  // from belong to the render the press came from. A session that changes during an await ends the
  // attempt with no navigation and no further request.
  const cancel = async () => {
    const session = markSession();
    let entry = findVehicleRecord(vehicles, vehicleId);
    if (readBack.current) {
      // unwrap throws when the load fails, which ends the attempt with readBack still true: no
      // second cancellation goes out until the garage has been read.
      const held = await unwrap(dispatch(loadVehicles()));
      if (!isSameSession(session)) return;
      readBack.current = false;
      entry = findVehicleRecord(held, vehicleId);
    }
    const operatorId = entry?.primarySite?.operatorId ?? config.defaultOperatorId;
    if (!entry?.vehicle || !operatorId) return;
    // Not overwritten while a sent request is remembered, because a record read after a
    // cancellation that went through may no longer carry the billing date.
    if (!sent.current) endOfPeriod.current = entry.activeSubscription?.nextBillingDate?.toJSDate();
    if (cancelledSince(entry, sent.current)) {
      showMessage();
      return;
    }
    // Only what runs now can be found stopped later: a plan cancelled before, or nothing to
    // cancel at all, tells nothing of this request.
    const subscription = entry.vehicle.validSubscription;
    if (subscription) {
      // A subscription 7 that still runs is remembered as { permissionId: 7 }. One already
      // cancelled gives undefined, so for it only the answer of the request can mean success.
      sent.current = subscription.isCancelled ? undefined : { permissionId: subscription.id };
    } else {
      sent.current = entry.vehicle.automaticPurchaseProduct ? { payPerWash: true } : undefined;
    }
    // Dispatching a thunk resolves even when the thunk is rejected, so the reload below also
    // follows a failed request. Unwrapping here would skip that check.
    const cancelled = await dispatch(
      cancelSubscription({
        vehicle: entry.vehicle,
        requireConfirmation: false,
        survey: { operatorId, responses },
      }),
    );
    if (!isSameSession(session)) return;
    const reloaded = await dispatch(loadVehicles());
    if (!isSameSession(session)) return;
    // The reload shows what the backend holds; without it the next press reads back first.
    readBack.current = !loadVehicles.fulfilled.match(reloaded);
    const done =
      cancelSubscription.fulfilled.match(cancelled) &&
      cancelled.payload === CancelSubscriptionResult.Done;
    // A cancellation whose answer was lost is done when the reloaded garage shows it done.
    const held = loadVehicles.fulfilled.match(reloaded)
      ? findVehicleRecord(reloaded.payload, vehicleId)
      : undefined;
    // Example: the request for subscription 7 is rejected, but the reload shows 7 as cancelled, so
    // the message appears all the same. If neither test holds, the page stays, sent keeps its
    // value and the buttons return for another press.
    if (done || (held && cancelledSince(held, sent.current))) showMessage();
  };

  const handleCancel = async () => {
    if (working.current || left.current) return;
    working.current = true;
    setBusy(true);
    try {
      await cancel();
    } catch {
      // Shown by the action that failed.
    } finally {
      working.current = false;
      // Once the page is being left the loading view stays up, so the buttons do not reappear
      // during the transition.
      if (!left.current) setBusy(false);
    }
  };

  const handleSwitch = () => {
    if (working.current || left.current) return;
    left.current = true;
    goBackThen(
      navigation,
      2,
      Page('SelectPlanView', { vehicleId, defaultProductType: DefaultProductType.PayPerWash }),
    );
  };

  return (
    <View style={styles.page}>
      {busy ? (
        <Loading />
      ) : (
        <>
          <View style={styles.texts}>
            <Typography
              type={TypographyType.Title1}
              text={translator.t('cancellation.confirmation.title')}
            />
            <View style={styles.separator} />
            <Typography
              type={TypographyType.Title4}
              text={translator.t('cancellation.confirmation.subtitle')}
            />
          </View>
          <CancellationCard>
            <Button
              type={ButtonType.RoundedPlain}
              title={translator.t('cancellation.confirmation.ppwButton')}
              onPress={onSingleClick(handleSwitch)}
              containerStyle={styles.button}
            />
            <Button
              type={ButtonType.Rounded}
              title={translator.t('cancellation.confirmation.confirmButton')}
              onPress={onSingleClick(() => void handleCancel())}
              containerStyle={styles.button}
            />
          </CancellationCard>
        </>
      )}
    </View>
  );
}
