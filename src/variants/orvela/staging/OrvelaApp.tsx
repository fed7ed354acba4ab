import { commonVariant } from '../commonVariant';
import { DebugHeader } from '../../../screens/signup/LoginHeader';
import { createOrvelaApp } from '../createOrvelaApp';
import { stagingVariant } from '../stagingVariant';
import { variantComponents } from '../variantComponents';
import { stagingImages } from './stagingImages';

/** The brand's substitutes, with the login logo opening the debug page. */
export const stagingVariantComponents = { ...variantComponents, LoginHeader: DebugHeader };

/** The staging build's root: its backend, the debug pages, and the login logo opening them. */
export const OrvelaApp = createOrvelaApp({
  userAgentPrefix: 'Orvela Staging',
  variantConfig: { ...commonVariant.config, ...stagingVariant.config },
  variantImages: { ...commonVariant.images, ...stagingImages },
  variantComponents: stagingVariantComponents,
});
