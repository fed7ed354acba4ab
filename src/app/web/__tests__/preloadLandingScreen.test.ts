import { preloadScreen } from '../../navigation/screens';
import { preloadLandingScreen } from '../preloadLandingScreen';

jest.mock('../../navigation/screens', () => ({ preloadScreen: jest.fn(async () => undefined) }));

function keptInTab(entries: Record<string, string>): void {
  const storage = new Map(Object.entries(entries));
  Object.defineProperty(window, 'sessionStorage', {
    configurable: true,
    value: { getItem: (key: string) => storage.get(key) ?? null },
  });
}

describe('preloadLandingScreen', () => {
  afterEach(() => jest.clearAllMocks());

  it.each([
    [{ jwtToken: 'jwt', refreshToken: 'refresh' }, 'SiteListView'],
    [{ jwtToken: 'jwt' }, 'LoginView'],
    [{}, 'LoginView'],
  ])('with %j in the tab asks for %s', (entries, landing) => {
    keptInTab(entries);
    preloadLandingScreen();
    expect(preloadScreen).toHaveBeenCalledWith(landing);
  });

  it('asks for the login screen when the storage cannot be read, and keeps a failed load quiet', async () => {
    Object.defineProperty(window, 'sessionStorage', {
      configurable: true,
      get: () => {
        throw new Error('blocked');
      },
    });
    jest.mocked(preloadScreen).mockRejectedValueOnce(new Error('offline'));
    preloadLandingScreen();
    expect(preloadScreen).toHaveBeenCalledWith('LoginView');
    await Promise.resolve();
  });
});
