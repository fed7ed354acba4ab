// The keys typed into a field that took over 50 ms, from the browser's own event timing.
import type { Page } from 'playwright-core';

const SLOW_KEY_MS = 50;

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Counts the interactions of what `type` types into the focused field: all, those over 50 ms,
 * and the median's duration.
 */
export async function slowKeys(
  page: Page,
  type: () => Promise<void>,
): Promise<[number, number, number]> {
  await page.evaluate(() => {
    const w = window as unknown as { keyEvents: { id: number; duration: number }[] };
    w.keyEvents = [];
    new PerformanceObserver(list => {
      for (const entry of list.getEntries() as (PerformanceEntry & { interactionId?: number })[]) {
        if (entry.interactionId)
          w.keyEvents.push({ id: entry.interactionId, duration: entry.duration });
      }
    }).observe({
      type: 'event',
      durationThreshold: 16,
      buffered: false,
    } as PerformanceObserverInit);
  });
  await type();
  await page.waitForTimeout(500);
  const events = await page.evaluate(
    () => (window as unknown as { keyEvents: { id: number; duration: number }[] }).keyEvents,
  );
  const longest = new Map<number, number>();
  for (const { id, duration } of events) longest.set(id, Math.max(longest.get(id) ?? 0, duration));
  const durations = [...longest.values()];
  return [longest.size, durations.filter(d => d > SLOW_KEY_MS).length, median(durations)];
}
