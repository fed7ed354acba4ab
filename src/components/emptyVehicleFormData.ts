import { config } from '../app/config';
import type { VehicleFormData } from '../models/VehicleFormData';

/** A new, empty vehicle record; the plate country is the configured default at the time of the call. */
export function emptyVehicleFormData(): VehicleFormData {
  return {
    nickname: '',
    licensePlate: '',
    country: config.defaultCountryCode,
    state: '',
    make: '',
    model: '',
    color: '',
    year: '',
    hasVerticalLetters: false,
    verticalLetters: '',
    temporaryPlate: false,
    canEditPlate: true,
  };
}
