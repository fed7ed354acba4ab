import { DateTime } from 'luxon';
import type { Coupon } from '../models/Coupon';
import type { Discount } from '../models/Discount';
import type { DiscountEffect } from '../models/DiscountEffect';
import { DiscountType } from '../models/DiscountType';
import { makeCustomerReadablePrice } from '../models/makeCustomerReadablePrice';
import type { Operation } from '../models/Operation';
import type { OperationPermission } from '../models/OperationPermission';
import type { Product } from '../models/Product';
import type { VehicleData } from '../models/VehicleData';
import { formatPrice } from '../ui/formatters';
import { translator } from '../ui/translations/translator';

/** The texts of an applied coupon or automatic discount. */
export interface CouponDetails {
  name: string;
  discountDescription?: string;
  discountPeriod?: string;
  productDescription?: string;
}

/** What a list of vehicles with chosen plans costs each month. */
export interface MonthlyPaymentDetails {
  /** With tax, before any discount. */
  monthlyPayment: number;
  subtotal: number;
  tax: number;
  paymentDue: number;
  currency?: string;
  /** Negative for a reduction. */
  discount: number;
  startingFrom?: DateTime;
  description: string;
}

/** The amounts of a coupon or a discount; plan amounts are per day. */
type DiscountAmounts = Pick<
  DiscountEffect,
  'currency' | 'amountOff' | 'percentOff' | 'fixedAmount'
>;

type DiscountField = 'percentOff' | 'amountOff' | 'fixedAmount';

const MAX_LISTED_OPERATIONS = 4;
const PERIOD_DATE_FORMAT = 'D';

// An effect that sets more than one amount is charged by the first of these; its text must
// name the same one.
const DISCOUNT_FIELD_ORDER: DiscountField[] = ['percentOff', 'amountOff', 'fixedAmount'];

function appliedDiscountField(effect: DiscountAmounts): DiscountField | undefined {
  return DISCOUNT_FIELD_ORDER.find(field => Boolean(effect[field]));
}

// Halves go towards positive infinity, as Math.round does.
function roundTo2decimals(value: number): number {
  return Math.round(value * 100) / 100;
}

function getAmount(product: Product, amount: number): number {
  return makeCustomerReadablePrice(amount, product.isPlan);
}

function getDiscountDescription(
  effect: DiscountAmounts,
  product: Product | undefined,
): string | undefined {
  const field = appliedDiscountField(effect);
  if (field === 'percentOff') return `-${effect.percentOff}%`;
  // An amount means nothing without the product it is taken off.
  if (!field || !product) return undefined;
  const amount = formatPrice(getAmount(product, effect[field] as number), effect.currency);
  return field === 'amountOff'
    ? `-${amount}`
    : `${translator.t('coupon.view.fixed.price')} ${amount}`;
}

function uniqueById(operations: Operation[]): Operation[] {
  const seen = new Set<number>();
  return operations.filter(operation => {
    if (seen.has(operation.id)) return false;
    seen.add(operation.id);
    return true;
  });
}

function getProductOperations(product: Product): Operation[] {
  return uniqueById((product.operationGroups ?? []).flatMap(group => group.operations ?? []));
}

// A product whose default operation is among its operations stands for that one alone.
function getDefaultOperation(product: Product): Operation[] {
  const operations = getProductOperations(product);
  const preferred = operations.find(operation => operation.id === product.defaultOperationId);
  return product.defaultOperationId !== undefined && preferred ? [preferred] : operations;
}

function byOrderNumber(first: Operation, second: Operation): number {
  if (first.orderNumber === undefined || second.orderNumber === undefined) {
    return (first.orderNumber === undefined ? 1 : 0) - (second.orderNumber === undefined ? 1 : 0);
  }
  return first.orderNumber - second.orderNumber;
}

function getProductDescription(products: Product[]): string {
  const names = uniqueById(products.flatMap(getDefaultOperation))
    .sort(byOrderNumber)
    .map(operation => operation.name ?? '');
  const listed = names.slice(0, MAX_LISTED_OPERATIONS).join('\n');
  return names.length > MAX_LISTED_OPERATIONS ? `${listed}...` : listed;
}

// The library's short numeric date in its own locale, as the discount periods are shown.
function formatPeriodDate(date: DateTime): string {
  return date.toLocal().toFormat(PERIOD_DATE_FORMAT);
}

/**
 * The end of a plan coupon's discount: the start plus its months, one month without a
 * duration; none for a coupon that covers other products.
 */
export function getCouponEndDate(coupon: Coupon, start: DateTime): DateTime | undefined {
  if (!coupon.hasOnlyPlanProducts) return undefined;
  // Luxon ends on the target month's last day when it lacks the start's day.
  return start.plus({ months: coupon.durationInMonths || 1 });
}

/**
 * The texts of a coupon shown against a product; a running subscription moves the start of
 * the discount to the day after its current period.
 */
export function getCouponDetails(
  coupon: Coupon,
  product?: Product,
  activeSubscription?: OperationPermission,
): CouponDetails {
  const details: CouponDetails = {
    name: coupon.name ?? '',
    discountDescription: getDiscountDescription(coupon, product),
  };
  if (coupon.hasOnlyPlanProducts) {
    const periodEnd = activeSubscription?.subscriptionDetails?.currentPeriodEnd;
    const start = periodEnd ? periodEnd.plus({ days: 1 }) : DateTime.now();
    const end = getCouponEndDate(coupon, start);
    details.discountPeriod = `${formatPeriodDate(start)} - ${end ? formatPeriodDate(end) : ''}`;
  }
  if (coupon.products && coupon.products.length > 0) {
    details.productDescription = getProductDescription(coupon.products);
  }
  return details;
}

function discountLabel(discount: Discount): string {
  switch (discount.rules.type) {
    case DiscountType.FirstMonthFreeDiscount:
      return translator.t('discount.description.free.month');
    case DiscountType.FirstPurchaseDiscount:
      return translator.t('discount.description.free.wash');
    default:
      return '';
  }
}

/** The texts of an automatic discount shown against a product. */
export function getDiscountDetails(discount: Discount, product?: Product): CouponDetails {
  return {
    name: translator.t('discount.description.format', { discount: discountLabel(discount) }),
    discountDescription: getDiscountDescription(discount.rules.discount, product),
  };
}

function getAmountOfPlan(amount: number): number {
  return makeCustomerReadablePrice(amount, true);
}

// The change of a plan's monthly sale price by a coupon or discount; negative for a reduction.
function discountDelta(effect: DiscountAmounts | undefined, salesPrice: number): number {
  if (!effect) return 0;
  switch (appliedDiscountField(effect)) {
    case 'percentOff':
      return -((salesPrice * (effect.percentOff as number)) / 100);
    case 'amountOff':
      return -getAmountOfPlan(effect.amountOff as number);
    case 'fixedAmount':
      return getAmountOfPlan(effect.fixedAmount as number) - salesPrice;
    default:
      return 0;
  }
}

/**
 * The monthly sums of the vehicles' plans with their coupons and discounts; null when no
 * vehicle has a product chosen. Pay-per-wash products add nothing.
 */
export function monthlyPaymentDetails(vehicles: VehicleData[]): MonthlyPaymentDetails | null {
  const first = vehicles.find(vehicle => vehicle.plan);
  if (!first?.plan) return null;
  let monthlyPayment = 0;
  let paymentDue = 0;
  let tax = 0;
  let discount = 0;
  let description = '';
  for (const { plan, coupon, discount: vehicleDiscount } of vehicles) {
    if (!plan?.isPlan) continue;
    const effect = coupon ?? vehicleDiscount?.rules.discount;
    const delta = discountDelta(effect, plan.salesPrice);
    if (!coupon && vehicleDiscount?.rules.type === DiscountType.FirstMonthFreeDiscount) {
      description += translator.t('discount.description.format', {
        discount: translator.t('discount.description.free.month'),
      });
    }
    const salePrice = plan.salesPrice + delta;
    const planTax = (salePrice * plan.taxPercent) / 100;
    discount += delta;
    tax += planTax;
    paymentDue += salePrice + planTax;
    monthlyPayment += plan.priceWithTax;
  }
  return {
    monthlyPayment,
    subtotal: roundTo2decimals(paymentDue) - roundTo2decimals(discount) - roundTo2decimals(tax),
    tax,
    paymentDue,
    currency: first.plan.currency,
    discount,
    startingFrom: undefined,
    description,
  };
}
