/*
 * Checks the native chat service in both situations it must handle: with no bridge in
 * NativeModules, and with the fake one installed there. The service looks the bridge up at each
 * call, so installing or removing the fake takes effect without reloading the module.
 */
import {
  checkDepartmentOnlineStatus,
  initializeZendesk,
  onChatStarted,
  startChat,
  type ChatStartOptions,
} from '../SupportChat';
import { installFakeZendeskBridge, removeFakeZendeskBridge } from '../SupportChat.fake';

const options: ChatStartOptions = {
  name: 'Doe, Jane',
  department: 'Members',
  behaviorFlags: {
    showAgentAvailability: true,
    showChatTranscriptPrompt: true,
    showPreChatForm: false,
    showOfflineForm: true,
  },
};

// NativeModules is shared by the tests, so a fake left behind would supply the module that the
// first group needs absent.
afterEach(removeFakeZendeskBridge);

describe('without the native module', () => {
  it.each([
    ['initializeZendesk', () => initializeZendesk('key')],
    ['startChat', () => startChat(options)],
    ['checkDepartmentOnlineStatus', () => checkDepartmentOnlineStatus('Members')],
  ])('%s fails', async (_name, call) => {
    await expect(call()).rejects.toThrow('ZendeskBridge');
  });

  it('gives a chat-started subscription that hears nothing', () => {
    const listener = jest.fn();
    expect(() => onChatStarted(listener).remove()).not.toThrow();
  });
});

describe('with the native module', () => {
  it('hands the calls on as given', async () => {
    const bridge = installFakeZendeskBridge();
    // The fake answers true by default; false shows that the answer comes from the bridge.
    bridge.checkDepartmentOnlineStatus.mockResolvedValueOnce(false);

    await initializeZendesk('account-key');
    await startChat(options);

    expect(bridge.initializeZendesk).toHaveBeenCalledWith('account-key');
    expect(bridge.startChat).toHaveBeenCalledWith(options);
    await expect(checkDepartmentOnlineStatus('Members')).resolves.toBe(false);
    expect(bridge.checkDepartmentOnlineStatus).toHaveBeenCalledWith('Members');
  });

  it('passes each "chatStarted" event until the subscription is removed', () => {
    const bridge = installFakeZendeskBridge();
    const listener = jest.fn();
    // The fake must be installed before this call, or the subscription would be the empty one that
    // hears nothing.
    const subscription = onChatStarted(listener);

    bridge.emitChatStarted('started');
    subscription.remove();
    bridge.emitChatStarted('again');

    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith({ status: 'started' });
  });
});
