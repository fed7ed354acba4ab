/*
 * Serves the operator group's public data, its sites, coupon lookups and machine starts out of the
 * shared state in ctx. The reads work without a token, except the queue camera image; starting a
 * machine needs a signed-in customer. Handlers leave early with an error reply when a check fails.
 * The start handler finishes its checks before it changes anything, then books the payment,
 * records the start and replies, so a refused start leaves neither a payment nor a start behind.
 */
import type { Router, SandboxRequest } from '../router';
import { errorReply, json } from '../router';
import type { SandboxContext } from '../context';
import { QUEUE_CAMERA_PNG } from '../seed/pdf';
import { couponJson, siteJson } from '../views';
import { defaultCardDeclines } from './customers';
import { body, idParam, invalid, isWholeNumber, notFound } from './helpers';

/**
 * Takes a pair such as "[59.91,-3e-7]": latitude first, no spaces. The exponent is allowed because
 * JavaScript prints very small numbers that way. Groups 1 and 2 carry the two numbers.
 */
const LOCATION = /^\[(-?\d+(?:\.\d+)?(?:e-?\d+)?),(-?\d+(?:\.\d+)?(?:e-?\d+)?)\]$/i;

const EARTH_RADIUS_KM = 6371;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance between two points, in kilometres. */
function distanceKm(a: { latitude: number; longitude: number }, b: typeof a): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLon = radians(b.longitude - a.longitude);
  // The haversine formula: h is 0 for equal points and grows with the angle between them. For one
  // degree of latitude on the same meridian, h is about 0.0000762, its root 0.00873, and the
  // result about 111.2 km.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(h));
}

/** "[operator, products, services.equipments.operations, network]" as a set of relation names. */
const parseEager = (value: string | null) =>
  new Set(
    (value ?? '')
      .replace(/^\[|\]$/g, '')
      .split(',')
      .map(part => part.trim().split('.')[0])
      .filter(Boolean),
  );

/** The operator group's public data, its sites, their machines and the coupon lookup. */
export function siteRoutes(router: Router, ctx: SandboxContext): void {
  // A segment that is not a whole number becomes undefined in idParam and so matches no group;
  // callers answer it with the same 404 as a foreign group.
  const sameGroup = (req: SandboxRequest) =>
    idParam(req, 'operatorGroupId') === ctx.state.operatorGroupId;

  router.get('/operator-groups/:operatorGroupId/public-properties', req =>
    sameGroup(req) ? json(200, ctx.state.operatorGroup) : notFound(),
  );

  // The home screen lists sites without an account, so no token is needed.
  router.get('/operator-groups/:operatorGroupId/sites', req => {
    if (!sameGroup(req)) return notFound();
    const location = req.query.get('location');
    const point = location === null ? null : LOCATION.exec(location);
    // Leaving the parameter out is fine and gives the name order, but a present value that does
    // not parse, even an empty one, is a 400.
    if (location !== null && !point) return invalid('location');
    // Nearest first from the point, else by name.
    const sites = [...ctx.state.sites];
    if (point) {
      const from = { latitude: Number(point[1]), longitude: Number(point[2]) };
      // Distances are worked out once per site before sorting, so the comparator just looks them
      // up. The map is filled from the very list being sorted, which is why the lookups can assert
      // a value.
      const distance = new Map(sites.map(site => [site.id, distanceKm(from, site)]));
      sites.sort((a, b) => distance.get(a.id)! - distance.get(b.id)!);
    } else {
      // Compares by character code, not by locale: "Zebra" sorts before "alpha".
      sites.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    }
    return json(
      200,
      sites.map(site => siteJson(ctx.state, site)),
    );
  });

  router.get('/operator-groups/:operatorGroupId/coupon-with-products', req => {
    if (!sameGroup(req)) return notFound();
    // Input is trimmed and upper-cased but stored names are compared as they are, so " spring "
    // finds "SPRING", and a coupon must be stored in upper case to be found.
    const code = req.query.get('couponCode')?.trim().toUpperCase();
    const coupon = ctx.state.coupons.find(c => c.name === code);
    if (!code || !coupon) return errorReply(404, { code: 'Coupon not found' });
    // A coupon is already expired at the exact instant of expiresAt; one without that date does
    // not expire here.
    if (coupon.expiresAt && Date.parse(coupon.expiresAt) <= Date.now()) {
      return errorReply(400, { coupon: coupon.name, code: 'COUPON_EXPIRED' });
    }
    const siteParam = req.query.get('siteId');
    if (siteParam !== null && !/^\d+$/.test(siteParam)) return invalid('siteId');
    const siteId = siteParam === null ? undefined : Number(siteParam);
    // A coupon bound to other sites is simply not offered here.
    const usable =
      siteId === undefined || !coupon.siteIds.length || coupon.siteIds.includes(siteId);
    // An empty siteIds list means the coupon holds at every site. With siteIds [3], asking for
    // site 4 gives 200 and an empty list, while leaving siteId out gives the coupon.
    return json(200, usable ? [couponJson(ctx.state, coupon)] : []);
  });

  router.get('/sites', req => {
    const sites = ctx.state.sites.filter(
      s => req.query.get('includeAll') === 'true' || s.status !== 'ComingSoon',
    );
    return json(
      200,
      sites.map(site => siteJson(ctx.state, site)),
    );
  });

  router.get('/sites/:siteId', req => {
    const site = ctx.state.sites.find(s => s.id === idParam(req, 'siteId'));
    if (!site) return notFound();
    // Only the first part of a dotted path counts: "[operator, services.equipments]" asks for
    // operator and services.
    return json(200, siteJson(ctx.state, site, parseEager(req.query.get('eager'))));
  });

  // Machines are nested under sites and services, so the lookup walks both levels and stops at the
  // first match. An undefined id falls through to undefined.
  const findEquipment = (id: number | undefined) => {
    for (const site of ctx.state.sites) {
      for (const service of site.services) {
        const equipment = service.equipments.find(e => e.id === id);
        if (equipment) return equipment;
      }
    }
    return undefined;
  };

  // A product bought at a machine is charged to the default card and lands in the payments.
  const chargeForProduct = (customerId: number, productId: number, at: string) => {
    const product = ctx.state.products.find(p => p.id === productId);
    const customer = ctx.state.customers.find(c => c.id === customerId);
    if (!product || !customer) return;
    const card = customer.payment.paymentMethods.find(
      m => m.id === customer.payment.defaultPaymentMethodId,
    );
    const subtotal = Number(product.price);
    // Multiplying by the percentage gives the tax in hundredths, so rounding there and dividing by
    // 100 leaves two decimals: 12.00 at 8.25 percent is 99, hence 0.99, and the total becomes
    // 12.99.
    const tax = Math.round(subtotal * Number(product.taxPercent)) / 100;
    const name = product.translations.en?.name ?? '';
    const id = ctx.nextId();
    ctx.state.payments.push({
      id,
      customerId,
      createdAt: at,
      authorizedAt: at,
      items: [
        {
          id: ctx.nextId(),
          description: name,
          total: subtotal,
          details: { productName: name, vehiclePlate: '' },
        },
      ],
      subtotal,
      discount: 0,
      tax,
      total: subtotal + tax,
      state: 'Captured',
      currency: product.currency,
      paymentMethod: card?.details.card && {
        details: { brand: card.details.card.brand, last4: card.details.card.last4 },
      },
      receiptNumber: `R-${id}`,
      receiptsSent: 0,
    });
  };

  router.post(
    '/equipments/:equipmentId/start-operation',
    ctx.authed((req, claims) => {
      const equipment = findEquipment(idParam(req, 'equipmentId'));
      if (!equipment) return notFound();
      const { operationId, vehicleId, productId } = body<{
        operationId: number;
        vehicleId: number;
        productId: number;
      }>(req);
      const operation = equipment.operations.find(o => o.id === operationId);
      // The operation is looked up on this machine alone, so an id from another machine is
      // refused.
      if (!isWholeNumber(operationId) || !operation) return invalid('operationId');
      if (
        vehicleId !== undefined &&
        !ctx.state.vehicles.some(
          v => v.id === vehicleId && v.customerId === claims.customerId && !v.archived,
        )
      ) {
        return invalid('vehicleId');
      }
      if (productId !== undefined) {
        // A product can be bought only with the operation it belongs to; without a productId the
        // start is recorded and nothing is charged.
        if (productId !== operation.productId) return invalid('productId');
        const customer = ctx.state.customers.find(c => c.id === claims.customerId);
        if (!customer?.payment.paymentMethods.length) return invalid('paymentMethod');
        if (defaultCardDeclines(customer)) {
          return errorReply(400, { type: 'StripeCardError', message: 'Your card was declined.' });
        }
      }
      // One timestamp is shared by the payment, the start record and the reply, so the three
      // agree.
      const at = new Date().toISOString();
      if (productId !== undefined) chargeForProduct(claims.customerId, productId, at);
      ctx.state.equipmentStarts.push({
        equipmentId: equipment.id,
        operationId,
        vehicleId,
        productId,
        at,
      });
      ctx.log(`Started ${operation.translations.en?.name} on ${equipment.name}`);
      return json(200, {
        equipmentId: equipment.id,
        operationId,
        startedAt: at,
        durationSeconds: operation.durationSeconds,
      });
    }),
  );

  router.get(
    '/equipments/:equipmentId/queue-camera-image',
    ctx.authed(req =>
      findEquipment(idParam(req, 'equipmentId'))
        ? { status: 200, raw: QUEUE_CAMERA_PNG, headers: { 'content-type': 'image/png' } }
        : notFound(),
    ),
  );
}
