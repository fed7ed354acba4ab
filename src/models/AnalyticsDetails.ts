/*
 * Holds the optional notificare part of a received record, built as a model through modelIfPresent
 * instead of kept raw.
 */
import { Model, type JsonRecord } from './Model';
import { modelIfPresent } from './conversions';
import { NotificareDetails } from './NotificareDetails';

export class AnalyticsDetails extends Model {
  readonly notificare?: NotificareDetails;

  constructor(json?: JsonRecord | null) {
    super(json);
    this.notificare = modelIfPresent(NotificareDetails, json?.notificare);
  }
}
