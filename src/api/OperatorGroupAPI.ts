import { OperatorGroup } from '../models/OperatorGroup';
import { requireRecord, pathId } from './requestHelpers';
import { api } from './sharedClient';
import type { JsonRecord } from '../models/Model';

async function requestPublicProperties(operatorGroupId: number): Promise<OperatorGroup> {
  const { data } = await api.get<JsonRecord>(
    `/operator-groups/${pathId(operatorGroupId, 'operator group id')}/public-properties`,
  );
  const properties = requireRecord(data, 'public properties');
  // The payment settings are what the app needs of it; a reply without them is malformed.
  if (!properties.paymentMethods || typeof properties.paymentMethods !== 'object') {
    throw new Error('Unexpected reply for public properties');
  }
  return new OperatorGroup(properties);
}

// At start-up the payment start and the store ask at the same moment: callers that ask while
// a request for the same group is on its way share its answer instead of sending another.
const inFlight = new Map<number, Promise<OperatorGroup>>();

/**
 * The public properties of an operator group: links, contacts, chat and payment settings.
 * A call made while one for the same group is outstanding shares that request.
 */
export function getPublicProperties(operatorGroupId: number): Promise<OperatorGroup> {
  const pending = inFlight.get(operatorGroupId);
  if (pending) return pending;
  const request = requestPublicProperties(operatorGroupId).finally(() => {
    inFlight.delete(operatorGroupId);
  });
  inFlight.set(operatorGroupId, request);
  return request;
}

/** The operator group of the build. */
export const OperatorGroupAPI = { getPublicProperties };
