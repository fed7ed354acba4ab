/*
 * Turns a customer record that holds only contact data under `unclaimed` into an account with a
 * user who can log in. The app checks the phone number, requests a code, reads the stored data
 * with it and then sends the claim with the same code. Codes live in `ctx.state.claimCodes` and
 * customers in `ctx.state.customers`; the claim route checks its input before it writes to either.
 * Its reply carries a login code, so the new owner can go straight on to the login.
 */
import type { Router } from '../router';
import { errorReply, json } from '../router';
import type { SandboxContext } from '../context';
import type { SandboxUser } from '../state';
import type { VehicleRecord } from '../seed/account';
import { newLoginCode, newLoginToken } from '../tokens';
import { customerJson, userJson, vehicleJson } from '../views';
import { testCardFor } from './customers';
import { body, conflict, idParam, invalid, notFound } from './helpers';

/**
 * Types do not exist at run time, so a field declared as required may still be absent; hence the
 * `?.`, `??` and `typeof` checks in the routes.
 */
interface ClaimBody {
  phoneNumber: string;
  operatorGroupId: number;
  authorizationCode: number | string;
  authorizationCodeToken: string;
  username: string;
  firstName: string;
  lastName: string;
  type: string;
  billingEmail: string;
  primarySiteId: number;
  billingLocale: string;
  businessId: string;
  companyName: string;
  emailMarketingEnabled: boolean;
  smsMarketingEnabled: boolean;
  paymentMethod: { provider: string; details: { stripeToken?: string }; default: boolean };
  vehicles: (Partial<VehicleRecord> & { id?: number })[];
  payment: { address?: { postalCode?: string } };
}

/** A customer made at a site, known by phone number, claimed by its owner with a code. */
export function claimRoutes(router: Router, ctx: SandboxContext): void {
  // A claim deletes `unclaimed`, so a claimed customer is no longer found by phone number here.
  const unclaimedByPhone = (phoneNumber: unknown) =>
    ctx.state.customers.find(c => c.unclaimed && c.unclaimed.phoneNumber === phoneNumber);

  // Phone number, code and token must belong to the same entry. The code may arrive as a number:
  // 123456 matches the stored "123456". Checking does not use the code up, so the same one serves
  // for reading the data and for the claim.
  const codeHolds = (phoneNumber: unknown, code: unknown, token: unknown) =>
    ctx.state.claimCodes.some(
      c => c.phoneNumber === phoneNumber && c.code === String(code) && c.token === token,
    );

  router.post('/customers/unclaimed/check', req => {
    const { phoneNumber, operatorGroupId } = body<ClaimBody>(req);
    if (operatorGroupId !== ctx.state.operatorGroupId) return invalid('operatorGroupId');
    if (typeof phoneNumber !== 'string' || !phoneNumber) return invalid('phoneNumber');
    return json(200, { isUnclaimed: !!unclaimedByPhone(phoneNumber) });
  });

  router.post('/customers/request-claim-code', req => {
    const { phoneNumber, operatorGroupId } = body<ClaimBody>(req);
    if (operatorGroupId !== ctx.state.operatorGroupId) return invalid('operatorGroupId');
    if (!unclaimedByPhone(phoneNumber)) return invalid('phoneNumber');
    const pending = { phoneNumber, code: newLoginCode(), token: newLoginToken() };
    // Dropping the older entry keeps one valid code per phone number; a new request makes the
    // previous code useless.
    ctx.state.claimCodes = ctx.state.claimCodes.filter(c => c.phoneNumber !== phoneNumber);
    ctx.state.claimCodes.push(pending as { phoneNumber: string; code: string; token: string });
    ctx.log(`Claim code for ${phoneNumber}: ${pending.code}`);
    return json(200, { authorizationCodeToken: pending.token });
  });

  router.post('/customers/unclaimed-info', req => {
    const { phoneNumber, authorizationCode, authorizationCodeToken, operatorGroupId } =
      body<ClaimBody>(req);
    if (operatorGroupId !== ctx.state.operatorGroupId) return invalid('operatorGroupId');
    const customer = unclaimedByPhone(phoneNumber);
    // A wrong phone number and a wrong code get the same answer.
    if (!customer || !codeHolds(phoneNumber, authorizationCode, authorizationCodeToken)) {
      return invalid('authorizationCode');
    }
    return json(200, {
      ...customer.unclaimed,
      customer: {
        ...customerJson(ctx.state, customer),
        vehicles: ctx.state.vehicles
          .filter(v => v.customerId === customer.id && !v.archived)
          .map(v => vehicleJson(ctx.state, v)),
      },
    });
  });

  router.post('/operator-groups/:operatorGroupId/customers/:customerId/claim', req => {
    if (idParam(req, 'operatorGroupId') !== ctx.state.operatorGroupId) return notFound();
    const customer = ctx.state.customers.find(
      c => c.id === idParam(req, 'customerId') && c.unclaimed,
    );
    if (!customer) return notFound();
    const claim = body<ClaimBody>(req);
    // The code is checked against the number stored with the customer, not the one in the request
    // body, so a code requested for another number does not fit.
    const phoneNumber = customer.unclaimed!.phoneNumber;
    if (!codeHolds(phoneNumber, claim.authorizationCode, claim.authorizationCodeToken)) {
      return invalid('authorizationCode');
    }
    const username = claim.username?.trim() ?? '';
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(username)) return invalid('username');
    // Archived users do not hold on to their username, and case makes no difference.
    if (
      ctx.state.users.some(u => !u.archived && u.username.toLowerCase() === username.toLowerCase())
    ) {
      return conflict('username');
    }
    // -1 (or nothing) names no primary site.
    const noSite = claim.primarySiteId === undefined || claim.primarySiteId === null;
    // Removing the field makes the copy loop below skip it, so the customer keeps the primary site
    // it had.
    if (noSite || claim.primarySiteId === -1) delete claim.primarySiteId;
    else if (!ctx.state.sites.some(s => s.id === claim.primarySiteId)) {
      return invalid('primarySiteId');
    }
    // The card is optional, but a bad or declined one refuses the whole claim while the customer
    // is still unclaimed.
    if (claim.paymentMethod) {
      const token = claim.paymentMethod.details?.stripeToken;
      if (typeof token !== 'string' || !token) return invalid('paymentMethod');
      if (token === 'tok_chargeDeclined') {
        return errorReply(400, { type: 'StripeCardError', message: 'Your card was declined.' });
      }
    }
    const vehicles = Array.isArray(claim.vehicles) ? claim.vehicles : [];
    // The write loop further down finds vehicles by id alone, so this check is what keeps another
    // customer's vehicle from being changed.
    for (const v of vehicles) {
      if (
        v.id !== undefined &&
        !ctx.state.vehicles.some(x => x.id === v.id && x.customerId === customer.id)
      ) {
        return invalid('vehicles');
      }
      if (typeof v.licensePlate !== 'string' || !v.licensePlate.trim())
        return invalid('licensePlate');
    }

    // State is written from here on. The checks that can refuse the claim are all above, so a
    // refused one leaves no user, card or vehicle behind.
    const user: SandboxUser = {
      id: ctx.nextId(),
      username,
      customerId: customer.id,
      firstName: claim.firstName ?? customer.unclaimed!.firstName,
      lastName: claim.lastName ?? customer.unclaimed!.lastName,
      phoneNumber,
      role: 'CustomerAdmin',
      operatorGroupId: ctx.state.operatorGroupId,
      locale: claim.billingLocale,
      emailMarketingEnabled: claim.emailMarketingEnabled ?? false,
      smsMarketingEnabled: claim.smsMarketingEnabled ?? false,
      deviceIds: [],
    };
    ctx.state.users.push(user);
    // Other keys in the body are not copied to the customer. A key left out keeps its old value.
    for (const key of [
      'type',
      'billingEmail',
      'primarySiteId',
      'billingLocale',
      'businessId',
      'companyName',
    ] as const) {
      if (claim[key] !== undefined)
        (customer as unknown as Record<string, unknown>)[key] = claim[key];
    }
    // Merged, so a postal code sent alone leaves the rest of the address in place.
    if (claim.payment?.address) {
      customer.payment.address = { ...customer.payment.address, ...claim.payment.address };
    }
    if (claim.paymentMethod) {
      const card = {
        id: ctx.nextId(),
        provider: claim.paymentMethod.provider ?? 'Stripe',
        details: {
          object: 'payment_method' as const,
          card: testCardFor(claim.paymentMethod.details.stripeToken as string),
        },
      };
      customer.payment.paymentMethods.push(card);
      customer.payment.defaultPaymentMethodId = card.id;
    }
    for (const v of vehicles) {
      const existing = ctx.state.vehicles.find(x => x.id === v.id);
      // For an existing vehicle an omitted field is reset, not kept: the nickname is cleared, the
      // country becomes 'US' and the automatic purchase fields become null. Only `details` are
      // merged, with the sent values winning.
      const fields = {
        nickname: v.nickname || undefined,
        licensePlate: v.licensePlate!,
        plateCountryCode: v.plateCountryCode ?? 'US',
        details: { ...(existing?.details ?? {}), ...(v.details ?? {}) } as VehicleRecord['details'],
        automaticPurchaseProductId: v.automaticPurchaseProductId ?? null,
        automaticPurchaseOperationId: v.automaticPurchaseOperationId ?? null,
        automaticPurchasePrimarySiteId: v.automaticPurchasePrimarySiteId ?? null,
      };
      // An entry without an id matches no vehicle and is added as a new one. An existing vehicle
      // is changed in place and keeps its id, owner and `canEditPlate`.
      if (existing) Object.assign(existing, fields);
      else {
        ctx.state.vehicles.push({
          id: ctx.nextId(),
          customerId: customer.id,
          canEditPlate: true,
          archived: false,
          ...fields,
        });
      }
    }
    customer.ownerId = user.id;
    // Ends the unclaimed state: a repeated claim now gets 404.
    delete customer.unclaimed;
    ctx.state.claimCodes = ctx.state.claimCodes.filter(c => c.phoneNumber !== phoneNumber);
    const pending = ctx.issueLoginCode(username);
    return json(200, {
      ...userJson(ctx.state, user, true),
      loginCode: pending.code,
      loginCodeToken: pending.token,
    });
  });
}
