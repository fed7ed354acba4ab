import { SpecialMode } from '../../../screens/account/SpecialMode';
import { createLinkingState } from '../createLinkingState';
import { getDeeplinkPageName } from '../getDeeplinkPageName';
import { linkTable } from '../linkTable';

const HOST = 'https://links.orvela.example';

// A stack written as route names, each followed by its parameters when it has any.
type Route = string | [string, object];
const stack = (...routes: Route[]) => ({
  index: routes.length - 1,
  routes: routes.map(route =>
    typeof route === 'string'
      ? { name: route, params: undefined }
      : { name: route[0], params: route[1] },
  ),
});
const settings = (...routes: Route[]) => stack('SiteListView', 'SettingsView', ...routes);
const LOGIN = stack(['LoginView', {}]);

describe('createLinkingState', () => {
  // [link, logged in, logged out]
  const cases: [
    string,
    ReturnType<typeof stack> | undefined,
    ReturnType<typeof stack> | undefined,
  ][] = [
    ['/code?code=SPRING+10%25', settings(['AddCouponView', { code: 'SPRING 10%' }]), LOGIN],
    ['/code', settings(['AddCouponView', {}]), LOGIN],
    ['/code?code=', settings(['AddCouponView', {}]), LOGIN],
    ['/code?code=%E0%A4%A', settings(['AddCouponView', {}]), LOGIN],
    ['/account', settings('AccountDetailsView'), LOGIN],
    ['/garage', settings('VehiclesView'), LOGIN],
    ['/garage/', settings('VehiclesView'), LOGIN],
    ['/billing?x=1#top', settings('BillingView'), LOGIN],
    ['/addVehicle?code=AB1', settings('VehiclesView', ['AddVehicleView', { code: 'AB1' }]), LOGIN],
    ['/addVehicle', settings('VehiclesView', ['AddVehicleView', {}]), LOGIN],
    [
      '/switchPPW?vehicleId=12',
      settings('VehiclesView', ['SelectPlanView', { vehicleId: 12 }]),
      LOGIN,
    ],
    [
      '/switchUnlimited?vehicleId=12abc&siteId=%207&productId=-3&code=X',
      settings('VehiclesView', [
        'SelectPlanView',
        { siteId: 7, vehicleId: 12, selectedProductId: -3, code: 'X' },
      ]),
      LOGIN,
    ],
    ['/switchTier?vehicleId=abc&siteId=7', settings('VehiclesView'), LOGIN],
    ['/switchTier?vehicleId=99999999999999999999&siteId=7', settings('VehiclesView'), LOGIN],
    [
      '/messages',
      stack('SiteListView', ['SettingsView', { specialMode: SpecialMode.StartChat }]),
      LOGIN,
    ],
    [
      '/nearMe?siteId=7&code=PROMO&productId=4',
      stack('SiteListView', [
        'SiteDetailsView',
        { siteId: 7, deeplinkPromoCode: 'PROMO', deeplinkProductId: 4 },
      ]),
      stack('SiteListView', [
        'SiteDetailsView',
        { siteId: 7, deeplinkPromoCode: 'PROMO', deeplinkProductId: 4 },
      ]),
    ],
    [
      '/nearMe?siteId=7',
      stack('SiteListView', ['SiteDetailsView', { siteId: 7 }]),
      stack('SiteListView', ['SiteDetailsView', { siteId: 7 }]),
    ],
    ['/nearMe?code=PROMO', stack('SiteListView'), stack('SiteListView')],
    [
      '/transfer?vehicleId=5',
      settings('VehiclesView', ['TransferSubscriptionView', { vehicleId: 5 }]),
      LOGIN,
    ],
    ['/transfer?vehicleId=abc', settings('VehiclesView'), LOGIN],
    [
      '/activate?phoneNumber=%2B15551234',
      stack('SiteListView'),
      stack(['LoginView', {}], ['UnclaimedVerificationCodeView', { phoneNumber: '+15551234' }]),
    ],
    [
      '/activate',
      stack('SiteListView'),
      stack(['LoginView', {}], ['UnclaimedVerificationCodeView', {}]),
    ],
    [
      '/referral?referrer=ann+lee',
      stack('SiteListView'),
      stack(['LoginView', { referrer: 'ann lee' }]),
    ],
    ['/referral', stack('SiteListView'), stack(['LoginView', {}])],
    ['/refer', settings('ReferralView'), LOGIN],
    // Paths outside the table, and paths in another case.
    ['/', undefined, undefined],
    ['', undefined, undefined],
    ['/Garage', undefined, undefined],
    ['/garage/extra', undefined, undefined],
    ['/constructor', undefined, undefined],
    ['/__proto__', undefined, undefined],
  ];

  it.each(cases)('opens %s', (link, loggedIn, loggedOut) => {
    expect(createLinkingState(HOST + link, true)).toEqual(loggedIn);
    expect(createLinkingState(HOST + link, false)).toEqual(loggedOut);
  });

  it('covers every path of the table', () => {
    const tested = new Set(cases.map(([link]) => link.split(/[?#]/)[0]));
    for (const path of Object.keys(linkTable)) expect(tested).toContain(path);
  });

  it('leaves absent values out of the route parameters', () => {
    const state = createLinkingState(`${HOST}/switchPPW?vehicleId=12`, true);
    expect(Object.keys(state?.routes[3]?.params ?? {})).toEqual(['vehicleId']);
  });

  it('reads only the path: the scheme and host of a link do not matter here', () => {
    expect(createLinkingState('orvela:///garage', true)).toEqual(settings('VehiclesView'));
    expect(createLinkingState('http://elsewhere.example:8080/garage', true)).toEqual(
      settings('VehiclesView'),
    );
  });

  it.each([undefined, null, '', 'garage', '/garage', 'not a url', '::::'])(
    'gives nothing for %p',
    url => {
      expect(createLinkingState(url, true)).toBeUndefined();
    },
  );

  it('never throws on random input', () => {
    const alphabet = 'ab/?&=%+#:.-_ 0123456789\\@\u00e9\u{1f697}\u0000ZXcodevehicleIdsiteId';
    let seed = 13;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const paths = Object.keys(linkTable);
    for (let i = 0; i < 3000; i++) {
      let tail = '';
      const length = Math.floor(random() * 40);
      for (let j = 0; j < length; j++) tail += alphabet[Math.floor(random() * alphabet.length)];
      const prefix = random() < 0.5 ? HOST + paths[Math.floor(random() * paths.length)] : '';
      const url = prefix + tail;
      expect(() => createLinkingState(url, random() < 0.5)).not.toThrow();
      expect(() => getDeeplinkPageName(url)).not.toThrow();
    }
  });
});

describe('getDeeplinkPageName', () => {
  it.each([
    ['/garage', 'garage'],
    ['/garage/', 'garage'],
    ['/switchPPW?vehicleId=1', 'switch to pay per wash'],
    ['/refer', 'referral'],
    ['/gar/age', undefined],
    ['/unknown', undefined],
    ['/', undefined],
  ])('names %s', (path, name) => {
    expect(getDeeplinkPageName(HOST + path)).toBe(name);
  });

  it('gives nothing for a link that does not parse', () => {
    expect(getDeeplinkPageName('garage')).toBeUndefined();
    expect(getDeeplinkPageName(undefined)).toBeUndefined();
  });
});
