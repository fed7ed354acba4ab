/*
 * Runs the chat provider with a real store, a mocked operator-group request and a fake native
 * bridge. `renderProvider` sets the request's answer, draws the provider and waits for the group
 * to reach the store; after that the tests call the chat functions through `chat`. The bridge and
 * the build configuration are set up before each render and the bridge is taken away afterwards,
 * as both are shared outside the component.
 */
import { act, render } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { Provider } from 'react-redux';
import { getPublicProperties } from '../../../api/OperatorGroupAPI';
import { setTokens } from '../../../api/tokens';
import { OperatorGroup } from '../../../models/OperatorGroup';
import { User } from '../../../models/User';
import { makeStore } from '../../../store/store';
import { setConfig, type ZendeskConfig } from '../../config';
import {
  installFakeZendeskBridge,
  removeFakeZendeskBridge,
  type FakeZendeskBridge,
} from '../../services/SupportChat.fake';
import { ZendeskContext, type ZendeskContextValue } from '../ZendeskContext';
import { ZendeskProvider } from '../ZendeskProvider';

// The real fetch action still runs and fills the store; only the request beneath it is replaced.
jest.mock('../../../api/OperatorGroupAPI', () => ({
  ...jest.requireActual('../../../api/OperatorGroupAPI'),
  getPublicProperties: jest.fn(),
}));

const fetchProperties = jest.mocked(getPublicProperties);

/**
 * The same object goes into the build configuration and the expected options, which shows that the
 * flags are handed on unchanged.
 */
const behaviorFlags: ZendeskConfig['behaviorFlags'] = {
  showAgentAvailability: true,
  showChatTranscriptPrompt: true,
  showPreChatForm: false,
  showOfflineForm: true,
};

const user = new User({
  id: 5,
  firstName: 'Jane',
  lastName: 'Doe',
  username: 'jane@example.com',
  phoneNumber: '+15550100',
});

/**
 * Omitting an argument leaves that setting undefined, which is how the tests model an incomplete
 * operator group.
 */
const group = (zendeskConfiguration?: object, dashboardUrl?: string) =>
  new OperatorGroup({ paymentMethods: {}, zendeskConfiguration, dashboardUrl });

const chatSettings = {
  customerChatAccountKey: 'account-key',
  customerChatDepartment: 'Members',
};

/**
 * Set in `beforeEach`, so each test gets its own fake and call counts start from zero.
 */
let bridge: FakeZendeskBridge;
let chat: ZendeskContextValue;

/**
 * Copies the context value out on each render. `chat` therefore holds the latest value, and tests
 * should read it after waiting rather than keep an earlier copy.
 */
function Consumer(): null {
  chat = useContext(ZendeskContext);
  return null;
}

async function renderProvider(answer: OperatorGroup) {
  // Has to come before the render, because the provider fetches the group on mounting.
  fetchProperties.mockResolvedValue(answer);
  const store = makeStore();
  const view = render(
    <Provider store={store}>
      <ZendeskProvider>
        <Consumer />
      </ZendeskProvider>
    </Provider>,
  );
  // Lets the fetch settle, so that the account key and the department are present before a test
  // goes on.
  await act(async () => undefined);
  return { store, ...view };
}

beforeEach(() => {
  fetchProperties.mockReset();
  bridge = installFakeZendeskBridge();
  setConfig({ operatorGroupId: 3, zendeskConfig: { behaviorFlags } });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  removeFakeZendeskBridge();
  jest.mocked(console.log).mockRestore();
});

describe('set-up', () => {
  it('loads the operator group at start and at every login-state change', async () => {
    await renderProvider(group(chatSettings));
    await act(() => setTokens('session', 'refresh'));
    await act(() => setTokens());

    // One load on mounting, one when the tokens are set and one when they are cleared.
    expect(fetchProperties).toHaveBeenCalledTimes(3);
    expect(chat.customerChatDepartment).toBe('Members');
  });

  it('initialises the chat SDK once, with the first account key', async () => {
    await renderProvider(group(chatSettings));
    // The next load, caused by the login, brings a different key. The context follows it, while
    // the SDK keeps the key it was started with.
    fetchProperties.mockResolvedValue(group({ ...chatSettings, customerChatAccountKey: 'other' }));
    await act(() => setTokens('session', 'refresh'));

    expect(chat.customerChatAccountKey).toBe('other');

    expect(bridge.initializeZendesk).toHaveBeenCalledTimes(1);
    expect(bridge.initializeZendesk).toHaveBeenCalledWith('account-key');
  });

  it('writes the failure when the native module is missing, and does not try again', async () => {
    // Takes the bridge away before the render, so the first initialisation already fails.
    removeFakeZendeskBridge();
    await renderProvider(group(chatSettings));
    await act(() => setTokens('session', 'refresh'));

    // Other messages may be written to the same log, so only the initialisation failures are
    // counted.
    const failures = jest
      .mocked(console.log)
      .mock.calls.filter(([text]) => text === 'Failed to initialize Zendesk, from inside catch');
    expect(failures).toHaveLength(1);
  });

  it('does not initialise the SDK without an account key', async () => {
    await renderProvider(group({ customerChatDepartment: 'Members' }));

    expect(bridge.initializeZendesk).not.toHaveBeenCalled();
  });
});

describe('startZendeskChat', () => {
  // The second column is the expected `tags` value. With and without a trailing slash, the join
  // puts exactly one slash before "customers"; a path in the URL, such as "/ops", is kept.
  it.each([
    ['https://dashboard.example/', ['https://dashboard.example/customers/42']],
    ['https://dashboard.example/ops', ['https://dashboard.example/ops/customers/42']],
    ['', undefined],
    [undefined, undefined],
  ])('with dashboard URL %p opens the chat with tags %p', async (dashboardUrl, tags) => {
    await renderProvider(group(chatSettings, dashboardUrl));
    chat.startZendeskChat(user, '42');
    // The chat function returns nothing to wait for, so pending promises are flushed here.
    await act(async () => undefined);

    expect(bridge.startChat).toHaveBeenCalledTimes(1);
    const options = bridge.startChat.mock.calls[0][0];
    expect(options).toEqual({
      name: 'Doe, Jane',
      email: 'jane@example.com',
      phone: '+15550100',
      ...(tags ? { tags } : {}),
      department: 'Members',
      behaviorFlags,
    });
    // `toEqual` treats a key holding undefined like a missing one, so this extra check is needed
    // to show that `tags` is really absent.
    expect('tags' in options).toBe(tags !== undefined);
  });

  // The last column tells whether the chat configuration of the build stays in place. Each row
  // removes one of the two things that `startZendeskChat` requires.
  it.each([
    ['no department', () => group({ customerChatAccountKey: 'account-key' }), true],
    ['no chat configuration of the build', () => group(chatSettings), false],
  ])('does nothing with %s', async (_case, answer, withBuildConfig) => {
    // Replaces the configuration from `beforeEach` with one that has a group id, so the group
    // still loads, but no chat settings.
    if (!withBuildConfig) setConfig({ operatorGroupId: 3 });
    await renderProvider(answer());
    chat.startZendeskChat(user, '42');

    expect(bridge.startChat).not.toHaveBeenCalled();
  });

  it('writes the failure when the chat does not open', async () => {
    // The rejection is caught inside the provider; the caller sees no error, and the log line is
    // the only sign of it.
    bridge.startChat.mockRejectedValue(new Error('no chat'));
    await renderProvider(group(chatSettings));
    chat.startZendeskChat(user, '42');
    await act(async () => undefined);

    expect(console.log).toHaveBeenCalledWith('Failed to start Zendesk chat, from inside catch');
  });
});

describe('checkZendeskStatus', () => {
  it('answers whether the department has an agent online', async () => {
    bridge.checkDepartmentOnlineStatus.mockResolvedValue(true);
    await renderProvider(group(chatSettings));

    await expect(chat.checkZendeskStatus()).resolves.toBe(true);
    // The department comes from the loaded group; the caller passes none.
    expect(bridge.checkDepartmentOnlineStatus).toHaveBeenCalledWith('Members');
  });

  it('answers false without a department, without asking the module', async () => {
    await renderProvider(group({ customerChatAccountKey: 'account-key' }));

    await expect(chat.checkZendeskStatus()).resolves.toBe(false);
    // The missing department ends the check before the bridge is reached, so false here is not an
    // answer from the module.
    expect(bridge.checkDepartmentOnlineStatus).not.toHaveBeenCalled();
  });

  it('answers false when the module fails', async () => {
    // A failed check cannot be told apart from an offline department: both give false.
    bridge.checkDepartmentOnlineStatus.mockRejectedValue(new Error('offline'));
    await renderProvider(group(chatSettings));

    await expect(chat.checkZendeskStatus()).resolves.toBe(false);
  });
});

it('outside the provider: the chat never opens and no agent is online', async () => {
  // With no provider above it, the consumer receives the default value given to `createContext`.
  render(<Consumer />);

  expect(() => chat.startZendeskChat(user, '42')).not.toThrow();
  await expect(chat.checkZendeskStatus()).resolves.toBe(false);
  // The bridge is installed here too, so the missing call shows that the default function does not
  // reach it.
  expect(bridge.startChat).not.toHaveBeenCalled();
});
