import { openDocument } from '../DocumentViewer.web';
import { fileSystem } from '../FileSystem.web';

describe('the browser receipt viewer', () => {
  const realFetch = global.fetch;
  const host = global as unknown as { window: object };
  const realWindow = host.window;
  const opened = jest.fn();
  beforeEach(() => {
    jest.useFakeTimers();
    host.window = { open: opened };
    global.fetch = jest.fn(
      async () => new Response(new Blob(['%PDF-1.4'], { type: 'application/pdf' })),
    ) as typeof fetch;
  });
  afterEach(() => {
    global.fetch = realFetch;
    host.window = realWindow;
    jest.useRealTimers();
    opened.mockReset();
  });

  it('opens a downloaded file from an object address in a new tab, then lets both go', async () => {
    await fileSystem.download('https://backend.example/receipt', {}, '/downloads/r.pdf');
    // The spy still calls through, so it only records which addresses are let go.
    const revoke = jest.spyOn(URL, 'revokeObjectURL');
    // The browser's file store removes at once; the promise only reports it.
    const dismissed = jest.fn(() => {
      void fileSystem.remove('/downloads/r.pdf');
    });

    await openDocument('file:///downloads/r.pdf', { onDismiss: dismissed });
    const [address, target] = opened.mock.calls[0];
    expect(address).toMatch(/^blob:/);
    expect(target).toBe('_blank');
    expect(dismissed).toHaveBeenCalled();
    // The dismiss callback has already removed the stored file, yet the tab's object address must
    // stay valid until the delay has passed.
    expect(await fileSystem.exists('/downloads/r.pdf')).toBe(false);

    // The tab has had its time to read the file before the address goes.
    expect(revoke).not.toHaveBeenCalledWith(address);
    jest.advanceTimersByTime(60_000);
    expect(revoke).toHaveBeenCalledWith(address);
  });

  it('fails for a file it does not hold, and opens nothing', async () => {
    await expect(openDocument('file:///downloads/none.pdf')).rejects.toThrow('No such file');
    expect(opened).not.toHaveBeenCalled();
  });
});
