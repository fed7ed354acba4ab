import type { VariantImages } from '../../../ui/images/ImageContext';

/** Pictures the staging build puts over the brand's; it uses the brand's own. */
export const stagingImages: VariantImages = {};
