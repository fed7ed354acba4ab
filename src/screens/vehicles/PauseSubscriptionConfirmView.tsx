/*
 * Sends the pause of a vehicle's plan and opens the completion page once the pause is made or
 * found to be made already. Confirm runs `confirm`, which lets one attempt through at a time, and
 * `pause`, which does the requests. Two refs carry knowledge from one attempt to the next:
 * `readBack` says that the outcome of the last send is unknown, and `sentFor` holds the id of the
 * plan it was sent for. With these a repeated press first looks for the earlier pause in a fresh
 * vehicle list, and sends again only when it is not there.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';
import { Page } from '../../app/navigation/stackBuilders';
import { SelectableVehicleListItem } from '../../components/SelectableVehicleListItem';
import type { Vehicle } from '../../models/Vehicle';
import { pauseSubscription } from '../../store/planChangeActions';
import { findVehicleRecord } from '../../store/planFlowSelectors';
import { answerLost } from '../../store/lostReply';
import { isSameSession, markSession } from '../../store/session';
import type { RootState } from '../../store/store';
import { loadVehicles } from '../../store/vehiclesSlice';
import { Loading } from '../../ui/controls/Loading';
import { SelectableListItem } from '../../ui/controls/SelectableListItem';
import { unwrap } from '../../ui/hooks/unwrap';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppRoute } from '../../ui/hooks/useAppRoute';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TextAlign, TypographyType } from '../../ui/typography/TypographyType';
import { FlowFooter } from './FlowFooter';
import { goBackThen, replaceStack } from './flowNavigation';
import { pauseMonthText } from './pauseMonthText';
import { useVehiclesLoaded } from './useVehiclesLoaded';

function pauseSubscriptionConfirmStyles(theme: Theme) {
  return {
    page: { flex: 1, backgroundColor: theme.colors.background } as ViewStyle,
    content: { padding: theme.margins.lg, gap: theme.margins.lg } as ViewStyle,
  };
}

export function selectPauseSubscriptionConfirmView(state: RootState, vehicleId: number) {
  // Loading the vehicles counts as busy too, because an attempt reloads them around the send;
  // Confirm stays disabled through both requests.
  return {
    vehicle: findVehicleRecord(state.vehicles.vehicles, vehicleId),
    isBusy: state.vehicles.pauseSubscriptionInProgress || state.vehicles.loadVehiclesInProgress,
  };
}

// The pause this page sent has reached the plan when the plan now waits for it or is paused.
const pausedSince = (vehicle: Vehicle, permissionId: number | undefined) => {
  // The undefined check is needed: without a plan and without an id sent, the two ids would both
  // be undefined and compare as equal. The id must match as well as the status, so a pause on some
  // other plan does not count.
  const subscription = vehicle.activeSubscription;
  return (
    permissionId !== undefined &&
    subscription?.id === permissionId &&
    (subscription.isPausePending || subscription.isPaused)
  );
};

/** The last look at a pause, which Confirm sends. */
export function PauseSubscriptionConfirmView(): React.JSX.Element | null {
  const styles = useStyles(pauseSubscriptionConfirmStyles, 'PauseSubscriptionConfirmView');
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { vehicleId, durationMonths } = useAppRoute('PauseSubscriptionConfirmView').params;
  const { vehicle, isBusy } = useAppSelector(state =>
    selectPauseSubscriptionConfirmView(state, vehicleId),
  );
  const loading = useVehiclesLoaded();
  // The ref changes at once, while `confirming` takes effect with the next render. A second press
  // before that render is stopped by the ref; the state disables the button and shows the
  // indicator.
  const working = useRef(false);
  const [confirming, setConfirming] = useState(false);
  // After a failure the backend may have paused all the same: the next press reads back first.
  const readBack = useRef(false);
  // The running plan this page sent a pause for, when that plan was not paused yet.
  const sentFor = useRef<number | undefined>(undefined);

  const showCompletion = () => {
    readBack.current = false;
    replaceStack(navigation, Page('PauseSubscriptionCompleteView', { vehicleId }));
  };

  const pause = async (start: Vehicle) => {
    // Marked before the first request and compared after each one, so an answer that arrives in
    // another session neither navigates nor sends anything more.
    const session = markSession();
    try {
      let current: Vehicle | undefined = start;
      if (readBack.current) {
        const held = await unwrap(dispatch(loadVehicles()));
        if (!isSameSession(session)) return;
        current = findVehicleRecord(held, vehicleId)?.vehicle;
        // The vehicle has left the garage, so there is nothing to pause. The attempt ends on this
        // page, and `readBack` stays set for the next press.
        if (!current) return;
      }
      // Example: the first press sent a pause for plan 7 and failed. The next press reloads; if
      // plan 7 is now pending or paused, the send is skipped and the completion page opens. If it
      // is still running, the pause is sent again.
      if (!pausedSince(current, sentFor.current)) {
        const subscription = current.activeSubscription;
        // A plan already paused or waiting for its pause is not recorded, since its status in a
        // later reading would not prove that this send worked.
        sentFor.current =
          subscription && !subscription.isPaused && !subscription.isPausePending
            ? subscription.id
            : undefined;
        // Set before the send, so it holds whether the send or the reload after it fails.
        // `showCompletion` clears it, as does a successful reload in the catch block.
        readBack.current = true;
        await unwrap(dispatch(pauseSubscription({ vehicle: current, durationMonths })));
        if (!isSameSession(session)) return;
        // Awaited, so the completion page opens with the new status in the store. A failure here
        // lands in the catch block although the pause was accepted; the next press then finds it
        // by reading back.
        await unwrap(dispatch(loadVehicles()));
        if (!isSameSession(session)) return;
      }
      showCompletion();
    } catch (failure) {
      // The action has shown its alert; the member may confirm again or cancel. A lost answer
      // may hide a change the backend made: the garage is read back at once, quietly, and a
      // pause it shows made is reported as such.
      if (answerLost(failure) && isSameSession(session)) {
        // Not unwrapped: a failed thunk resolves to a rejected action instead of throwing, so
        // nothing escapes the catch block. On failure `readBack` stays set and the next press
        // reloads first.
        const reloaded = await dispatch(loadVehicles({ quiet: true }));
        if (!loadVehicles.fulfilled.match(reloaded) || !isSameSession(session)) return;
        // The store now holds a fresh list, so the next press can start from it without another
        // reload.
        readBack.current = false;
        const held = findVehicleRecord(reloaded.payload, vehicleId)?.vehicle;
        if (held && pausedSince(held, sentFor.current)) showCompletion();
      }
    }
  };

  const confirm = async () => {
    if (working.current || !vehicle?.vehicle) return;
    working.current = true;
    setConfirming(true);
    try {
      await pause(vehicle.vehicle);
    } finally {
      // Runs after the early returns in `pause` as well, so no outcome leaves the page locked.
      working.current = false;
      setConfirming(false);
    }
  };

  if (!vehicle) return loading ? <Loading /> : null;
  const busy = isBusy || confirming;
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Typography
          type={TypographyType.Title3}
          text={translator.t('vehicles.pause.subscription.confirm.plan.title')}
        />
        <SelectableVehicleListItem vehicle={vehicle} selected />
        <Typography
          type={TypographyType.Title3}
          text={translator.t('vehicles.pause.subscription.confirm.duration.title')}
        />
        <SelectableListItem title={pauseMonthText(durationMonths)} selected disabled />
        <Typography
          textAlign={TextAlign.Center}
          text={translator.t('vehicles.pause.subscription.confirm.info')}
        />
      </ScrollView>
      <FlowFooter
        backTitle={translator.t('common.cancel')}
        onBack={() => goBackThen(navigation, 3)}
        nextTitle={translator.t('common.confirm')}
        onNext={() => void confirm()}
        nextDisabled={busy}
      />
      {busy ? <Loading /> : null}
    </View>
  );
}
