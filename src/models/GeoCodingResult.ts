import { Model, type JsonRecord } from './Model';
import { asRecord, parseNumber } from './conversions';
import type { Coordinates } from './Coordinates';

/** One result of the geocoding service. */
export class GeoCodingResult extends Model {
  readonly location: Coordinates;

  constructor(json?: JsonRecord | null) {
    super(json);
    const location = asRecord(asRecord(json?.geometry).location);
    this.location = { latitude: parseNumber(location.lat), longitude: parseNumber(location.lng) };
  }
}
