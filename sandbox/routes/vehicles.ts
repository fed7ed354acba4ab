/*
 * Manages a customer's vehicles and the permissions bought for them, both kept in the shared state
 * of ctx. Lookups go through helpers that compare the record's customer with the token's, so a
 * foreign record looks like a missing one. Handlers check first and write afterwards, which keeps
 * a refused request from leaving partial changes. Creating a vehicle and buying a product share
 * one purchase routine, which hands back either a permission or a ready error reply. The later
 * routes change that permission through its dates and flags rather than through a status field.
 */
import type { Router } from '../router';
import { json } from '../router';
import type { SandboxContext } from '../context';
import type { TokenClaims } from '../tokens';
import type { PermissionRecord, VehicleRecord } from '../seed/account';
import { addMonths } from '../seed/time';
import { isCurrent, permissionJson, productById, vehicleJson } from '../views';
import {
  body,
  conflict,
  forbidden,
  idParam,
  invalid,
  isWholeNumber,
  noContent,
  notFound,
  ownsCustomer,
} from './helpers';
import { couponProblem } from './coupons';
import type { SandboxReply } from '../router';

/**
 * The body for both creating and patching. For the three automatic purchase fields, null and
 * absent differ: null clears the stored id, absent leaves it alone.
 */
interface VehicleBody {
  id: number;
  customerId: number;
  nickname: string;
  licensePlate: string;
  plateCountryCode: string;
  details: Partial<VehicleRecord['details']>;
  automaticPurchaseProductId: number | null;
  automaticPurchasePrimarySiteId: number | null;
  automaticPurchaseOperationId: number | null;
  productConfiguration: PurchaseConfiguration;
}

export interface PurchaseConfiguration {
  vehicleId: number;
  productId: number;
  startOnVehicleRecognition: boolean;
  primarySiteId: number;
  coupon: string;
  /**
   * True makes a plan prepaid: it gets a fixed end instead of running on, and certain coupons then
   * work without a card.
   */
  doNotAutoRenewSubscription: boolean;
}

/**
 * Turns the price text into a number so that prices compare by value; as text, "9.00" would rank
 * above "10.00".
 */
const dailyPrice = (value: string) => Number.parseFloat(value);

/** Vehicles, purchases of plans and products, and the changes of a running plan. */
export function vehicleRoutes(router: Router, ctx: SandboxContext): void {
  // The id is unknown because it may come straight from a body. The comparison is strict, so "5"
  // does not find vehicle 5 and undefined finds none.
  const ownVehicle = (claims: TokenClaims, id: unknown) =>
    ctx.state.vehicles.find(v => v.id === id && v.customerId === claims.customerId && !v.archived);

  // Looks across the vehicles of all customers, not just the caller's. The same letters may exist
  // twice if country or state differs: ABC123 in US/TX does not clash with ABC123 in US/CA. A
  // missing state counts as null, and archived vehicles free their plate.
  const plateTaken = (plate: string, country: string, state: string | null, exceptId?: number) =>
    ctx.state.vehicles.some(
      v =>
        !v.archived &&
        v.id !== exceptId &&
        v.licensePlate.toUpperCase() === plate.toUpperCase() &&
        v.plateCountryCode === country &&
        (v.details.state ?? null) === (state ?? null),
    );

  /** Checks a pay-per-wash set-up: all three ids, or three nulls to remove it. */
  const ppwProblem = (changes: Partial<VehicleBody>): SandboxReply | undefined => {
    const ids = [
      changes.automaticPurchaseProductId,
      changes.automaticPurchaseOperationId,
      changes.automaticPurchasePrimarySiteId,
    ];
    // With nothing set there is nothing to check: this covers both a request that leaves the
    // fields out and one that clears them. As soon as one id is set, the checks below apply to the
    // three together, and they read the request, not the ids stored on the vehicle.
    if (ids.every(id => id === undefined || id === null)) return undefined;
    const product = productById(ctx.state, changes.automaticPurchaseProductId);
    if (!product?.specialCategories.includes('PayAsYouGo'))
      return invalid('automaticPurchaseProductId');
    // The operation ids come in groups, so they are flattened first: [[1, 2], [3]] allows 1, 2 and
    // 3.
    if (
      !product.operationGroupIds.flat().includes(changes.automaticPurchaseOperationId as number)
    ) {
      return invalid('automaticPurchaseOperationId');
    }
    if (!ctx.state.sites.some(s => s.id === changes.automaticPurchasePrimarySiteId)) {
      return invalid('automaticPurchasePrimarySiteId');
    }
    return undefined;
  };

  const applyPpw = (vehicle: VehicleRecord, changes: Partial<VehicleBody>) => {
    for (const key of [
      'automaticPurchaseProductId',
      'automaticPurchaseOperationId',
      'automaticPurchasePrimarySiteId',
    ] as const) {
      // Testing for the key is what separates clearing from leaving alone. No value is checked
      // here, so ppwProblem has to run before this.
      if (key in changes) vehicle[key] = changes[key] ?? null;
    }
  };

  /** Buys a product for a vehicle: a plan becomes a subscription, anything else a single purchase. */
  function purchase(
    claims: TokenClaims,
    configuration: Partial<PurchaseConfiguration>,
  ): { permission: PermissionRecord } | { problem: SandboxReply } {
    // Refusals are returned, not thrown, and callers tell the two results apart with 'problem' in
    // the result. The permission is stored at the very end, after the last check.
    const { state } = ctx;
    const product = productById(state, configuration.productId);
    if (!product) return { problem: invalid('productId') };
    const vehicle = ownVehicle(claims, configuration.vehicleId);
    if (!vehicle) return { problem: invalid('vehicleId') };
    // Relies on the token's customer being present in the state; the assertion does not test it.
    const customer = state.customers.find(c => c.id === claims.customerId)!;
    // An empty list of types means the product is open to every customer type.
    if (
      product.allowedCustomerTypes.length &&
      !product.allowedCustomerTypes.includes(customer.type)
    ) {
      return { problem: invalid('productId') };
    }
    const site = state.sites.find(s => s.id === configuration.primarySiteId);
    if (product.type === 'Plan' && !site) return { problem: invalid('primarySiteId') };
    // A plan must name a known site. For other products the site may be missing or unknown and is
    // then stored as null, but a site that is found must sell the product.
    if (site && !site.productIds.includes(product.id)) return { problem: invalid('productId') };
    const isPlan = product.type === 'Plan';
    // One running subscription per vehicle. A cancelled one that still runs out its period does
    // not block a new plan, while a prepaid one does, since its prepaid flag is true.
    if (
      isPlan &&
      state.permissions.some(
        p =>
          p.vehicleId === vehicle.id &&
          p.type === 'Subscription' &&
          isCurrent(p) &&
          !(p.validBefore && p.prepaid === false),
      )
    ) {
      return { problem: conflict('vehicleId') };
    }
    let couponId: number | null = null;
    let freeWithoutCard = false;
    let couponMonths = 0;
    if (configuration.coupon) {
      // The list of redeemed coupons is empty because the permission does not exist yet.
      const check = couponProblem(ctx, configuration.coupon, []);
      if (check.problem) return { problem: check.problem };
      if (!check.coupon.productIds.includes(product.id)) return { problem: invalid('coupon') };
      couponId = check.coupon.id;
      couponMonths = check.coupon.durationInMonths ?? 1;
      // Both conditions are needed: the coupon must allow it and the plan must be prepaid.
      // Otherwise the purchase is refused when no payment method is stored.
      freeWithoutCard =
        check.coupon.canUseWithoutPaymentMethod &&
        configuration.doNotAutoRenewSubscription === true;
    }
    if (!customer.payment.paymentMethods.length && !freeWithoutCard) {
      return { problem: invalid('paymentMethod') };
    }
    const now = new Date().toISOString();
    const periodEnd = addMonths(now, 1);
    const prepaid = configuration.doNotAutoRenewSubscription === true;
    // validBefore tells the kinds apart. A renewing plan has null, a prepaid plan ends after the
    // coupon's months but at least one, and a single purchase ends after one month. A prepaid plan
    // with a three-month coupon thus runs three months; without a coupon, Math.max(1, 0) gives
    // one. The prepaid flag is set to true or left undefined here, because false is the mark of a
    // cancellation.
    const permission: PermissionRecord = {
      id: ctx.nextId(),
      type: isPlan ? 'Subscription' : 'SinglePurchase',
      productId: product.id,
      vehicleId: vehicle.id,
      customerId: customer.id,
      primarySiteId: site?.id ?? null,
      quantityLeft: isPlan ? null : 1,
      validBefore: isPlan
        ? prepaid
          ? addMonths(now, Math.max(1, couponMonths))
          : null
        : periodEnd,
      haltedAt: null,
      pausedAt: null,
      unpauseAt: null,
      fixedTermEnd: null,
      transferredAt: null,
      subscription: isPlan ? { currentPeriodStart: now, currentPeriodEnd: periodEnd } : null,
      prepaid: isPlan && prepaid ? true : undefined,
      couponId,
      pricePointId: product.pricePoints.find(p => p.sites.some(s => s.id === site?.id))?.id ?? null,
      deferredEffects: [],
      redeemedCoupons: configuration.coupon ? [String(configuration.coupon).toUpperCase()] : [],
    };
    state.permissions.push(permission);
    return { permission };
  }

  router.post(
    '/vehicles',
    ctx.authed((req, claims) => {
      const record = body<VehicleBody>(req);
      // The app leaves the customer out; the token names it.
      const customerId = record.customerId ?? claims.customerId;
      if (!ownsCustomer(claims, customerId)) return forbidden();
      // Has to come before the plate check: it guarantees that plate and country are strings,
      // which the assertions further down rely on.
      const problem = vehicleProblem(record, true);
      if (problem) return problem;
      const details = record.details ?? {};
      if (plateTaken(record.licensePlate!, record.plateCountryCode!, details.state ?? null)) {
        return conflict('licensePlate');
      }
      const ppw = ppwProblem(record);
      if (ppw) return ppw;
      const vehicle: VehicleRecord = {
        id: ctx.nextId(),
        customerId,
        nickname: record.nickname || undefined,
        licensePlate: record.licensePlate!,
        plateCountryCode: record.plateCountryCode!,
        canEditPlate: true,
        details: {
          licensePlateVerticalLetters: details.licensePlateVerticalLetters ?? '',
          licensePlateIsTemporary: details.licensePlateIsTemporary ?? false,
          state: details.state ?? null,
          make: details.make ?? '',
          model: details.model ?? '',
          year: details.year ?? null,
          color: details.color ?? '',
        },
        automaticPurchaseProductId: null,
        automaticPurchaseOperationId: null,
        automaticPurchasePrimarySiteId: null,
        archived: false,
      };
      applyPpw(vehicle, record);
      // The vehicle must be in the list before the purchase, because purchase looks it up there by
      // id.
      ctx.state.vehicles.push(vehicle);
      if (record.productConfiguration) {
        // The new id is spread last and so replaces whatever vehicleId the client sent.
        const bought = purchase(claims, { ...record.productConfiguration, vehicleId: vehicle.id });
        if ('problem' in bought) {
          // Nothing is kept of a vehicle whose plan could not be bought.
          ctx.state.vehicles = ctx.state.vehicles.filter(v => v !== vehicle);
          return bought.problem;
        }
      }
      return json(200, vehicleJson(ctx.state, vehicle));
    }),
  );

  router.get(
    '/customers/:customerId/vehicles',
    ctx.authed((req, claims) => {
      const customerId = idParam(req, 'customerId');
      // A customer id that is not a number arrives as undefined, which ownsCustomer rejects, so it
      // ends in a 403 as well.
      if (!ownsCustomer(claims, customerId)) return forbidden();
      return json(
        200,
        ctx.state.vehicles
          .filter(v => v.customerId === customerId && !v.archived)
          .map(v => vehicleJson(ctx.state, v)),
      );
    }),
  );

  router.patch(
    '/vehicles/:vehicleId',
    ctx.authed((req, claims) => {
      const vehicle = ownVehicle(claims, idParam(req, 'vehicleId'));
      if (!vehicle) return notFound();
      const changes = body<VehicleBody>(req);
      if (changes.id !== undefined && changes.id !== vehicle.id) return invalid('id');
      const problem = vehicleProblem(changes, false);
      if (problem) return problem;
      const plate = changes.licensePlate ?? vehicle.licensePlate;
      // Only a real change is blocked: sending the stored plate back passes even when the plate is
      // locked.
      if (plate !== vehicle.licensePlate && !vehicle.canEditPlate) return invalid('licensePlate');
      // Merged over the stored details, so a request with just a colour keeps make, model and the
      // rest. The merged state also feeds the plate check, as changing the state alone can cause a
      // clash.
      const details = { ...vehicle.details, ...changes.details };
      const country = changes.plateCountryCode ?? vehicle.plateCountryCode;
      if (plateTaken(plate, country, details.state ?? null, vehicle.id))
        return conflict('licensePlate');
      const ppw = ppwProblem(changes);
      if (ppw) return ppw;
      // From here on nothing can refuse the request, so the vehicle is changed completely or not
      // at all. An empty nickname removes the stored one.
      if ('nickname' in changes) vehicle.nickname = changes.nickname || undefined;
      vehicle.licensePlate = plate;
      vehicle.plateCountryCode = country;
      vehicle.details = details;
      applyPpw(vehicle, changes);
      return json(200, vehicleJson(ctx.state, vehicle));
    }),
  );

  router.post(
    '/vehicles/:vehicleId/archive',
    ctx.authed((req, claims) => {
      const vehicle = ownVehicle(claims, idParam(req, 'vehicleId'));
      if (!vehicle) return notFound();
      // The record stays in the list and is filtered out by the lookups. Its permissions are not
      // touched here.
      vehicle.archived = true;
      return noContent();
    }),
  );

  router.post(
    '/products/:productId/purchase',
    ctx.authed((req, claims) => {
      const { configuration } = body<{ configuration: Partial<PurchaseConfiguration> }>(req);
      // The product stands in both the path and the body, and the two must agree.
      if (!configuration || configuration.productId !== idParam(req, 'productId')) {
        return invalid('productId');
      }
      const bought = purchase(claims, configuration);
      if ('problem' in bought) return bought.problem;
      return json(200, permissionJson(ctx.state, bought.permission));
    }),
  );

  const ownPermission = (claims: TokenClaims, id: unknown) =>
    ctx.state.permissions.find(p => p.id === id && p.customerId === claims.customerId);
  // An end date alone does not mean cancelled, since prepaid plans and single purchases have one
  // too. What marks a cancellation is the end date together with prepaid being exactly false;
  // undefined does not count.
  const isCancelled = (p: PermissionRecord) => !!p.validBefore && p.prepaid === false;
  // True from the moment a pause is asked for, even while pausedAt is still null because the paid
  // period has yet to end.
  const isPausedOrPending = (p: PermissionRecord) => !!p.unpauseAt;

  router.post(
    '/operation-permissions/transfer',
    ctx.authed((req, claims) => {
      const { vehicleId, permissionIds } = body<{ vehicleId: number; permissionIds: number[] }>(
        req,
      );
      const target = ownVehicle(claims, vehicleId);
      if (!target) return invalid('vehicleId');
      if (!Array.isArray(permissionIds) || !permissionIds.length) return invalid('permissionIds');
      const moving = permissionIds.map(id => ownPermission(claims, id));
      // One unknown, foreign or already placed permission refuses the whole list, so nothing is
      // moved in part. After this line the entries are known to exist, hence the assertions below.
      if (moving.some(p => !p || p.vehicleId === target.id)) return invalid('permissionIds');
      // Any current subscription on the target blocks the transfer, including a cancelled one
      // still running, which would not block a purchase.
      const hasPlan = ctx.state.permissions.some(
        p => p.vehicleId === target.id && p.type === 'Subscription' && isCurrent(p),
      );
      if (hasPlan) return conflict('vehicleId');
      const waitDays = ctx.state.operatorGroup.permissionTransferTimePeriod;
      const now = Date.now();
      const tooSoon = moving.some(
        p => p!.transferredAt && now - Date.parse(p!.transferredAt) < (waitDays ?? 0) * 86_400_000,
      );
      // A waiting period of null rules transfers out altogether, while undefined counts as zero
      // days. With 30 days, a permission moved 10 days ago has 864,000,000 ms behind it, less than
      // the 2,592,000,000 required, and is refused. One that was never moved has no wait.
      if (waitDays === null || tooSoon) return invalid('transferredAt');
      for (const permission of moving) {
        permission!.vehicleId = target.id;
        permission!.transferredAt = new Date(now).toISOString();
      }
      return noContent();
    }),
  );

  router.post(
    '/operation-permissions/:permissionId/cancel',
    ctx.authed((req, claims) => {
      const permission = ownPermission(claims, idParam(req, 'permissionId'));
      if (!permission) return notFound();
      if (permission.type !== 'Subscription' || isCancelled(permission))
        return invalid('permissionId');
      const survey = req.body as { operatorId?: unknown; responses?: unknown } | undefined;
      if (
        survey !== undefined &&
        (typeof survey !== 'object' ||
          (survey.responses !== undefined &&
            (!Array.isArray(survey.responses) ||
              survey.responses.some(r => typeof r !== 'string'))))
      ) {
        return invalid('responses');
      }
      // The plan stays valid until the end of the period already running and lapses then; without
      // a period it ends now.
      permission.validBefore =
        permission.subscription?.currentPeriodEnd ?? new Date().toISOString();
      // Must be set together with validBefore, as isCancelled needs both. It also turns off the
      // prepaid flag of a prepaid plan.
      permission.prepaid = false;
      permission.cancellation = survey as PermissionRecord['cancellation'];
      return noContent();
    }),
  );

  router.post(
    '/operation-permissions/:permissionId/pause',
    ctx.authed((req, claims) => {
      const permission = ownPermission(claims, idParam(req, 'permissionId'));
      if (!permission) return notFound();
      const { pauseMonths } = body<{ pauseMonths: number }>(req);
      // A product that is missing or sets no limit gives 0, and since at least one month is
      // required, such a plan cannot be paused.
      const max =
        productById(ctx.state, permission.productId)?.maxSubscriptionPausedMonthsPerYear ?? 0;
      if (!isWholeNumber(pauseMonths) || pauseMonths < 1 || pauseMonths > max)
        return invalid('pauseMonths');
      if (
        permission.type !== 'Subscription' ||
        isCancelled(permission) ||
        isPausedOrPending(permission) ||
        permission.prepaid
      ) {
        return invalid('permissionId');
      }
      // The pause starts when the period that is paid for ends.
      const periodEnd = permission.subscription?.currentPeriodEnd ?? new Date().toISOString();
      // Just the end of the pause is stored and pausedAt stays null, so the pause is pending. With
      // a period ending on 10 June and two months asked for, the plan resumes on 10 August.
      permission.unpauseAt = addMonths(periodEnd, pauseMonths);
      return json(200, permissionJson(ctx.state, permission));
    }),
  );

  router.post(
    '/operation-permissions/:permissionId/unpause',
    ctx.authed((req, claims) => {
      const permission = ownPermission(claims, idParam(req, 'permissionId'));
      if (!permission) return notFound();
      if (!isPausedOrPending(permission)) return invalid('permissionId');
      // If the pause had begun, the old period is over and a new month starts now. If it was still
      // pending, the current period goes on unchanged.
      if (permission.pausedAt) {
        const now = new Date().toISOString();
        permission.subscription = { currentPeriodStart: now, currentPeriodEnd: addMonths(now, 1) };
      }
      permission.pausedAt = null;
      permission.unpauseAt = null;
      return json(200, permissionJson(ctx.state, permission));
    }),
  );

  router.post(
    '/operation-permissions/:permissionId/upgrade',
    ctx.authed((req, claims) => {
      const permission = ownPermission(claims, idParam(req, 'permissionId'));
      if (!permission) return notFound();
      const { productId, primarySiteId } = body<{ productId: number; primarySiteId: number }>(req);
      const next = productById(ctx.state, productId);
      const current = productById(ctx.state, permission.productId);
      if (!next || next.type !== 'Plan' || next.id === permission.productId)
        return invalid('productId');
      const site = ctx.state.sites.find(s => s.id === primarySiteId);
      // The site is checked against the new product, not the one the permission has now.
      if (!site || !site.productIds.includes(next.id)) return invalid('primarySiteId');
      if (permission.type !== 'Subscription' || isCancelled(permission))
        return invalid('permissionId');
      // Any earlier pending downgrade gives way to this change.
      permission.deferredEffects = permission.deferredEffects.filter(e => e.executedAt);
      // The site changes at once, even when the product change below is put off.
      permission.primarySiteId = site.id;
      // A dearer plan takes effect immediately, an equal or cheaper one at the end of the period:
      // going from 10 to 15 switches now, while 15 to 10 or 15 to 15 is queued. If the current
      // product cannot be found there is no price to compare, and the change is made at once.
      if (!current || dailyPrice(next.price) > dailyPrice(current.price)) {
        permission.productId = next.id;
      } else {
        permission.deferredEffects.push({
          triggerAt: permission.subscription?.currentPeriodEnd ?? new Date().toISOString(),
          executedAt: null,
          effect: 'DowngradePermission',
          details: { productId: next.id },
        });
      }
      return json(200, permissionJson(ctx.state, permission));
    }),
  );

  router.post(
    '/operation-permissions/:permissionId/redeem-coupon',
    ctx.authed((req, claims) => {
      const permission = ownPermission(claims, idParam(req, 'permissionId'));
      if (!permission) return notFound();
      const { couponName } = body<{ couponName: string }>(req);
      // Passes the coupons this permission has already used, unlike a purchase, which starts with
      // an empty list.
      const check = couponProblem(ctx, couponName, permission.redeemedCoupons);
      if (check.problem) return check.problem;
      if (!check.coupon.productIds.includes(permission.productId)) return invalid('coupon');
      permission.couponId = check.coupon.id;
      // Adds to the list that the check above receives on the next call, so the two lines belong
      // together.
      permission.redeemedCoupons.push(check.coupon.name);
      return json(200, permissionJson(ctx.state, permission));
    }),
  );

  router.patch(
    '/operation-permissions/:permissionId',
    ctx.authed((req, claims) => {
      const permission = ownPermission(claims, idParam(req, 'permissionId'));
      if (!permission) return notFound();
      const { vehicleId } = body<{ vehicleId: number }>(req);
      if (vehicleId !== undefined) {
        if (!ownVehicle(claims, vehicleId)) return invalid('vehicleId');
        permission.vehicleId = vehicleId;
      }
      return json(200, permissionJson(ctx.state, permission));
    }),
  );
}

/** The fields of a vehicle record that must hold; `creating` asks for the plate and country. */
function vehicleProblem(record: Partial<VehicleBody>, creating: boolean): SandboxReply | undefined {
  const textOrAbsent = (value: unknown) => value === undefined || typeof value === 'string';
  // When patching, an absent field is skipped, but one that is sent has to meet the same rule as
  // on creation. A plate of blanks counts as empty.
  if (creating || record.licensePlate !== undefined) {
    if (typeof record.licensePlate !== 'string' || !record.licensePlate.trim()) {
      return invalid('licensePlate');
    }
  }
  if (creating || record.plateCountryCode !== undefined) {
    // Two capital letters exactly: "US" passes, "us" and "USA" do not.
    if (
      typeof record.plateCountryCode !== 'string' ||
      !/^[A-Z]{2}$/.test(record.plateCountryCode)
    ) {
      return invalid('plateCountryCode');
    }
  }
  if (!textOrAbsent(record.nickname)) return invalid('nickname');
  const details = record.details;
  if (details !== undefined) {
    // null needs its own test because typeof null is "object", and reading year from it would
    // throw.
    if (typeof details !== 'object' || details === null) return invalid('details');
    // A vehicle without a known year is sent with null.
    if (details.year !== undefined && details.year !== null && !isWholeNumber(details.year)) {
      return invalid('year');
    }
  }
  return undefined;
}
