import type { Customer } from '../models/Customer';
import { User } from '../models/User';
import { setApiVersion } from './apiUtils';
import type { TokenPair } from './tokens';
import { requireRecord, pathId, pickFields } from './requestHelpers';
import { api } from './sharedClient';
import type { JsonRecord } from '../models/Model';

export interface Registration {
  username: string;
  locale?: string;
  firstName: string;
  lastName: string;
  phoneNumber?: string;
  emailMarketingEnabled?: boolean;
  smsMarketingEnabled?: boolean;
  referralToken?: string;
  customer: Customer;
}

export interface UserChanges {
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
  emailMarketingEnabled?: boolean;
  smsMarketingEnabled?: boolean;
  username?: string;
}

export interface NewUser {
  username: string;
  firstName: string;
  lastName: string;
  phoneNumber?: string;
}

// What an update may change; anything else the caller's object holds is not sent.
const USER_CHANGE_FIELDS = [
  'firstName',
  'lastName',
  'phoneNumber',
  'emailMarketingEnabled',
  'smsMarketingEnabled',
  'username',
] as const satisfies readonly (keyof UserChanges)[];

const userPath = (userId: number) => `/users/${pathId(userId, 'user id')}`;

/** Login, registration, the users of an account and the referral programme. */
export const UserAPI = {
  /** Logs in with the e-mailed code; a wrong code is answered 401. */
  async login(
    name: string,
    code: string,
    token: string,
    operatorGroupId: number,
  ): Promise<TokenPair> {
    const { data } = await api.post<TokenPair>('/login', { name, code, token, operatorGroupId });
    return data;
  },

  /** Sends a login code to the address; an unknown address is answered 400. */
  async getLoginCode(
    username: string,
    operatorGroupId: number,
  ): Promise<{ token: string; codeSentBySms: boolean }> {
    const { data } = await api.post<{ token: string; codeSentBySms: boolean }>(
      '/users/request-login-code',
      { username, operatorGroupId },
    );
    return data;
  },

  /** Registers a user with a new customer; the user comes with a code to log in at once. */
  async registerNewUser(operatorGroupId: number, registration: Registration): Promise<User> {
    const { customer, ...user } = registration;
    const { data } = await api.post<JsonRecord>(
      `/registration/${pathId(operatorGroupId, 'operator group id')}`,
      { ...user, customer: customer.toJSON() },
      setApiVersion({}, 2),
    );
    return new User(data);
  },

  /** The signed-in user. */
  async getUser(): Promise<User> {
    const { data } = await api.get<JsonRecord>('/users/self', setApiVersion({}, 2));
    return new User(data);
  },

  /** Changes a user of the account. */
  async updateUser(userId: number, user: UserChanges): Promise<unknown> {
    const { data } = await api.put<JsonRecord>(
      userPath(userId),
      pickFields(user, USER_CHANGE_FIELDS),
    );
    return data;
  },

  /** Adds a user (login) to the customer's account. */
  async addUser(customer: Customer, user: NewUser): Promise<unknown> {
    const { data } = await api.post<JsonRecord>('/users', {
      username: user.username,
      firstName: user.firstName,
      lastName: user.lastName,
      phoneNumber: user.phoneNumber,
      operatorGroupId: customer.operatorGroupId,
      customerId: customer.id,
      role: 'Customer',
    });
    return data;
  },

  /** Removes a user from the account. */
  async archiveUser(userId: number): Promise<unknown> {
    const { data } = await api.post<JsonRecord>(`${userPath(userId)}/archive`);
    return data;
  },

  /** Makes the user's referral link. */
  async createReferralLink(userId: number): Promise<unknown> {
    const { data } = await api.post<JsonRecord>(`${userPath(userId)}/referral-link`);
    return data;
  },

  /** The referral overview as received; empty while the user has no link. */
  async getReferralOverview(userId: number): Promise<unknown> {
    const { data } = await api.get<JsonRecord>(`${userPath(userId)}/referral-overview`);
    return data;
  },

  /** The referral credit earned. */
  async getReferralBalance(userId: number): Promise<{ balance: number }> {
    const { data } = await api.get<JsonRecord>(`${userPath(userId)}/referral-balance`);
    return requireRecord(data, 'referral balance') as { balance: number };
  },

  /** Ties a push device to the user. */
  async associateDevice(userId: number, deviceId: string): Promise<unknown> {
    const { data } = await api.post<JsonRecord>(`${userPath(userId)}/associate-device`, {
      deviceId,
    });
    return data;
  },
};
