/*
 * Checks which page events reach the recording SDK's `event` mock, and in what order, when the
 * ready promise resolves late or rejects. The answer of `onReady` has to be set before the render,
 * because the provider asks for the signal in its mount effect. Navigation is driven through
 * `reportPageNavigation`, which reaches the provider's listener.
 */
import FullStory from '@fullstory/react-native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { reportPageNavigation } from '../../navigation/onPageNavigation';
import { FullStoryProvider } from '../FullStoryProvider';

// The SDK types the listener form first; the provider uses the promise form.
const onReady = FullStory.onReady as unknown as jest.Mock<Promise<unknown>, []>;
const event = jest.mocked(FullStory.event);

/**
 * Makes the next `onReady` call return a pending promise and hands back the function that resolves
 * it. The promise executor runs at once, so `signal` is assigned before it can be called.
 */
function deferReady() {
  let signal!: () => void;
  onReady.mockReturnValueOnce(
    new Promise(resolve => {
      signal = () => resolve({ replayStartUrl: '', replayNowUrl: '', sessionId: 's' });
    }),
  );
  return async () => {
    await act(async () => signal());
  };
}

/**
 * The last route is the page expected in the event; the home screen only lies beneath it.
 */
const page = (name: string) =>
  reportPageNavigation({ routes: [{ name: 'SiteListView' }, { name }] });

// Clears the recorded calls, since the mock is shared by the tests and they compare its whole call
// list.
beforeEach(() => event.mockClear());

it('reports the landing route first, then each page change after the ready signal', async () => {
  const ready = deferReady();
  const { getByText } = render(
    <FullStoryProvider initialRoute="LoginView">
      <Text>content</Text>
    </FullStoryProvider>,
  );
  expect(getByText('content')).toBeTruthy();

  page('RegistrationView'); // before the signal: not reported
  expect(event).not.toHaveBeenCalled();

  await ready();
  page('LoginVerificationCodeView');
  // The same page reported twice gives two events; the provider drops no repeats.
  page('LoginVerificationCodeView');

  expect(event.mock.calls).toEqual([
    ['Page Transition', { pageName: 'LoginView' }],
    ['Page Transition', { pageName: 'LoginVerificationCodeView' }],
    ['Page Transition', { pageName: 'LoginVerificationCodeView' }],
  ]);
});

it('sends no landing event without a landing route, and nothing once gone', async () => {
  const ready = deferReady();
  const { unmount } = render(<FullStoryProvider>{null}</FullStoryProvider>);
  await ready();
  page('SettingsView');
  unmount();
  // Unmounting removed the listener, so this page must be missing from the calls.
  page('BillingView');

  expect(event.mock.calls).toEqual([['Page Transition', { pageName: 'SettingsView' }]]);
});

it('sends nothing when the ready signal fails', async () => {
  onReady.mockRejectedValueOnce(new Error('not recording'));
  render(<FullStoryProvider initialRoute="SiteListView">{null}</FullStoryProvider>);
  // Lets the rejection be handled before the page change, so the silence afterwards is not just a
  // matter of timing.
  await act(async () => undefined);
  page('SettingsView');

  expect(event).not.toHaveBeenCalled();
});
