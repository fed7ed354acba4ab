/*
 * Turns a backend record into a read-only entry with two optional dates, an effect kind and
 * optional details. Whether the change was carried out is not a field of its own but is derived
 * from one of the dates.
 */
import type { DateTime } from 'luxon';
import { Model, type JsonRecord } from './Model';
import { getDate, getEnum, modelIfPresent } from './conversions';
import { DeferredEffectDetails } from './DeferredEffectDetails';
import { DeferredEffectType } from './DeferredEffectType';

/** A change of a purchase that the backend carries out later. */
export class DeferredEffect extends Model {
  readonly triggerAt?: DateTime;
  readonly executedAt?: DateTime;
  readonly effect?: DeferredEffectType;
  readonly details?: DeferredEffectDetails;

  constructor(json?: JsonRecord | null) {
    super(json);
    this.triggerAt = getDate(json?.triggerAt);
    this.executedAt = getDate(json?.executedAt);
    this.effect = getEnum(DeferredEffectType, json?.effect);
    this.details = modelIfPresent(DeferredEffectDetails, json?.details);
  }

  get isExecuted(): boolean {
    // Only the presence of the date counts, not its value: it is not compared with the clock.
    return this.executedAt !== undefined;
  }
}
