/*
 * Drives `useInterval` with Jest's fake clock, so elapsed time is exact and no case really waits.
 * Call counts show when ticks land, and `getTimerCount` shows whether a timer exists at all.
 */
import { renderHook } from '@testing-library/react-native';
import { act } from 'react';
import { useInterval } from '../useInterval';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function tick(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('useInterval', () => {
  it('calls the callback of the latest draw', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderHook(({ cb }: { cb: () => void }) => useInterval(cb, 100), {
      initialProps: { cb: first },
    });
    tick(100);
    expect(first).toHaveBeenCalledTimes(1);
    // The delay stays 100, so the running timer is kept and only the callback it calls is swapped;
    // its next tick at 200 ms goes to `second`.
    rerender({ cb: second });
    tick(100);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('runs no timer without a delay, starts one when a delay arrives, and runs with 0', () => {
    const cb = jest.fn();
    const { rerender } = renderHook(({ delay }: { delay?: number }) => useInterval(cb, delay), {
      initialProps: { delay: undefined },
    });
    tick(1000);
    expect(cb).not.toHaveBeenCalled();
    rerender({ delay: 250 });
    tick(1000);
    // 1000 ms at a delay of 250 gives four ticks.
    expect(cb).toHaveBeenCalledTimes(4);
    rerender({ delay: 0 });
    // A zero interval would spin the fake clock; that a timer runs is enough here.
    expect(jest.getTimerCount()).toBe(1);
    rerender({ delay: undefined });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('restarts a full delay later when an extra dependency changes', () => {
    const cb = jest.fn();
    const { rerender } = renderHook(({ dep }: { dep: string }) => useInterval(cb, 100, [dep]), {
      initialProps: { dep: 'a' },
    });
    tick(60);
    rerender({ dep: 'b' });
    // 120 ms have passed in all, but only 60 since the change of `dep` restarted the timer. The 40
    // ms that follow complete the new 100.
    tick(60);
    expect(cb).not.toHaveBeenCalled();
    tick(40);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('stops when the component goes away', () => {
    const cb = jest.fn();
    const { unmount } = renderHook(() => useInterval(cb, 100));
    unmount();
    tick(1000);
    expect(cb).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
