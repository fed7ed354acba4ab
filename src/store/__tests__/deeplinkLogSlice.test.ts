/*
 * Drives one store through logging a launch link and later event links, with a reinitialize in
 * between, and checks that both kinds survive it. The dispatches build on each other, so the final
 * expectation depends on their order.
 */
import { logEventLink, logInitialLink } from '../deeplinkLogSlice';
import { makeStore, reinitialize } from '../store';

describe('deep-link log', () => {
  it('keeps the launch link and every later link across a logout', async () => {
    const store = makeStore();
    expect(store.getState().debug.deeplink).toEqual({ eventLinks: [] });
    // The action types start with 'discounts/' although the state sits under debug.deeplink, so
    // code matching on type strings must use that prefix.
    expect(logInitialLink('x').type).toBe('discounts/logInitialLink');
    expect(logEventLink({ url: 'x', isIOSLockoutPeriod: false }).type).toBe(
      'discounts/logEventLink',
    );

    // An undefined link is stored as null, which differs from the initial state, where initialLink
    // is not set.
    store.dispatch(logInitialLink(undefined));
    expect(store.getState().debug.deeplink.initialLink).toBeNull();
    store.dispatch(logInitialLink('https://links.orvela.example/garage'));
    store.dispatch(
      logEventLink({ url: 'https://links.orvela.example/code', isIOSLockoutPeriod: true }),
    );
    await reinitialize(store);
    store.dispatch(
      logEventLink({
        url: 'https://links.orvela.example/refer',
        isIOSLockoutPeriod: false,
        minimumAppVersion: '2',
      }),
    );

    expect(store.getState().debug.deeplink).toEqual({
      initialLink: 'https://links.orvela.example/garage',
      eventLinks: [
        { url: 'https://links.orvela.example/code', isIOSLockoutPeriod: true },
        {
          url: 'https://links.orvela.example/refer',
          isIOSLockoutPeriod: false,
          minimumAppVersion: '2',
        },
      ],
    });
  });
});
