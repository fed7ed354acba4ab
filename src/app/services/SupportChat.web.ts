import { absentServiceNote } from './absentService';
import type { ChatStartedEvent, ChatStartOptions, ChatSubscription } from './SupportChatTypes';

export type * from './SupportChatTypes';

// The chat SDK lives in the phone builds' native module. In the browser the start succeeds
// quietly, with one note that there is no chat; opening a chat or asking for agents fails.
const NOT_AVAILABLE = 'Support chat is not available in the browser';
const noteAbsence = absentServiceNote(NOT_AVAILABLE);
const unavailable = async (): Promise<never> => {
  throw new Error(NOT_AVAILABLE);
};

export const initializeZendesk = async (_accountKey: string): Promise<void> => noteAbsence();
export const startChat = (_options: ChatStartOptions): Promise<void> => unavailable();
export const checkDepartmentOnlineStatus = (_department: string): Promise<boolean> => unavailable();
export const onChatStarted = (_listener: (event: ChatStartedEvent) => void): ChatSubscription => ({
  remove: () => undefined,
});
