import { DateTime } from 'luxon';
import { Model, type JsonRecord } from './Model';
import { modelIfPresent } from './conversions';
import { ReferralLink } from './ReferralLink';

/** The customer's referral link, referral count and the next bill the credit applies to. */
export class ReferralOverview extends Model {
  readonly nextBillDate?: DateTime;
  readonly referralCount?: number;
  readonly referralLink?: ReferralLink;

  constructor(json?: JsonRecord | null) {
    super(json);
    const nextBillDate = json?.nextBillDate;
    // Month, day and two-digit year, with slashes or dashes, in the device's zone.
    this.nextBillDate =
      typeof nextBillDate === 'string' && nextBillDate !== ''
        ? DateTime.fromFormat(nextBillDate.replace(/\//g, '-'), 'MM-dd-yy')
        : undefined;
    this.referralCount = json?.referralCount as number | undefined;
    this.referralLink = modelIfPresent(ReferralLink, json?.referralLink);
  }
}
