import type { ChatStartedEvent, ChatStartOptions, ChatSubscription } from './SupportChatTypes';

export type * from './SupportChatTypes';

// The chat SDK lives in the phone builds' native module; in the browser every call fails.
const unavailable = async (): Promise<never> => {
  throw new Error('Support chat is not available in the browser');
};

export const initializeZendesk = (_accountKey: string): Promise<void> => unavailable();
export const startChat = (_options: ChatStartOptions): Promise<void> => unavailable();
export const checkDepartmentOnlineStatus = (_department: string): Promise<boolean> => unavailable();
export const onChatStarted = (_listener: (event: ChatStartedEvent) => void): ChatSubscription => ({
  remove: () => undefined,
});
