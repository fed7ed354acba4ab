/*
 * Pins how customer, payment and card records are read into models, and how a customer is written
 * back as JSON. Input records may use one of several shapes or leave parts out, and the tests fix
 * which nested models are built even then. The writing tests go through `sentAs`, so they compare
 * the body as it would be serialized, not the model's own fields. Reading and writing use
 * different names for some fields, which makes both directions worth checking after a change.
 */
import { Customer } from '../Customer';
import { IntervalType } from '../IntervalType';
import { Payment } from '../Payment';
import { PaymentCustomer } from '../PaymentCustomer';
import { PaymentMethod } from '../PaymentMethod';
import { PaymentType } from '../PaymentType';
import { translator, type TranslationKey } from '../../ui/translations/translator';

/**
 * The round trip drops undefined properties and applies any `toJSON`, leaving plain data that
 * `toEqual` and `Object.keys` can check.
 */
const sentAs = (customer: Customer) => JSON.parse(JSON.stringify(customer));

describe('stored cards', () => {
  const card = { brand: 'visa', last4: '4242', exp_month: 4, exp_year: 2030, funding: 'debit' };

  // The 'payment method' shape nests the fields under `card`, so the outer `brand: 'ignored'` must
  // not win. The 'card' shape has the same fields at the top level.
  it.each`
    shape               | details
    ${'payment method'} | ${{ object: 'payment_method', card, brand: 'ignored' }}
    ${'card'}           | ${{ object: 'card', ...card }}
  `('reads the five card fields from the $shape shape', ({ details }) => {
    const method = new PaymentMethod({ id: 1, provider: 'Stripe', details });
    expect(method.details).toMatchObject({
      brand: 'visa',
      last4: '4242',
      expirationMonth: 4,
      expirationYear: 2030,
      funding: 'debit',
    });
    // The provider's funding word becomes part of the translation key, so 'debit' must stay in
    // lower case to find its text.
    const fundingKey = `payment.method.funding.${method.details.funding}` as TranslationKey;
    expect(translator.t(fundingKey)).toBe('Debit');
  });

  // Callers may read `details.last4` without a check, as `details` is built even when the record
  // has none.
  it('builds a card without details, with empty fields', () => {
    expect(new PaymentMethod({ id: 1 }).details.last4).toBeUndefined();
  });
});

describe('PaymentCustomer', () => {
  // Configurations that disagree on the payment type give `Mixed`, as does an empty or missing
  // list; those that agree keep their type. The interval falls back to `Months` when none is
  // named, and Months followed by Weeks gives `Weeks`.
  it.each`
    configurations                                                                                                       | paymentType                 | interval
    ${[{ paymentType: 'Subscription' }, { paymentType: 'Charge' }]}                                                      | ${PaymentType.Mixed}        | ${IntervalType.Months}
    ${[{ paymentType: 'Charge' }]}                                                                                       | ${PaymentType.Charge}       | ${IntervalType.Months}
    ${[{ paymentType: 'Subscription', intervalType: 'Months' }, { paymentType: 'Subscription', intervalType: 'Weeks' }]} | ${PaymentType.Subscription} | ${IntervalType.Weeks}
    ${[{ paymentType: 'Mixed' }]}                                                                                        | ${PaymentType.Mixed}        | ${IntervalType.Months}
    ${[]}                                                                                                                | ${PaymentType.Mixed}        | ${IntervalType.Months}
    ${undefined}                                                                                                         | ${PaymentType.Mixed}        | ${IntervalType.Months}
  `('configurations $configurations', ({ configurations, paymentType, interval }) => {
    const paymentCustomer = new PaymentCustomer({ configurations });
    expect(paymentCustomer.paymentType).toBe(paymentType);
    expect(paymentCustomer.paymentInterval).toBe(interval);
  });

  // The default is looked up by id in the card list, so id 3 among cards 1 and 2 finds nothing. Id
  // 0 counts as no default, even though a card with id 0 is listed.
  it.each`
    json                                                                     | expected
    ${{ defaultPaymentMethodId: 2, paymentMethods: [{ id: 1 }, { id: 2 }] }} | ${2}
    ${{ defaultPaymentMethodId: 3, paymentMethods: [{ id: 1 }, { id: 2 }] }} | ${undefined}
    ${{ defaultPaymentMethodId: 2 }}                                         | ${undefined}
    ${{ defaultPaymentMethodId: 0, paymentMethods: [{ id: 0 }] }}            | ${undefined}
  `('default card of $json is $expected', ({ json, expected }) => {
    expect(new PaymentCustomer(json).defaultPaymentMethod?.id).toBe(expected);
  });
});

describe('Customer', () => {
  // `payment` wins over `paymentCustomer`; a null `payment` falls through to the other key. With
  // neither, a payment customer is still built, details included, so reading
  // `paymentCustomer.address` does not throw.
  it.each`
    json                                                                                                | postalCode
    ${{ payment: { address: { postalCode: 'A' } }, paymentCustomer: { address: { postalCode: 'B' } } }} | ${'A'}
    ${{ payment: null, paymentCustomer: { address: { postalCode: 'B' } } }}                             | ${'B'}
    ${{}}                                                                                               | ${undefined}
  `('takes its payment customer from payment first: $postalCode', ({ json, postalCode }) => {
    const customer = new Customer(json);
    expect(customer.paymentCustomer.address?.postalCode).toBe(postalCode);
    expect(customer.paymentCustomer.details).toBeDefined();
  });

  // Unlike `Site.status`, which keeps a text it does not know, an unknown customer type is
  // dropped.
  it('reads an unknown type as none', () => {
    expect(new Customer({ type: 'Reseller' }).type).toBeUndefined();
    expect(new Customer({ type: 'Company' }).type).toBe('Company');
  });

  // Fields not given are left out of the body, but `payment` with its `details` goes along each
  // time because those models are built even from nothing. The last row is read from
  // `paymentCustomer` and sent as `payment`.
  it.each`
    json                                                                    | body
    ${{ primarySiteId: 12 }}                                                | ${{ primarySiteId: 12, payment: { details: {} } }}
    ${{ isFleetCustomer: true }}                                            | ${{ isFleetCustomer: true, payment: { details: {} } }}
    ${{ paymentCustomer: { details: { receiptDeliveryMethod: 'Email' } } }} | ${{ payment: { details: { receiptDeliveryMethod: 'Email' } } }}
  `('sends a partial customer as $body', ({ json, body }) => {
    expect(sentAs(new Customer(json))).toEqual(body);
  });

  // The input lists `payment` first and `owner` before `notes`, so the expected order can only
  // come from the model, not from the record.
  it('writes its fields in order with the payment customer last, nested models by their own names', () => {
    const customer = new Customer({
      payment: {
        configurations: [{ paymentType: 'Charge', intervalType: 'Weeks' }],
        paymentMethods: [{ id: 5, details: { object: 'card', exp_month: 1, exp_year: 2031 } }],
        defaultPaymentMethodId: 5,
      },
      id: 3,
      type: 'Company',
      owner: { id: 8, username: 'a@b.c', customer: { id: 3, payment: { address: { city: 'X' } } } },
      notes: 'n',
    });
    const body = sentAs(customer);
    // `toEqual` on objects ignores key order; comparing the arrays of keys is what checks it.
    expect(Object.keys(body)).toEqual(['id', 'type', 'notes', 'owner', 'payment']);
    expect(Object.keys(body.payment)).toEqual([
      'paymentMethods',
      'defaultPaymentMethodId',
      'details',
      'paymentConfigurations',
    ]);
    // Read as `configurations`, sent as `paymentConfigurations`.
    expect(body.payment.paymentConfigurations).toEqual([
      { paymentType: 'Charge', intervalType: 'Weeks' },
    ]);
    // The provider's `exp_month` and `exp_year` go out under the model's names; `object` and the
    // card fields without a value are not sent.
    expect(body.payment.paymentMethods[0].details).toEqual({
      expirationMonth: 1,
      expirationYear: 2031,
    });
    // The owner's customer is itself built as a model: its body gains the empty `details` that the
    // input lacks.
    expect(body.owner).toEqual({
      id: 8,
      username: 'a@b.c',
      customer: { id: 3, payment: { address: { city: 'X' }, details: {} } },
    });
  });
});

describe('Payment', () => {
  // A state without a text shows as empty, even a real member such as `Authorized`. The
  // 'constructor' row guards the lookup against names that plain objects inherit, which would
  // otherwise yield a function instead of a text.
  it.each`
    state               | text
    ${'Pending'}        | ${'Pending'}
    ${'Authenticating'} | ${'Requires authentication'}
    ${'InvoiceSent'}    | ${'Invoice sent'}
    ${'Captured'}       | ${'Accepted'}
    ${'Refunded'}       | ${'Refunded'}
    ${'Closed'}         | ${'Closed'}
    ${'Authorized'}     | ${''}
    ${'constructor'}    | ${''}
    ${undefined}        | ${''}
  `('shows the state $state as "$text"', ({ state, text }) => {
    expect(new Payment({ state }).localizedState).toBe(text);
  });

  // A text total is parsed, '12.40' to 12.4, while a missing amount becomes NaN rather than 0, so
  // sums must allow for it. `createdAt` stays the text received. Here `paymentMethod` exists but
  // its `details` do not, unlike in `PaymentMethod`.
  it('builds an entry without card, items or amounts', () => {
    const payment = new Payment({ id: 1, total: '12.40', createdAt: '2024-01-02T03:04:05Z' });
    expect(payment.paymentMethod.details).toBeUndefined();
    expect(payment.items).toEqual([]);
    expect(payment.total).toBe(12.4);
    expect(payment.tax).toBeNaN();
    expect(payment.createdAt).toBe('2024-01-02T03:04:05Z');
    expect(payment.authorizedAt).toBeUndefined();
  });

  // The second item has no details, yet reading `entry.details.productName` must give undefined
  // instead of throwing.
  it('reads items and the card summary', () => {
    const payment = new Payment({
      items: [
        { id: 1, total: 5, details: { productName: 'Gold', vehiclePlate: 'ABC' } },
        { id: 2 },
      ],
      paymentMethod: { details: { brand: 'visa', last4: '4242' } },
    });
    expect(payment.items.map(entry => entry.details.productName)).toEqual(['Gold', undefined]);
    expect(payment.paymentMethod.details?.last4).toBe('4242');
  });
});
