import { OperatorGroup } from '../models/OperatorGroup';
import { asRecord, pathId } from './requestHelpers';
import { api } from './sharedClient';

/** The public properties of an operator group: links, contacts, chat and payment settings. */
export async function getPublicProperties(operatorGroupId: number): Promise<OperatorGroup> {
  const { data } = await api.get(
    `/operator-groups/${pathId(operatorGroupId, 'operator group id')}/public-properties`,
  );
  const properties = asRecord(data, 'public properties');
  // The payment settings are what the app needs of it; a reply without them is malformed.
  if (!properties.paymentMethods || typeof properties.paymentMethods !== 'object') {
    throw new Error('Unexpected reply for public properties');
  }
  return new OperatorGroup(properties);
}

/** The operator group of the build. */
export const OperatorGroupAPI = { getPublicProperties };
