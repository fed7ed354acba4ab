/*
 * Copies four optional fields from a backend record; `ReferralOverview` holds the result.
 */
import { Model, type JsonRecord } from './Model';

/** The customer's personal referral link. */
export class ReferralLink extends Model {
  readonly id?: number;
  readonly token?: string;
  /** The shareable link. */
  readonly url?: string;
  readonly userId?: number;

  constructor(json?: JsonRecord | null) {
    super(json);
    // The casts convert nothing: a text sent as `id` stays a text at run time.
    this.id = json?.id as number | undefined;
    this.token = json?.token as string | undefined;
    this.url = json?.url as string | undefined;
    this.userId = json?.userId as number | undefined;
  }
}
