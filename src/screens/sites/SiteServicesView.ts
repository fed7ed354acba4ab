import { variantComponent } from '../../ui/hooks/variantComponent';
import { SiteServicesFunc, type SiteServicesProps } from './SiteServicesFunc';

/** The services block of the site details; a variant may put its own in its place. */
export const SiteServicesView = variantComponent<SiteServicesProps>(
  SiteServicesFunc,
  'SiteServicesView',
);
