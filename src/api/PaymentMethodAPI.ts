import { PaymentMethod } from '../models/PaymentMethod';
import type { PaymentProvider } from '../models/PaymentProvider';
import { pathId } from './requestHelpers';
import { api } from './sharedClient';
import type { JsonRecord } from '../models/Model';

export interface PaymentMethodBody {
  provider: PaymentProvider;
  /** The provider's card token; the app never sees the card itself. */
  details: { stripeToken: string };
  default: boolean;
}

/** The customer's stored cards. */
export const PaymentMethodAPI = {
  /** Stores a card token as a payment method of the customer. */
  async createPaymentMethod(customerId: number, body: PaymentMethodBody): Promise<PaymentMethod> {
    const { data } = await api.post<JsonRecord>(
      `/customers/${pathId(customerId, 'customer id')}/payment-methods`,
      body,
    );
    return new PaymentMethod(data);
  },
};
