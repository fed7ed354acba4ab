import { config } from '../../app/config';
import type { Service } from '../../models/Service';

/** A service the site details list: it has a machine and its type is one the build shows. */
export function siteServicesFilter(service: Service): boolean {
  return (
    service.equipments.length > 0 &&
    service.type !== undefined &&
    config.siteConfig.showServicesForTypes.includes(service.type)
  );
}
