import { DeviceEventEmitter, NativeModules } from 'react-native';
import type { ChatStartOptions, ZendeskBridgeModule } from './SupportChatTypes';

/** A native chat bridge for tests, installed where the app looks for the native module. */
export interface FakeZendeskBridge extends ZendeskBridgeModule {
  initializeZendesk: jest.Mock<Promise<void>, [string]>;
  startChat: jest.Mock<Promise<void>, [ChatStartOptions]>;
  checkDepartmentOnlineStatus: jest.Mock<Promise<boolean>, [string]>;
  addListener: jest.Mock<void, [string]>;
  removeListeners: jest.Mock<void, [number]>;
  emitChatStarted(status: unknown): void;
}

export function installFakeZendeskBridge(): FakeZendeskBridge {
  const fake: FakeZendeskBridge = {
    initializeZendesk: jest.fn(async (_accountKey: string) => undefined),
    startChat: jest.fn(async (_options: ChatStartOptions) => undefined),
    checkDepartmentOnlineStatus: jest.fn(async (_department: string) => true),
    addListener: jest.fn((_eventName: string) => undefined),
    removeListeners: jest.fn((_count: number) => undefined),
    // Native events reach the JavaScript side through the device event emitter.
    emitChatStarted: status => DeviceEventEmitter.emit('chatStarted', { status }),
  };
  NativeModules.ZendeskBridge = fake;
  return fake;
}

export function removeFakeZendeskBridge(): void {
  delete NativeModules.ZendeskBridge;
}
