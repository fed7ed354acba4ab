/*
 * Handles registration, the users of a customer, device links and referrals on the shared lists in
 * ctx.state. Apart from registration, the routes need a token, whose claims decide which users can
 * be reached. Registration builds a customer and its first user, links them by id and returns a
 * login code along with the user. Archiving sets a flag and keeps the record, so the lookups have
 * to skip archived users themselves. Referral records come into being the first time they are
 * asked for.
 */
import type { Router } from '../router';
import { json } from '../router';
import type { SandboxContext } from '../context';
import type { SandboxUser } from '../state';
import type { TokenClaims } from '../tokens';
import type { CustomerRecord } from '../seed/account';
import { shortUsDate } from '../seed/time';
import { userJson } from '../views';
import { body, conflict, forbidden, idParam, invalid, notFound } from './helpers';
import { applyCustomerChanges } from './customers';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Shared by registration, creation and editing. Handlers read it as a Partial and nothing checks
 * the types at run time, so a field may be absent or of another type until a handler tests it.
 */
interface UserBody {
  username: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  emailMarketingEnabled: boolean;
  smsMarketingEnabled: boolean;
  locale: string;
  referralToken: string;
  operatorGroupId: number;
  customerId: number;
  role: string;
  customer: Record<string, unknown>;
}

/** Users of a customer, registration and the referral programme. */
export function userRoutes(router: Router, ctx: SandboxContext): void {
  // Compares without regard to case and skips archived users, so archiving frees a username.
  // Editing passes the user's own id as exceptId, or keeping one's name would count as a conflict.
  const usernameTaken = (username: string, exceptId?: number) =>
    ctx.state.users.some(
      u => !u.archived && u.id !== exceptId && u.username.toLowerCase() === username.toLowerCase(),
    );

  /** A user of the signed-in user's own customer. */
  const colleague = (claims: TokenClaims, id: number | undefined) =>
    ctx.state.users.find(u => u.id === id && u.customerId === claims.customerId && !u.archived);

  /** A one-time login code for a user just made, so the app can log in at once. */
  const loginCodeFor = (user: SandboxUser) => {
    const pending = ctx.issueLoginCode(user.username);
    return { loginCode: pending.code, loginCodeToken: pending.token };
  };

  router.post('/registration/:operatorGroupId', req => {
    if (idParam(req, 'operatorGroupId') !== ctx.state.operatorGroupId) return notFound();
    const registration = body<UserBody>(req);
    const username = registration.username?.trim() ?? '';
    if (!EMAIL.test(username)) return invalid('username');
    if (!registration.firstName || !registration.lastName) {
      // Names just the fields that are empty: with a first name and no last name the reply carries
      // lastName alone.
      return invalid(...(['firstName', 'lastName'] as const).filter(f => !registration[f]));
    }
    if (usernameTaken(username)) return conflict('username');
    const customerFields = registration.customer ?? {};
    // Tests for the key, not the value: leaving primarySiteId out is fine, but sending it as null
    // is refused because no site has that id.
    if (
      'primarySiteId' in customerFields &&
      !ctx.state.sites.some(s => s.id === customerFields.primarySiteId)
    ) {
      return invalid('primarySiteId');
    }
    // The customer comes first because the user needs its id; ownerId then points back once the
    // user exists. Both are pushed after the checks above, so a refused registration leaves no
    // half-made pair.
    const customer: CustomerRecord = {
      id: ctx.nextId(),
      type: 'PrivatePerson',
      operatorGroupId: ctx.state.operatorGroupId,
      isFleetCustomer: false,
      payment: { paymentMethods: [], details: {}, configurations: [] },
      redeemedCoupons: [],
    };
    applyCustomerChanges(customer, customerFields);
    const user: SandboxUser = {
      id: ctx.nextId(),
      username,
      customerId: customer.id,
      firstName: registration.firstName,
      lastName: registration.lastName,
      phoneNumber: registration.phoneNumber ?? '',
      role: 'CustomerAdmin',
      operatorGroupId: ctx.state.operatorGroupId,
      locale: registration.locale,
      emailMarketingEnabled: registration.emailMarketingEnabled ?? false,
      smsMarketingEnabled: registration.smsMarketingEnabled ?? false,
      deviceIds: [],
    };
    customer.ownerId = user.id;
    ctx.state.customers.push(customer);
    ctx.state.users.push(user);
    // Only a token names a referrer: a user without a link has no token to match.
    const token = registration.referralToken;
    const referrer = token ? ctx.state.referrals.find(r => r.link?.token === token) : undefined;
    // An unknown token does not stop the registration; it just counts for nobody.
    if (referrer) referrer.referralCount += 1;
    return json(200, { ...userJson(ctx.state, user, true), ...loginCodeFor(user) });
  });

  router.get(
    '/users/self',
    ctx.authed((_req, claims) => {
      // A token can outlive its user: once archived, the user gets a 404 here.
      const user = ctx.state.users.find(u => u.id === claims.userId && !u.archived);
      return user ? json(200, userJson(ctx.state, user, true)) : notFound();
    }),
  );

  router.post(
    '/users',
    ctx.authed((req, claims) => {
      const fields = body<UserBody>(req);
      // The body must repeat the customer of the token; a missing customerId is refused with 403
      // like a foreign one.
      if (fields.customerId !== claims.customerId) return forbidden();
      if (fields.operatorGroupId !== ctx.state.operatorGroupId) return invalid('operatorGroupId');
      const username = fields.username?.trim() ?? '';
      if (!EMAIL.test(username)) return invalid('username');
      if (fields.role !== 'Customer' && fields.role !== 'CustomerAdmin') return invalid('role');
      if (usernameTaken(username)) return conflict('username');
      const user: SandboxUser = {
        id: ctx.nextId(),
        username,
        customerId: claims.customerId,
        firstName: fields.firstName ?? '',
        lastName: fields.lastName ?? '',
        phoneNumber: fields.phoneNumber ?? '',
        role: fields.role,
        operatorGroupId: ctx.state.operatorGroupId,
        emailMarketingEnabled: false,
        smsMarketingEnabled: false,
        deviceIds: [],
      };
      ctx.state.users.push(user);
      return json(200, userJson(ctx.state, user));
    }),
  );

  router.put(
    '/users/:userId',
    ctx.authed((req, claims) => {
      const user = colleague(claims, idParam(req, 'userId'));
      if (!user) return notFound();
      const fields = body<UserBody>(req);
      if (fields.username !== undefined) {
        // String() keeps trim from throwing on other types. A null becomes "null", which then
        // fails the address check.
        const username = String(fields.username).trim();
        if (!EMAIL.test(username)) return invalid('username');
        if (usernameTaken(username, user.id)) return conflict('username');
        // No check that can refuse comes after this assignment, so an edit is either refused whole
        // or carried through.
        user.username = username;
      }
      for (const key of ['firstName', 'lastName', 'phoneNumber'] as const) {
        // Values of the wrong type are skipped without an error, while an empty string is stored.
        if (typeof fields[key] === 'string') user[key] = fields[key];
      }
      for (const key of ['emailMarketingEnabled', 'smsMarketingEnabled'] as const) {
        if (typeof fields[key] === 'boolean') user[key] = fields[key];
      }
      return json(200, userJson(ctx.state, user));
    }),
  );

  router.post(
    '/users/:userId/archive',
    ctx.authed((req, claims) => {
      const user = colleague(claims, idParam(req, 'userId'));
      if (!user) return notFound();
      // The signed-in user cannot remove the login it is using.
      if (user.id === claims.userId) return invalid('userId');
      user.archived = true;
      return json(200, userJson(ctx.state, user));
    }),
  );

  router.post(
    '/users/:userId/associate-device',
    ctx.authed((req, claims) => {
      const user = ctx.state.users.find(u => u.id === idParam(req, 'userId'));
      // Stricter than the colleague lookup: a user may link a device only to itself, and an
      // unknown id gets the same 403 as another user's.
      if (!user || user.id !== claims.userId) return forbidden();
      const { deviceId } = body<{ deviceId: string }>(req);
      if (typeof deviceId !== 'string' || !deviceId) return invalid('deviceId');
      // The Set drops a repeated device, so linking "a" to ["a", "b"] leaves the list as it was
      // and the call can be repeated.
      user.deviceIds = [...new Set([...(user.deviceIds ?? []), deviceId])];
      return json(200, userJson(ctx.state, user));
    }),
  );

  // Finds the user's record or adds an empty one, so even the GET routes below can write to the
  // state. It returns the stored object itself, and changes to it therefore last.
  const referralOf = (userId: number) => {
    let referral = ctx.state.referrals.find(r => r.userId === userId);
    if (!referral) {
      referral = { userId, referralCount: 0, balance: 0 };
      ctx.state.referrals.push(referral);
    }
    return referral;
  };

  router.post(
    '/users/:userId/referral-link',
    ctx.authed((req, claims) => {
      const user = colleague(claims, idParam(req, 'userId'));
      if (!user) return notFound();
      const referral = referralOf(user.id);
      if (!referral.link) {
        // Keeps the letters A to Z of the first name and appends the id: "Mary-Ann" with id 42
        // gives MARYANN42. A name without such letters falls back to the fixed word. The id at the
        // end keeps tokens of different users apart, and registration matches on the whole token.
        const token = `${user.firstName.toUpperCase().replace(/[^A-Z]/g, '') || 'ORVELA'}${user.id}`;
        referral.link = {
          id: ctx.nextId(),
          token,
          url: `https://orvela.example/refer?referrer=${encodeURIComponent(token)}`,
          userId: user.id,
        };
      }
      return json(200, referral.link);
    }),
  );

  router.get(
    '/users/:userId/referral-overview',
    ctx.authed((req, claims) => {
      const user = colleague(claims, idParam(req, 'userId'));
      if (!user) return notFound();
      const referral = referralOf(user.id);
      // No link yet: an empty reply, and the app offers to make one.
      if (!referral.link) return json(200);
      // Takes the earliest period end among the customer's subscriptions that have no end date.
      // The default sort compares text, which is date order for ISO timestamps of one format. With
      // no such subscription the first element is undefined and the date is left out.
      const nextBill = ctx.state.permissions
        .filter(p => p.customerId === user.customerId && p.subscription && !p.validBefore)
        .map(p => p.subscription!.currentPeriodEnd)
        .sort()[0];
      return json(200, {
        nextBillDate: nextBill ? shortUsDate(nextBill) : undefined,
        referralCount: referral.referralCount,
        referralLink: referral.link,
      });
    }),
  );

  router.get(
    '/users/:userId/referral-balance',
    ctx.authed((req, claims) => {
      const user = colleague(claims, idParam(req, 'userId'));
      if (!user) return notFound();
      return json(200, { balance: referralOf(user.id).balance });
    }),
  );
}
