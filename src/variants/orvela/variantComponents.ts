import type { VariantComponents } from '../../app/App';
import { lazyComponent } from '../../app/navigation/lazyScreen';

/** The brand's vacuum and detail-kit page, loaded when first drawn or ahead through `preload`. */
export const equipmentPage = lazyComponent(
  () => import('./equipment/OVEquipmentView'),
  m => m.OVEquipmentView,
);

/** The brand's substitutes for replaceable components, by the name screens ask for. */
export const variantComponents: VariantComponents = {
  // The services block of the site details becomes one button to the brand's equipment page.
  SiteServicesView: lazyComponent(
    () => import('./equipment/OVSiteServicesView'),
    m => m.OVSiteServicesView,
  ),
  // The equipment page becomes the brand's vacuum and detail-kit page.
  EquipmentSelectorView: equipmentPage,
};
