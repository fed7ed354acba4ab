/*
 * Checks both directions between an address and a navigation stack in the web module:
 * stateForAddress reads an address, addressForState writes one. Both get the same config, built
 * with the site list as landing page, so a page opened by an address sits at index 1 with the site
 * list at index 0. The token lookup is mocked because the written address of the login page and
 * the site list depends on the session. The last group covers addresses whose page cannot be
 * opened from the address alone.
 */
import { getTokenPayload } from '../../../api/tokens';
import { addressConfig, addressForState, stateForAddress } from '../browserAddress.web';

// Jest hoists this above the imports, so the address module already receives the mock when it
// loads.
jest.mock('../../../api/tokens', () => ({ getTokenPayload: jest.fn() }));

/**
 * The session check only compares the payload with undefined, so the id is arbitrary. The value
 * holds until the next call, so each expectation on a written address depends on the last loggedIn
 * before it.
 */
const loggedIn = (yes: boolean) =>
  jest.mocked(getTokenPayload).mockReturnValue(yes ? { customerId: 42 } : undefined);

// The container hands the two functions the linking config of the app.
const config = addressConfig('SiteListView');

describe('browser addresses', () => {
  // Undefined comes from different steps: the root has an empty link path, '/garage' and
  // '/nearMe/' are found in the link table, and '/nowhere' matches no screen in the config.
  it.each([
    ['the root', '/'],
    ['the root with a query', '/?code=A'],
    ['a link path, left to the deep-link provider', '/garage'],
    ['a link path with a trailing slash', '/nearMe/?siteId=3'],
    ['an address that names no page', '/nowhere'],
  ])('%s opens the landing page', (_case, path) => {
    expect(stateForAddress(path, config)).toBeUndefined();
  });

  it('opens the named page above the landing page, with its parameters typed again', () => {
    // Keys ending in Id become numbers, so '7' turns into 7, while the archive key is listed as a
    // flag, so 'true' turns into true.
    const state = stateForAddress(
      '/TransferSubscriptionConfirmView?fromVehicleId=7&toVehicleId=8&archiveVehicleAfterTransfer=true',
      config,
    );
    expect(state?.routes).toEqual([
      expect.objectContaining({ name: 'SiteListView' }),
      expect.objectContaining({
        name: 'TransferSubscriptionConfirmView',
        params: { fromVehicleId: 7, toVehicleId: 8, archiveVehicleAfterTransfer: true },
      }),
    ]);
    // Texts stay texts, also when they are digits; a bad number is left out.
    const coupon = stateForAddress('/AddCouponView?code=12345', config);
    expect(coupon?.routes[1].params).toEqual({ code: '12345' });
    // Number('abc') is NaN, so the key is dropped and the page sees a missing vehicleId instead of
    // NaN.
    const select = stateForAddress('/SelectPlanView?vehicleId=abc&siteId=4', config);
    expect(select?.routes[1].params).toEqual({ siteId: 4 });
    // A list stays a list, also with one entry.
    const reasons = (query: string) =>
      stateForAddress(`/ConfirmCancellationView?vehicleId=3&${query}`, config)?.routes[1].params;
    // A single query entry is parsed as a plain text and a repeated one as an array; parseParams
    // wraps the first so the page can rely on a list.
    expect(reasons('responses=Moving')).toEqual({ vehicleId: 3, responses: ['Moving'] });
    expect(reasons('responses=Moving&responses=New%20Car')).toEqual({
      vehicleId: 3,
      responses: ['Moving', 'New Car'],
    });
  });

  it('writes the top page of a stack, and the root for the landing page', () => {
    // The index points at the last name, the route addressForState reads; the routes beneath it
    // leave no trace in the address.
    const stack = (...names: string[]) => ({
      index: names.length - 1,
      routes: names.map(name => ({
        name,
        params: name === 'BillingDetailsView' ? { paymentId: 5 } : undefined,
      })),
    });
    loggedIn(true);
    expect(addressForState(stack('SiteListView'), config)).toBe('/');
    expect(addressForState(stack('SiteListView', 'SettingsView'), config)).toBe('/SettingsView');
    expect(addressForState(stack('SiteListView', 'BillingDetailsView'), config)).toBe(
      '/BillingDetailsView?paymentId=5',
    );
    // Dates travel as ISO texts and come back as dates; records stay out of the address.
    const cancelled = {
      index: 0,
      routes: [
        {
          name: 'ConfirmationMessageView',
          params: { cancellationDate: new Date('2027-01-31T00:00:00.000Z') },
        },
      ],
    };
    const address = addressForState(cancelled, config);
    // The colons of the ISO text are percent-encoded in the query.
    expect(address).toBe('/ConfirmationMessageView?cancellationDate=2027-01-31T00%3A00%3A00.000Z');
    // The stack written had one route, but reading puts the landing page beneath it, hence index
    // 1.
    expect(stateForAddress(address, config)?.routes[1].params).toEqual({
      cancellationDate: new Date('2027-01-31T00:00:00.000Z'),
    });
    const scanner = {
      index: 0,
      routes: [
        {
          name: 'QRCodeView',
          params: { completeScreen: 'AddCouponView', completeScreenParams: { code: 'A' } },
        },
      ],
    };
    expect(addressForState(scanner, config)).toBe('/QRCodeView?completeScreen=AddCouponView');
    // Logged out the root opens the login page, so the site list keeps its link's address.
    loggedIn(false);
    expect(addressForState(stack('LoginView'), config)).toBe('/');
    // '/nearMe' is a link table path, so reading it back gives undefined and leaves it to the
    // deep-link provider.
    expect(addressForState(stack('SiteListView'), config)).toBe('/nearMe');
  });

  describe('a page whose data lived only in memory', () => {
    const opened = (path: string) => stateForAddress(path, config)?.routes.map(route => route.name);

    // Parameters can decide the outcome for one route: FleetSelectPlanView with mode=0 falls back
    // here, but with mode=1 it opens as it is in the last table below.
    it.each([
      ['a sign-up page after the registration', '/AddVehiclesView'],
      ['the sign-up review', '/ReviewInfoView'],
      ['the plan page of a sign-up entry', '/SignupSelectPlanView?vehicleIndex=0'],
      ['the registration, whose address came from the login', '/RegistrationView'],
      ['a fleet page', '/FleetPlanList'],
      ['the fleet plan page of a sign-up entry', '/FleetSelectPlanView?mode=0&entryId=3'],
      ['the claim review', '/UnclaimedReviewInfoView'],
      ['the claim code page opened from the registration', '/UnclaimedVerificationCodeView'],
      ['the scanner of a sign-up plan', '/QRCodeView?completeScreen=SignupSelectPlanView'],
    ])('%s opens the landing page', (_case, path) => {
      expect(stateForAddress(path, config)).toBeUndefined();
    });

    it.each([
      ['a coupon page opens the coupon flow', '/AddCouponConfirmView', 'AddCouponView'],
      [
        'the coupon flow done opens the settings',
        '/AddCouponCompleteView?vehicleId=4',
        'SettingsView',
      ],
    ])('%s, above the landing page and without parameters', (_case, path, start) => {
      // The replacement route is built afresh with a name alone, so it is compared exactly:
      // vehicleId=4 must not reach the settings page.
      expect(stateForAddress(path, config)?.routes).toEqual([
        expect.objectContaining({ name: 'SiteListView' }),
        { name: start, params: undefined },
      ]);
    });

    it.each([
      ['a garage plan change, read from the backend', '/FleetSelectPlanView?mode=1&vehicleId=7'],
      [
        'the claim code page of a link, with its number',
        '/UnclaimedVerificationCodeView?phoneNumber=2015550123',
      ],
      ['the scanner of a coupon', '/QRCodeView?completeScreen=AddCouponView'],
      ['a page read from the backend', '/ManageVehicleView?vehicleId=3'],
    ])('%s opens as it is where its data can be had again', (_case, path) => {
      // URL needs an absolute base to parse a bare path; the pathname without its slash is the
      // route name.
      const page = new URL(path, 'http://app.invalid').pathname.slice(1);
      expect(opened(path)).toEqual(['SiteListView', page]);
    });
  });
});
