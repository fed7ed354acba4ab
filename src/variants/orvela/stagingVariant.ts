import type { ConfigValues } from '../../app/config';

/**
 * The staging build's values: its own backend and package ids, the production app's store
 * pages, and the debug pages.
 */
export const stagingVariant: { config: ConfigValues } = {
  config: {
    baseUrl: 'https://api.staging.orvela.example',
    androidConfig: {
      packageName: 'com.orvela.members.staging',
      storeURL: 'https://play.google.com/store/apps/details?id=com.orvela.members',
    },
    iosConfig: {
      packageName: 'com.orvela.members.staging',
      storeURL: 'https://apps.apple.com/app/orvela/id0000000000',
    },
    debuggingFeaturesEnabled: true,
  },
};
