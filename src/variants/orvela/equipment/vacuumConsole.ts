import type { Equipment } from '../../../models/Equipment';
import type { EquipmentOperation } from '../../../models/EquipmentOperation';
import type { Product } from '../../../models/Product';
import type { Service } from '../../../models/Service';
import { ServiceType } from '../../../models/ServiceType';
import type { Site } from '../../../models/Site';
import { DETAIL_KIT_NAME } from '../../../store/equipmentSlice';

export const VACUUM_OPERATION = 'Vacuum';
export const DETAIL_KIT = DETAIL_KIT_NAME;

/** The site's vacuums: its first vacuum service. */
export function vacuumService(site: Site | undefined): Service | undefined {
  return site?.services.find(service => service.type === ServiceType.VacuumCleaner);
}

/** The console whose name carries the picked number, with its operation of that exact name. */
export function findConsoleOperation(
  site: Site | undefined,
  vacuumNumber: number,
  operationName: string,
): { equipment: Equipment; operation: EquipmentOperation } | undefined {
  const equipment = vacuumService(site)?.equipments.find(
    candidate => candidate.equipmentNumber === vacuumNumber,
  );
  const operation = equipment?.operations?.find(candidate => candidate.name === operationName);
  return equipment && operation ? { equipment, operation } : undefined;
}

/** The detail-kit product among the loaded ones. */
export function findDetailKitProduct(products: readonly Product[]): Product | undefined {
  return products.find(product => product.name === DETAIL_KIT);
}
