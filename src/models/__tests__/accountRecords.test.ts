/*
 * Checks three small account records: the operator group's settings, the referral overview and a
 * geocoding result. Each constructor takes a reply that may lack fields, and the cases fix which
 * value stands for absence: undefined, an invalid date or NaN coordinates. The referral tests also
 * change Luxon's default zone, since their dates carry no zone.
 */
import { Settings } from 'luxon';
import { GeoCodingResult } from '../GeoCodingResult';
import { OperatorGroup } from '../OperatorGroup';
import { ReferralOverview } from '../ReferralOverview';
import { ReceiptDeliveryMethod } from '../ReceiptDeliveryMethod';

describe('OperatorGroup', () => {
  // Zero is a real period and allows transfers, so the test has to be for null or undefined; a
  // truthiness check would wrongly refuse it.
  it.each`
    period       | allowed
    ${0}         | ${true}
    ${10}        | ${true}
    ${null}      | ${false}
    ${undefined} | ${false}
  `('a transfer period of $period allows transfers: $allowed', ({ period, allowed }) => {
    expect(
      new OperatorGroup({ permissionTransferTimePeriod: period }).subscriptionTransferringAllowed,
    ).toBe(allowed);
  });

  it('reads the publishable key, and builds a group whose reply has none', () => {
    const group = new OperatorGroup({ paymentMethods: { Stripe: { publishableKey: 'pk_test' } } });
    expect(group.paymentMethods.Stripe?.publishableKey).toBe('pk_test');
    expect(new OperatorGroup({ paymentMethods: {} }).paymentMethods.Stripe).toBeUndefined();
    // With no paymentMethods in the reply the property must still be an object, because callers
    // read Stripe from it directly.
    expect(new OperatorGroup({ eulaUrl: 'https://terms' }).paymentMethods.Stripe).toBeUndefined();
  });

  // A name outside the enum gives undefined; the raw text 'Fax' is not passed on.
  it('takes the receipt default by name only', () => {
    expect(
      new OperatorGroup({ defaultReceiptDeliveryMethod: 'Email' }).defaultReceiptDeliveryMethod,
    ).toBe(ReceiptDeliveryMethod.Email);
    expect(
      new OperatorGroup({ defaultReceiptDeliveryMethod: 'Fax' }).defaultReceiptDeliveryMethod,
    ).toBeUndefined();
  });
});

describe('ReferralOverview', () => {
  const zone = Settings.defaultZone;
  beforeEach(() => {
    Settings.defaultZone = 'America/Denver';
  });
  afterEach(() => {
    Settings.defaultZone = zone;
  });

  // The month comes first and the year has two digits, so 13/05/24 fails on month 13. Slash and
  // dash both work. The offset is -07:00 because 5 March lies before the change to daylight-saving
  // time.
  it.each`
    text            | date
    ${'03/05/24'}   | ${'2024-03-05T00:00:00.000-07:00'}
    ${'03-05-24'}   | ${'2024-03-05T00:00:00.000-07:00'}
    ${'2024-03-05'} | ${null}
    ${'13/05/24'}   | ${null}
  `('reads the next bill date $text in the device zone', ({ text, date }) => {
    const overview = new ReferralOverview({ nextBillDate: text });
    // Unreadable text still yields a DateTime, but an invalid one, whose toISO is null. Checking
    // for undefined is therefore not enough to know that a date can be shown.
    expect(overview.nextBillDate).toBeDefined();
    expect(overview.nextBillDate?.toISO()).toBe(date);
  });

  it('leaves the date and the link empty when the reply lacks them', () => {
    const overview = new ReferralOverview({ nextBillDate: '', referralCount: 2 });
    expect(overview.nextBillDate).toBeUndefined();
    expect(overview.referralLink).toBeUndefined();
    expect(overview.referralCount).toBe(2);
    const linked = new ReferralOverview({
      referralLink: { id: 1, url: 'https://r/abc', token: 'abc', userId: 9 },
    });
    expect(linked.referralLink?.url).toBe('https://r/abc');
  });
});

describe('GeoCodingResult', () => {
  it('reads the position of a result, NaN where the result has none', () => {
    expect(
      new GeoCodingResult({ geometry: { location: { lat: 30.27, lng: -97.74 } } }).location,
    ).toEqual({
      latitude: 30.27,
      longitude: -97.74,
    });
    // A result without geometry still has a location object, so callers must test the numbers and
    // not the object.
    expect(new GeoCodingResult({}).location).toEqual({ latitude: NaN, longitude: NaN });
  });
});
