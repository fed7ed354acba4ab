import { getTokenPayload } from '../api/tokens';
import type { VehicleRecord } from '../api/VehicleAPI';
import { config } from '../app/config';
import { CouponType } from '../models/CouponType';
import type { VehicleData } from '../models/VehicleData';
import type { VehicleFormData } from '../models/VehicleFormData';

// The whole number at the start of the year text; null when there is none.
function yearNumber(year: VehicleFormData['year']): number | null {
  const value = Number.parseInt(String(year).trim(), 10);
  return Number.isNaN(value) ? null : value;
}

/** The body of a vehicle as the backend takes it, without any purchase. */
export function vehicleBody(form: VehicleFormData): VehicleRecord {
  const customerId = getTokenPayload()?.customerId;
  const body: VehicleRecord = {};
  if (form.nickname) body.nickname = form.nickname;
  if (customerId !== undefined && customerId !== null) body.customerId = customerId;
  body.licensePlate = form.licensePlate;
  body.plateCountryCode = form.country;
  body.details = {
    licensePlateVerticalLetters: form.verticalLetters,
    state: form.state ? form.state : null,
    make: form.make,
    model: form.model,
    color: form.color,
    year: yearNumber(form.year),
    licensePlateIsTemporary: form.temporaryPlate,
  };
  return body;
}

/** The creation body of an entry: a plan bought with it, or its pay-per-wash set-up. */
export function creationBody(entry: VehicleData): VehicleRecord {
  const body = vehicleBody(entry);
  const { plan, primarySite, coupon } = entry;
  if (plan?.isPlan && primarySite) {
    body.productConfiguration = {
      productId: plan.id,
      startOnVehicleRecognition: config.startOnVehicleRecognition,
      ...(coupon?.name && coupon.couponType === CouponType.Plan ? { coupon: coupon.name } : {}),
      primarySiteId: primarySite.id,
      doNotAutoRenewSubscription: !entry.autoRenew,
    };
  } else if (plan?.isPayAsYouGo && primarySite) {
    body.automaticPurchaseProductId = plan.id;
    body.automaticPurchasePrimarySiteId = primarySite.id;
    const operationId = plan.preferredOperation?.id;
    if (operationId !== undefined) body.automaticPurchaseOperationId = operationId;
  }
  return body;
}

/** What tells two entries of one customer apart at the backend: the plate and where it is from. */
export function plateIdentity(form: VehicleFormData): string {
  const customerId = getTokenPayload()?.customerId ?? '';
  return [customerId, form.country, form.state, form.licensePlate.trim().toUpperCase()].join('|');
}

/**
 * What ties a vehicle created for an entry to that entry: the entry's own key, kept through
 * edits of its plate; an entry without one is told apart by its plate.
 */
export function entryIdentity(entry: VehicleData): string {
  return entry.entryKey ? `entry:${entry.entryKey}` : plateIdentity(entry);
}

const SET_UP_KEYS = [
  'automaticPurchaseProductId',
  'automaticPurchasePrimarySiteId',
  'automaticPurchaseOperationId',
] as const;

/** The record's pay-per-wash set-up, with null for each id it lacks. */
export function setUpOf(record: VehicleRecord): VehicleRecord {
  return Object.fromEntries(SET_UP_KEYS.map(key => [key, record[key] ?? null]));
}

/** The record without its purchase and set-up: what an update of the vehicle sends. */
export function fieldsOf(record: VehicleRecord): VehicleRecord {
  const fields = { ...record };
  delete fields.productConfiguration;
  SET_UP_KEYS.forEach(key => delete fields[key]);
  return fields;
}
