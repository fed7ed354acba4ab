/*
 * Copies a postal address from a received record into read-only fields. The casts convert nothing
 * at run time, so a missing record or key simply leaves its field undefined.
 */
import { Model, type JsonRecord } from './Model';

export class Address extends Model {
  readonly city?: string;
  readonly country?: string;
  readonly line1?: string;
  readonly line2?: string;
  readonly postalCode?: string;
  readonly state?: string;

  constructor(json?: JsonRecord | null) {
    super(json);
    this.city = json?.city as string | undefined;
    this.country = json?.country as string | undefined;
    this.line1 = json?.line1 as string | undefined;
    this.line2 = json?.line2 as string | undefined;
    this.postalCode = json?.postalCode as string | undefined;
    this.state = json?.state as string | undefined;
  }
}
