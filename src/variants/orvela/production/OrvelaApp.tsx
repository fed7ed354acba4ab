import { commonVariant } from '../commonVariant';
import { createOrvelaApp } from '../createOrvelaApp';
import { productionVariant } from '../productionVariant';
import { variantComponents } from '../variantComponents';

/** The production build's root. */
export const OrvelaApp = createOrvelaApp({
  userAgentPrefix: 'Orvela',
  variantConfig: { ...commonVariant.config, ...productionVariant.config },
  variantImages: commonVariant.images,
  variantComponents,
});
