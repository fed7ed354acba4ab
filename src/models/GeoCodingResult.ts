/*
 * Pulls the coordinates out of the nested `geometry.location` of a record and renames `lat` and
 * `lng` to `latitude` and `longitude`.
 */
import { Model, type JsonRecord } from './Model';
import { recordOrEmpty, parseNumber } from './conversions';
import type { Coordinates } from './Coordinates';

/** One result of the geocoding service. */
export class GeoCodingResult extends Model {
  readonly location: Coordinates;

  constructor(json?: JsonRecord | null) {
    super(json);
    // Each level falls back to an empty record, so a missing `geometry` does not throw here.
    const location = recordOrEmpty(recordOrEmpty(json?.geometry).location);
    this.location = { latitude: parseNumber(location.lat), longitude: parseNumber(location.lng) };
  }
}
