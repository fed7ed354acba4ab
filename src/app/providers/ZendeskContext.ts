import { createContext } from 'react';
import type { User } from '../../models/User';
import type { ZendeskConfiguration } from '../../models/OperatorGroup';

export interface ZendeskContextValue extends ZendeskConfiguration {
  /** Opens the support chat for the user of the customer. */
  startZendeskChat: (user: User, customerId: string) => void;
  /** Whether the configured department has an agent online. */
  checkZendeskStatus: () => Promise<boolean>;
}

/** The support chat; outside its provider the chat never opens and no agent is online. */
export const ZendeskContext = createContext<ZendeskContextValue>({
  startZendeskChat: () => undefined,
  checkZendeskStatus: () => Promise.resolve(false),
});
