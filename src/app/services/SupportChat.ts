import { NativeEventEmitter, NativeModules } from 'react-native';
import type {
  ChatStartedEvent,
  ChatStartOptions,
  ChatSubscription,
  ZendeskBridgeModule,
} from './SupportChatTypes';

export type * from './SupportChatTypes';

// Looked up at each call: a build without the native module must still run, and fail each call.
function bridge(): ZendeskBridgeModule | undefined {
  return NativeModules.ZendeskBridge as ZendeskBridgeModule | undefined;
}

function requireBridge(): ZendeskBridgeModule {
  const module = bridge();
  if (!module) {
    throw new Error('ZendeskBridge native module is not available');
  }
  return module;
}

/** Initialises the chat SDK with the account key. */
export async function initializeZendesk(accountKey: string): Promise<void> {
  await requireBridge().initializeZendesk(accountKey);
}

/** Opens the chat screen. */
export async function startChat(options: ChatStartOptions): Promise<void> {
  await requireBridge().startChat(options);
}

/** Whether the department has an agent online. */
export async function checkDepartmentOnlineStatus(department: string): Promise<boolean> {
  return (await requireBridge().checkDepartmentOnlineStatus(department)) === true;
}

/** Hears each "chatStarted" event of the native module; nothing comes without the module. */
export function onChatStarted(listener: (event: ChatStartedEvent) => void): ChatSubscription {
  const module = bridge();
  if (!module) {
    return { remove: () => undefined };
  }
  const emitter = new NativeEventEmitter(module);
  return emitter.addListener('chatStarted', event => listener((event ?? {}) as ChatStartedEvent));
}
