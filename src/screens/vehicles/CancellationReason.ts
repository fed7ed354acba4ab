import { translator } from '../../ui/translations/translator';

/** Why a member cancels; the order is the order of the survey's list. */
export enum CancellationReason {
  UnlimitedIsTooMuch = 'unlimitedIsTooMuch',
  PoorWashExperience = 'poorWashExperience',
  Seasonal = 'seasonal',
  Moving = 'moving',
  NewCar = 'newCar',
  Other = 'other',
}

/** The reason in the app's language: the text the list shows and the backend receives. */
export function cancellationReasonToHumanString(reason: CancellationReason): string {
  return translator.t(`cancellation.reason.${reason}`);
}
