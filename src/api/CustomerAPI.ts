import { config } from '../app/config';
import { Customer } from '../models/Customer';
import type { JsonRecord } from '../models/Model';
import { UnclaimedCustomer } from '../models/UnclaimedCustomer';
import { User } from '../models/User';
import { setApiVersion } from './apiUtils';
import { asList, requireRecord, pathId } from './requestHelpers';
import { api } from './sharedClient';

const v2 = () => setApiVersion({}, 2);

/** A claim of an unclaimed customer, as the claim flow fills it; `operatorGroupId` is added here. */
export interface CustomerClaim extends JsonRecord {
  username: string;
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
  authorizationCode: number;
  authorizationCodeToken: string;
}

export interface UnclaimedLookup {
  phoneNumber: string;
  authorizationCode: number;
  authorizationCodeToken: string;
}

/** The customer account, its users and the claim of a customer known by phone number. */
export const CustomerAPI = {
  /** The customer with its payment customer. */
  async getCustomer(customerId: number): Promise<Customer> {
    const { data } = await api.get<JsonRecord>(
      `/customers/${pathId(customerId, 'customer id')}`,
      v2(),
    );
    return new Customer(data);
  },

  /** Changes the given fields of the customer; sent in the customer's JSON form. */
  async updateCustomer(customerId: number, changes: JsonRecord): Promise<Customer> {
    const { data } = await api.put<JsonRecord>(
      `/customers/${pathId(customerId, 'customer id')}`,
      new Customer(changes).toJSON(),
      v2(),
    );
    return new Customer(data);
  },

  /** Redeems a coupon for the customer. */
  async redeemCustomerCoupon(
    customerId: number,
    { operatorId, couponName }: { operatorId?: number; couponName: string },
  ): Promise<Customer> {
    const { data } = await api.post<JsonRecord>(
      `/customers/${pathId(customerId, 'customer id')}/redeem-coupon`,
      { operatorId, couponName },
      v2(),
    );
    return new Customer(data);
  },

  /** Whether a customer record waits to be claimed under this phone number. */
  async checkUnclaimed(phoneNumber: string): Promise<boolean> {
    const { data } = await api.post<JsonRecord>('customers/unclaimed/check', {
      phoneNumber,
      operatorGroupId: config.operatorGroupId,
    });
    return requireRecord(data, 'unclaimed check').isUnclaimed as boolean;
  },

  /** Texts a claim code to the phone number. */
  async requestClaimCode(phoneNumber: string): Promise<{ authorizationCodeToken: string }> {
    const { data } = await api.post<JsonRecord>('/customers/request-claim-code', {
      phoneNumber,
      operatorGroupId: config.operatorGroupId,
    });
    return requireRecord(data, 'claim code') as { authorizationCodeToken: string };
  },

  /** The unclaimed customer, once the code holds. */
  async getUnclaimedCustomer(lookup: UnclaimedLookup): Promise<UnclaimedCustomer> {
    const { data } = await api.post<JsonRecord>('/customers/unclaimed-info', {
      phoneNumber: lookup.phoneNumber,
      authorizationCode: lookup.authorizationCode,
      authorizationCodeToken: lookup.authorizationCodeToken,
      operatorGroupId: config.operatorGroupId,
    });
    return new UnclaimedCustomer(data);
  },

  /** Claims the customer; the new user comes with a login code to sign in at once. */
  async claimCustomer(customerId: number, claim: CustomerClaim): Promise<User> {
    const group = pathId(config.operatorGroupId, 'operator group id');
    const { data } = await api.post<JsonRecord>(
      `/operator-groups/${group}/customers/${pathId(customerId, 'customer id')}/claim`,
      { ...claim, operatorGroupId: config.operatorGroupId },
    );
    return new User(data);
  },

  /** The users (logins) of the customer. */
  async getUsers(customerId: number): Promise<User[]> {
    const { data } = await api.get<JsonRecord>(
      `/customers/${pathId(customerId, 'customer id')}/users`,
    );
    return asList(data, 'users').map(json => new User(json));
  },
};
