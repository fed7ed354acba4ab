/*
 * Lets signed-in customers read and change their account, redeem coupons, add cards, and page
 * through payments and receipts. Handlers wrapped in `ctx.authed` receive the token's claims, and
 * `own` or `ownPayment` turns these plus the ids in the path into a record before anything is read
 * or changed. Changes are made directly on the records in `ctx.state`, so later requests see them.
 * The test card helpers decide what is stored for a token and whether a later charge fails.
 */
import type { Router } from '../router';
import { errorReply, json } from '../router';
import type { SandboxContext } from '../context';
import type { TokenClaims } from '../tokens';
import type { CardRecord, CustomerRecord } from '../seed/account';
import { buildPdf } from '../seed/pdf';
import { customerJson, paymentJson, userJson } from '../views';
import { body, forbidden, idParam, invalid, noContent, notFound, ownsCustomer } from './helpers';
import { couponProblem } from './coupons';

// Card details the sandbox hands out per test token; anything else is a plain Visa.
const TEST_CARDS: Record<string, CardRecord['details']['card']> = {
  tok_mastercard: {
    brand: 'mastercard',
    last4: '4444',
    exp_month: 8,
    exp_year: 2031,
    funding: 'credit',
  },
  tok_visa_debit: { brand: 'visa', last4: '5556', exp_month: 3, exp_year: 2029, funding: 'debit' },
  // Stored like any card, but every charge to it is declined.
  tok_chargeCustomerFail: {
    brand: 'visa',
    last4: '0341',
    exp_month: 10,
    exp_year: 2032,
    funding: 'credit',
  },
};
/**
 * Must stay equal to the `last4` of `tok_chargeCustomerFail` above: the token is not stored with
 * the card, so these digits are how the card is recognised later.
 */
const CHARGE_DECLINED_LAST4 = '0341';

/** Whether a charge to the customer's default card is declined (the charge-fail test card). */
export function defaultCardDeclines(customer: CustomerRecord): boolean {
  // Only the default card counts. With no default card nothing is found and the result is false.
  const card = customer.payment.paymentMethods.find(
    method => method.id === customer.payment.defaultPaymentMethodId,
  );
  return card?.details.card?.last4 === CHARGE_DECLINED_LAST4;
}
/**
 * Refused when the card is added, unlike `tok_chargeCustomerFail`, which is stored and fails on a
 * later charge.
 */
const DECLINED_TOKEN = 'tok_chargeDeclined';

/** The card the sandbox keeps for a test token. */
export function testCardFor(token: string): CardRecord['details']['card'] {
  return (
    TEST_CARDS[token] ?? {
      brand: 'visa',
      last4: '4242',
      exp_month: 12,
      exp_year: 2030,
      funding: 'credit',
    }
  );
}

const PAYMENT_STATES = new Set([
  'Pending',
  'Authorizing',
  'Authorized',
  'Attempting',
  'Authenticating',
  'InvoiceSent',
  'Captured',
  'Refunded',
  'Closed',
]);

/** The fields of a customer that its owner may change, taken from the JSON form the app sends. */
export function applyCustomerChanges(customer: CustomerRecord, changes: Record<string, unknown>) {
  // Only these keys are copied, so an id or owner sent along is ignored. `in` tests for presence,
  // not for truth: false, null or an empty text is stored, while an absent key leaves the old
  // value.
  for (const key of [
    'type',
    'companyName',
    'billingEmail',
    'billingLocale',
    'businessId',
    'notes',
    'primarySiteId',
    'isFleetCustomer',
  ] as const) {
    if (key in changes) (customer as unknown as Record<string, unknown>)[key] = changes[key];
  }
  const payment = (changes.payment ?? {}) as Record<string, unknown>;
  // Address and details are merged key by key, so a partial object does not wipe the rest.
  if (payment.address && typeof payment.address === 'object') {
    customer.payment.address = { ...customer.payment.address, ...payment.address };
  }
  if (payment.details && typeof payment.details === 'object') {
    customer.payment.details = { ...customer.payment.details, ...payment.details };
  }
  // Either name is accepted, and `paymentConfigurations` wins if both are sent. Unlike the
  // address, the list replaces the stored one as a whole.
  const configurations = payment.paymentConfigurations ?? payment.configurations;
  if (Array.isArray(configurations)) {
    customer.payment.configurations = configurations as CustomerRecord['payment']['configurations'];
  }
  // Whether such a payment method exists is not checked here; the PUT route does that before
  // calling.
  if (typeof payment.defaultPaymentMethodId === 'number') {
    customer.payment.defaultPaymentMethodId = payment.defaultPaymentMethodId;
  }
}

/** The customer account, its users, payment methods, payments and receipts. */
export function customerRoutes(router: Router, ctx: SandboxContext): void {
  // Undefined both for a customer the claims do not cover and for one that does not exist, so the
  // routes answer 403 in either case.
  const own = (claims: TokenClaims, customerId: number | undefined) =>
    ownsCustomer(claims, customerId)
      ? ctx.state.customers.find(c => c.id === customerId)
      : undefined;

  router.get(
    '/customers/:customerId',
    ctx.authed((req, claims) => {
      const customer = own(claims, idParam(req, 'customerId'));
      return customer ? json(200, customerJson(ctx.state, customer)) : forbidden();
    }),
  );

  router.put(
    '/customers/:customerId',
    ctx.authed((req, claims) => {
      const customer = own(claims, idParam(req, 'customerId'));
      if (!customer) return forbidden();
      const changes = body<Record<string, unknown>>(req);
      // The `payment` object is required even when only other fields change.
      if (!changes.payment || typeof changes.payment !== 'object') return invalid('payment');
      // A primary site that is sent must exist; leaving the key out is the way to keep the current
      // one.
      if (
        'primarySiteId' in changes &&
        !ctx.state.sites.some(s => s.id === changes.primarySiteId)
      ) {
        return invalid('primarySiteId');
      }
      const defaultId = (changes.payment as Record<string, unknown>).defaultPaymentMethodId;
      // Checked before `applyCustomerChanges` runs, so a refused request leaves the customer
      // untouched.
      if (
        defaultId !== undefined &&
        !customer.payment.paymentMethods.some(m => m.id === defaultId)
      ) {
        return invalid('defaultPaymentMethodId');
      }
      applyCustomerChanges(customer, changes);
      return json(200, customerJson(ctx.state, customer));
    }),
  );

  router.post(
    '/customers/:customerId/redeem-coupon',
    ctx.authed((req, claims) => {
      const customer = own(claims, idParam(req, 'customerId'));
      if (!customer) return forbidden();
      const { couponName, operatorId } = body<{ couponName: string; operatorId: number }>(req);
      if (operatorId !== undefined && !ctx.state.operators.some(o => o.id === operatorId)) {
        return invalid('operatorId');
      }
      const { coupon, problem } = couponProblem(ctx, couponName, customer.redeemedCoupons);
      if (problem) return problem;
      // Recorded after the check: the same coupon sent again now meets its own name in the list
      // and gets COUPON_ALREADY_REDEEMED.
      customer.redeemedCoupons.push(coupon.name);
      return json(200, customerJson(ctx.state, customer));
    }),
  );

  router.get(
    '/customers/:customerId/users',
    ctx.authed((req, claims) => {
      const customer = own(claims, idParam(req, 'customerId'));
      if (!customer) return forbidden();
      // Archived users are left out.
      return json(
        200,
        ctx.state.users
          .filter(u => u.customerId === customer.id && !u.archived)
          .map(u => userJson(ctx.state, u)),
      );
    }),
  );

  router.post(
    '/customers/:customerId/payment-methods',
    ctx.authed((req, claims) => {
      const customer = own(claims, idParam(req, 'customerId'));
      if (!customer) return forbidden();
      const {
        provider,
        details,
        default: makeDefault,
      } = body<{
        provider: string;
        details: { stripeToken?: string };
        default: boolean;
      }>(req);
      if (provider !== 'Stripe') return invalid('provider');
      const token = details?.stripeToken;
      if (typeof token !== 'string' || !token) return invalid('paymentMethod');
      if (token === DECLINED_TOKEN) {
        return errorReply(400, { type: 'StripeCardError', message: 'Your card was declined.' });
      }
      const card: CardRecord = {
        id: ctx.nextId(),
        provider,
        details: {
          object: 'payment_method',
          card: testCardFor(token),
        },
      };
      customer.payment.paymentMethods.push(card);
      // The first card becomes the default even when the request does not ask for it; a later one
      // does so on request.
      if (makeDefault || !customer.payment.defaultPaymentMethodId) {
        customer.payment.defaultPaymentMethodId = card.id;
      }
      return json(200, card);
    }),
  );

  // The customer comes from the token; the query is the paging and the filter.
  router.get(
    '/payments',
    ctx.authed((req, claims) => {
      // Pages count from 0, and without parameters the first 50 payments are returned.
      const pageSize = Number(req.query.get('pageSize') ?? 50);
      const page = Number(req.query.get('page') ?? 0);
      const yearParam = req.query.get('year');
      const year = yearParam === null ? undefined : Number(yearParam);
      const states = req.query.getAll('states');
      if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > 500) return invalid('pageSize');
      if (!Number.isInteger(page) || page < 0) return invalid('page');
      if (year !== undefined && !Number.isInteger(year)) return invalid('year');
      // One unknown state refuses the whole request instead of being skipped.
      if (states.some(s => !PAYMENT_STATES.has(s))) return invalid('states');
      // `filter` makes a new array, so sorting it, newest first, does not reorder the shared
      // payments. No states or no year means no filter on them. The year is taken in UTC:
      // 2024-12-31T23:30:00-02:00 counts as 2025.
      const matching = ctx.state.payments
        .filter(
          p =>
            p.customerId === claims.customerId &&
            (!states.length || states.includes(p.state)) &&
            (year === undefined || new Date(p.createdAt).getUTCFullYear() === year),
        )
        .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
      // Page 2 with a size of 50 takes entries 100 to 149. `total` counts the matches before the
      // cut, so a page past the end has no results but still the full total.
      return json(200, {
        results: matching.slice(page * pageSize, (page + 1) * pageSize).map(paymentJson),
        total: matching.length,
      });
    }),
  );

  // The payment must belong to the customer in the path as well as match its own id, so another
  // customer's payment looks like one that does not exist; both receipt routes answer 404.
  const ownPayment = (claims: TokenClaims, customerId?: number, paymentId?: number) =>
    ownsCustomer(claims, customerId)
      ? ctx.state.payments.find(p => p.id === paymentId && p.customerId === customerId)
      : undefined;

  router.get(
    '/customers/:customerId/payments/:paymentId/receipt/pdf',
    ctx.authed((req, claims) => {
      const payment = ownPayment(claims, idParam(req, 'customerId'), idParam(req, 'paymentId'));
      if (!payment) return notFound();
      // One line per text: the date is the first ten characters of `createdAt`, and amounts are
      // rounded to two decimals.
      const pdf = buildPdf([
        'Orvela receipt',
        `Receipt ${payment.receiptNumber}`,
        `Date: ${payment.createdAt.slice(0, 10)}`,
        ...payment.items.map(i => `${i.description}: ${i.total.toFixed(2)} ${payment.currency}`),
        `Tax: ${payment.tax.toFixed(2)} ${payment.currency}`,
        `Total: ${payment.total.toFixed(2)} ${payment.currency}`,
      ]);
      // Sent through `raw`, because `body` would be written as JSON. The length is that of the
      // buffer, in bytes.
      return {
        status: 200,
        raw: pdf,
        headers: {
          'content-type': 'application/pdf',
          'content-disposition': `attachment; filename="receipt-${payment.receiptNumber}.pdf"`,
          'content-length': String(pdf.length),
        },
      };
    }),
  );

  router.post(
    '/customers/:customerId/payments/:paymentId/resend-receipt',
    ctx.authed((req, claims) => {
      const payment = ownPayment(claims, idParam(req, 'customerId'), idParam(req, 'paymentId'));
      if (!payment) return notFound();
      // The route sends no mail itself; the counter and the log line are what show the request.
      payment.receiptsSent += 1;
      ctx.log(`Receipt ${payment.receiptNumber} sent again`);
      return noContent();
    }),
  );
}
