import type { ConfigValues } from '../../app/config';
import type { VariantImages } from '../../ui/images/ImageContext';
import type { TranslationIndex } from '../../ui/translations/translator';
import { variantImages } from './common/images/variantImages';
import { orvelaTranslations } from './translations';

interface CommonVariant {
  config: ConfigValues;
  images: VariantImages;
  localization: TranslationIndex;
}

/** What both Orvela builds share: settings, the brand's three pictures and its texts. */
export const commonVariant: CommonVariant = {
  config: {
    nationalPhoneNumberRegionCode: 'US',
    // The brand's home area, where the map opens when nothing better is known.
    defaultLatitude: 30.2672,
    defaultLongitude: -97.7431,
    defaultOperatorId: 3,
    zendeskConfig: {
      behaviorFlags: {
        showAgentAvailability: true,
        showChatTranscriptPrompt: true,
        showPreChatForm: false,
        showOfflineForm: true,
      },
    },
    neverShowTwoLinePrices: true,
    // Links are followed only from the app's scheme and its verified link domain.
    deeplinkScheme: 'orvela',
    deeplinkDomain: 'links.orvela.example',
  },
  images: variantImages,
  localization: orvelaTranslations,
};
