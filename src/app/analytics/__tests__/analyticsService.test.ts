/*
 * Runs the real analytics service and its two providers against mocked Firebase functions and a
 * mocked push log, then compares what each side received. It covers named events, sign-ups,
 * purchases, failures of a provider, and the screen views that start with set-up. The received
 * helper gathers the calls, which are cleared before each test.
 */
import {
  getAnalytics,
  logEvent as firebaseLogEvent,
  logPurchase as firebaseLogPurchase,
  logScreenView,
  logSignUp,
} from '@react-native-firebase/analytics';
import { Product } from '../../../models/Product';
import { setConfig } from '../../config';
import { reportPageNavigation } from '../../navigation/onPageNavigation';
import { logCustomEvent } from '../../services/PushNotifications';
import { initializeAnalyticsService, logEvent, logPurchase, logSignup } from '../analyticsService';

// The service itself is under test, so a mock of it registered by the test set-up must not apply
// here.
jest.unmock('../analyticsService');
jest.mock('../../services/PushNotifications', () => ({
  logCustomEvent: jest.fn(async () => undefined),
}));

const analytics = getAnalytics();

// Each report as the two providers received it.
function received() {
  // Firebase calls are grouped by kind, not by time: events, then sign-ups, then purchases. The
  // leading analytics instance is dropped from each, so it needs a check of its own.
  return {
    firebase: [
      ...jest
        .mocked(firebaseLogEvent)
        .mock.calls.map(([, name, params]) => ['event', name, params]),
      ...jest.mocked(logSignUp).mock.calls.map(([, params]) => ['signup', params]),
      ...jest.mocked(firebaseLogPurchase).mock.calls.map(([, params]) => ['purchase', params]),
    ],
    push: jest.mocked(logCustomEvent).mock.calls,
  };
}

const plan = (id: number, name: string, price: number) =>
  new Product({ id, type: 'Plan', price, taxPercent: 0, translations: { en: { name } } });

describe('analytics service', () => {
  beforeAll(() => setConfig({}));
  // Clearing forgets the recorded calls but keeps the implementations, so logCustomEvent still
  // returns a promise.
  beforeEach(() => jest.clearAllMocks());

  it('sends one named event to both providers with the same name and parameters', async () => {
    await logEvent('UserFound');
    await logEvent('PlanAdded', { vehicle: 3 });
    expect(received()).toEqual({
      firebase: [
        ['event', 'UserFound', undefined],
        ['event', 'PlanAdded', { vehicle: 3 }],
      ],
      push: [
        ['UserFound', undefined],
        ['PlanAdded', { vehicle: 3 }],
      ],
    });
    expect(jest.mocked(firebaseLogEvent).mock.calls[0][0]).toBe(analytics);
  });

  it('sends the sign-up as the standard event and as a custom "signup" event', async () => {
    await logSignup('email');
    expect(received()).toEqual({
      firebase: [['signup', { method: 'email' }]],
      push: [['signup', { method: 'email' }]],
    });
  });

  it('sends a purchase with one item per product; the push log gets the items alone', async () => {
    const products = [plan(11, 'Gold', 1), plan(12, 'Silver', 0.5)];
    await logPurchase('USD', 45, 3.5, products);
    // Numeric ids become strings, and the price is the product's salesPrice: a price of 1 is
    // expected as 30 and 0.5 as 15, which together make the reported value of 45.
    const items = [
      { item_id: '11', item_name: 'Gold', item_category: 'Plan', quantity: 1, price: 30 },
      { item_id: '12', item_name: 'Silver', item_category: 'Plan', quantity: 1, price: 15 },
    ];
    // Currency, value, tax and coupon go to Firebase only. toEqual treats the undefined coupon
    // like a missing key.
    expect(received()).toEqual({
      firebase: [['purchase', { currency: 'USD', value: 45, tax: 3.5, items, coupon: undefined }]],
      push: [['purchase', { items }]],
    });
  });

  it('sends a purchase without products with no items', async () => {
    await logPurchase('EUR', 0, 0, undefined, 'WELCOME');
    expect(received()).toEqual({
      firebase: [['purchase', { currency: 'EUR', value: 0, tax: 0, items: [], coupon: 'WELCOME' }]],
      push: [['purchase', { items: [] }]],
    });
  });

  it('still reports to the other provider, and settles, when one fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Both failures are one-time and are used up by VideoSkipped, one at each provider.
    // VideoCompleted then goes through, which is why only two lines are logged although push was
    // called for both events.
    jest.mocked(firebaseLogEvent).mockImplementationOnce(() => {
      throw new Error('not linked');
    });
    jest.mocked(logCustomEvent).mockRejectedValueOnce(new Error('offline'));
    await expect(logEvent('VideoSkipped')).resolves.toBeUndefined();
    await expect(logEvent('VideoCompleted')).resolves.toBeUndefined();
    expect(received().push.map(([name]) => name)).toEqual(['VideoSkipped', 'VideoCompleted']);
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'Analytics VideoSkipped to Firebase failed: not linked',
      'Analytics VideoSkipped to Push failed: offline',
    ]);
    log.mockRestore();
  });

  it('logs a screen view of every page change once set up, the same route again too', async () => {
    // Without set-up there is no listener, so this page change must leave no screen view, and it
    // is not made up for later.
    reportPageNavigation({ routes: [{ name: 'LoginView' }] });
    expect(logScreenView).not.toHaveBeenCalled();

    // Set-up adds a navigation listener that this test does not remove; a later test in this file
    // that reports a page change would log screen views too.
    initializeAnalyticsService();
    await Promise.resolve();
    // The last route, SettingsView, is the page reported. Sending the identical state twice must
    // give two views, as repeats are not filtered out.
    reportPageNavigation({ routes: [{ name: 'SiteListView' }, { name: 'SettingsView' }] });
    reportPageNavigation({ routes: [{ name: 'SiteListView' }, { name: 'SettingsView' }] });
    expect(jest.mocked(logScreenView).mock.calls).toEqual([
      [analytics, { screen_class: 'SettingsView', screen_name: 'SettingsView' }],
      [analytics, { screen_class: 'SettingsView', screen_name: 'SettingsView' }],
    ]);
  });
});
