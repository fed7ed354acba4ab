/*
 * Turns a received coupon record into a model and derives the kind of coupon from the products it
 * lists. The constructor passes the three discount amounts through getNumber and builds the
 * products as models; the getters work from those products on each read, and canUseForProduct
 * combines the list with the derived kind.
 */
import { Model, type JsonRecord } from './Model';
import { getNumber, modelList } from './conversions';
import { CouponType } from './CouponType';
import { Product } from './Product';
import { ProductType } from './ProductType';

/** A code that the customer redeems, with the products it applies to. */
export class Coupon extends Model {
  readonly id: number;
  /** The code itself. */
  readonly name?: string;
  readonly canOptOutOfAutoRenew?: boolean;
  readonly canUseWithoutPaymentMethod?: boolean;
  /** Sites where it may be used; empty or absent means all. */
  readonly siteIds?: number[];
  readonly products?: Product[];
  readonly currency?: string;
  readonly amountOff?: number;
  readonly percentOff?: number;
  readonly fixedAmount?: number;
  readonly durationInMonths?: number;

  constructor(json?: JsonRecord | null) {
    super(json);
    this.id = json?.id as number;
    this.name = json?.name as string | undefined;
    this.canOptOutOfAutoRenew = json?.canOptOutOfAutoRenew as boolean | undefined;
    this.canUseWithoutPaymentMethod = json?.canUseWithoutPaymentMethod as boolean | undefined;
    this.siteIds = json?.siteIds as number[] | undefined;
    this.products = modelList(Product, json?.products);
    this.currency = json?.currency as string | undefined;
    this.amountOff = getNumber(json?.amountOff);
    this.percentOff = getNumber(json?.percentOff);
    this.fixedAmount = getNumber(json?.fixedAmount);
    this.durationInMonths = json?.durationInMonths as number | undefined;
  }

  /**
   * An empty or absent list satisfies every(), so a coupon without products counts as plan-only,
   * and by the next getter as pay-as-you-go-only too.
   */
  get hasOnlyPlanProducts(): boolean {
    return (this.products ?? []).every(product => product.isPlan);
  }

  get hasOnlyPayAsYouGoProducts(): boolean {
    return (this.products ?? []).every(product => product.isPayAsYouGo);
  }

  /**
   * The order of the tests decides mixed lists: one plan among pay-as-you-go products makes it a
   * Plan coupon. A coupon without products is a Plan coupon as well.
   */
  get couponType(): CouponType {
    const products = this.products ?? [];
    if (products.length === 0 || products.some(product => product.isPlan)) return CouponType.Plan;
    if (products.some(product => product.isPayAsYouGo)) return CouponType.PayPerWash;
    return CouponType.SinglePurchase;
  }

  /** The product is listed on the coupon and is of the kind the coupon is for. */
  canUseForProduct(product: Product): boolean {
    // Matched by id, not by object. A coupon without products stops here with false for any
    // product, even though its kind is Plan.
    if (!(this.products ?? []).some(listed => listed.id === product.id)) return false;
    switch (this.couponType) {
      case CouponType.Plan:
        return product.isPlan;
      case CouponType.PayPerWash:
        return product.isPayAsYouGo;
      case CouponType.SinglePurchase:
        return product.type === ProductType.OperationProduct;
    }
  }
}
