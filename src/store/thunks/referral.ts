// What the referral thunks do when they run.
import { UserAPI } from '../../api/UserAPI';
import type { JsonRecord } from '../../models/Model';
import { ReferralOverview } from '../../models/ReferralOverview';

/** A reply body with something in it; an empty reply means there is no link yet. */
function overviewBody(reply: unknown): JsonRecord | undefined {
  if (!reply || typeof reply !== 'object' || Object.keys(reply).length === 0) {
    return undefined;
  }
  return reply as JsonRecord;
}

export async function loadReferralOverview(userId: number): Promise<ReferralOverview | undefined> {
  const body = overviewBody(await UserAPI.getReferralOverview(userId));
  return body ? new ReferralOverview(body) : undefined;
}
