import type { ConfigValues } from '../../app/config';

/** The production build's values: its backend and its store pages. */
export const productionVariant: { config: ConfigValues } = {
  config: {
    baseUrl: 'https://api.orvela.example',
    androidConfig: {
      packageName: 'com.orvela.members',
      storeURL: 'https://play.google.com/store/apps/details?id=com.orvela.members',
    },
    iosConfig: {
      packageName: 'com.orvela.members',
      storeURL: 'https://apps.apple.com/app/orvela/id0000000000',
    },
  },
};
