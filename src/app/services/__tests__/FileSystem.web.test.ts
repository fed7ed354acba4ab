/*
 * Checks that a download whose server never replies is aborted exactly at the request time-out,
 * and leaves neither a file nor a timer behind.
 */
import { REQUEST_TIMEOUT_MS } from '../../../api/constants';
import { fileSystem } from '../FileSystem.web';

describe('the browser download', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  it('gives up when the reply does not come within the request time-out', async () => {
    jest.useFakeTimers();
    // A server that never answers: only the abort ends the wait.
    global.fetch = jest.fn(
      (_url: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    ) as typeof fetch;

    const download = fileSystem.download('https://backend.example/receipt', {}, '/downloads/a.pdf');
    const settled = jest.fn();
    // Attached before the clock moves, so the rejection is seen as soon as it happens.
    download.catch(settled);
    // One millisecond short of the limit the download must still be pending; the next one aborts
    // it.
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);

    await expect(download).rejects.toThrow('aborted');
    expect(await fileSystem.exists('/downloads/a.pdf')).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});
