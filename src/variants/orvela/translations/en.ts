import type { TranslationTable } from '../../../ui/translations/translator';

// The brand's English texts, laid over the built-in table.
export const orvelaEn: TranslationTable = {
  'vehicle.no.wash.plan': 'No wash plan',
  'site.details.joinButton': 'Join',
  'siteDetails.label.additionalEquipments': 'Additional Equipment',
};
