/*
 * Asks why the member wants to cancel before the confirm screen is opened. The chosen reason and
 * the typed words live in this component: the reason picks the title, the subtitle and the content
 * under the dropdown, and the content component reads and replaces the words through props.
 * Continuing turns both into a list of strings and passes it on with the vehicle id; nothing is
 * cancelled here. The vehicle record only refines the reasons and the pause length, so the survey
 * works before it has loaded.
 */
import React, { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, View, type ViewStyle } from 'react-native';
import type { VehicleData } from '../../models/VehicleData';
import { findVehicleRecord } from '../../store/planFlowSelectors';
import { maxPauseMonths } from '../../store/planChangeActions';
import type { RootState } from '../../store/store';
import { loadVehicles } from '../../store/vehiclesSlice';
import { Separator } from '../../ui/controls/Separator';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppRoute } from '../../ui/hooks/useAppRoute';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { CancellationButtonsView } from './CancellationButtonsView';
import { CancellationReason, cancellationReasonToHumanString } from './CancellationReason';
import { DropdownGradiant, type DropdownItem } from './DropdownGradiant';
import { pauseMonthText } from './pauseMonthText';
import {
  VehicleCancellationContentFunction,
  type CancellationFeedback,
} from './VehicleCancellationContentFunction';

function vehicleCancellationStyles(theme: Theme) {
  return {
    page: { flex: 1, backgroundColor: theme.colors.background } as ViewStyle,
    scroll: { flexGrow: 1, padding: theme.margins.lg } as ViewStyle,
    // Above the content, so that the open list lies over it.
    head: { zIndex: 2, gap: theme.margins.md } as ViewStyle,
    dropdown: { marginTop: theme.margins.lg } as ViewStyle,
    content: { zIndex: 1 } as ViewStyle,
  };
}

export function selectVehicleCancellationView(state: RootState) {
  return {
    vehicles: state.vehicles.vehicles,
    vehiclesAreLoaded: state.vehicles.vehiclesAreLoaded,
    loadVehiclesInProgress: state.vehicles.loadVehiclesInProgress,
  };
}

/** The reasons offered for a vehicle: a pay-per-wash member has no unlimited plan to find dear. */
export function cancellationReasons(vehicle: VehicleData | undefined): CancellationReason[] {
  // Without a vehicle or a plan the full list is offered; only a plan known to be pay-as-you-go
  // drops the one reason.
  const reasons = Object.values(CancellationReason);
  return vehicle?.plan?.isPayAsYouGo
    ? reasons.filter(reason => reason !== CancellationReason.UnlimitedIsTooMuch)
    : reasons;
}

/** The survey's answers: the reason as the member read it, and the words typed for it. */
export function surveyResponses(
  reason: CancellationReason,
  { feedback }: CancellationFeedback,
): string[] {
  // The first entry is the display text, not the enum value, and the typed words, where the reason
  // asks for them, come second.
  const text = cancellationReasonToHumanString(reason);
  // A reason with a text box always yields two entries, with an empty string when nothing was
  // typed, so the length of the list depends on the reason and not on the input.
  if (reason === CancellationReason.PoorWashExperience) {
    return [text, feedback.poorWashExperience ?? ''];
  }
  if (reason === CancellationReason.Other) return [text, feedback.other ?? ''];
  // Words typed under an earlier reason are left out: after typing for Other and then switching to
  // Moving, the list holds the text for Moving alone.
  return [text];
}

/**
 * Three cases in order: the general prompt before a choice, the seasonal text with its number of
 * months filled in, and otherwise a translation key built from the reason's value. A new reason
 * therefore needs its own subtitle key, and a title key built the same way below.
 */
function subtitleFor(reason: CancellationReason | undefined, vehicle: VehicleData | undefined) {
  if (!reason) return translator.t('cancellation.subtitle');
  // The offer names no longer pause than the pause screens will give this plan.
  if (reason === CancellationReason.Seasonal) {
    return translator.t('cancellation.subtitle.seasonal', {
      months: pauseMonthText(maxPauseMonths(vehicle?.plan)),
    });
  }
  return translator.t(`cancellation.subtitle.${reason}`);
}

/** The reason survey that comes before a plan is cancelled, with an offer for some reasons. */
export function VehicleCancellationView(): React.JSX.Element {
  const styles = useStyles(vehicleCancellationStyles, 'VehicleCancellationView');
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { vehicleId } = useAppRoute('VehicleCancellationView').params;
  const { vehicles, vehiclesAreLoaded, loadVehiclesInProgress } = useAppSelector(
    selectVehicleCancellationView,
  );
  const [reason, setReason] = useState<CancellationReason>();
  // Kept here and not in the content component, so the words survive a change of reason. The inner
  // object has to exist from the start, because the content reads its fields without a check.
  const [feedback, setFeedback] = useState<CancellationFeedback>({ feedback: {} });
  const askedForVehicles = useRef(false);

  // Runs again whenever one of the two load flags changes. The ref limits this screen to one
  // request: if a load ends without vehiclesAreLoaded becoming true, the effect runs again and
  // would otherwise ask over and over.
  useEffect(() => {
    if (vehiclesAreLoaded || loadVehiclesInProgress || askedForVehicles.current) return;
    askedForVehicles.current = true;
    // A failure shows its own alert; the survey stays usable without the vehicle.
    void dispatch(loadVehicles());
  }, [dispatch, vehiclesAreLoaded, loadVehiclesInProgress]);

  // Looked up on each render, so the reasons and the seasonal subtitle adjust by themselves when
  // the vehicles arrive.
  const vehicle = findVehicleRecord(vehicles, vehicleId);
  const items: DropdownItem<CancellationReason>[] = cancellationReasons(vehicle).map(value => ({
    value,
    text: cancellationReasonToHumanString(value),
  }));

  // A reason is required, the same condition that enables the button, but typed words are not: an
  // empty box still lets the member go on.
  const continueToCancel = () => {
    if (!reason) return;
    navigation.navigate('ConfirmCancellationView', {
      vehicleId,
      responses: surveyResponses(reason, feedback),
    });
  };

  // The "handled" setting lets a press on a button or list entry register at once while the
  // keyboard is open; by default the first tap would only close the keyboard. The content block is
  // mounted only once there is a reason, so it can count on having one.
  return (
    <KeyboardAvoidingView style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.head}>
          <Typography
            type={TypographyType.Title1}
            text={translator.t(reason ? `cancellation.title.${reason}` : 'cancellation.title')}
          />
          <Separator />
          <Typography type={TypographyType.Title4} text={subtitleFor(reason, vehicle)} />
          <DropdownGradiant
            items={items}
            value={reason}
            placeholder={translator.t('account.cancellation.selector')}
            onChange={setReason}
            containerStyle={styles.dropdown}
          />
        </View>
        {reason ? (
          <View style={styles.content}>
            <VehicleCancellationContentFunction
              reason={reason}
              vehicleId={vehicleId}
              state={feedback}
              setState={setFeedback}
            />
          </View>
        ) : null}
      </ScrollView>
      <CancellationButtonsView
        allowContinue={!!reason}
        onExitPressed={() => navigation.goBack()}
        onCancelPressed={continueToCancel}
      />
    </KeyboardAvoidingView>
  );
}
