// The sandbox's in-memory data. Each resource adds its own collections here.

export interface SandboxUser {
  id: number;
  username: string;
  customerId: number;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  role: string;
}

export interface PendingLoginCode {
  username: string;
  code: string;
  token: string;
  operatorGroupId: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  status?: number;
}

export interface SandboxState {
  operatorGroupId: number;
  users: SandboxUser[];
  loginCodes: PendingLoginCode[];
  refreshTokens: Map<string, number>;
  requests: LoggedRequest[];
  nextId: number;
}

export const DEMO_USERNAME = 'demo@orvela.example';

/** A fresh copy of the seeded data. */
export function seedState(): SandboxState {
  return {
    operatorGroupId: 3,
    users: [
      {
        id: 501,
        username: DEMO_USERNAME,
        customerId: 1001,
        firstName: 'Dana',
        lastName: 'Demo',
        phoneNumber: '+15555550101',
        role: 'Owner',
      },
    ],
    loginCodes: [],
    refreshTokens: new Map(),
    requests: [],
    nextId: 10000,
  };
}
