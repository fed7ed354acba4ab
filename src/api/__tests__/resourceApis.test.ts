/*
 * Drives the API classes against a sandbox backend and checks both ends of a call: the request
 * that went out and the model, plain value or failure that came back. A new backend starts before
 * each test with the client signed in to it. It records the requests it receives, and reading them
 * with only() or take() removes them, so each check covers just what was sent since the last
 * reading. Because of that, a test has to read or discard earlier requests before it looks at the
 * next one. Receipt downloads also go through a fake file system that writes to a temporary
 * directory.
 */
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { UNCLAIMED_PHONE_NUMBER } from '../../../sandbox/seed/account';
import type { AxiosError } from 'axios';
import { fileSystem } from '../../app/services/FileSystem';
import type { FakeFileSystem } from '../../app/services/FileSystem.fake';
import { CarMake } from '../../models/CarMake';
import { Coupon } from '../../models/Coupon';
import { CouponType } from '../../models/CouponType';
import { Customer } from '../../models/Customer';
import { Discount } from '../../models/Discount';
import { OperationPermission } from '../../models/OperationPermission';
import { Payment } from '../../models/Payment';
import { PaymentMethod } from '../../models/PaymentMethod';
import { PaymentProvider } from '../../models/PaymentProvider';
import { PaymentState } from '../../models/PaymentState';
import { Product } from '../../models/Product';
import { ProductSpecialCategory } from '../../models/ProductSpecialCategory';
import { UnclaimedCustomer } from '../../models/UnclaimedCustomer';
import { User } from '../../models/User';
import { Vehicle } from '../../models/Vehicle';
import { CarQueryAPI } from '../CarQueryAPI';
import { CouponAPI } from '../CouponAPI';
import { CustomerAPI } from '../CustomerAPI';
import { EquipmentAPI } from '../EquipmentAPI';
import { OperationPermissionAPI } from '../OperationPermissionAPI';
import { OperatorAPI } from '../OperatorAPI';
import { PaymentAPI, getPaymentsDefaultArgs } from '../PaymentAPI';
import { PaymentMethodAPI } from '../PaymentMethodAPI';
import { ProductAPI } from '../ProductAPI';
import { UserAPI } from '../UserAPI';
import { VehicleAPI } from '../VehicleAPI';
import { AppUpdateAPI } from '../AppUpdateAPI';
import { isStripeError } from '../errors';
import { receiptFileName } from '../PaymentAPI';
import { api } from '../sharedClient';
import { setTokens } from '../tokens';
import { startApiSandbox, USER_AGENT, V2, type ApiSandbox } from '../__fixtures__/apiSandbox';

// Jest hoists this call above the imports, so the factory can't use the mkdtempSync, join and
// tmpdir imported above and has to require what it needs itself. The directory made here is only a
// starting value; the receipt tests set a new one each time.
jest.mock('../../app/services/FileSystem', () => ({
  fileSystem: require('../../app/services/FileSystem.fake').createFakeFileSystem(
    require('node:fs').mkdtempSync(
      require('node:path').join(require('node:os').tmpdir(), 'receipts-'),
    ),
  ),
}));

/**
 * Replaced before each test, so it must be read while a test runs. Code that runs while the tests
 * are being declared, such as the rows of an it.each table, would still find it undefined.
 */
let backend: ApiSandbox;
beforeEach(async () => {
  backend = await startApiSandbox();
});
afterEach(() => backend.close());

/**
 * Turns an expected rejection into a value that can be inspected. The error handler is the second
 * argument of then, not a later catch, so it doesn't see the error thrown in the success branch: a
 * request that unexpectedly succeeds still fails the test instead of being returned as if it were
 * the failure.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: AxiosError) => error,
  );

/** What every call to the backend carries while signed in. */
function expectSignedIn(request: { headers: Record<string, unknown> }, accept?: string) {
  expect(request.headers['x-auth-token']).toBe(backend.jwtToken);
  expect(request.headers['user-agent']).toBe(USER_AGENT);
  // Without an accept argument the check turns round: the request must not carry the versioned
  // type, so a call that starts asking for V2 by accident fails here too.
  if (accept) expect(request.headers.accept).toBe(accept);
  else expect(request.headers.accept).not.toBe(V2);
}

describe('PaymentAPI', () => {
  it('asks for the default page with the six states in order, and a year when given', async () => {
    const page = await PaymentAPI.getPayments();
    const request = backend.only();
    expect(request).toMatchObject({ method: 'GET', path: '/payments' });
    // Comparing the raw query string pins what a parsed object could hide: the states key is
    // repeated once per state, without brackets or commas, and the states keep their order.
    expect(request.search).toBe(
      '?pageSize=50&page=0&states=Authenticating&states=InvoiceSent&states=Captured' +
        '&states=Closed&states=Pending&states=Refunded',
    );
    expectSignedIn(request);
    expect(page.page).toBe(0);
    // A total above 50 means that the page of 50 was really cut off by the page size, not by
    // running out of payments.
    expect(page.total).toBeGreaterThan(50);
    expect(page.payments).toHaveLength(50);
    expect(page.payments[0]).toBeInstanceOf(Payment);

    const { payments } = await PaymentAPI.getPayments(0, 50, [PaymentState.Authenticating], 2024);
    // The year appears only now that it is passed; the first request had no year key at all. The
    // given states replace the six defaults instead of adding to them.
    expect(backend.only().search).toBe('?pageSize=50&page=0&states=Authenticating&year=2024');
    expect(payments.every(p => p.state === PaymentState.Authenticating)).toBe(true);
    expect(getPaymentsDefaultArgs()).toEqual({
      page: 0,
      pageSize: 50,
      states: ['Authenticating', 'InvoiceSent', 'Captured', 'Closed', 'Pending', 'Refunded'],
    });
  });

  it('posts a receipt resend with no body', async () => {
    await PaymentAPI.resendReceipt(1001, 801);
    expect(backend.only()).toMatchObject({
      method: 'POST',
      path: '/customers/1001/payments/801/resend-receipt',
      body: undefined,
    });
  });
});

describe('PaymentAPI.getReceiptPdf', () => {
  // The import resolves to the mocked module, so this is the same object that PaymentAPI writes
  // through. Changing its directory or its failure flag here therefore affects the downloads under
  // test.
  const fake = fileSystem as FakeFileSystem;
  beforeEach(() => {
    // A new directory for each test lets the listings below be compared exactly, since nothing
    // from an earlier download can be in it.
    fake.directory = mkdtempSync(join(tmpdir(), 'receipts-'));
  });

  it('stores the receipt under the name of its reply, with the common headers', async () => {
    const address = await PaymentAPI.getReceiptPdf(1001, 801);
    // The id of the payment is added to the name from the reply, which is why 801 appears twice:
    // once in the receipt's own name and once as the suffix.
    expect(address).toBe(`file://${fake.directory}/receipt-R-801_801.pdf`);
    // Slicing off the scheme leaves a plain path for Node. Reading as latin1 maps each byte to one
    // character, so the binary content can be compared as text without decoding errors.
    expect(readFileSync(address.slice('file://'.length), 'latin1').startsWith('%PDF')).toBe(true);
    expect(readdirSync(fake.directory)).toEqual(['receipt-R-801_801.pdf']);
    const request = backend.only();
    expect(request.path).toBe('/customers/1001/payments/801/receipt/pdf');
    expectSignedIn(request);
  });

  it('renews an expired session once and downloads with the new token', async () => {
    const { context } = backend.sandbox;
    // With a lifetime of -1 seconds the token is already expired when it is issued. The lifetime
    // has to go back up before the download, because the renewal issues its token under the same
    // option; left at -1, the new token would be expired as well and the second attempt would get
    // another 401.
    context.options.tokenTtlSeconds = -1;
    const expired = context.issueTokenPair(context.state.users[0]);
    context.options.tokenTtlSeconds = 300;
    await setTokens(expired.jwtToken, expired.refreshToken);
    // Drops whatever has been recorded so far, so that the exact list of three requests below
    // starts with the download.
    backend.take();

    const address = await PaymentAPI.getReceiptPdf(1001, 801);

    expect(address).toBe(`file://${fake.directory}/receipt-R-801_801.pdf`);
    const requests = backend.take();
    expect(requests.map(r => [r.path, r.status])).toEqual([
      ['/customers/1001/payments/801/receipt/pdf', 401],
      ['/refresh', 200],
      ['/customers/1001/payments/801/receipt/pdf', 200],
    ]);
    // The repeated download must not reuse the headers built for the first attempt, which would
    // send the expired token again.
    expect(requests[2].headers['x-auth-token']).not.toBe(expired.jwtToken);
  });

  it('fails with "Download failed" when the session cannot be renewed, and stays signed in', async () => {
    const { context } = backend.sandbox;
    context.options.tokenTtlSeconds = -1;
    const expired = context.issueTokenPair(context.state.users[0]);
    // The token is expired and the refresh token is one the backend never issued, so the renewal
    // has to fail. After that there is no second download attempt: the two requests below are the
    // whole exchange.
    await setTokens(expired.jwtToken, 'not-a-refresh-token');
    backend.take();

    await expect(PaymentAPI.getReceiptPdf(1001, 801)).rejects.toThrow('Download failed');

    expect(backend.take().map(r => r.path)).toEqual([
      '/customers/1001/payments/801/receipt/pdf',
      '/refresh',
    ]);
    // A failed renewal here leaves the client's shared header alone. The old token stays in place,
    // so a failed receipt download doesn't sign the user out.
    expect(api.defaults.headers.common['x-auth-token']).toBe(expired.jwtToken);
    expect(readdirSync(fake.directory)).toEqual([]);
  });

  // The rows hold functions because they are built before any test runs. The failure flag in
  // particular must be set right before its own download. The two messages differ on purpose: a
  // bad reply status becomes 'Download failed', while an error from the file system passes through
  // unchanged.
  it.each([
    ['a failed reply', () => PaymentAPI.getReceiptPdf(1001, 99999), 'Download failed'],
    [
      'a broken connection',
      () => {
        fake.failNextDownload = true;
        return PaymentAPI.getReceiptPdf(1001, 801);
      },
      'connection lost',
    ],
  ])('leaves no file behind after %s', async (_case, download, message) => {
    await expect(download()).rejects.toThrow(message);
    expect(readdirSync(fake.directory)).toEqual([]);
  });
});

describe('receipt file names', () => {
  // The name is cut down to its last path part, for both kinds of slash, so '../../etc/passwd'
  // gives 'passwd'. Characters such as blanks, accents and percent signs become underscores, and
  // nothing is decoded: '%2e%2e%2fx' ends as '_2e_2e_2fx', not as a path. The second argument and
  // '.pdf' are then appended. Where no usable name is left, as with '..' or '.pdf', the result is
  // undefined and the caller has to supply a name.
  it.each([
    ['the name of the reply', 'attachment; filename="receipt.pdf"', 'receipt_12.pdf'],
    ['no header', undefined, undefined],
    ['no file name', 'attachment', undefined],
    ['a path upwards', 'attachment; filename="../../etc/passwd"', 'passwd_12.pdf'],
    ['a Windows path', 'attachment; filename="..\\..\\x.pdf"', 'x_12.pdf'],
    ['dots alone', 'attachment; filename=".."', undefined],
    ['only the extension', 'attachment; filename=".pdf"', undefined],
    ['blanks and accents', "attachment; filename='Reçu de mai.pdf'", 'Re_u_de_mai_12.pdf'],
    ['a doubled extension', 'attachment; filename="report.pdf.exe"', 'report_exe_12.pdf'],
    ['encoded separators', 'attachment; filename="%2e%2e%2fx"', '_2e_2e_2fx_12.pdf'],
  ])('reduces %s to a safe base name', (_case, header, expected) => {
    expect(receiptFileName(header, 12)).toBe(expected);
  });

  it('bounds the length of a name', () => {
    // The limit of 80 applies to the base name before the suffix is added, so the id and the
    // extension are never cut off. The 500 letters come out as 80 plus the 7 characters of
    // '_12.pdf', 87 in all.
    const name = receiptFileName(`attachment; filename="${'a'.repeat(500)}.pdf"`, 12)!;
    expect(name).toBe(`${'a'.repeat(80)}_12.pdf`);
  });
});

describe('ProductAPI', () => {
  it("asks for a site's products with the versioned type and only the keys given", async () => {
    const products = await ProductAPI.getProducts({ siteId: 11 });
    const request = backend.only();
    expect(request).toMatchObject({ method: 'GET', path: '/products' });
    // An exact comparison, so a key that wasn't asked for, such as an empty specialCategory, would
    // fail. The numbers are strings because they are read back from the query string. The group
    // and includeAll are added by ProductAPI itself.
    expect(request.query).toEqual({ operatorGroupId: '3', includeAll: 'true', siteId: '11' });
    expectSignedIn(request, V2);
    expect(products[0]).toBeInstanceOf(Product);
    expect(products.filter(p => p.isPlan).map(p => p.id)).toEqual([101, 102, 103, 104]);
  });

  it('asks for full prices without the session, and for one category by its name', async () => {
    const products = await ProductAPI.getProducts({
      getFullPrice: true,
      specialCategory: ProductSpecialCategory.PayAsYouGo,
      upgradeSubscriptionId: 701,
    });
    const request = backend.only();
    // The client is signed in at this point, so the missing token shows that getFullPrice takes it
    // off this one request; the 'no-session' header goes out in its place.
    expect(request.headers['x-auth-token']).toBeUndefined();
    expect(request.headers['no-session']).toBe('true');
    expect(request.query).toEqual({
      operatorGroupId: '3',
      includeAll: 'true',
      upgradeSubscriptionId: '701',
      specialCategory: 'PayAsYouGo',
    });
    expect(products.map(p => p.isPayAsYouGo)).toEqual([true]);
  });

  it('gets one product at a price point and buys a plan for a vehicle', async () => {
    const product = await ProductAPI.getProduct(102, 1021);
    expect(backend.only()).toMatchObject({
      path: '/products/102',
      query: { pricePointId: '1021' },
    });
    expect(product.name).toBe('Deluxe Unlimited');

    const permission = await ProductAPI.purchaseProduct({
      vehicleId: 603,
      productId: 101,
      startOnVehicleRecognition: true,
      primarySiteId: 11,
      coupon: 'WELCOME10',
      doNotAutoRenewSubscription: false,
    });
    // The purchase options travel inside a configuration object, and productId appears twice: in
    // the path and again in the body.
    expect(backend.only()).toMatchObject({
      method: 'POST',
      path: '/products/101/purchase',
      body: {
        configuration: {
          vehicleId: 603,
          productId: 101,
          startOnVehicleRecognition: true,
          primarySiteId: 11,
          coupon: 'WELCOME10',
          doNotAutoRenewSubscription: false,
        },
      },
    });
    expect(permission).toBeInstanceOf(OperationPermission);
    // The request said doNotAutoRenewSubscription: false, so the double negative has to come back
    // as a plan that renews.
    expect(permission.isRenewing).toBe(true);
    expect(permission.coupon?.name).toBe('WELCOME10');
  });
});

describe('CarQueryAPI', () => {
  it('lists the makes and the models of one', async () => {
    const makes = await CarQueryAPI.getMakes();
    expect(backend.only()).toMatchObject({ method: 'GET', path: '/car-query/makes' });
    expect(makes[0]).toBeInstanceOf(CarMake);
    // The id is taken from the reply instead of being written down, so the second request proves
    // that the makeId of a listed make is what getModels expects.
    const ford = makes.find(m => m.make === 'Ford')!;
    const models = await CarQueryAPI.getModels(ford.makeId);
    expect(backend.only().path).toBe(`/car-query/makes/${ford.makeId}/models`);
    expect(models.map(m => m.model)).toContain('Mustang');
  });
});

describe('CustomerAPI', () => {
  it('gets the customer versioned, with its default card', async () => {
    const customer = await CustomerAPI.getCustomer(1001);
    const request = backend.only();
    expect(request).toMatchObject({ method: 'GET', path: '/customers/1001' });
    expectSignedIn(request, V2);
    expect(customer).toBeInstanceOf(Customer);
    expect(customer.paymentCustomer.defaultPaymentMethod?.details.last4).toBe('4242');
  });

  it('sends a partial update in the JSON form of a customer', async () => {
    const updated = await CustomerAPI.updateCustomer(1001, { primarySiteId: 12 });
    const request = backend.only();
    expect(request).toMatchObject({ method: 'PUT', path: '/customers/1001' });
    // Only primarySiteId was given, yet the body also holds an empty payment.details. The JSON
    // form of a customer adds it, and the registration test below sees the same. The exact
    // comparison also shows that no other field is sent along with a partial update.
    expect(request.body).toEqual({ primarySiteId: 12, payment: { details: {} } });
    expect(request.headers.accept).toBe(V2);
    expect(updated.primarySiteId).toBe(12);
  });

  it('redeems a coupon versioned and lists the users', async () => {
    await CustomerAPI.redeemCustomerCoupon(1001, { operatorId: 1, couponName: 'WELCOME10' });
    expect(backend.only()).toMatchObject({
      method: 'POST',
      path: '/customers/1001/redeem-coupon',
      body: { operatorId: 1, couponName: 'WELCOME10' },
      headers: { accept: V2 },
    });
    const users = await CustomerAPI.getUsers(1001);
    expect(backend.only().path).toBe('/customers/1001/users');
    expect(users.map(u => u.username)).toEqual(['demo@orvela.example', 'sam@orvela.example']);
    expect(users[0]).toBeInstanceOf(User);
  });

  // The steps build on each other: requesting a code creates the claim code in the sandbox and
  // returns the token that belongs to it, and both are needed to read the unclaimed record and
  // then to claim it. The callers never pass the operator group; CustomerAPI adds it to each of
  // the four requests.
  it('walks the claim: check, code, unclaimed record, claim with the operator group', async () => {
    const phoneNumber = UNCLAIMED_PHONE_NUMBER;
    expect(await CustomerAPI.checkUnclaimed(phoneNumber)).toBe(true);
    expect(backend.only()).toMatchObject({
      path: '/customers/unclaimed/check',
      body: { phoneNumber, operatorGroupId: 3 },
    });
    const { authorizationCodeToken } = await CustomerAPI.requestClaimCode(phoneNumber);
    expect(backend.only()).toMatchObject({
      path: '/customers/request-claim-code',
      body: { phoneNumber, operatorGroupId: 3 },
    });
    // The code is read from the state of the sandbox and converted, because the authorizationCode
    // fields are sent as numbers. The token comes from the reply to the request above.
    const code = Number(
      backend.sandbox.context.state.claimCodes.find(c => c.phoneNumber === phoneNumber)!.code,
    );
    const unclaimed = await CustomerAPI.getUnclaimedCustomer({
      phoneNumber,
      authorizationCode: code,
      authorizationCodeToken,
    });
    expect(backend.only()).toMatchObject({
      path: '/customers/unclaimed-info',
      body: { phoneNumber, authorizationCode: code, authorizationCodeToken, operatorGroupId: 3 },
    });
    expect(unclaimed).toBeInstanceOf(UnclaimedCustomer);
    expect(unclaimed.customer.vehicles?.[0].licensePlate).toBe('UMA777');

    const user = await CustomerAPI.claimCustomer(1002, {
      username: 'uma@orvela.example',
      firstName: 'Uma',
      lastName: 'Unclaimed',
      authorizationCode: code,
      authorizationCodeToken,
      vehicles: [],
      payment: { address: { postalCode: '78681' } },
    });
    const claim = backend.only();
    expect(claim).toMatchObject({
      method: 'POST',
      path: '/operator-groups/3/customers/1002/claim',
    });
    // The claim names the operator group in the path and also repeats it in the body.
    expect(claim.body).toMatchObject({ username: 'uma@orvela.example', operatorGroupId: 3 });
    // A claim returns what the next login needs, a five-digit code with its token, so the new user
    // can sign in without asking for another code.
    expect(user.loginCode).toMatch(/^\d{5}$/);
    expect(user.loginCodeToken).toBeTruthy();
  });
});

describe('EquipmentAPI', () => {
  it('starts a vacuum versioned and gives the whole response', async () => {
    const response = await EquipmentAPI.startOperation(302, { operationId: 402, vehicleId: 601 });
    expect(backend.only()).toMatchObject({
      method: 'POST',
      path: '/equipments/302/start-operation',
      body: { operationId: 402, vehicleId: 601 },
      headers: { accept: V2 },
    });
    // A status can only be read from the response object itself, so callers of startOperation have
    // to go through its data to reach the reply body.
    expect(response.status).toBe(200);
  });
});

describe('CouponAPI', () => {
  it('builds the coupon of the first element and none from an empty list', async () => {
    const coupon = await CouponAPI.getCoupon({ couponCode: 'PPW5OFF', siteId: 11 });
    const request = backend.only();
    expect(request).toMatchObject({
      method: 'GET',
      path: '/operator-groups/3/coupon-with-products',
      query: { couponCode: 'PPW5OFF', siteId: '11' },
    });
    expectSignedIn(request, V2);
    expect(coupon).toBeInstanceOf(Coupon);
    expect(coupon?.couponType).toBe(CouponType.PayPerWash);
    // The same code at site 14 finds nothing and resolves to undefined, so callers must handle a
    // missing coupon as a normal result. A code that doesn't exist at all is different: it rejects
    // with a 404, as the failures table shows.
    await expect(
      CouponAPI.getCoupon({ couponCode: 'PPW5OFF', siteId: 14 }),
    ).resolves.toBeUndefined();
  });
});

describe('VehicleAPI', () => {
  it('creates, lists, edits and archives a vehicle', async () => {
    const record = {
      licensePlate: 'NEW123',
      plateCountryCode: 'US',
      details: {
        licensePlateVerticalLetters: '',
        state: null,
        make: 'Tesla',
        model: 'Model 3',
        color: 'White',
        year: 2023,
        licensePlateIsTemporary: false,
      },
    };
    const created = await VehicleAPI.createVehicle(record);
    expect(backend.only()).toMatchObject({ method: 'POST', path: '/vehicles', body: record });
    expect(created).toBeInstanceOf(Vehicle);

    const vehicles = await VehicleAPI.getVehicles(1001);
    const list = backend.only();
    expect(list).toMatchObject({ method: 'GET', path: '/customers/1001/vehicles' });
    expect(list.headers.accept).toBe(V2);
    // Looked up by id, not by position, because the vehicle created above is now in the list too.
    expect(vehicles.find(v => v.id === 601)?.activeSubscription?.productId).toBe(102);
    expect(vehicles.find(v => v.id === 602)?.isPayAsYouGo).toBe(true);

    // The three fields are sent as explicit nulls, which must survive into the body: they are what
    // turns pay-as-you-go off. Vehicle 602 has it in the list above and no longer has it in the
    // edited reply. If nulls were dropped on the way, the request would carry nothing but the id.
    const cleared = {
      id: 602,
      automaticPurchaseProductId: null,
      automaticPurchasePrimarySiteId: null,
      automaticPurchaseOperationId: null,
    };
    const edited = await VehicleAPI.updateVehicle(cleared);
    expect(backend.only()).toMatchObject({ method: 'PATCH', path: '/vehicles/602', body: cleared });
    expect(edited.isPayAsYouGo).toBe(false);

    await VehicleAPI.archiveVehicle(created.id);
    expect(backend.only()).toMatchObject({
      path: `/vehicles/${created.id}/archive`,
      body: undefined,
    });
  });
});

describe('OperationPermissionAPI', () => {
  // All steps act on permission 701 in one backend, so their order matters: the unpause needs the
  // pending pause made just before it, and the last update starts from where the transfer left the
  // plan.
  it('pauses, unpauses, changes, redeems on and moves a plan', async () => {
    const paused = await OperationPermissionAPI.pauseSubscription(701, { pauseMonths: 1 });
    expect(backend.only()).toMatchObject({
      path: '/operation-permissions/701/pause',
      body: { pauseMonths: 1 },
    });
    expect(paused.isPausePending).toBe(true);
    const resumed = await OperationPermissionAPI.unpauseSubscription(701);
    expect(backend.only()).toMatchObject({
      path: '/operation-permissions/701/unpause',
      body: undefined,
    });
    expect(resumed.isPausePending).toBe(false);

    const reply = await OperationPermissionAPI.upgradeSubscription(701, {
      productId: 101,
      primarySiteId: 11,
    });
    expect(backend.only()).toMatchObject({
      path: '/operation-permissions/701/upgrade',
      body: { productId: 101, primarySiteId: 11 },
      headers: { accept: V2 },
    });
    // The reply is checked just for the id, while the pause, coupon and update steps also check a
    // value that their call changed.
    expect(reply).toMatchObject({ id: 701 });

    const redeemed = await OperationPermissionAPI.redeemCoupon(701, { couponName: 'WELCOME10' });
    expect(backend.only()).toMatchObject({
      path: '/operation-permissions/701/redeem-coupon',
      body: { couponName: 'WELCOME10' },
    });
    expect(redeemed.coupon?.name).toBe('WELCOME10');

    await OperationPermissionAPI.transfer({ vehicleId: 603, permissionIds: [701] });
    expect(backend.only()).toMatchObject({
      path: '/operation-permissions/transfer',
      body: { vehicleId: 603, permissionIds: [701] },
    });
    // The transfer has just put the plan on vehicle 603, so getting 601 back shows that this
    // update moved it and that the value isn't left over from the step before.
    const moved = await OperationPermissionAPI.updatePermission(701, { vehicleId: 601 });
    expect(backend.only()).toMatchObject({
      method: 'PATCH',
      path: '/operation-permissions/701',
      body: { vehicleId: 601 },
    });
    expect(moved.vehicleId).toBe(601);
  });

  it('cancels without any body when there is no survey, and with a copy of one', async () => {
    await OperationPermissionAPI.cancelPermission(701);
    const bare = backend.only();
    expect(bare).toMatchObject({ method: 'POST', path: '/operation-permissions/701/cancel' });
    expect(bare.body).toBeUndefined();
    // The header may be missing or '0', depending on how the client sends an empty POST. Anything
    // longer would mean that a placeholder such as '{}' went out although there was no survey.
    expect(bare.headers['content-length'] ?? '0').toBe('0');

    const survey = { operatorId: 1, responses: ['Too expensive'] };
    // Another plan is used here because 701 has already been cancelled above.
    await OperationPermissionAPI.cancelPermission(705, survey);
    expect(backend.only()).toMatchObject({
      path: '/operation-permissions/705/cancel',
      body: survey,
    });
  });
});

describe('UserAPI', () => {
  it('sends the two login calls without the session token even while signed in', async () => {
    const { token } = await UserAPI.getLoginCode('demo@orvela.example', 3);
    const codeRequest = backend.only();
    expect(codeRequest).toMatchObject({
      path: '/users/request-login-code',
      body: { username: 'demo@orvela.example', operatorGroupId: 3 },
    });
    expect(codeRequest.headers['x-auth-token']).toBeUndefined();
    // The backend is new for each test, so the first login code is the one just requested. The
    // code comes from the sandbox's state and the token from the reply; login sends the two
    // together.
    const { code } = backend.sandbox.context.state.loginCodes[0];
    const pair = await UserAPI.login('demo@orvela.example', code, token, 3);
    const loginRequest = backend.only();
    // The address goes out as name here, whereas the request for the code called it username. The
    // two calls don't share a body format.
    expect(loginRequest.body).toEqual({
      name: 'demo@orvela.example',
      code,
      token,
      operatorGroupId: 3,
    });
    expect(loginRequest.headers['x-auth-token']).toBeUndefined();
    expect(pair).toEqual({ jwtToken: expect.any(String), refreshToken: expect.any(String) });
  });

  it('registers versioned with the customer in its JSON form', async () => {
    const user = await UserAPI.registerNewUser(3, {
      username: 'new@orvela.example',
      locale: 'en_US',
      firstName: 'Nia',
      lastName: 'New',
      phoneNumber: '+15555550177',
      emailMarketingEnabled: true,
      smsMarketingEnabled: false,
      customer: new Customer({ type: 'PrivatePerson', primarySiteId: 12 }),
    });
    const request = backend.only();
    expect(request).toMatchObject({
      method: 'POST',
      path: '/registration/3',
      headers: { accept: V2 },
    });
    // The customer is passed as a model instance and has to arrive as plain JSON. The empty
    // payment.details was not given above; it comes from the customer's JSON form.
    expect(request.body).toEqual({
      username: 'new@orvela.example',
      locale: 'en_US',
      firstName: 'Nia',
      lastName: 'New',
      phoneNumber: '+15555550177',
      emailMarketingEnabled: true,
      smsMarketingEnabled: false,
      customer: { type: 'PrivatePerson', primarySiteId: 12, payment: { details: {} } },
    });
    expect(user).toBeInstanceOf(User);
    expect(user.loginCode).toMatch(/^\d{5}$/);
  });

  it('reads the signed-in user and manages the users of the account', async () => {
    const self = await UserAPI.getUser();
    expect(backend.only()).toMatchObject({ path: '/users/self', headers: { accept: V2 } });
    expect(self.customer?.id).toBe(1001);

    const customer = await CustomerAPI.getCustomer(1001);
    // Discards the request made by getCustomer. Otherwise it would still be waiting next to the
    // POST when only() reads the result of addUser.
    backend.take();
    const added = (await UserAPI.addUser(customer, {
      username: 'kid@orvela.example',
      firstName: 'Kit',
      lastName: 'Demo',
      phoneNumber: '+15555550103',
    })) as { id: number };
    // The caller passes just the personal fields. UserAPI.addUser fills in the rest: customerId
    // from the customer object, the operator group, and the role 'Customer'.
    expect(backend.only()).toMatchObject({
      method: 'POST',
      path: '/users',
      body: {
        username: 'kid@orvela.example',
        firstName: 'Kit',
        lastName: 'Demo',
        phoneNumber: '+15555550103',
        operatorGroupId: 3,
        customerId: 1001,
        role: 'Customer',
      },
    });
    const changes = {
      firstName: 'Kitty',
      lastName: 'Demo',
      phoneNumber: '+15555550104',
      emailMarketingEnabled: true,
      smsMarketingEnabled: true,
      username: 'kid@orvela.example',
    };
    await UserAPI.updateUser(added.id, changes);
    expect(backend.only()).toMatchObject({
      method: 'PUT',
      path: `/users/${added.id}`,
      body: changes,
    });
    // The added user is archived by the id from the reply to addUser, the same id the update used,
    // so both calls depend on that reply holding one.
    await UserAPI.archiveUser(added.id);
    expect(backend.only()).toMatchObject({ path: `/users/${added.id}/archive`, body: undefined });
    await UserAPI.associateDevice(501, 'device-1');
    expect(backend.only()).toMatchObject({
      path: '/users/501/associate-device',
      body: { deviceId: 'device-1' },
    });
  });

  it('reads the referral overview as received, empty before a link exists', async () => {
    expect(await UserAPI.getReferralOverview(502)).toBe('');
    await UserAPI.createReferralLink(502);
    // Neither of the two calls above was read on its own, so take() returns both here. The list
    // also shows that creating a link sends a single POST and doesn't fetch the overview again.
    expect(backend.take().map(r => `${r.method} ${r.path}`)).toEqual([
      'GET /users/502/referral-overview',
      'POST /users/502/referral-link',
    ]);
    expect(await UserAPI.getReferralOverview(502)).toMatchObject({ referralLink: { userId: 502 } });
    expect(await UserAPI.getReferralBalance(501)).toEqual({ balance: 10 });
  });
});

describe('OperatorAPI', () => {
  it('asks an operator for the discounts of a product and vehicle', async () => {
    const vehicle = {
      licensePlate: 'FRESH1',
      plateCountryCode: 'US',
      details: {
        licensePlateVerticalLetters: '',
        state: 'TX',
        make: 'Ford',
        model: 'Escape',
        year: 2020,
      },
    };
    const discounts = await OperatorAPI.getAvailableDiscounts({
      operatorId: 1,
      productId: 103,
      vehicle,
    });
    // The operator id moves into the path, while the product and the vehicle form the body. The
    // vehicle is described in full instead of by an id, so discounts can be asked for a car that
    // isn't stored yet.
    expect(backend.only()).toMatchObject({
      method: 'POST',
      path: '/operators/1/available-discounts',
      body: { productId: 103, vehicle },
    });
    expect(discounts[0]).toBeInstanceOf(Discount);
    // The order is part of the check, and the kind of discount is read from its rules, not from
    // the discount itself.
    expect(discounts.map(d => d.rules.type)).toEqual([
      'FirstMonthFreeDiscount',
      'FirstPurchaseDiscount',
    ]);
  });
});

describe('PaymentMethodAPI and AppUpdateAPI', () => {
  it('stores a card token and builds the stored card', async () => {
    const body = {
      provider: PaymentProvider.Stripe,
      details: { stripeToken: 'tok_visa_debit' },
      default: true,
    };
    const card = await PaymentMethodAPI.createPaymentMethod(1001, body);
    const request = backend.only();
    expect(request).toMatchObject({
      method: 'POST',
      path: '/customers/1001/payment-methods',
      body,
    });
    expectSignedIn(request);
    expect(card).toBeInstanceOf(PaymentMethod);
    // The request holds nothing but a token, so the funding type must come from the reply: the
    // test token for a Visa debit card comes back as 'debit'.
    expect(card.details.funding).toBe('debit');
  });

  it('asks for the minimum version of a package by platform', async () => {
    // The result is the bare version string, not the reply around it, so callers can compare it
    // directly.
    await expect(AppUpdateAPI.getMinimumAppVersion('com.orvela.members', 'iOS')).resolves.toBe(
      '1.0.0',
    );
    expect(backend.only()).toMatchObject({
      path: '/app-updates/com.orvela.members',
      query: { osName: 'iOS' },
    });
  });
});

describe('failures', () => {
  // Each row holds a title, a function that starts the request, the expected status and the
  // expected fields. The request has to be a function because the rows are built before the
  // backend of the test exists; started here, it would run against no server.
  it.each<[string, () => Promise<unknown>, number, Record<string, unknown>]>([
    [
      'a plate already in use',
      () =>
        VehicleAPI.createVehicle({
          licensePlate: 'ORV1234',
          plateCountryCode: 'US',
          details: { state: 'TX' },
        }),
      409,
      { licensePlate: 'conflict' },
    ],
    [
      'an unknown coupon',
      () => CouponAPI.getCoupon({ couponCode: 'NOPE' }),
      404,
      { code: 'Coupon not found' },
    ],
    [
      'an expired coupon',
      () => CouponAPI.getCoupon({ couponCode: 'EXPIRED20' }),
      400,
      { coupon: 'EXPIRED20', code: 'COUPON_EXPIRED' },
    ],
    [
      'a coupon the plan already had',
      () => OperationPermissionAPI.redeemCoupon(701, { couponName: 'USED2023' }),
      400,
      { coupon: 'USED2023', code: 'COUPON_ALREADY_REDEEMED' },
    ],
    [
      'a declined card',
      () =>
        PaymentMethodAPI.createPaymentMethod(1001, {
          provider: PaymentProvider.Stripe,
          details: { stripeToken: 'tok_chargeDeclined' },
          default: true,
        }),
      400,
      { type: 'StripeCardError', message: 'Your card was declined.' },
    ],
    [
      'an unknown address',
      () => UserAPI.getLoginCode('nobody@orvela.example', 3),
      400,
      { username: 'not found' },
    ],
    [
      'a wrong login code',
      () => UserAPI.login('demo@orvela.example', '00000', 'x', 3),
      401,
      { code: 'invalid' },
    ],
  ])(
    'passes on %s as the client error with the reply body',
    async (_case, request, status, data) => {
      const error = await failureOf(request());
      expect(error.response?.status).toBe(status);
      // The reply body has a data key of its own, so with axios the fields sit one level deeper
      // than expected, at error.response.data.data. For a plate in use that object is {
      // licensePlate: 'conflict' }.
      expect(error.response?.data).toEqual({ data });
      // Four rows answer with 400 but only the declined card has the type 'StripeCardError'. The
      // other three, such as the expired coupon, must give false, so the status alone can't decide
      // it.
      expect(isStripeError(error)).toBe(status === 400 && data.type === 'StripeCardError');
    },
  );

  // The ids end up in request paths, where a string like '12/../../users/self' would lead from a
  // customer to another resource: '/customers/12/../../users/self' resolves to '/users/self'. The
  // casts are needed because such strings don't fit the declared number type, though they can
  // still occur at run time.
  it.each([
    ['a path', '12/../../users/self'],
    ['a negative number', -1],
    ['a fraction', 1.5],
    ['not a number', Number.NaN],
    ['an encoded slash', '12%2F13'],
  ])('sends nothing for an id that is %s', async (_case, id) => {
    // In the last two calls the other id is valid, so the rejection must come from the id under
    // test: the payment id of the receipt and the product id of the purchase.
    const calls = [
      () => CustomerAPI.getCustomer(id as number),
      () => VehicleAPI.updateVehicle({ id: id as number }),
      () => OperationPermissionAPI.cancelPermission(id as number),
      () => PaymentAPI.getReceiptPdf(1001, id as number),
      () =>
        ProductAPI.purchaseProduct({
          vehicleId: 1,
          productId: id as number,
          startOnVehicleRecognition: true,
        }),
    ];
    for (const call of calls) {
      // The methods must return a rejected promise. An error thrown synchronously by call() would
      // escape before expect could look at it and fail the test.
      await expect(call()).rejects.toThrow(/^Invalid /);
    }
    // An empty record proves that the check comes before the request: the id isn't merely refused
    // by the backend. This covers the receipt download too, which goes through the file system.
    expect(backend.take()).toEqual([]);
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['makes', () => CarQueryAPI.getMakes(), { makes: [] }],
    ['payments', () => PaymentAPI.getPayments(), { total: 0 }],
  ])('fails on a %s reply that lacks the list it should hold', async (_case, request, data) => {
    // Replaces a single reply of the shared client, so this request never reaches the backend;
    // later calls go through to the real method again. Both replies look plausible but don't hold
    // the list where it is expected: getMakes doesn't accept one wrapped in a makes key, and the
    // payments reply has a total but no payments. They must fail clearly instead of passing for an
    // empty list.
    jest.spyOn(api, 'get').mockResolvedValueOnce({ data });
    await expect(request()).rejects.toThrow(/^Unexpected reply/);
  });
});
