/*
 * Checks that pages load strictly one at a time, using a fake loader whose promises the test
 * settles by hand. The started list shows how far the run has come after each step.
 */
import { preloadInOrder } from '../preloadNextRoutes';

// The factory keeps the real screens, and all they import, out of this test.
jest.mock('../screens', () => ({ screens: {}, preloadScreen: jest.fn() }));

const { preloadScreen } = jest.requireMock<{ preloadScreen: jest.Mock }>('../screens');

describe('loading the next pages', () => {
  it('loads one page after the other, goes past a failure and stops when cancelled', async () => {
    const started: string[] = [];
    const finish = new Map<string, () => void>();
    preloadScreen.mockImplementation((name: string) => {
      started.push(name);
      if (name === 'SiteListView') {
        return Promise.reject(new Error('offline'));
      }
      return new Promise<void>(resolve => finish.set(name, resolve));
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let cancelled = false;

    const run = preloadInOrder(
      ['RegistrationView', 'SiteListView', 'LoginVerificationCodeView', 'SettingsView'],
      () => cancelled,
    );
    // setImmediate fires after the pending promise callbacks, so the run has gone as far as it
    // can.
    await new Promise(setImmediate);
    expect(started).toEqual(['RegistrationView']);
    finish.get('RegistrationView')?.();
    await new Promise(setImmediate);
    // SiteListView rejects at once, so a single step moves past it to the next page.
    expect(started).toEqual(['RegistrationView', 'SiteListView', 'LoginVerificationCodeView']);
    cancelled = true;
    finish.get('LoginVerificationCodeView')?.();
    await run;
    expect(started).not.toContain('SettingsView');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('SiteListView failed: offline'));
    log.mockRestore();
  });
});
