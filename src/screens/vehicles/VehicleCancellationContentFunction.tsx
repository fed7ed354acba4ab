/*
 * Turns the chosen cancellation reason into what is shown beneath it: a button into another flow,
 * a text box, or nothing. Offers leave the survey through goBackThen, with one latch shared
 * between them so that only the first press counts. Typed words are not kept here: they go up
 * through setState and come back in the state prop. The vehicle is read from the store, and loaded
 * if need be, because one of the offers depends on its plan.
 */
import React, { useEffect, useRef } from 'react';
import { Page } from '../../app/navigation/stackBuilders';
import { findVehicleRecord } from '../../store/planFlowSelectors';
import type { RootState } from '../../store/store';
import { loadVehicles } from '../../store/vehiclesSlice';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { DefaultProductType } from './DefaultProductType';
import { CancellationReason } from './CancellationReason';
import { goBackThen } from './flowNavigation';
import { VCButtonView } from './VehicleCancellationButtonView';
import { VCInputView } from './VehicleCancellationInputView';

/** What the member typed, per reason that asks for it. */
export interface CancellationFeedback {
  feedback: { poorWashExperience?: string; other?: string };
}

/**
 * The parent owns the feedback. setState takes the complete new value, not a partial change, so a
 * caller has to carry over the fields it leaves alone.
 */
export interface VehicleCancellationContentProps {
  reason: CancellationReason;
  vehicleId: number;
  state: CancellationFeedback;
  setState: (state: CancellationFeedback) => void;
}

/**
 * Returns a selector bound to the vehicleId of the current props, so a changed id is looked up on
 * the next render.
 */
export function selectVehicleCancellationContent({ vehicleId }: VehicleCancellationContentProps) {
  return (state: RootState) => ({
    vehicle: findVehicleRecord(state.vehicles.vehicles, vehicleId),
    vehiclesAreLoaded: state.vehicles.vehiclesAreLoaded,
    loadVehiclesInProgress: state.vehicles.loadVehiclesInProgress,
  });
}

/** What stands under the reason: an offer into another flow, or a box for the member's words. */
export function VehicleCancellationContentFunction(
  props: VehicleCancellationContentProps,
): React.JSX.Element | null {
  const { reason, vehicleId, state, setState } = props;
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { vehicle, vehiclesAreLoaded, loadVehiclesInProgress } = useAppSelector(
    selectVehicleCancellationContent(props),
  );
  const askedForVehicles = useRef(false);
  // An offer closes the survey: a second press must not close the page beneath it too.
  const left = useRef(false);

  // Asks for the vehicles only if the record is missing and no load has finished or is running.
  // The empty dependency list means this is judged once, on mount; a load that fails later is not
  // repeated from here.
  useEffect(() => {
    if (vehicle || vehiclesAreLoaded || loadVehiclesInProgress || askedForVehicles.current) return;
    askedForVehicles.current = true;
    void dispatch(loadVehicles());
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Builds the press handler for one target page. The latch is set before navigating and is not
  // reset, so after one offer is taken the others on this instance are dead too. The 1 is the
  // number of screens to go back, which is the survey itself.
  const offer = (next: Page) => () => {
    if (left.current) return;
    left.current = true;
    goBackThen(navigation, 1, next);
  };
  const toPayPerWash = offer(
    Page('SelectPlanView', { vehicleId, defaultProductType: DefaultProductType.PayPerWash }),
  );

  // Copies both levels, so that typing in one box keeps the words of the other: { other: 'a' }
  // with 'b' typed for poorWashExperience becomes { other: 'a', poorWashExperience: 'b' }.
  const setFeedback = (key: keyof CancellationFeedback['feedback']) => (text: string) =>
    setState({ ...state, feedback: { ...state.feedback, [key]: text } });

  switch (reason) {
    case CancellationReason.UnlimitedIsTooMuch:
      return (
        <VCButtonView
          title={translator.t('cancellation.button.unlimitedIsTooMuch')}
          onPress={toPayPerWash}
        />
      );
    case CancellationReason.PoorWashExperience:
      return (
        <VCInputView
          placeholder={translator.t('cancellation.placeholder.poorWashExperience')}
          value={state.feedback.poorWashExperience}
          onChangeText={setFeedback('poorWashExperience')}
        />
      );
    case CancellationReason.Seasonal:
      return (
        <VCButtonView
          title={translator.t('cancellation.button.seasonal')}
          onPress={offer(Page('PauseSubscriptionView', { vehicleId }))}
        />
      );
    // The offer appears only when the vehicle's plan has isPlan set. Until the record has loaded
    // there is no plan to look at, so nothing is shown, and the button appears once the store has
    // it.
    case CancellationReason.Moving:
      return vehicle?.plan?.isPlan ? (
        <VCButtonView title={translator.t('cancellation.button.moving')} onPress={toPayPerWash} />
      ) : null;
    case CancellationReason.NewCar:
      return (
        <VCButtonView
          title={translator.t('cancellation.button.newCar')}
          onPress={offer(Page('TransferSubscriptionView', { vehicleId }))}
        />
      );
    case CancellationReason.Other:
      return (
        <VCInputView
          placeholder={translator.t('cancellation.placeholder.other')}
          value={state.feedback.other}
          onChangeText={setFeedback('other')}
        />
      );
    // Reached by a reason that has no case above, so a newly added reason shows this untranslated
    // text until it gets its own case.
    default:
      return <Typography type={TypographyType.Error} text="Error: Pick a different reason!" />;
  }
}
