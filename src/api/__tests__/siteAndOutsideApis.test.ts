/*
 * Runs the site, operator-group and geocoding calls against local HTTP servers, and the time-out
 * helper against fake timers. A sandbox backend is started before each test and closed after it,
 * and the tests read the requests it recorded to check paths, queries and headers. The geocoding
 * tests add a second server of their own, so a request that goes to the wrong host shows up in the
 * wrong record. Special replies come from stubbing `get` on the shared client for a single call.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { config, setConfig } from '../../app/config';
import { GeoCodingResult } from '../../models/GeoCodingResult';
import { OperatorGroup } from '../../models/OperatorGroup';
import { Site } from '../../models/Site';
import { GeoCodingAPI } from '../GeoCodingAPI';
import { OperatorGroupAPI, getPublicProperties } from '../OperatorGroupAPI';
import { SiteAPI } from '../SiteAPI';
import { promiseWithTimeout } from '../promiseWithTimeout';
import { api } from '../sharedClient';
import { startApiSandbox, USER_AGENT, V2, type ApiSandbox } from '../__fixtures__/apiSandbox';

let backend: ApiSandbox;
beforeEach(async () => {
  backend = await startApiSandbox();
});
afterEach(async () => {
  // The spies sit on the shared `api` object, which outlives a test; left in place they would
  // carry over into the next one.
  jest.restoreAllMocks();
  await backend.close();
});

describe('SiteAPI', () => {
  it('lists the sites by name in character-code order without a position', async () => {
    const sites = await SiteAPI.getSites();
    const request = backend.only();
    expect(request).toMatchObject({ method: 'GET', path: '/operator-groups/3/sites', search: '' });
    expect(request.headers.accept).not.toBe(V2);
    expect(sites[0]).toBeInstanceOf(Site);
    // Upper case before lower case: the lower-case name comes last.
    expect(sites.map(s => s.name)).toEqual([
      'Orvela Brooklyn',
      'Orvela Denver Highlands',
      'Orvela Downtown Austin',
      'Orvela Pasadena',
      'Orvela Round Rock',
      'orvela Express Phoenix',
    ]);
  });

  it('sends the position in shortest form and lists the nearest first', async () => {
    const sites = await SiteAPI.getSites({ latitude: 30.5, longitude: -97.68 });
    expect(backend.only().query).toEqual({ location: '[30.5,-97.68]' });
    expect(sites.slice(0, 2).map(s => s.id)).toEqual([12, 11]);
    expect(sites[sites.length - 1].id).toBe(14);
  });

  it('keeps the reply order of sites at the same distance', async () => {
    // The defaults put a site exactly at the position asked for below, so two sites made with them
    // tie at distance zero.
    const at = (id: number, name: string, latitude = 30, longitude = -97) => ({
      id,
      name,
      latitude,
      longitude,
    });
    // C comes first in the reply but lies one degree of latitude away, so it must move to the end.
    // B and A tie and stay as they came, giving 1, 2, 3; a tie broken by name would give 2, 1, 3.
    jest.spyOn(api, 'get').mockResolvedValueOnce({
      data: [at(3, 'C', 31), at(1, 'B'), at(2, 'A')],
    });
    const sites = await SiteAPI.getSites({ latitude: 30, longitude: -97 });
    expect(sites.map(s => s.id)).toEqual([1, 2, 3]);
  });

  it('asks for one site with its relations, and for the referral flags alone', async () => {
    const site = await SiteAPI.getSite(11);
    expect(backend.only()).toMatchObject({
      path: '/sites/11',
      query: { eager: '[operator, products, services.equipments.operations, network]' },
    });
    expect(site.hasDetailKits()).toBe(true);
    expect(site.products.length).toBeGreaterThan(0);

    const flags = await SiteAPI.getSitesReferralStatus();
    // The request for the single site was already taken by the check above, so this one concerns
    // the flags request alone.
    expect(backend.only()).toMatchObject({ path: '/sites', query: { includeAll: 'true' } });
    expect(flags).toContainEqual({ id: 11, referralEnabled: true });
    // Joining the keys checks the whole shape at once: a flag object with any further site field
    // would fail.
    expect(flags.every(flag => Object.keys(flag).join() === 'id,referralEnabled')).toBe(true);
  });
});

describe('OperatorGroupAPI', () => {
  it('builds the public properties with the publishable key, under both names', async () => {
    expect(OperatorGroupAPI.getPublicProperties).toBe(getPublicProperties);
    const group = await getPublicProperties(3);
    const request = backend.only();
    expect(request).toMatchObject({ method: 'GET', path: '/operator-groups/3/public-properties' });
    expect(request.headers.accept).not.toBe(V2);
    expect(group).toBeInstanceOf(OperatorGroup);
    expect(group.paymentMethods.Stripe?.publishableKey).toBe('pk_test_orvela_sandbox');
    expect(group.subscriptionTransferringAllowed).toBe(true);
  });

  it('fails on a reply without payment methods', async () => {
    jest.spyOn(api, 'get').mockResolvedValueOnce({ data: { name: 'Orvela' } });
    await expect(getPublicProperties(3)).rejects.toThrow(/^Unexpected reply/);
  });

  it('sends one request for callers that ask at the same moment, and a new one later', async () => {
    // Both calls start before either reply can arrive, which is what lets them share one request;
    // the identity check below shows that they also share the resulting object.
    const [forPayment, forStore] = await Promise.all([
      getPublicProperties(3),
      getPublicProperties(3),
    ]);
    expect(forStore).toBe(forPayment);
    // The call is itself the check: it expects a single recorded request, although two callers
    // asked.
    backend.only();

    // A failure is not kept either: the next call asks again.
    jest.spyOn(api, 'get').mockRejectedValueOnce(new Error('offline'));
    await expect(getPublicProperties(3)).rejects.toThrow('offline');
    // The stub rejects one call and then falls through to the real `get`. The failed call never
    // reached the sandbox, so just this request is recorded.
    await getPublicProperties(3);
    backend.only();
  });
});

describe('GeoCodingAPI', () => {
  let service: Server;
  let seen: IncomingMessage[];
  // Read when a request arrives, so a test that expects a request assigns it before making the
  // call.
  let answer: (res: ServerResponse) => void;

  beforeEach(async () => {
    seen = [];
    service = createServer((req, res) => {
      seen.push(req);
      answer(res);
    });
    // Port 0 lets the system pick a free port; the number can be read from `address()` only once
    // the server is listening, hence the wait.
    await new Promise<void>(resolve => service.listen(0, '127.0.0.1', resolve));
    const origin = `http://127.0.0.1:${(service.address() as AddressInfo).port}`;
    setConfig({ ...config, geocodingUrl: origin, googleApiKey: 'geo-key' });
  });
  afterEach(async () => {
    // `close` calls back only after open connections have ended, so kept-alive ones are dropped
    // first; otherwise the hook could hang.
    service.closeAllConnections();
    await new Promise(resolve => service.close(resolve));
  });

  // Builds a responder to assign to `answer`: `json(body)` replies with 200, `json(body, 401)`
  // with that status.
  const json =
    (body: unknown, status = 200) =>
    (res: ServerResponse) => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(body));
    };

  it('asks the service by key and components, without the session token', async () => {
    // Two results with different positions show which one is taken: the first, not the one at 0,
    // 0.
    answer = json({
      status: 'OK',
      results: [
        { geometry: { location: { lat: 30.27, lng: -97.74 } } },
        { geometry: { location: { lat: 0, lng: 0 } } },
      ],
    });
    const result = await GeoCodingAPI.getLocationByZipCode('78701', 'US');
    expect(seen).toHaveLength(1);
    // `%7C` is the encoded "|" that separates the two component filters, here country and postal
    // code.
    expect(seen[0].url).toBe(
      '/maps/api/geocode/json?key=geo-key&components=country:US%7Cpostal_code:78701',
    );
    expect(seen[0].headers['x-auth-token']).toBeUndefined();
    expect(seen[0].headers['user-agent']).toBe(USER_AGENT);
    expect(result).toBeInstanceOf(GeoCodingResult);
    expect(result?.location).toEqual({ latitude: 30.27, longitude: -97.74 });
  });

  // Both replies arrive with status 200, so the missing result has to be recognised from the body.
  it.each([
    ['no results', { status: 'ZERO_RESULTS', results: [] }],
    ['no result list', { status: 'REQUEST_DENIED' }],
  ])('gives none for a reply with %s', async (_case, body) => {
    answer = json(body);
    await expect(GeoCodingAPI.getLocationByZipCode('00000', 'US')).resolves.toBeUndefined();
  });

  // A "|" inside a value would start another filter: the first ZIP code would add `country:FR`
  // beside the country passed in. Such input ends as no result instead of an error.
  it.each([
    ['a ZIP code that adds a filter', '78701|country:FR', 'US'],
    ['a country that is no code', '78701', 'U|S'],
  ])('sends nothing for %s', async (_case, zip, country) => {
    await expect(GeoCodingAPI.getLocationByZipCode(zip, country)).resolves.toBeUndefined();
    expect(seen).toEqual([]);
  });

  it('passes a 401 of the service on without a token refresh', async () => {
    answer = json({ error: 'denied' }, 401);
    await expect(GeoCodingAPI.getLocationByZipCode('78701', 'US')).rejects.toMatchObject({
      response: { status: 401 },
    });
    // A token refresh would show up as a request to the backend; an empty record proves that the
    // geocoder's 401 did not start one.
    expect(backend.take()).toEqual([]);
  });
});

describe('promiseWithTimeout', () => {
  // With fake timers the 45 seconds pass at once and pending timers can be counted.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives the outcome of a promise that settles in time and cancels its timer', async () => {
    await expect(promiseWithTimeout(Promise.resolve('fix'), 45_000)).resolves.toBe('fix');
    await expect(promiseWithTimeout(Promise.reject(new Error('denied')), 45_000)).rejects.toThrow(
      'denied',
    );
    // Covers both calls above: neither the fulfilled nor the rejected promise may leave its
    // 45-second timer pending.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails with "Request timed out" when the time runs out first', async () => {
    const never = new Promise<string>(() => undefined);
    const outcome = promiseWithTimeout(never, 45_000);
    // One millisecond short of the limit; the single millisecond added further down reaches
    // exactly 45,000.
    jest.advanceTimersByTime(44_999);
    const early = jest.fn();
    outcome.catch(early);
    // Promise handlers run as microtasks, so without this pause `early` could not have been called
    // yet and the check would prove nothing.
    await Promise.resolve();
    expect(early).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await expect(outcome).rejects.toThrow('Request timed out');
  });
});
