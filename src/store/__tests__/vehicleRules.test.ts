/*
 * Checks the rules that turn a vehicle record into form fields, list entries, a status text and a
 * transfer decision, along with sorting, price comparison and the support dialog. Records are
 * built from small JSON factories whose extra fields override the defaults, so a test states only
 * what matters to it. Validity and waiting periods depend on the current time, hence the clock is
 * frozen for every test. Product lookups, alerts and links are replaced or watched where a test
 * reaches them.
 */
import { Alert, Linking } from 'react-native';
import { ProductAPI } from '../../api/ProductAPI';
import type { JsonRecord } from '../../models/Model';
import { OperatorGroup } from '../../models/OperatorGroup';
import { Product } from '../../models/Product';
import { Site } from '../../models/Site';
import { Vehicle } from '../../models/Vehicle';
import type { VehicleData } from '../../models/VehicleData';
import { VehicleStatusType } from '../../models/VehicleStatusType';
import { getVehicleStatus, vehicleDataFromVehicle } from '../vehicleDataFromVehicle';
import {
  canTransfer,
  isUpgrade,
  showCustomerSupportDialog,
  sortVehicleDataByPrice,
  sortVehicles,
  vehicleFormDataFromVehicle,
} from '../vehicleRules';

/**
 * The dates below are ahead of or behind this instant: a period ending on April 1 still runs, and
 * a validBefore of March 1 is over.
 */
const NOW = '2026-03-10T12:00:00.000Z';

const deluxe = { id: 102, type: 'Plan', price: '0.9997', translations: { en: { name: 'Deluxe' } } };
/**
 * Offers two operations, so choosing 202 shows that the set-up's operation was matched, not merely
 * the first one taken.
 */
const ppw = {
  id: 110,
  type: 'OperationProduct',
  price: '12.00',
  specialCategories: ['PayAsYouGo'],
  operationGroups: [{ operations: [{ id: 201 }, { id: 202 }] }],
};
/**
 * A running subscription by default: its period from March 1 to April 1 contains NOW. The extra
 * fields are spread last and win.
 */
const plan = (extra: JsonRecord = {}) => ({
  id: 700,
  type: 'Subscription',
  productId: 102,
  product: deluxe,
  primarySiteId: 11,
  subscription: {
    currentPeriodStart: '2026-03-01T12:00:00Z',
    currentPeriodEnd: '2026-04-01T12:00:00Z',
  },
  ...extra,
});
const vehicle = (extra: JsonRecord = {}) =>
  new Vehicle({ id: 1, licensePlate: 'ABC123', plateCountryCode: 'US', ...extra });
/**
 * The first argument changes the permission, the second the vehicle around it.
 */
const withPlan = (extra: JsonRecord = {}, vehicleExtra: JsonRecord = {}) =>
  vehicle({ permissions: [plan(extra)], ...vehicleExtra });
/**
 * Uses product 110 and site 12 where the subscription has 102 and 11, so a result reveals which
 * source it came from.
 */
const ppwSetUp = {
  automaticPurchaseProduct: ppw,
  automaticPurchaseOperation: { id: 202 },
  automaticPurchasePrimarySiteId: 12,
};

beforeEach(() => {
  // nextTick and setImmediate stay real, so asynchronous work that waits on them can finish
  // although nothing advances the clock.
  jest.useFakeTimers({ now: new Date(NOW), doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('vehicle records', () => {
  it('takes the form fields from the vehicle, with defaults for what it lacks', () => {
    // A full comparison, so it fixes the defaults as well: missing texts become empty strings,
    // missing flags false, but canEditPlate true.
    expect(vehicleFormDataFromVehicle(vehicle())).toEqual({
      nickname: '',
      licensePlate: 'ABC123',
      state: '',
      make: '',
      model: '',
      color: '',
      year: '',
      country: 'US',
      hasVerticalLetters: false,
      verticalLetters: '',
      temporaryPlate: false,
      canEditPlate: true,
    });
    // The record has no flag for vertical letters; hasVerticalLetters follows from the presence of
    // 'DV'.
    const full = vehicleFormDataFromVehicle(
      vehicle({
        nickname: 'Van',
        canEditPlate: false,
        details: {
          licensePlateVerticalLetters: 'DV',
          year: 2021,
          state: 'TX',
          licensePlateIsTemporary: true,
        },
      }),
    );
    expect(full).toMatchObject({
      nickname: 'Van',
      year: 2021,
      state: 'TX',
      hasVerticalLetters: true,
      verticalLetters: 'DV',
      temporaryPlate: true,
      canEditPlate: false,
    });
  });

  const sites = [new Site({ id: 11, name: 'Downtown' }), new Site({ id: 12, name: 'North' })];

  it('takes plan, coupon and site from the valid subscription and ignores a set-up beside it', async () => {
    const data = await vehicleDataFromVehicle(
      withPlan({ coupon: { id: 9, name: 'WELCOME10' } }, ppwSetUp),
      sites,
    );
    // The vehicle also carries the pay-per-wash set-up, yet plan 102 and site 11 of the
    // subscription win over 110 and 12.
    expect(data.plan?.id).toBe(102);
    expect(data.coupon?.name).toBe('WELCOME10');
    expect(data.primarySite?.id).toBe(11);
    expect(data.autoRenew).toBe(true);
    expect(data.activeSubscription?.id).toBe(700);
    expect(data.status?.type).toBe(VehicleStatusType.Active);
  });

  it('takes a pay-per-wash set-up with its operation as the preferred one', async () => {
    const data = await vehicleDataFromVehicle(vehicle(ppwSetUp), sites);
    expect(data.plan?.id).toBe(110);
    expect(data.plan?.preferredOperation?.id).toBe(202);
    expect(data.primarySite?.id).toBe(12);
    expect(data.coupon).toBeUndefined();
    // A set-up alone is not a subscription, so there is no status to report.
    expect(data.status).toBeUndefined();
  });

  it('gives no site for one outside the list, and no renewal for a prepaid plan', async () => {
    // Valid until May, so the missing renewal comes from prepaid and not from expiry. Site 99 is
    // not in the list and gives undefined instead of an error.
    const data = await vehicleDataFromVehicle(
      withPlan({ prepaid: true, validBefore: '2026-05-01T12:00:00Z', primarySiteId: 99 }),
      sites,
    );
    expect(data.primarySite).toBeUndefined();
    expect(data.autoRenew).toBe(false);
    // Without any plan the renewal defaults to on.
    expect((await vehicleDataFromVehicle(vehicle(), sites)).autoRenew).toBe(true);
  });
});

describe('getVehicleStatus', () => {
  const downgrade = (productId?: number) => ({
    deferredEffects: [
      {
        effect: 'DowngradePermission',
        triggerAt: '2026-04-01T12:00:00Z',
        details: productId ? { productId } : {},
      },
    ],
  });
  // An end date still ahead on a plan that is not prepaid is what counts as cancelled; the plan
  // runs until then.
  const cancelled = { validBefore: '2026-04-01T12:00:00Z', prepaid: false };

  // Where states overlap, cancellation wins over a pending downgrade. A pausedAt in the past means
  // paused now, while unpauseAt alone means a pause to come. That pause is announced from
  // 4/2/2026, the day after the current period ends on April 1.
  it.each([
    ['cancelled', withPlan(cancelled), 'Cancelled', 'Cancelled', 'Expires at 4/1/2026'],
    [
      'cancelled with a pay-per-wash set-up',
      withPlan(cancelled, ppwSetUp),
      'Cancelled',
      'Cancelled',
      'Expires at 4/1/2026, then Pay Per Wash',
    ],
    [
      'cancelled with a pending downgrade',
      withPlan({ ...cancelled, ...downgrade(101) }),
      'Cancelled',
      'Cancelled',
      'Expires at 4/1/2026',
    ],
    [
      'downgrade without a product id',
      withPlan(downgrade()),
      'Active',
      'Active',
      'Will be downgraded to  on 4/1/2026',
    ],
    [
      'paused',
      withPlan({ pausedAt: '2026-03-01T12:00:00Z', unpauseAt: '2026-05-01T12:00:00Z' }),
      'Paused',
      'Paused',
      'Paused until 5/1/2026',
    ],
    [
      'pause pending',
      withPlan({ unpauseAt: '2026-06-02T12:00:00Z' }),
      'Active',
      'Active',
      'Will be paused from 4/2/2026 until 6/2/2026',
    ],
    ['running', withPlan(), 'Active', 'Active', ''],
  ])('%s', async (_case, subject, type, status, statusDetails) => {
    const fetch = jest.spyOn(ProductAPI, 'getProduct');
    expect(await getVehicleStatus(subject)).toEqual({ type, status, statusDetails });
    // Holds for the cancelled row with downgrade product 101 as well: its text does not name the
    // product, so nothing may be fetched.
    expect(fetch).not.toHaveBeenCalled();
  });

  it('names the product of a pending downgrade, fetched without a price point', async () => {
    const fetch = jest
      .spyOn(ProductAPI, 'getProduct')
      .mockResolvedValue(new Product({ id: 101, translations: { en: { name: 'Basic' } } }));
    const status = await getVehicleStatus(withPlan(downgrade(101)));
    expect(status?.statusDetails).toBe('Will be downgraded to Basic on 4/1/2026');
    // The argument list is compared as a whole, so passing anything after the id would fail.
    expect(fetch).toHaveBeenCalledWith(101);
  });

  it('gives no status without a valid subscription', async () => {
    expect(await getVehicleStatus(vehicle(ppwSetUp))).toBeUndefined();
    expect(
      await getVehicleStatus(withPlan({ validBefore: '2026-03-01T12:00:00Z' })),
    ).toBeUndefined();
  });
});

describe('canTransfer', () => {
  const group = (permissionTransferTimePeriod: number | null | undefined) =>
    new OperatorGroup({ permissionTransferTimePeriod });
  // Counts back from NOW instead of the current time, because the table rows are built while the
  // tests are being collected, before the clock is frozen. A day has 86,400,000 ms, so
  // transferred(9) gives March 1 at noon UTC.
  const transferred = (daysAgo: number) =>
    withPlan({ transferredAt: new Date(Date.parse(NOW) - daysAgo * 86_400_000).toISOString() });

  // Without a period, or with a null one, transfers are refused; a period of 0 allows them at
  // once. Otherwise the wait is added to the last transfer: March 1 plus 10 days is March 11,
  // still ahead of NOW, while February 27 plus 10 days is March 9 and has passed. The date is
  // reported in both cases.
  it.each([
    ['no period', withPlan(), group(undefined), false, undefined],
    ['a null period, never transferred', vehicle(), group(null), false, undefined],
    ['a period of 0', transferred(1), group(0), true, undefined],
    ['no earlier transfer', withPlan(), group(10), true, undefined],
    ['9 of 10 days waited', transferred(9), group(10), false, '2026-03-11T12:00:00.000Z'],
    ['11 of 10 days waited', transferred(11), group(10), true, '2026-03-09T12:00:00.000Z'],
  ])('%s', (_case, subject, operatorGroup, allowed, at) => {
    const answer = canTransfer(subject, operatorGroup);
    expect(answer.canTransfer).toBe(allowed);
    // Converted to UTC so that the text does not depend on the zone of the machine; without a date
    // the chain yields undefined, as the rows expect.
    expect(answer.canTransferAt?.toUTC().toISO()).toBe(at);
  });
});

describe('orders and comparisons', () => {
  it('sorts vehicles by upper-cased label, keeping equal labels in order', () => {
    const list = [
      vehicle({ id: 1, licensePlate: 'BCD1' }),
      vehicle({ id: 2, nickname: 'zed' }),
      vehicle({ id: 3, nickname: 'alpha' }),
      vehicle({ id: 4, nickname: 'zed' }),
    ];
    // The label is the nickname, or the plate where there is none: ALPHA, BCD1, ZED, ZED. Without
    // upper-casing, 'BCD1' would sort ahead of 'alpha'.
    expect(sortVehicles(list).map(v => v.id)).toEqual([3, 1, 2, 4]);
    // The input must keep its order, so the sort has to work on a copy.
    expect(list.map(v => v.id)).toEqual([1, 2, 3, 4]);
  });

  it('sorts entries by plan price, dearest first, entries without a plan ahead', () => {
    const entry = (name: string, dailyPrice?: string) =>
      ({
        nickname: name,
        plan: dailyPrice ? new Product({ type: 'Plan', price: dailyPrice }) : undefined,
      }) as VehicleData;
    const sorted = sortVehicleDataByPrice([
      entry('20', '0.6667'),
      entry('none'),
      entry('30', '1.0'),
      entry('none too'),
    ]);
    // Prices compare as numbers, 1.0 ahead of 0.6667, and the two entries without a plan keep
    // their order relative to each other.
    expect(sorted.map(e => e.nickname)).toEqual(['none', 'none too', '30', '20']);
  });

  it('counts only a strictly dearer daily price as an upgrade', () => {
    const at = (price: string) => new Product({ type: 'Plan', price });
    expect(isUpgrade(at('0.5'), at('0.6'))).toBe(true);
    // An equal price is no upgrade, so the comparison must be strict.
    expect(isUpgrade(at('0.5'), at('0.5'))).toBe(false);
    expect(isUpgrade(at('0.6'), at('0.5'))).toBe(false);
  });
});

describe('showCustomerSupportDialog', () => {
  it('offers no thanks, a call and an e-mail to customer service', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Resolves without opening anything, and records the links for the check at the end.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    showCustomerSupportDialog(
      new OperatorGroup({
        customerServicePhoneNumber: '+1 800 555 0100',
        customerServiceEmail: 'support@orvela.example',
      }),
    );
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Edit plate');
    expect(message).toMatch(/^Plate number cannot be edited/);
    expect(buttons?.map(b => [b.text, b.style])).toEqual([
      ['No, thanks', 'cancel'],
      ['Call', undefined],
      ['Email', undefined],
    ]);
    // Presses the buttons by hand, since the mocked alert displays none; the index follows the
    // order checked just above.
    buttons?.[1].onPress?.();
    buttons?.[2].onPress?.();
    // The spaces of the phone number are dropped for the tel link, while the mail address goes in
    // unchanged.
    expect(open.mock.calls).toEqual([['tel:+18005550100'], ['mailto:support@orvela.example']]);
  });
});
