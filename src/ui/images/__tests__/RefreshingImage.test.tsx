/*
 * Draws `RefreshingImage` under fake timers and reads the `source` prop of the drawn image to
 * follow its reloads, its token header and its handling of refusals. Before each test the backend
 * address is set, tokens are stored and the token renewal is a fresh mock. Time moves only through
 * `settle` and `wait`, so the edge of an interval can be checked to the second, and refusals and
 * loads are events fired at the image by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import * as apiClient from '../../../api/apiClient';
import { initApi } from '../../../api/clientSettings';
import { setTokens } from '../../../api/tokens';
import { createImageSource, MAX_UNAUTHORIZED_IN_A_ROW, RefreshingImage } from '../RefreshingImage';

const forceTokenRefresh = jest.spyOn(apiClient, 'forceTokenRefresh');

const BACKEND = 'https://backend.test/api';
const CAMERA = `${BACKEND}/equipments/301/queue-camera-image`;

/**
 * Until a first source is made the component passes its placeholder or an empty object, so `uri`
 * may be missing here.
 */
const source = () =>
  screen.getByTestId('camera').props.source as { uri?: string; headers?: object };
const refreshOf = () => new URL(source().uri!).searchParams.get('refresh');
// The stored token is read asynchronously; let it arrive.
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const wait = (seconds: number) => act(() => jest.advanceTimersByTimeAsync(seconds * 1000));

// The tokens have to be stored before a test draws, since the picture asks for its header as it
// mounts.
beforeEach(async () => {
  jest.useFakeTimers();
  // The reset clears the calls counted by an earlier test, and with them the mock's result, which
  // is therefore set again.
  forceTokenRefresh.mockReset().mockResolvedValue(undefined);
  initApi(BACKEND, 'test');
  await setTokens('session-token', 'refresh-token');
});
afterEach(async () => {
  jest.useRealTimers();
  await setTokens(null, null);
});

function draw(props: Partial<React.ComponentProps<typeof RefreshingImage>> = {}) {
  return render(<RefreshingImage uri={CAMERA} authenticationRequired testID="camera" {...props} />);
}

describe('createImageSource', () => {
  // The counter goes in front of a fragment: behind `#top` it would be part of the fragment, which
  // is not sent to the server.
  it.each([
    [CAMERA, 0, `${CAMERA}?refresh=0`],
    [`${CAMERA}?size=small`, 3, `${CAMERA}?size=small&refresh=3`],
    [`${CAMERA}?size=small#top`, 1, `${CAMERA}?size=small&refresh=1#top`],
  ])('adds the counter to %s after its own parameters', (address, counter, uri) => {
    expect(createImageSource(address, counter)).toEqual({ uri, cache: 'reload' });
  });
});

describe('RefreshingImage', () => {
  it('loads with the session header, then again under a new address at each interval', async () => {
    draw({ reloadIntervalSeconds: 15 });
    await settle();
    expect(source()).toEqual({
      uri: `${CAMERA}?refresh=0`,
      cache: 'reload',
      headers: { 'x-auth-token': 'session-token' },
    });
    await wait(15);
    expect(refreshOf()).toBe('1');
  });

  it.each([
    ['5 seconds reloads every 10', 5, 10],
    ['0 seconds reloads every 10', 0, 10],
    ['30 seconds reloads every 30', 30, 30],
  ])('an interval of %s', async (_case, interval, every) => {
    draw({ reloadIntervalSeconds: interval });
    await settle();
    // One second short of the interval the first picture must still stand: for 5 and 0 seconds
    // that is second 9, as both are raised to the minimum of 10.
    await wait(every - 1);
    expect(refreshOf()).toBe('0');
    await wait(1);
    expect(refreshOf()).toBe('1');
  });

  it('without an interval loads only once', async () => {
    draw();
    await settle();
    await wait(120);
    expect(refreshOf()).toBe('0');
  });

  it("sends the token to the backend's own pictures only", async () => {
    // This host only begins like the backend's. The address does not start with `BASE_URL` and a
    // slash, so no header is added although `authenticationRequired` is set.
    draw({ uri: 'https://backend.test.elsewhere.example/cam.jpg' });
    await settle();
    expect(source()).toEqual({
      uri: 'https://backend.test.elsewhere.example/cam.jpg?refresh=0',
      cache: 'reload',
    });
  });

  it('keeps its placeholder without a stored session', async () => {
    // With no headers the load effect returns before it makes a source, so the image gets the very
    // placeholder object, hence `toBe`.
    await setTokens(null, null);
    const placeholder = { uri: 'placeholder.png' };
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    draw({ placeholder });
    await settle();
    expect(source()).toBe(placeholder);
  });

  it('renews a refused session once per interval and gives up after a few refusals in a row', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    draw({ reloadIntervalSeconds: 10 });
    await settle();
    const refuse = async () => {
      fireEvent(screen.getByTestId('camera'), 'error', { nativeEvent: { error: 'HTTP 401' } });
      await settle();
    };
    // The count of refusals goes to 1 and the renewal is noted for counter 0. The next refusal
    // makes it 2 but finds the same counter, so it renews nothing.
    await refuse();
    expect(forceTokenRefresh).toHaveBeenCalledTimes(1);
    // Refused again with the renewed session in the same interval: no second renewal.
    await refuse();
    expect(forceTokenRefresh).toHaveBeenCalledTimes(1);
    expect(MAX_UNAUTHORIZED_IN_A_ROW).toBe(3);
    // The next interval's picture is refused too: the third in a row, so it is left as it is.
    await wait(10);
    await refuse();
    const lastAddress = source().uri;
    // Six intervals' worth of time: the third refusal has stopped the timer, so the address stays.
    await wait(60);
    expect(source().uri).toBe(lastAddress);
    expect(forceTokenRefresh).toHaveBeenCalledTimes(1);
    // What is logged of a failure carries no header.
    expect(log).toHaveBeenCalledWith('onError: {"error":"HTTP 401"}');
    expect(JSON.stringify(log.mock.calls)).not.toContain('session-token');
  });

  it('a picture that loads between refusals starts the count again', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    draw({ reloadIntervalSeconds: 10 });
    await settle();
    const image = () => screen.getByTestId('camera');
    // Four rounds, one over the limit. If a load did not reset the count, the third refusal would
    // stop the timer and the counter would stay at 2 instead of reaching 4.
    for (let round = 0; round < MAX_UNAUTHORIZED_IN_A_ROW + 1; round++) {
      fireEvent(image(), 'error', { nativeEvent: { error: 'HTTP 401' } });
      await settle();
      fireEvent(image(), 'load', { nativeEvent: {} });
      await wait(10);
    }
    expect(Number(refreshOf())).toBe(MAX_UNAUTHORIZED_IN_A_ROW + 1);
  });
});
