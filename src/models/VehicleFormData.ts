/** The flat form of one vehicle, as the vehicle form edits it. */
export interface VehicleFormData {
  /** Empty for none. */
  nickname: string;
  licensePlate: string;
  /** State or region of the plate; empty for none. */
  state: string;
  make: string;
  model: string;
  color: string;
  /** Model year; a loaded vehicle keeps the backend's value as it comes; empty for none. */
  year: string | number;
  /** Two-letter country code of the plate, such as "US". */
  country: string;
  hasVerticalLetters: boolean;
  verticalLetters: string;
  temporaryPlate: boolean;
  canEditPlate: boolean;
}
