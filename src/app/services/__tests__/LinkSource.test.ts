/*
 * Checks that links reach the app only when they match the configured scheme or domain, whether
 * they come at launch, are resolved by hand or arrive later. Linking's methods are mocks here, so
 * each test supplies the links itself.
 */
import { Linking } from 'react-native';
import { setConfig } from '../../config';
import { getInitialLink, onLink, resolveLink } from '../LinkSource';

describe('link source', () => {
  beforeEach(() => {
    setConfig({ deeplinkScheme: 'orvela', deeplinkDomain: 'links.orvela.example' });
  });

  it('hands over the launch link only when it is one of ours', async () => {
    const getInitialURL = jest.mocked(Linking.getInitialURL);
    getInitialURL.mockResolvedValueOnce('orvela://garage');
    await expect(getInitialLink()).resolves.toEqual({ url: 'orvela:///garage' });
    getInitialURL.mockResolvedValueOnce('https://evil.example/garage');
    await expect(getInitialLink()).resolves.toBeNull();
    getInitialURL.mockResolvedValueOnce(null);
    await expect(getInitialLink()).resolves.toBeNull();

    await expect(resolveLink('https://links.orvela.example/code?code=A')).resolves.toEqual({
      url: 'https://links.orvela.example/code?code=A',
    });
    // The host merely begins with the configured domain, so a prefix comparison would wrongly
    // accept it.
    await expect(resolveLink('https://links.orvela.example.evil.example/code')).resolves.toBeNull();
  });

  it('passes on later links of ours and stops on request', () => {
    const remove = jest.fn();
    const addEventListener = jest.mocked(Linking.addEventListener);
    addEventListener.mockReturnValueOnce({ remove } as never);
    const listener = jest.fn();

    const stop = onLink(listener);
    // The handler that onLink registered is called directly, in place of a native event.
    const handler = addEventListener.mock.calls[0][1];
    handler({ url: 'https://links.orvela.example/garage' });
    handler({ url: 'https://phish.example/garage' });
    handler({ url: 'other://garage' });
    expect(listener.mock.calls).toEqual([[{ url: 'https://links.orvela.example/garage' }]]);

    stop();
    expect(remove).toHaveBeenCalled();
  });
});
