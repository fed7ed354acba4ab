import { translator } from '../../ui/translations/translator';

/** "1 Month", "2 Months": a length of pause as the pause screens name it. */
export const pauseMonthText = (months: number): string =>
  translator.t('vehicles.pause.subscription.duration.month.format', { count: months });
