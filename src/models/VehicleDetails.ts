import { Model, type JsonRecord } from './Model';

export class VehicleDetails extends Model {
  /** A further plate text the backend keeps; the app does not read it. */
  readonly originalLicensePlate?: string;
  /** The characters stacked vertically on the plate; empty when none. */
  readonly licensePlateVerticalLetters?: string;
  readonly licensePlateIsTemporary?: boolean;
  /** State or region of the plate. */
  readonly state?: string;
  readonly make?: string;
  readonly model?: string;
  /** The backend's value as it comes, a number or a text. */
  readonly year?: number | string;
  readonly color?: string;

  constructor(json?: JsonRecord | null) {
    super(json);
    this.originalLicensePlate = json?.originalLicensePlate as string | undefined;
    this.licensePlateVerticalLetters = json?.licensePlateVerticalLetters as string | undefined;
    this.licensePlateIsTemporary = json?.licensePlateIsTemporary as boolean | undefined;
    this.state = json?.state as string | undefined;
    this.make = json?.make as string | undefined;
    this.model = json?.model as string | undefined;
    this.year = json?.year as number | string | undefined;
    this.color = json?.color as string | undefined;
  }
}
