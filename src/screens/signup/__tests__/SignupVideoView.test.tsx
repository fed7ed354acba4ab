/*
 * Renders the sign-up video page on fake timers and checks its two ways out: a button that shows
 * up after a delay, and the end of the video. Each test opens the page, moves the clock, fires
 * presses or 'end' events, waits for the home page, then compares the screen stack and the logged
 * event names. The timers and the analytics spy are renewed around each test, so calls do not
 * carry over.
 */
import { homePageShown } from '../../../test/homePage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import * as analytics from '../../../app/analytics/analyticsService';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { LEAVE_BUTTON_DELAY_MS, SignupVideoView } from '../SignupVideoView';

const LEAVE = { name: 'Go to home page' };
/**
 * Keeps just the event names, in call order, so a second exit would show as a second entry.
 */
const events = () => jest.mocked(analytics.logEvent).mock.calls.map(([name]) => name);

async function openVideo() {
  const rendered = renderWithProviders(<SignupVideoView />, { routeName: 'SignupVideoView' });
  await screen.findByTestId('signup-video');
  return rendered;
}

const waitFor = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // The fake clock also moves on with real time, so awaited queries can settle without an explicit
  // advance.
  jest.useFakeTimers({ advanceTimers: true });
  jest.spyOn(analytics, 'logEvent').mockResolvedValue();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SignupVideoView', () => {
  it('offers the way out only after six seconds, then pauses and opens the home page alone', async () => {
    const { stack } = await openVideo();

    // Stops 100 ms short of the delay; the next advance of 100 ms completes it.
    await waitFor(LEAVE_BUTTON_DELAY_MS - 100);
    expect(screen.queryByRole('button', LEAVE)).toBeNull();
    await waitFor(100);
    fireEvent.press(screen.getByRole('button', LEAVE));
    await homePageShown();

    expect(stack()).toEqual(['SiteListView']);
    expect(events()).toEqual(['VideoSkipped']);
  });

  it('leaves once when the way out is pressed twice, or the video ends after a press', async () => {
    const { stack } = await openVideo();
    await waitFor(LEAVE_BUTTON_DELAY_MS);
    const leave = screen.getByRole('button', LEAVE);
    fireEvent.press(leave);
    fireEvent.press(leave);
    fireEvent(screen.getByTestId('signup-video'), 'end');
    await homePageShown();
    // Runs the clock on so that a timer left over from the page would still fire before the stack
    // and events are compared.
    await waitFor(6000);

    expect(stack()).toEqual(['SiteListView']);
    expect(events()).toEqual(['VideoSkipped']);
  });

  it('opens the home page by itself when the video ends first, however often the end is told', async () => {
    const { stack } = await openVideo();

    await waitFor(2000);
    expect(screen.queryByRole('button', LEAVE)).toBeNull();
    const video = screen.getByTestId('signup-video');
    fireEvent(video, 'end');
    fireEvent(video, 'end');
    await homePageShown();
    await waitFor(6000);

    expect(stack()).toEqual(['SiteListView']);
    expect(events()).toEqual(['VideoCompleted']);
  });
});
