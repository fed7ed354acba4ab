/* eslint-disable @typescript-eslint/no-explicit-any -- the tests read replies as loose JSON */
import { startSandbox, type RunningSandbox } from '../server';
import { call } from '../testClient';
import { UNCLAIMED_PHONE_NUMBER } from '../seed/account';

// Each test starts its own server and signs in the first seeded user. The tests address seeded
// records by fixed ids, such as customer 1001, permission 701 and payment 801, so changing the
// seed data can break expectations here.
describe('sandbox resources', () => {
  let sandbox: RunningSandbox;
  let auth: Record<string, string>;

  beforeEach(async () => {
    sandbox = await startSandbox({ quiet: true });
    // The session token is issued straight from the context, which skips the login code exchange.
    // The refresh token of the pair is not needed.
    auth = {
      'x-auth-token': sandbox.context.issueTokenPair(sandbox.context.state.users[0]).jwtToken,
    };
  });
  afterEach(() => sandbox.close());

  // Leaving out the headers sends the signed-in user's token; passing an empty object sends the
  // request without a session, which is how the public routes are tested.
  const get = (path: string, headers = auth) => call(sandbox.url, 'GET', path, { headers });
  const post = (path: string, body?: unknown, headers = auth) =>
    call(sandbox.url, 'POST', path, { body, headers });
  const patch = (path: string, body: unknown) =>
    call(sandbox.url, 'PATCH', path, { body, headers: auth });

  it.each([
    ['GET', '/customers/1001'],
    ['GET', '/users/self'],
    ['GET', '/payments'],
    ['GET', '/customers/1001/vehicles'],
    ['POST', '/vehicles'],
    ['POST', '/operation-permissions/701/cancel'],
    ['GET', '/customers/1001/payments/801/receipt/pdf'],
  ])('answers %s %s without a session token with 401', async (method, path) => {
    // The POST requests carry no body, yet 401 is expected, so the session check has to come
    // before any check of the input.
    expect((await call(sandbox.url, method, path)).status).toBe(401);
  });

  it.each([
    ['GET', '/customers/1002'],
    ['GET', '/customers/1002/vehicles'],
    ['GET', '/customers/1002/users'],
  ])("keeps another customer's data from the signed-in user: %s %s", async (method, path) => {
    // The token is valid but belongs to a user of customer 1001, so the answer is 403, not the 401
    // that would send a client off to refresh its session.
    expect((await call(sandbox.url, method, path, { headers: auth })).status).toBe(403);
  });

  it('serves the public data without a token: properties, sites in real zones, products', async () => {
    const props = (await get('/operator-groups/3/public-properties', {})).body as Record<
      string,
      any
    >;
    // Stripe's publishable keys for test mode begin with this prefix.
    expect(props.paymentMethods.Stripe.publishableKey).toMatch(/^pk_test_/);
    expect(props.zendeskConfiguration.customerChatDepartment).toBeTruthy();

    const sites = (await get('/operator-groups/3/sites?location=[30.2,-97.7]', {})).body as any[];
    expect(sites.length).toBeGreaterThanOrEqual(5);
    for (const site of sites) {
      // The constructor throws a RangeError for a time zone it does not know, which makes it a
      // check that the zone name is real.
      expect(() => new Intl.DateTimeFormat('en-US', { timeZone: site.timeZone })).not.toThrow();
    }
    expect((await get('/operator-groups/3/sites?location=nowhere', {})).status).toBe(400);

    const plans = (await get('/products?operatorGroupId=3&includeAll=true&siteId=13', {}))
      .body as any[];
    // The comparison covers order as well as content, so the route has to keep listing the
    // products in this sequence.
    expect(plans.map(p => p.id)).toEqual([101, 102, 103, 110]);
    const ppw = (
      await get('/products?operatorGroupId=3&includeAll=true&specialCategory=PayAsYouGo', {})
    ).body as any[];
    expect(ppw.map(p => p.id)).toEqual([110]);
    expect(ppw[0].operationGroups[0].operations.map((o: any) => o.id)).toEqual([201, 202, 203]);
  });

  it('expands the relations a site asks for with eager', async () => {
    const plain = (await get('/sites/11', {})).body as Record<string, any>;
    // Relations are left out unless asked for, so a client that needs the operator must name it in
    // the query.
    expect(plain.operator).toBeUndefined();
    // The expression mixes plain relation names with a dotted path that reaches through services
    // and equipment to operations. It is encoded because it contains brackets, commas and spaces.
    const site = (
      await get(
        `/sites/11?eager=${encodeURIComponent('[operator, products, services.equipments.operations, network]')}`,
        {},
      )
    ).body as Record<string, any>;
    expect(site.operator).toEqual({ id: 1, name: 'Orvela Texas', operatorGroupId: 3 });
    expect(site.products.length).toBeGreaterThan(0);
    // Flattens services into machines and machines into operations, then searches by the English
    // name, so the test does not depend on which machine sells the kit.
    const kit = site.services
      .flatMap((s: any) => s.equipments)
      .flatMap((e: any) => e.operations)
      .find((o: any) => o.translations.en.name === 'Detail Kit');
    expect(kit.product.id).toBe(120);
    // An id that is not a number is treated as a site that does not exist, not as bad input.
    expect((await get('/sites/abc', {})).status).toBe(404);
  });

  it('pages the payments newest first and filters them by state and year', async () => {
    // Builds one repeated query parameter per state. "Authorizing" is left out on purpose so that
    // the filter can be checked further down.
    const states = ['Authenticating', 'InvoiceSent', 'Captured', 'Closed', 'Pending', 'Refunded']
      .map(s => `&states=${s}`)
      .join('');
    const first = (await get(`/payments?pageSize=50&page=0${states}`)).body as any;
    expect(first.results).toHaveLength(50);
    const second = (await get(`/payments?pageSize=50&page=1${states}`)).body as any;
    // The remainder fits on the second page only while the total is between 51 and 100; a total of
    // 70, for instance, leaves 20. Seeding more than 100 matching payments would break this line.
    expect(second.results).toHaveLength(first.total - 50);
    // Joining both pages before checking the order also covers the boundary between them. The
    // expected list is sorted from a copy because sort changes its array in place.
    const all = [...first.results, ...second.results].map(p => Date.parse(p.createdAt));
    expect(all).toEqual([...all].sort((a, b) => b - a));
    expect(first.results.some((p: any) => p.state === 'Authorizing')).toBe(false);

    const waiting = (await get('/payments?pageSize=50&page=0&states=Authenticating')).body as any;
    expect(waiting.total).toBe(1);
    // The year comes from the newest payment, so the test does not depend on a fixed calendar
    // year. It is read in UTC to agree with the leading digits of the timestamp text.
    const year = new Date(first.results[0].createdAt).getUTCFullYear();
    const ofYear = (await get(`/payments?pageSize=50&page=0&year=${year}`)).body as any;
    expect(ofYear.results.every((p: any) => p.createdAt.startsWith(String(year)))).toBe(true);
    expect((await get('/payments?page=-1')).status).toBe(400);
  });

  it('hands out a receipt as a valid PDF named in content-disposition', async () => {
    const reply = await get('/customers/1001/payments/801/receipt/pdf');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-disposition']).toBe('attachment; filename="receipt-R-801.pdf"');
    // Offsets in a PDF count bytes while slice counts characters, so the checks below need every
    // byte before an offset to come through as exactly one character.
    const pdf = reply.body as string;
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    // The cross-reference table points at each object exactly.
    const xref = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    expect(pdf.slice(xref, xref + 4)).toBe('xref');
    // An entry in use holds a ten-digit offset, a five-digit generation and the letter n. The free
    // entry that opens the table ends in f and is not matched, so index 0 belongs to object 1.
    const offsets = [...pdf.matchAll(/^(\d{10}) 00000 n $/gm)].map(m => Number(m[1]));
    offsets.forEach((offset, i) =>
      expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true),
    );
    expect((await post('/customers/1001/payments/801/resend-receipt')).status).toBe(204);
    expect((await get('/customers/1001/payments/99999/receipt/pdf')).status).toBe(404);
  });

  it.each([
    ['an unknown code', 'NOPE', 404, { code: 'Coupon not found' }],
    ['an expired code', 'EXPIRED20', 400, { coupon: 'EXPIRED20', code: 'COUPON_EXPIRED' }],
  ])('refuses the lookup of %s', async (_case, code, status, data) => {
    // The two refusals differ in shape as well as status: only the expired coupon is named in the
    // reply, next to a code that a client can act on.
    const reply = await get(`/operator-groups/3/coupon-with-products?couponCode=${code}`);
    expect(reply).toMatchObject({ status, body: { data } });
  });

  it('lists a coupon with its products, and none at a site it is not for', async () => {
    // The lookup answers with a list even for a single coupon, so the first element is taken.
    const [coupon] = (await get('/operator-groups/3/coupon-with-products?couponCode=PPW5OFF'))
      .body as any[];
    expect(coupon).toMatchObject({ name: 'PPW5OFF', amountOff: '5.00', siteIds: [11, 12] });
    expect(coupon.products.map((p: any) => p.id)).toEqual([110]);
    const elsewhere = await get(
      '/operator-groups/3/coupon-with-products?couponCode=PPW5OFF&siteId=14',
    );
    // The coupon is limited to sites 11 and 12. At site 14 the lookup succeeds with an empty list
    // instead of failing.
    expect(elsewhere.body).toEqual([]);
  });

  it.each([
    ['/customers/1001/redeem-coupon', { couponName: 'USED2023', operatorId: 1 }],
    ['/operation-permissions/701/redeem-coupon', { couponName: 'USED2023' }],
  ])('answers COUPON_ALREADY_REDEEMED at %s', async (path, body) => {
    // Redeeming for a customer and redeeming for a single plan must give the same refusal, so a
    // client can handle both alike.
    const reply = await post(path, body);
    expect(reply).toMatchObject({
      status: 400,
      body: { data: { coupon: 'USED2023', code: 'COUPON_ALREADY_REDEEMED' } },
    });
  });

  it('keeps a new vehicle, refuses its plate twice, and drops it from the list when archived', async () => {
    const record = {
      licensePlate: 'NEW123',
      plateCountryCode: 'US',
      details: { state: 'TX', make: 'Tesla', model: 'Model 3', year: 2023, color: 'White' },
      productConfiguration: { productId: 101, primarySiteId: 11, startOnVehicleRecognition: true },
    };
    const created = (await post('/vehicles', record)).body as any;
    expect(created).toMatchObject({ customerId: 1001, licensePlate: 'NEW123' });
    // The product configuration sent with the vehicle turns into a subscription in the same
    // request; no separate purchase follows.
    expect(created.permissions[0]).toMatchObject({ type: 'Subscription', productId: 101 });
    // Sending the identical record again collides on the plate. The status and the word in the
    // data tell this apart from the empty plate below, which is invalid input.
    expect(await post('/vehicles', record)).toMatchObject({
      status: 409,
      body: { data: { licensePlate: 'conflict' } },
    });
    expect(await post('/vehicles', { ...record, licensePlate: '' })).toMatchObject({
      status: 400,
      body: { data: { licensePlate: 'invalid' } },
    });

    // The product, operation and site of the automatic purchase are set together, and the reply
    // expands the product id into a product object.
    const ppw = {
      id: created.id,
      automaticPurchaseProductId: 110,
      automaticPurchaseOperationId: 201,
      automaticPurchasePrimarySiteId: 11,
    };
    expect(
      ((await patch(`/vehicles/${created.id}`, ppw)).body as any).automaticPurchaseProduct.id,
    ).toBe(110);
    const cleared = (
      await patch(`/vehicles/${created.id}`, {
        id: created.id,
        automaticPurchaseProductId: null,
        automaticPurchaseOperationId: null,
        automaticPurchasePrimarySiteId: null,
      })
    ).body as any;
    // Clearing leaves the id as an explicit null, while the expanded product disappears from the
    // reply altogether.
    expect(cleared.automaticPurchaseProductId).toBeNull();
    expect(cleared.automaticPurchaseProduct).toBeUndefined();

    expect((await post(`/vehicles/${created.id}/archive`)).status).toBe(204);
    // The list is fetched again because the archive call answers without a body.
    const listed = (await get('/customers/1001/vehicles')).body as any[];
    expect(listed.map(v => v.id)).not.toContain(created.id);
  });

  it('runs the plan changes: pause, unpause, downgrade later, upgrade now, cancel, transfer', async () => {
    // The pause does not start at once: pausedAt stays null, and the end of the pause falls after
    // the end of the current billing period.
    const paused = (await post('/operation-permissions/701/pause', { pauseMonths: 2 })).body as any;
    expect(paused.pausedAt).toBeNull();
    expect(Date.parse(paused.unpauseAt)).toBeGreaterThan(
      Date.parse(paused.subscription.currentPeriodEnd),
    );
    expect((await post('/operation-permissions/701/pause', { pauseMonths: 9 })).status).toBe(400);
    // Unpausing before the pause has begun simply withdraws it, which shows as a null unpauseAt.
    expect(((await post('/operation-permissions/701/unpause')).body as any).unpauseAt).toBeNull();

    const down = (
      await post('/operation-permissions/701/upgrade', { productId: 101, primarySiteId: 11 })
    ).body as any;
    // The plan stays on product 102 for now. The move down to 101 is only recorded as a deferred
    // effect, with no execution time yet.
    expect(down.productId).toBe(102);
    expect(down.deferredEffects).toEqual([
      expect.objectContaining({
        effect: 'DowngradePermission',
        details: { productId: 101 },
        executedAt: null,
      }),
    ]);
    const up = (
      await post('/operation-permissions/701/upgrade', { productId: 103, primarySiteId: 11 })
    ).body as any;
    // An upgrade takes effect immediately and discards the waiting downgrade; otherwise the plan
    // could later drop to 101 after moving to 103.
    expect(up).toMatchObject({ productId: 103, deferredEffects: [] });

    expect(
      (await post('/operation-permissions/transfer', { vehicleId: 603, permissionIds: [701] }))
        .status,
    ).toBe(204);
    // The transfer answers without a body, so the vehicle list is read again to see the plan under
    // its new vehicle.
    const truck = ((await get('/customers/1001/vehicles')).body as any[]).find(v => v.id === 603);
    expect(truck.permissions[0]).toMatchObject({ id: 701, vehicleId: 603 });
    // A second move within the waiting period is refused.
    expect(
      (await post('/operation-permissions/transfer', { vehicleId: 601, permissionIds: [701] }))
        .status,
    ).toBe(400);

    expect(
      (
        await post('/operation-permissions/701/cancel', {
          operatorId: 1,
          responses: ['Moving away'],
        })
      ).status,
    ).toBe(204);
    // A cancelled plan stays in the state with its cancellation details; it is marked as no longer
    // prepaid, not removed.
    const cancelled = sandbox.context.state.permissions.find(p => p.id === 701)!;
    expect(cancelled).toMatchObject({
      prepaid: false,
      cancellation: { responses: ['Moving away'] },
    });
  });

  it('stores a card as the default payment method and reports a declined card as a card error', async () => {
    // The token is one of Stripe's test tokens and stands for a Visa debit card ending in 5556.
    const card = (
      await post('/customers/1001/payment-methods', {
        provider: 'Stripe',
        details: { stripeToken: 'tok_visa_debit' },
        default: true,
      })
    ).body as any;
    expect(card.details.card).toMatchObject({ last4: '5556', funding: 'debit' });
    const customer = (await get('/customers/1001')).body as any;
    // Asking for the card as default must also change the customer, not just the stored card.
    expect(customer.payment.defaultPaymentMethodId).toBe(card.id);
    // Card ids are the backend's whole numbers, and the customer update takes one back as default.
    expect(Number.isInteger(card.id)).toBe(true);
    const back = await call(sandbox.url, 'PUT', '/customers/1001', {
      headers: auth,
      body: { payment: { defaultPaymentMethodId: 1101, details: {} } },
    });
    expect((back.body as any).payment.defaultPaymentMethodId).toBe(1101);

    // With this test token, adding the card already fails, so the refusal comes from this request
    // and not from a later charge.
    const declined = await post('/customers/1001/payment-methods', {
      provider: 'Stripe',
      details: { stripeToken: 'tok_chargeDeclined' },
      default: true,
    });
    expect(declined).toMatchObject({
      status: 400,
      body: { data: { type: 'StripeCardError', message: 'Your card was declined.' } },
    });
  });

  it('updates the customer from its JSON form and refuses an unknown primary site', async () => {
    const reply = await call(sandbox.url, 'PUT', '/customers/1001', {
      headers: auth,
      body: { primarySiteId: 12, payment: { details: { receiptDeliveryMethod: 'Manual' } } },
    });
    // The request names no default payment method, yet 1101 is still there afterwards. The update
    // merges what it is given into the customer and does not clear fields that are absent.
    expect(reply.body).toMatchObject({
      primarySiteId: 12,
      payment: {
        details: { receiptDeliveryMethod: 'Manual' },
        defaultPaymentMethodId: 1101,
      },
    });
    const bad = await call(sandbox.url, 'PUT', '/customers/1001', {
      headers: auth,
      body: { primarySiteId: 999, payment: { details: {} } },
    });
    expect(bad.status).toBe(400);
  });

  it('registers a user who can then log in with the returned code, once', async () => {
    const registration = {
      username: 'new@orvela.example',
      locale: 'en_US',
      firstName: 'Nia',
      lastName: 'New',
      phoneNumber: '+15555550177',
      referralToken: 'DANA2024',
      customer: { type: 'PrivatePerson', primarySiteId: 12, payment: { details: {} } },
    };
    const user = (await post('/registration/3', registration, {})).body as any;
    expect(user.customer).toMatchObject({ primarySiteId: 12, type: 'PrivatePerson' });
    // The registration reply already carries a login code and its token, so the new user can log
    // in without requesting another code.
    const login = await post(
      '/login',
      { name: user.username, code: user.loginCode, token: user.loginCodeToken, operatorGroupId: 3 },
      {},
    );
    expect(login.status).toBe(200);
    expect(await post('/registration/3', registration, {})).toMatchObject({
      status: 409,
      body: { data: { username: 'conflict' } },
    });
    // The seeded count is 2 and the successful registration raises it to 3. The repeated one was
    // refused with 409 and must not count as well.
    expect(sandbox.context.state.referrals[0].referralCount).toBe(3);
  });

  it('credits no referrer for a registration without a referral token', async () => {
    // A user who has looked at the referral page but made no link yet.
    const other = sandbox.context.state.users.find(u => u.id === 502)!;
    const otherAuth = { 'x-auth-token': sandbox.context.issueTokenPair(other).jwtToken };
    expect((await get('/users/502/referral-overview', otherAuth)).status).toBe(200);
    const registration = {
      username: 'plain@orvela.example',
      locale: 'en_US',
      firstName: 'Pia',
      lastName: 'Plain',
      phoneNumber: '+15555550178',
      customer: { type: 'PrivatePerson' },
    };
    expect((await post('/registration/3', registration, {})).status).toBe(200);
    // Both counts stay as they were. If a missing token were matched with a referral record that
    // has none, the second count would become 1.
    expect(sandbox.context.state.referrals.map(r => [r.userId, r.referralCount])).toEqual([
      [501, 2],
      [502, 0],
    ]);
  });

  it('lets the owner of an unclaimed customer claim it with the texted code, once', async () => {
    const phoneNumber = UNCLAIMED_PHONE_NUMBER;
    expect(
      (await post('/customers/unclaimed/check', { phoneNumber, operatorGroupId: 3 }, {})).body,
    ).toEqual({
      isUnclaimed: true,
    });
    const { authorizationCodeToken } = (
      await post('/customers/request-claim-code', { phoneNumber, operatorGroupId: 3 }, {})
    ).body as any;
    // The sandbox's own route reveals the code that a real customer would get by text message.
    // Encoding matters for a number in international form, because a bare plus sign in a query is
    // read as a space.
    const { code } = (
      await get(`/__sandbox/claim-code?phoneNumber=${encodeURIComponent(phoneNumber)}`, {})
    ).body as any;
    const info = (
      await post(
        '/customers/unclaimed-info',
        {
          phoneNumber,
          authorizationCode: Number(code),
          authorizationCodeToken,
          operatorGroupId: 3,
        },
        {},
      )
    ).body as any;
    expect(info).toMatchObject({ firstName: 'Uma', customer: { id: 1002 } });
    expect(info.customer.vehicles[0].licensePlate).toBe('UMA777');

    // The claim reuses the code and token from the lookup above, so looking up the customer's
    // details must not use them up.
    const claim = {
      username: 'uma@orvela.example',
      firstName: 'Uma',
      lastName: 'Unclaimed',
      authorizationCode: Number(code),
      authorizationCodeToken,
      vehicles: [
        { id: 606, licensePlate: 'UMA777', plateCountryCode: 'US', details: { year: 2020 } },
      ],
      payment: { address: { postalCode: '78681' } },
      operatorGroupId: 3,
    };
    const user = (await post('/operator-groups/3/customers/1002/claim', claim, {})).body as any;
    expect(user).toMatchObject({ username: 'uma@orvela.example', customerId: 1002 });
    expect(user.loginCode).toMatch(/^\d{5}$/);
    // The identical claim now finds no unclaimed customer and gets 404, so a code that worked once
    // cannot claim the account again.
    expect((await post('/operator-groups/3/customers/1002/claim', claim, {})).status).toBe(404);
    expect(
      (await post('/customers/unclaimed/check', { phoneNumber, operatorGroupId: 3 }, {})).body,
    ).toEqual({
      isUnclaimed: false,
    });
  });

  it('answers the referral overview empty until a link is made', async () => {
    const sam = 502;
    const before = await get(`/users/${sam}/referral-overview`);
    // Having no referral link is a normal state, answered with 200 and no body instead of an
    // error.
    expect(before).toMatchObject({ status: 200, body: undefined });
    const link = (await post(`/users/${sam}/referral-link`)).body as any;
    expect(link).toMatchObject({ userId: sam, url: expect.stringContaining(link.token) });
    // User 501 already has referrals in the seed data, so the overview and the balance have
    // content to check.
    const overview = (await get('/users/501/referral-overview')).body as any;
    expect(overview.nextBillDate).toMatch(/^\d\d\/\d\d\/\d\d$/);
    expect((await get('/users/501/referral-balance')).body).toEqual({ balance: 10 });
  });

  it('gives the minimum app version per platform and lets a test raise it', async () => {
    expect((await get('/app-updates/com.orvela.app?osName=iOS', {})).body).toEqual({
      minimumAppVersion: '1.0.0',
    });
    // The new minimum is set without naming a platform, and the Android query below sees it.
    await post('/__sandbox/app-updates', { minimumAppVersion: '9.0.0' }, {});
    expect((await get('/app-updates/com.orvela.app?osName=Android', {})).body).toEqual({
      minimumAppVersion: '9.0.0',
    });
    expect((await get('/app-updates/com.orvela.app?osName=Windows', {})).status).toBe(400);
  });

  it('starts a vacuum and sells a detail kit only as the machine offers it', async () => {
    // Machines are found by name across all services of the site, which keeps generated ids out of
    // the test.
    const site = (await get('/sites/11', {})).body as any;
    const machines = site.services.flatMap((s: any) => s.equipments);
    const vacuum = machines.find((e: any) => e.name === 'Vacuum 1');
    const dispenser = machines.find((e: any) => e.name === 'Dispenser 1');
    const started = await post(`/equipments/${vacuum.id}/start-operation`, {
      operationId: vacuum.operations[0].id,
    });
    expect(started.body).toMatchObject({ durationSeconds: 300 });
    const kit = dispenser.operations[0];
    expect(
      (
        await post(`/equipments/${dispenser.id}/start-operation`, {
          operationId: kit.id,
          productId: 120,
        })
      ).status,
    ).toBe(200);
    // The same operation that just sold product 120 refuses product 101, because a machine sells
    // only what its operation offers.
    expect(
      (
        await post(`/equipments/${dispenser.id}/start-operation`, {
          operationId: kit.id,
          productId: 101,
        })
      ).status,
    ).toBe(400);
    // The kit operation exists but belongs to the dispenser, so the vacuum must refuse it.
    expect(
      (await post(`/equipments/${vacuum.id}/start-operation`, { operationId: kit.id })).status,
    ).toBe(400);
  });

  it('vends a detail kit at a vacuum console and declines it on a card whose charges fail', async () => {
    const site = (await get('/sites/11', {})).body as any;
    const vacuums = site.services.find((s: any) => s.type === 'VacuumCleaner');
    const console2 = vacuums.equipments.find((e: any) => e.name === 'Vacuum 2');
    const kit = console2.operations.find((o: any) => o.translations.en.name === 'Detail Kit');
    // Wrapped in a function because the same purchase is made twice, first with a working card and
    // then with a failing one.
    const buy = () =>
      post(`/equipments/${console2.id}/start-operation`, { operationId: kit.id, productId: 120 });
    expect((await buy()).status).toBe(200);
    expect(sandbox.context.state.equipmentStarts).toEqual([
      expect.objectContaining({ equipmentId: console2.id, operationId: kit.id, productId: 120 }),
    ]);
    // Payments come newest first, so the first result is the charge just made.
    const [charge] = ((await get('/payments')).body as any).results;
    expect(charge).toMatchObject({
      state: 'Captured',
      total: 6.48,
      items: [{ details: { productName: 'Detail Kit' } }],
      paymentMethod: { details: { last4: '4242' } },
    });

    // This Stripe test token can be stored without trouble but fails when charged. Adding it
    // therefore succeeds, and as the new default it is the card used by the next purchase.
    expect(
      (
        await post('/customers/1001/payment-methods', {
          provider: 'Stripe',
          details: { stripeToken: 'tok_chargeCustomerFail' },
          default: true,
        })
      ).status,
    ).toBe(200);
    const declined = await buy();
    expect(declined.status).toBe(400);
    expect(declined.body).toMatchObject({
      data: { type: 'StripeCardError', message: 'Your card was declined.' },
    });
    // Still one start after the declined purchase: the charge has to succeed before the machine's
    // start is recorded, or the kit would be given away unpaid.
    expect(sandbox.context.state.equipmentStarts).toHaveLength(1);

    const listed = async (query: string) =>
      ((await get(`/products?operatorGroupId=3&siteId=11${query}`, {})).body as any[]).map(
        p => p.id,
      );
    expect(await listed('&includeAll=true')).toContain(120);
    // Without includeAll the kit is missing from the product list, although the machines at this
    // site sell it.
    expect(await listed('')).not.toContain(120);
  });

  it('offers a first-month discount for a new plate and none for a plate already on a plan', async () => {
    // Only the plate varies between the two calls, so the difference in the answers comes from the
    // plate alone.
    const ask = (licensePlate: string) =>
      post('/operators/1/available-discounts', {
        productId: 102,
        vehicle: {
          licensePlate,
          plateCountryCode: 'US',
          details: { state: 'TX', make: 'Ford', model: 'Escape', year: 2020 },
        },
      });
    expect(((await ask('FRESH1')).body as any[]).map(d => d.id)).toEqual([1]);
    // This plate already has a plan, so the answer is an empty list, not an error.
    expect((await ask('ORV1234')).body).toEqual([]);
  });
});
