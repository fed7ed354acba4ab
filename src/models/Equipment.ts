import { Model, type JsonRecord } from './Model';
import { modelList } from './conversions';
import { EquipmentOperation } from './EquipmentOperation';
import type { VehicleRecognitionType } from './VehicleRecognitionType';
import { BASE_URL } from '../api/clientSettings';

/** One machine of a service. */
export class Equipment extends Model {
  readonly id: number;
  readonly siteId?: number;
  readonly serviceId?: number;
  /** Carries the machine's number among its characters. */
  readonly name?: string;
  readonly queueCameraImageCacheExpirySeconds?: number;
  /** Kept as received; no rule reads it. */
  readonly vehicleRecognitionType?: VehicleRecognitionType;
  readonly operations?: EquipmentOperation[];

  constructor(json?: JsonRecord | null) {
    super(json);
    this.id = json?.id as number;
    this.siteId = json?.siteId as number | undefined;
    this.serviceId = json?.serviceId as number | undefined;
    this.name = json?.name as string | undefined;
    this.queueCameraImageCacheExpirySeconds = json?.queueCameraImageCacheExpirySeconds as
      number | undefined;
    this.vehicleRecognitionType = json?.vehicleRecognitionType as
      VehicleRecognitionType | undefined;
    this.operations = modelList(EquipmentOperation, json?.operations);
  }

  get queueCameraUrl(): string {
    return `${BASE_URL}/equipments/${this.id}/queue-camera-image`;
  }

  /** All digits of the name read as one number ("Bay 2 Vac 10" is 210); none without digits. */
  get equipmentNumber(): number | undefined {
    const digits = (this.name ?? '').replace(/\D/g, '');
    return digits === '' ? undefined : parseInt(digits, 10);
  }
}
