// Turns the sandbox's records into the JSON the backend replies with.
import type { SandboxState, SandboxUser } from './state';
import type { ProductRecord } from './seed/catalogue';
import type { EquipmentRecord, SiteRecord } from './seed/sites';
import type {
  CouponRecord,
  CustomerRecord,
  PaymentRecord,
  PermissionRecord,
  VehicleRecord,
} from './seed/account';

/**
 * A null or unknown id gives undefined, which JSON leaves out when it is a property's value. A
 * match is the stored record itself, so callers must not change it.
 */
export function operationJson(state: SandboxState, id: number | null) {
  return state.operations.find(o => o.id === id);
}

export function productJson(state: SandboxState, product: ProductRecord) {
  const { operationGroupIds, ...rest } = product;
  // Unknown operation ids are dropped but their group stays, so groups keep their positions: [[1,
  // 2], [9]] with no operation 9 gives two groups, the second with an empty operations list.
  return {
    ...rest,
    operationGroups: operationGroupIds.map(ids => ({
      operations: ids.map(id => operationJson(state, id)).filter(Boolean),
    })),
  };
}

/**
 * Takes any value, so optional ids can be passed straight in. The comparison is strict: the string
 * '12' does not find product 12.
 */
export function productById(state: SandboxState, id: unknown) {
  return state.products.find(p => p.id === id);
}

export function couponJson(state: SandboxState, coupon: CouponRecord) {
  // Taken out by name so that the rest can be spread into the reply; a field added to the record
  // later is sent unless it is listed here too.
  const { productIds, expiresAt: _expiresAt, ...rest } = coupon;
  return {
    ...rest,
    products: productIds
      .map(id => productById(state, id))
      .filter((p): p is ProductRecord => !!p)
      .map(p => productJson(state, p)),
  };
}

export function permissionJson(state: SandboxState, permission: PermissionRecord) {
  const {
    customerId: _customerId,
    redeemedCoupons: _redeemed,
    cancellation: _cancellation,
    ...rest
  } = permission;
  // A product or coupon that is not found leaves its property undefined, while the ids themselves
  // still go out through rest.
  const product = productById(state, permission.productId);
  const coupon = state.coupons.find(c => c.id === permission.couponId);
  return {
    ...rest,
    product: product && productJson(state, product),
    coupon: coupon && couponJson(state, coupon),
  };
}

/** A purchase that has run out is history: the vehicle no longer lists it. */
export const isCurrent = (permission: PermissionRecord, now = Date.now()) =>
  !permission.validBefore || Date.parse(permission.validBefore) > now;

/**
 * Archived vehicles are not filtered here, and the flag is stripped from the reply, so a caller
 * that wants to hide them must check the record first.
 */
export function vehicleJson(state: SandboxState, vehicle: VehicleRecord) {
  const { archived: _archived, ...rest } = vehicle;
  const product = productById(state, vehicle.automaticPurchaseProductId);
  return {
    ...rest,
    automaticPurchaseProduct: product && productJson(state, product),
    automaticPurchaseOperation: operationJson(state, vehicle.automaticPurchaseOperationId),
    permissions: state.permissions
      .filter(p => p.vehicleId === vehicle.id && isCurrent(p))
      .map(p => permissionJson(state, p)),
  };
}

type Json = Record<string, unknown>;

export function userJson(state: SandboxState, user: SandboxUser, withCustomer = false): Json {
  const { deviceIds, archived: _archived, ...rest } = user;
  // The customer is embedded only on request. customerJson calls back here for the owner without
  // the flag, which ends the recursion at user, customer, owner.
  const customer = withCustomer && state.customers.find(c => c.id === user.customerId);
  return {
    ...rest,
    operatorGroupId: user.operatorGroupId ?? state.operatorGroupId,
    analyticsDetails: { notificare: { deviceIds: deviceIds ?? [] } },
    customer: customer ? customerJson(state, customer) : undefined,
  };
}

export function customerJson(state: SandboxState, customer: CustomerRecord): Json {
  const { ownerId, redeemedCoupons: _redeemed, unclaimed: _unclaimed, ...rest } = customer;
  const owner = state.users.find(u => u.id === ownerId);
  return { ...rest, owner: owner && userJson(state, owner) };
}

export function paymentJson(payment: PaymentRecord) {
  const { customerId: _c, receiptNumber: _r, receiptsSent: _s, ...rest } = payment;
  return rest;
}

export function equipmentJson(state: SandboxState, equipment: EquipmentRecord) {
  return {
    ...equipment,
    operations: equipment.operations.map(({ productId, ...op }) => {
      // The operation is copied with its productId swapped for the full product, so the stored
      // equipment keeps its id.
      const product = productById(state, productId);
      return { ...op, product: product && productJson(state, product) };
    }),
  };
}

/** A site, with the relations named in `eager` ("operator", "products", "network"). */
export function siteJson(state: SandboxState, site: SiteRecord, eager: Set<string> = new Set()) {
  // The product ids and networkId are held back even when their relations are not asked for, but
  // operatorId stays in rest. Equipment products are embedded whatever eager holds.
  const { productIds, networkId, services, ...rest } = site;
  return {
    ...rest,
    services: services.map(service => ({
      ...service,
      equipments: service.equipments.map(e => equipmentJson(state, e)),
    })),
    operator: eager.has('operator')
      ? state.operators.find(o => o.id === site.operatorId)
      : undefined,
    network: eager.has('network') ? state.networks.find(n => n.id === networkId) : undefined,
    products: eager.has('products')
      ? productIds
          .map(id => productById(state, id))
          .filter((p): p is ProductRecord => !!p)
          .map(p => productJson(state, p))
      : undefined,
  };
}
