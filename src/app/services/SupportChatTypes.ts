/** The options the native chat bridge opens a chat with. */
export interface ChatStartOptions {
  name: string;
  email?: string;
  phone?: string;
  /** Absent when the operator has no dashboard address. */
  tags?: string[];
  department: string;
  behaviorFlags: {
    showAgentAvailability: boolean;
    showChatTranscriptPrompt: boolean;
    showPreChatForm: boolean;
    showOfflineForm: boolean;
  };
}

export interface ChatStartedEvent {
  status?: unknown;
}

export interface ChatSubscription {
  remove(): void;
}

/** The app's own native module around the chat SDK. */
export interface ZendeskBridgeModule {
  initializeZendesk(accountKey: string): Promise<unknown> | void;
  startChat(options: ChatStartOptions): Promise<unknown> | void;
  checkDepartmentOnlineStatus(department: string): Promise<boolean>;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}
