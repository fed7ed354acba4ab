import type { VehicleData } from '../../models/VehicleData';
import { translator } from '../../ui/translations/translator';

/** One heading of the garage with its vehicles. */
export interface GarageSection {
  title: string;
  data: VehicleData[];
}

/** An empty part, as two blanks in a row give, matches every vehicle. */
export function vehicleIncludesPart(vehicle: VehicleData, part: string): boolean {
  if (!part) return true;
  const wanted = part.toLowerCase();
  return [vehicle.nickname, vehicle.licensePlate, vehicle.make, vehicle.model].some(field =>
    (field ?? '').toLowerCase().includes(wanted),
  );
}

/** Every blank-separated part of the query must occur in one of the vehicle's fields. */
export function vehicleMatchesQuery(vehicle: VehicleData, query: string): boolean {
  if (!query) return true;
  return query.split(' ').every(part => vehicleIncludesPart(vehicle, part));
}

/**
 * The vehicles with a plan (monthly or pay-per-wash) first, then those without, each in the
 * store's order and filtered by the query; a section left empty is left out.
 */
export function garageSections(vehicles: VehicleData[], query: string): GarageSection[] {
  const sections = [
    {
      title: translator.t('vehicles.with.subscription'),
      data: vehicles.filter(vehicle => vehicle.plan),
    },
    {
      title: translator.t('vehicles.without.subscription'),
      data: vehicles.filter(vehicle => !vehicle.plan),
    },
  ];
  return sections
    .map(section => ({
      ...section,
      data: section.data.filter(vehicle => vehicleMatchesQuery(vehicle, query)),
    }))
    .filter(section => section.data.length > 0);
}
